/**
 * Platform settings (GET /settings): weight-change and price-change reasons, the
 * weight-deviation tolerance and the default trade quota. Switch `wastage` changes the
 * tolerance (default 0.05); `settingsLimit` (or `limit`) the default quota.
 */
import type { FastifyInstance } from 'fastify'
import type { MockContext } from '../context'

const API = '/generals/v1'

export const WEIGHT_REASONS = ['运输途中损耗', '过磅误差', '含水率偏高', '杂质扣除']
export const AMOUNT_REASONS = ['品质不达标', '市场价格波动', '含杂超标', '双方协商调整']
export const DEFAULT_LIMIT = 500000

export default function register(app: FastifyInstance, ctx: MockContext) {
  app.get(`${API}/settings`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    return ctx.ok({
      weight: WEIGHT_REASONS.map((label) => ({ label })),
      amount: AMOUNT_REASONS.map((label) => ({ label })),
      wastage: ctx.switches.get<number | string>('wastage', 0.05),
      limit: ctx.switches.get<number | string>('settingsLimit', ctx.switches.get<number | string>('limit', DEFAULT_LIMIT)),
    })
  })
}
