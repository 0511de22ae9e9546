/**
 * The company verification records (GET and POST /certification/organization), the saving
 * and passing of the personal record (POST /certification/personal, PUT
 * /certification/personal/success; its GET and the face match live in routes/face.ts, on
 * the same `personalCerts` state) and the pictures of both under /files/certification/. A
 * record belongs to the bearer's account; posted data URLs are kept and served back as
 * addresses.
 *
 * Switches (`POST /__mock/set {key, value}`):
 *   organizationRefusal  a text: the next POSTs are refused with `{data: {status: "failure", message}}`
 *
 * Test controls:
 * - POST /__mock/certification {phone, personal?, organization?, perCert?, comCert?}: the
 *   platform's review. `personal` or `organization` (a record, merged into the account's,
 *   or null to remove it) with a `status` also sets `perCert` or `comCert` (1 when the
 *   status is 1, else 0); `perCert` and `comCert` set the flags directly.
 * - GET /__mock/certification/:phone: the account's raw records.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { MockContext } from '../context'
import type { MockPersonalCert } from './face'

const API = '/generals/v1'
const FILES = '/files/certification'

export interface MockOrganization {
  name: string
  address: string
  code: string
  business_license: string
  authorize_cert: string
  status: number
  [key: string]: unknown
}

/** Picture fields of the verification records. */
export const PICTURE_FIELDS = ['business_license', 'authorize_cert', 'photo_face', 'photo_back'] as const

const DATA_URL = /^data:(image\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/]+={0,2})$/i

/** Seed companies: each verified, named as the account's `compname`. */
const SEED_CODES: Record<number, string> = { 1: '91310000MA1K4AXX1A', 2: '91320500MA1N2BYY2B' }

function origin(req: FastifyRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1:4310'}`
}

/** A drawn document: its name and the company's. */
export function documentPicture(label: string, owner: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">` +
    `<rect width="640" height="400" fill="#f4f1e6" stroke="#c0392b" stroke-width="8"/>` +
    `<text x="320" y="150" font-size="44" text-anchor="middle" fill="#c0392b" font-family="sans-serif">${label}</text>` +
    `<text x="320" y="240" font-size="28" text-anchor="middle" fill="#333" font-family="sans-serif">${owner}</text></svg>`
  )
}

export interface StoredPicture {
  type: string
  body: Buffer
}

/**
 * Keeps a posted data URL under a new address and returns that path; an address the
 * stand-in issued earlier (or "") comes back as its path. Anything else is refused (null).
 */
export function keepPicture(ctx: MockContext, value: unknown, name: string): string | null {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value !== 'string') return null
  const m = DATA_URL.exec(value)
  if (m) {
    const path = `${FILES}/${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}`
    ctx.state.certPictures[path] = { type: m[1], body: Buffer.from(m[2], 'base64') }
    return path
  }
  const path = value.replace(/^https?:\/\/[^/]+/i, '')
  return path.startsWith(`${FILES}/`) ? path : null
}

function seedOrganizations(ctx: MockContext): Record<number, MockOrganization> {
  const out: Record<number, MockOrganization> = {}
  for (const id of [1, 2]) {
    const account = ctx.account(id)
    if (!account) continue
    out[id] = {
      name: account.user.compname,
      address: id === 1 ? '上海市浦东新区演示路1号' : '江苏省苏州市工业园区演示大道8号',
      code: SEED_CODES[id],
      business_license: `${FILES}/seed-${id}-business_license.svg`,
      authorize_cert: `${FILES}/seed-${id}-authorize_cert.svg`,
      status: 1,
    }
  }
  return out
}

/** A record as the server answers it: picture paths made whole addresses. */
export function withAddresses<T extends Record<string, unknown>>(record: T, base: string): T {
  const out: Record<string, unknown> = { ...record }
  for (const f of PICTURE_FIELDS) {
    const v = out[f]
    if (typeof v === 'string' && v.startsWith('/')) out[f] = base + v
  }
  return out as T
}

