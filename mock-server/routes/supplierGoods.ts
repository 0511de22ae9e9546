/**
 * The supplier's own listings, on the one store of `mock-server/goods/records.ts` that the
 * market's paths read (routes/goods.ts seeds it). Suppliers only.
 *
 * - GET `/supplier/goods` {page, review} ("100" all) or {page, deleted: true} (the bin).
 * - DELETE `/supplier/goods/{id}`: moves the listing into the bin; with {deleted: true} it
 *   removes it for good, but only from the bin.
 * - PUT `/supplier/goods/{id}/status` {status: 0 | 1}; POST `/supplier/goods/{id}/recovery`.
 * - POST `/supplier/goods`: required keys, the supplier's own address, every `spec_label`
 *   of `category_id` (422 otherwise); the data-URL `thumb` is kept under `/files/uploads/`;
 *   a new listing starts unreviewed and on the shelf.
 *
 * Test controls: POST /__mock/goods/review {id, review} (the platform's review);
 * GET /__mock/goods (every record).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { MockContext } from '../context'
import { ownAddress } from '../addressBook'
import { readAttributes } from '../catalogue/tree'
import { goodsView, type MockGoods } from '../goods/records'
import { PAGE_SIZE } from '../orders/fixtures'
import { nowText } from '../orders/machine'
import { keepPicture } from '../uploads'

const API = '/generals/v1'

const REQUIRED = [
  'thumb',
  'title',
  'category',
  'category_id',
  'atlasValue',
  'attributes',
  'quantity',
  'price',
  'address_id',
  'is_longvalid',
  'is_bargain',
]
const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
const flag01 = (v: unknown) => (Number(v) ? 1 : 0)

export default function register(app: FastifyInstance, ctx: MockContext) {
  // New listings number after every seeded one, so they come first in the owner's list.
  ctx.seed('goodsSeq', () => ({ id: 1000 }))
  const goods = (): MockGoods[] => ctx.state.goods

  const supplier = (req: FastifyRequest, reply: FastifyReply) => ctx.userOfType(req, reply, 1)

  function own(req: FastifyRequest, reply: FastifyReply, ownerId: number): MockGoods | undefined {
    const text = String((req.params as { id?: string }).id ?? '')
    const row = /^\d+$/.test(text) ? goods().find((g) => g.id === Number(text) && g.supplierId === ownerId) : undefined
    if (!row) ctx.fail(reply, 404, '商品不存在')
    return row
  }

  app.get(`${API}/supplier/goods`, async (req, reply) => {
    const me = supplier(req, reply)
    if (!me) return reply
    const q = req.query as { page?: string; review?: string; deleted?: string }
    const inBin = q.deleted === 'true' || q.deleted === '1'
    const review = String(q.review ?? '100')
    const rows = goods()
      .filter((g) => g.supplierId === me.id && g.deleted === inBin)
      .filter((g) => inBin || review === '100' || String(g.review) === review)
      .sort((a, b) => (a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1))
    const { data, meta } = ctx.paged(rows, q.page, PAGE_SIZE)
    return ctx.ok(data.map(goodsView), { meta })
  })

  app.delete(`${API}/supplier/goods/:id`, async (req, reply) => {
    const me = supplier(req, reply)
    if (!me) return reply
    const row = own(req, reply, me.id)
    if (!row) return reply
    const forGood = ((req.body ?? {}) as Record<string, unknown>).deleted === true
    if (forGood) {
      if (!row.deleted) return ctx.fail(reply, 422, '只能永久删除回收站中的商品')
      ctx.state.goods = goods().filter((g) => g !== row)
      return ctx.ok(null, { message: '删除成功' })
    }
    if (row.deleted) return ctx.fail(reply, 422, '商品已在回收站中')
    row.deleted = true
    return ctx.ok(null, { message: '删除成功' })
  })

  app.put(`${API}/supplier/goods/:id/status`, async (req, reply) => {
    const me = supplier(req, reply)
    if (!me) return reply
    const row = own(req, reply, me.id)
    if (!row) return reply
    const status = Number(((req.body ?? {}) as Record<string, unknown>).status)
    if (status !== 0 && status !== 1) return ctx.fail(reply, 422, '状态错误')
    if (row.deleted) return ctx.fail(reply, 422, '商品已在回收站中')
    row.status = status
    return ctx.ok(null, { message: '操作成功' })
  })

  app.post(`${API}/supplier/goods/:id/recovery`, async (req, reply) => {
    const me = supplier(req, reply)
    if (!me) return reply
    const row = own(req, reply, me.id)
    if (!row) return reply
    if (!row.deleted) return ctx.fail(reply, 422, '商品不在回收站中')
    row.deleted = false
    return ctx.ok(null, { message: '恢复成功' })
  })

  app.post(`${API}/supplier/goods`, async (req, reply) => {
    const me = supplier(req, reply)
    if (!me) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    const missing = REQUIRED.find((k) => blank(body[k]))
    if (missing) return ctx.fail(reply, 422, `缺少 ${missing}`)
    if (!ownAddress(ctx, me.id, body.address_id)) return ctx.fail(reply, 422, '货物地址不存在')
    const attributes = readAttributes(body.category_id, body.attributes)
    if (typeof attributes === 'string') return ctx.fail(reply, 422, attributes)
    const thumb = keepPicture(ctx, req, body.thumb)
    if (!thumb) return ctx.fail(reply, 422, '图片格式错误')
    ctx.state.goodsSeq.id += 1
    goods().unshift({
      id: ctx.state.goodsSeq.id,
      supplierId: me.id,
      title: String(body.title),
      thumb,
      price: String(body.price),
      quantity: String(body.quantity),
      remarks: typeof body.remarks === 'string' ? body.remarks : '',
      is_longvalid: flag01(body.is_longvalid),
      is_bargain: flag01(body.is_bargain),
      category_id: Number(body.category_id),
      attributes,
      created_at: nowText(),
      review: 0,
      status: 1,
      deleted: false,
    })
    return ctx.ok(null, { message: '发布成功' })
  })

  app.post('/__mock/goods/review', async (req, reply) => {
    const body = (req.body ?? {}) as { id?: unknown; review?: unknown }
    const row = goods().find((g) => g.id === Number(body.id))
    const review = Number(body.review)
    if (!row || ![0, 1, -1].includes(review)) return ctx.fail(reply, 404, 'no such listing or review')
    row.review = review
    return { ok: true }
  })

  app.get('/__mock/goods', async () => ({ data: goods() }))
}
