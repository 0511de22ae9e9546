/** GET /files/uploads/:name: pictures stored from the app's data URLs (see mock-server/uploads.ts). */
import type { FastifyInstance } from 'fastify'
import type { MockContext } from '../context'
import { uploadsOf } from '../uploads'

export default function register(app: FastifyInstance, ctx: MockContext) {
  ctx.seed('uploads', () => ({}))
  app.get('/files/uploads/:name', async (req, reply) => {
    const file = uploadsOf(ctx)[(req.params as { name: string }).name]
    if (!file) return ctx.fail(reply, 404, 'no such file')
    return reply.type(file.type).send(file.body)
  })
}