export default function register(app: FastifyInstance, ctx: MockContext) {
  ctx.seed('certPictures', () => ({}) as Record<string, StoredPicture>)
  ctx.seed('organizations', () => seedOrganizations(ctx))

  app.get(`${API}/certification/organization`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const record = ctx.state.organizations[me.id] as MockOrganization | undefined
    if (!record) return ctx.fail(reply, 404, '暂无企业认证信息')
    return ctx.ok(withAddresses(record, origin(req)))
  })

  app.post(`${API}/certification/organization`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const refusal = ctx.switches.get<string>('organizationRefusal', '')
    if (refusal) return ctx.ok({ status: 'failure', message: refusal })
    const body = (req.body ?? {}) as Record<string, unknown>
    if (body._method !== 'PUT') return ctx.fail(reply, 405, '请求方式错误')
    for (const f of ['name', 'address', 'code'] as const) {
      if (typeof body[f] !== 'string' || body[f] === '') return ctx.fail(reply, 422, '企业信息不完整')
    }
    const pictures: Record<string, string> = {}
    for (const f of ['business_license', 'authorize_cert'] as const) {
      const kept = keepPicture(ctx, body[f], `${me.id}-${f}`)
      if (!kept) return ctx.fail(reply, 422, '请上传营业执照和授权委托函')
      pictures[f] = kept
    }
    const { _method, ...fields } = body
    ctx.state.organizations[me.id] = { ...fields, ...pictures, status: 0 } as MockOrganization
    return ctx.ok({ status: 'success', message: '提交成功' })
  })

  const personal = () => ctx.state.personalCerts as Record<number, MockPersonalCert>

  // Creates or replaces the record, waiting at status 0 for its face check.
  app.post(`${API}/certification/personal`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    if (body._method !== 'PUT') return ctx.fail(reply, 405, '请求方式错误')
    for (const f of ['name', 'id_number', 'address', 'phone'] as const) {
      if (typeof body[f] !== 'string' || body[f] === '') return ctx.fail(reply, 422, '身份信息不完整')
    }
    const pictures: Record<string, string> = {}
    for (const f of ['photo_face', 'photo_back'] as const) {
      const kept = keepPicture(ctx, body[f], `${me.id}-${f}`)
      if (!kept) return ctx.fail(reply, 422, '请上传身份证正反面')
      pictures[f] = origin(req) + kept
    }
    const { _method, status, ...fields } = body
    personal()[me.id] = {
      ...(fields as Partial<MockPersonalCert>),
      realname: String(body.name),
      id_number: String(body.id_number),
      photo_face: pictures.photo_face,
      photo_back: pictures.photo_back,
      status: 0,
    }
    return ctx.ok({ status: 'success' })
  })

  app.put(`${API}/certification/personal/success`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const record = personal()[me.id]
    if (!record) return ctx.fail(reply, 422, '请先提交身份信息')
    record.status = 1
    me.certification.perCert = 1
    me.user.realname = String(record.name ?? record.realname ?? '')
    return ctx.ok({ status: 'success' })
  })

  app.get(`${FILES}/:file`, async (req, reply) => {
    const path = req.url.split('?')[0]
    const stored = ctx.state.certPictures[path] as StoredPicture | undefined
    if (stored) return reply.type(stored.type).send(stored.body)
    const seed = /^seed-(\d+)-(\w+)\.svg$/.exec((req.params as { file: string }).file)
    if (!seed) return ctx.fail(reply, 404, 'Not found')
    const labels: Record<string, string> = {
      business_license: '营业执照',
      authorize_cert: '授权委托函',
      photo_face: '身份证正面',
      photo_back: '身份证背面',
    }
    const account = ctx.account(Number(seed[1]))
    return reply.type('image/svg+xml').send(documentPicture(labels[seed[2]] ?? seed[2], account?.user.compname || account?.user.phone || ''))
  })

  app.post('/__mock/certification', async (req, reply) => {
    const body = (req.body ?? {}) as {
      phone?: string
      personal?: Record<string, unknown> | null
      organization?: Record<string, unknown> | null
      perCert?: number
      comCert?: number
    }
    const account = ctx.account(body.phone)
    if (!account) return ctx.fail(reply, 404, 'No such account')
    if (body.personal === null) {
      delete personal()[account.id]
      account.certification.perCert = 0
    } else if (body.personal) {
      const next = { ...(personal()[account.id] ?? {}), ...body.personal } as MockPersonalCert
      personal()[account.id] = next
      if (body.personal.status !== undefined) account.certification.perCert = Number(next.status) === 1 ? 1 : 0
    }
    if (body.organization === null) {
      delete ctx.state.organizations[account.id]
      account.certification.comCert = 0
    } else if (body.organization) {
      const next = { ...(ctx.state.organizations[account.id] ?? {}), ...body.organization } as MockOrganization
      ctx.state.organizations[account.id] = next
      if (body.organization.status !== undefined) account.certification.comCert = Number(next.status) === 1 ? 1 : 0
    }
    if (body.perCert !== undefined) account.certification.perCert = Number(body.perCert) ? 1 : 0
    if (body.comCert !== undefined) account.certification.comCert = Number(body.comCert) ? 1 : 0
    return { ok: true, certification: account.certification }
  })

  app.get('/__mock/certification/:phone', async (req, reply) => {
    const account = ctx.account((req.params as { phone: string }).phone)
    if (!account) return ctx.fail(reply, 404, 'No such account')
    return {
      data: {
        personal: personal()[account.id] ?? null,
        organization: ctx.state.organizations[account.id] ?? null,
        certification: account.certification,
      },
    }
  })
}
