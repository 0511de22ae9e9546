/**
 * The supplier's own listings, kept in `ctx.state.goods` (owner, review, shelf state and
 * bin flag on each) so the market's paths can read the same records. Suppliers only.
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
import { findCategory, readAttributes } from '../catalogue/tree'
import { PAGE_SIZE, SUPPLIER_ACCOUNT_ID, filesBase } from '../orders/fixtures'
import { nowText } from '../orders/machine'
import { keepPicture } from '../uploads'

const API = '/generals/v1'

export interface MockGoods {
  id: number
  ownerId: number
  title: string
  thumb: string
  price: number | string
  quantity: number | string
  remarks: string
  is_longvalid: number
  is_bargain: number
  category: { catname: string; thumb: string } | null
  attributes: { label: string; value: string }[]
  created_at: string
  review: number
  status: number
  deleted: boolean
  address_id: number | string
}

function seedGoods(): MockGoods[] {
  const pic = (name: string) => `${filesBase()}/${name}.svg`
  const steel = { catname: '一级重废', thumb: pic('cat-steel') }
  const copper = { catname: '光亮铜', thumb: pic('cat-copper') }
  const attrs = [
    { label: '铁', value: '98' },
    { label: '硫', value: '0.05' },
  ]
  // [title, review, status, deleted, thumb?, attributes?, category?]
  const rows: [string, number, number, boolean, boolean, boolean, boolean][] = [
    ['一级重废 现货 30吨', 0, 1, false, true, true, true],
    ['光亮铜 含铜99%', 1, 1, false, true, true, true],
    ['二级重废 厚度4mm', -1, 0, false, true, true, true],
    ['黄铜屑 待审', 0, 0, false, true, true, true],
    ['重废 已下架', 1, 0, false, true, true, true],
    ['冻结中的货源', 1, 2, false, true, true, true],
    ['没有图片的废钢', 0, 1, false, false, true, true],
    ['没有元素含量的废铜', 1, 1, false, true, false, true],
    ['未分类货源', -1, 1, false, true, true, false],
    ['废铝型材 长期供应', 1, 1, false, true, true, true],
    ['中废 打包料', 0, 1, false, true, true, true],
    ['重废 第二批', 1, 1, false, true, true, true],
    ['回收站里的废钢', 0, 1, true, true, true, true],
    ['回收站里的废铜', -1, 0, true, true, false, true],
  ]
  return rows.map(([title, review, status, deleted, hasThumb, hasAttrs, hasCat], i) => ({
    id: 301 + i,
    ownerId: SUPPLIER_ACCOUNT_ID,
    title,
    thumb: hasThumb ? pic(`goods-${301 + i}`) : '',
    price: i % 2 ? '52.3' : 2.35,
    quantity: i % 2 ? '800' : 30000,
    remarks: '',
    is_longvalid: i % 3 === 0 ? 0 : 1,
    is_bargain: i % 4 === 1 ? 0 : 1,
    category: hasCat ? (i % 2 ? copper : steel) : null,
    attributes: hasAttrs ? attrs.map((a) => ({ ...a })) : [],
    created_at: nowText(new Date(Date.now() - (i + 1) * 5 * 3600_000)),
    review,
    status,
    deleted,
    address_id: 1,
  }))
}

const REQUIRED = ['thumb', 'title', 'category', 'category_id', 'atlasValue', 'attributes', 'quantity', 'price', 'address_id', 'is_longvalid', 'is_bargain']
const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
const flag01 = (v: unknown) => (Number(v) ? 1 : 0)

/** What the owner's list shows of a record. */
function view({ ownerId: _owner, deleted: _deleted, address_id: _address, ...rest }: MockGoods) {
  return rest
}

export default function register(app: FastifyInstance, ctx: MockContext) {
  ctx.seed('goods', seedGoods)
  ctx.seed('goodsSeq', () => ({ id: 400 }))
  const goods = (): MockGoods[] => ctx.state.goods

  function supplier(req: FastifyRequest, reply: FastifyReply) {
    const me = ctx.user(req, reply)
    if (!me) return undefined
    if (me.user.type !== 1) {
      ctx.fail(reply, 403, '当前账号不是供货商')
      return undefined
    }
    return me
  }

  function own(req: FastifyRequest, reply: FastifyReply, ownerId: number): MockGoods | undefined {
    const text = String((req.params as { id?: string }).id ?? '')
    const row = /^\d+$/.test(text) ? goods().find((g) => g.id === Number(text) && g.ownerId === ownerId) : undefined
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
      .filter((g) => g.ownerId === me.id && g.deleted === inBin)
      .filter((g) => inBin || review === '100' || String(g.review) === review)
      .sort((a, b) => b.id - a.id)
    const { data, meta } = ctx.paged(rows, q.page, PAGE_SIZE)
    return ctx.ok(data.map(view), { meta })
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
    const path = findCategory(Number(body.category_id))!
    ctx.state.goodsSeq.id += 1
    goods().push({
      id: ctx.state.goodsSeq.id,
      ownerId: me.id,
      title: String(body.title),
      thumb,
      price: String(body.price),
      quantity: String(body.quantity),
      remarks: typeof body.remarks === 'string' ? body.remarks : '',
      is_longvalid: flag01(body.is_longvalid),
      is_bargain: flag01(body.is_bargain),
      category: { catname: path[path.length - 1].catname, thumb: '' },
      attributes,
      created_at: nowText(),
      review: 0,
      status: 1,
      deleted: false,
      address_id: body.address_id as number,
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
