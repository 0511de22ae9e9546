/** The signed-in account: GET /user, the push client id, the unread-message count. */
import type { FastifyInstance } from 'fastify'
import type { MockContext } from '../context'

const API = '/generals/v1'

export default function register(app: FastifyInstance, ctx: MockContext) {
  // Unread messages per account id; other modules (messages) may change them.
  ctx.seed('unread', (): Record<number, number> => ({ 1: 2, 2: 3, 3: 0 }))

  app.get(`${API}/user`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    return ctx.ok(me.user, { certification: me.certification, business: me.business })
  })

  app.put(`${API}/user/push`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const body = (req.body ?? {}) as { device_id?: unknown; client_id?: unknown }
    const id = body.device_id ?? body.client_id
    if (id !== undefined && id !== null) me.pushClientId = String(id)
    return ctx.ok(null, { message: 'success' })
  })

  app.get(`${API}/user/messages/unread`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    return ctx.ok({ unread: ctx.state.unread[me.id] ?? 0 })
  })
}
