/**
 * The buyer's document templates (`BillTemplate`): `weight` is the weigh-ticket template
 * id that the recognition service knows (see routes/aip.ts, which reads this table).
 *
 * Test control: POST /__mock/templates {phone?, weight}: sets the account's (default the
 * seed buyer's) weigh-ticket template id; "" clears it.
 */
import type { FastifyInstance } from 'fastify'
import type { MockContext } from '../context'

const API = '/generals/v1'
export const SEED_WEIGHT_TEMPLATE = '8f3c2a6e1b4d4f7a9c0e5b2d7a1f6c3e'
const BUYER_ID = 2

export default function register(app: FastifyInstance, ctx: MockContext) {
  ctx.seed('billTemplates', () => ({ [BUYER_ID]: { weight: SEED_WEIGHT_TEMPLATE } }) as Record<number, { weight: string }>)

  app.get(`${API}/procurer/templates`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const own = (ctx.state.billTemplates as Record<number, { weight: string }>)[me.id]
    return ctx.ok({ weight: own?.weight ?? '' })
  })

  app.post('/__mock/templates', async (req, reply) => {
    const body = (req.body ?? {}) as { phone?: string; weight?: unknown }
    const account = ctx.account(body.phone ?? BUYER_ID)
    if (!account) return ctx.fail(reply, 404, 'no such account')
    const weight = body.weight === undefined || body.weight === null ? '' : String(body.weight)
    ;(ctx.state.billTemplates as Record<number, { weight: string }>)[account.id] = { weight }
    return { ok: true }
  })
}
