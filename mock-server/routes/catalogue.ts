/**
 * GET `/categories` (the tree) and GET `/specs` {category} (its element contents); both
 * open to anyone, as the home tab reads the tree signed out too.
 */
import type { FastifyInstance } from 'fastify'
import type { MockContext } from '../context'
import { categoryTree, specsOf } from '../catalogue/tree'
import { origin } from '../uploads'

const API = '/generals/v1'

export default function register(app: FastifyInstance, ctx: MockContext) {
  app.get(`${API}/categories`, async (req) => {
    return ctx.ok(categoryTree(origin(req)))
  })

  app.get(`${API}/specs`, async (req, reply) => {
    const id = Number((req.query as { category?: string }).category)
    if (!Number.isInteger(id)) return ctx.fail(reply, 422, '分类不存在')
    return ctx.ok(specsOf(id))
  })
}
