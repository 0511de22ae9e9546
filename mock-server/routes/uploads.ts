/** Serves the pictures kept by mock-server/uploads.ts. */
import type { FastifyInstance } from 'fastify'
import type { MockContext } from '../context'
import { uploadOf } from '../uploads'

export default function register(app: FastifyInstance, ctx: MockContext) {
  ctx.onReset(() => {
    ctx.state.uploads = new Map()
  })
  app.get('/files/uploads/:name', async (req, reply) => {
    const name = String((req.params as { name?: string }).name ?? '')
    const file = /^[a-z0-9-]{1,40}$/.test(name) ? uploadOf(ctx, name) : undefined
    if (!file) return ctx.fail(reply, 404, 'no such file')
    // Stored pictures are served as pictures only, never as pages.
    reply.header('content-type', file.type).header('x-content-type-options', 'nosniff')
    return file.data
  })
}
