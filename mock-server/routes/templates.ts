/**
 * The buyer's document templates (`BillTemplate`): `weight`, `receipt_prove` and
 * `receipt_vouch` hold the template ids the platform assigns after its review, each
 * `<key>_url` the uploaded sample. `weight` is the weigh-ticket template id that the
 * recognition service knows (see routes/aip.ts, which reads this table).
 *
 * - GET /procurer/templates: the record (empty texts where nothing is set).
 * - POST /procurer/templates: exactly one of the three keys with the sample as a data URL;
 *   the sample is kept and served back as an address in `<key>_url`.
 *
 * Test control: POST /__mock/templates {phone?, weight?, receipt_prove?, receipt_vouch?}:
 * sets the given ids of the account (default the seed buyer), as the platform's review
 * does; "" clears one.
 */
import type { FastifyInstance } from 'fastify'
import type { MockContext } from '../context'
import { keepPicture } from '../uploads'

const API = '/generals/v1'
export const SEED_WEIGHT_TEMPLATE = '8f3c2a6e1b4d4f7a9c0e5b2d7a1f6c3e'
const BUYER_ID = 2
const KEYS = ['weight', 'receipt_prove', 'receipt_vouch'] as const

type Templates = Partial<Record<(typeof KEYS)[number] | `${(typeof KEYS)[number]}_url`, string>>

export default function register(app: FastifyInstance, ctx: MockContext) {
  ctx.seed('billTemplates', () => ({ [BUYER_ID]: { weight: SEED_WEIGHT_TEMPLATE } }) as Record<number, Templates>)
  const table = () => ctx.state.billTemplates as Record<number, Templates>

  app.get(`${API}/procurer/templates`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const own = table()[me.id] ?? {}
    const record: Record<string, unknown> = { procurer_id: me.id }
    for (const k of KEYS) {
      record[k] = own[k] ?? ''
      record[`${k}_url`] = own[`${k}_url`] ?? ''
    }
    return ctx.ok(record)
  })

  app.post(`${API}/procurer/templates`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    const keys = Object.keys(body)
    const key = KEYS.find((k) => k === keys[0])
    if (keys.length !== 1 || !key) return ctx.fail(reply, 422, '一次只能上传一种票据模板')
    const address = keepPicture(ctx, req, body[key])
    if (!address) return ctx.fail(reply, 422, '请上传图片')
    table()[me.id] = { ...table()[me.id], [`${key}_url`]: address }
    return ctx.ok(null, { message: '上传成功' })
  })

  app.post('/__mock/templates', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown> & { phone?: string }
    const account = ctx.account(body.phone ?? BUYER_ID)
    if (!account) return ctx.fail(reply, 404, 'no such account')
    const own: Templates = { ...table()[account.id] }
    for (const k of KEYS) {
      if (!(k in body)) continue
      const v = body[k]
      own[k] = v === undefined || v === null ? '' : String(v)
    }
    table()[account.id] = own
    return { ok: true }
  })
}
