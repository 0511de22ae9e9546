/**
 * The face check's two ends: GET /certification/personal (the personal verification record;
 * only `photo_face` matters to the face check) and the outside face-match service at
 * POST /aip/rest/2.0/face/v3/match, which, like the real one, answers 200 every time and
 * tells refusals by `error_code`. It takes only tokens that GET /baidu/token issued, never
 * an Authorization header, and exactly two entries: the reference (CERT) then the live
 * capture (LIVE, bare base64).
 *
 * Switches: `faceScore` (92.5) is the score of a well-formed match; `faceNoResult` true
 * answers without `result`.
 *
 * Test controls:
 * - POST /__mock/certification/personal {phone, photo_face?, remove?}: change an account's
 *   record (`remove: true` takes it away, so the request answers 404).
 * - GET /files/faces/:id.svg: the stand-in's face photos.
 */
import type { FastifyInstance } from 'fastify'
import type { MockContext } from '../context'
import { SUPPLIER_ACCOUNT_ID, BUYER_ID } from '../orders/fixtures'
import { AIP, isIssuedAipToken } from './aip'

const API = '/generals/v1'

export interface MockPersonalCert {
  realname: string
  id_number: string
  photo_face: string
  /** The rest of the personal verification record (GET and POST /certification/personal). */
  id_type?: string
  name?: string
  address?: string
  phone?: string
  email?: string
  bank_account?: string
  bank_name?: string
  photo_back?: string
  /** 1 verified, 0 submitted and waiting for its face check. */
  status?: number
  [key: string]: unknown
}

export function facesBase(): string {
  return `http://127.0.0.1:${process.env.MOCK_PORT || 4310}/files/faces`
}

/** A verified seed record: its card pictures on the stand-in. */
function seedRecord(id: number, name: string, idNumber: string, phone: string, address: string): MockPersonalCert {
  return {
    id_type: 'CRED_PSN_CH_IDCARD',
    realname: name,
    name,
    id_number: idNumber,
    address,
    phone,
    email: '',
    bank_account: '',
    bank_name: '',
    photo_face: `${facesBase()}/${id}.svg`,
    photo_back: `${facesBase().replace(/\/faces$/, '/certification')}/seed-${id}-photo_back.svg`,
    status: 1,
  }
}

function seedPersonal(): Record<number, MockPersonalCert> {
  return {
    [SUPPLIER_ACCOUNT_ID]: seedRecord(SUPPLIER_ACCOUNT_ID, '张供货', '110101198506010011', '13800000001', '上海市浦东新区演示路1号'),
    [BUYER_ID]: seedRecord(BUYER_ID, '李采购', '110101199003150022', '13800000002', '江苏省苏州市工业园区演示大道8号'),
  }
}

const BARE_BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/**
 * Why a match body is refused, or null when it is exactly CERT (an address, or bare base64
 * of a card just photographed) then LIVE (bare base64).
 */
export function matchBodyProblem(body: unknown): string | null {
  if (!Array.isArray(body) || body.length !== 2) return 'exactly two images are expected'
  const [cert, live] = body as Record<string, unknown>[]
  const certOk =
    cert?.face_type === 'CERT' &&
    typeof cert.image === 'string' &&
    ((cert.image_type === 'URL' && /^https?:\/\//.test(cert.image)) || (cert.image_type === 'BASE64' && BARE_BASE64.test(cert.image)))
  if (!certOk) return 'the first image must be the CERT face by URL or as bare BASE64'
  if (!live || live.face_type !== 'LIVE' || live.image_type !== 'BASE64' || typeof live.image !== 'string' || !BARE_BASE64.test(live.image)) {
    return 'the second image must be the LIVE face as bare BASE64'
  }
  return null
}

const FACE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="160" viewBox="0 0 120 160"><rect width="120" height="160" fill="#e8eef8"/><circle cx="60" cy="62" r="30" fill="#c9d6ea"/><rect x="22" y="104" width="76" height="44" rx="20" fill="#c9d6ea"/></svg>'

export default function register(app: FastifyInstance, ctx: MockContext) {
  ctx.seed('personalCerts', seedPersonal)
  const certs = () => ctx.state.personalCerts as Record<number, MockPersonalCert>

  app.get(`${API}/certification/personal`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const cert = certs()[me.id]
    if (!cert) return ctx.fail(reply, 404, '暂无个人认证信息')
    return ctx.ok({ ...cert })
  })

  app.post(`${AIP}/rest/2.0/face/v3/match`, async (req, reply) => {
    const refuse = (error_code: number, error_msg: string) => reply.code(200).send({ error_code, error_msg, log_id: Date.now() })
    if (req.headers.authorization !== undefined) return refuse(4, 'Authorization header not accepted')
    if (!isIssuedAipToken(ctx, (req.query as { access_token?: unknown }).access_token)) {
      return refuse(110, 'Access token invalid or no longer valid')
    }
    const problem = matchBodyProblem(req.body)
    if (problem) return refuse(222001, problem)
    if (ctx.switches.get<unknown>('faceNoResult', false) === true) return { error_code: 0, error_msg: 'SUCCESS', log_id: Date.now() }
    const score = Number(ctx.switches.get<unknown>('faceScore', 92.5))
    return { error_code: 0, error_msg: 'SUCCESS', log_id: Date.now(), result: { score, face_list: [{ face_token: 'cert' }, { face_token: 'live' }] } }
  })

  app.get('/files/faces/:name', async (req, reply) => {
    const m = /^(\d+)\.svg$/.exec(String((req.params as { name?: string }).name ?? ''))
    if (!m) return ctx.fail(reply, 404, 'no such file')
    return reply.header('content-type', 'image/svg+xml').send(FACE_SVG)
  })

  app.post('/__mock/certification/personal', async (req, reply) => {
    const body = (req.body ?? {}) as { phone?: string; photo_face?: unknown; remove?: unknown }
    const account = ctx.account(body.phone)
    if (!account) return ctx.fail(reply, 404, 'no such account')
    if (body.remove === true) {
      delete certs()[account.id]
      return { ok: true }
    }
    const cert = certs()[account.id] ?? { realname: account.user.realname, id_number: '', photo_face: `${facesBase()}/${account.id}.svg` }
    if (body.photo_face !== undefined) cert.photo_face = String(body.photo_face ?? '')
    certs()[account.id] = cert
    return { ok: true, data: cert }
  })
}
