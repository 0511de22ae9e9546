/**
 * The market's listings: GET /goods {page, category_id?} (approved listings on the shelf,
 * newest first; a top-level category matches its whole subtree), GET /goods/{id} (404 once
 * a listing is off the market), and POST /procurer/intentions {goods_id}, the buyer's
 * direct purchase, which the purchase-intention list then shows. The listings live in
 * `mock-server/goods/records.ts`.
 */
import type { FastifyInstance } from 'fastify'
import type { MockContext } from '../context'
import { goodsView, isListed, seedGoods, topCategoryOf, type MockGoods } from '../goods/records'
import { nowText } from '../orders/machine'
import { findCategory } from '../catalogue/tree'
import type { MockIntention } from './needs'

const API = '/generals/v1'

export default function register(app: FastifyInstance, ctx: MockContext) {
  ctx.seed('goods', seedGoods)
  const goods = (): MockGoods[] => ctx.state.goods

  // No user is looked up here, so the list is open without a token.
  app.get(`${API}/goods`, async (req) => {
    const { page, category_id } = req.query as { page?: string; category_id?: string }
    // Filtering comes before paging, so meta.total counts the matching listings and not the whole
    // stock.
    let rows = goods().filter(isListed)
    if (category_id !== undefined && category_id !== '') {
      // Text that is not a number becomes NaN, which equals no category, so the answer is an empty
      // list.
      const wanted = Number(category_id)
      // A row matches by its own category or by its top-level one. A category in between therefore
      // finds only rows filed directly under it.
      rows = rows.filter((g) => g.category_id === wanted || topCategoryOf(g.category_id) === wanted)
    }
    const out = ctx.paged(rows, page)
    return { data: out.data.map(goodsView), meta: out.meta }
  })

  app.get(`${API}/goods/:id`, async (req, reply) => {
    const id = Number((req.params as { id: string }).id)
    const found = goods().find((g) => g.id === id && isListed(g))
    if (!found) return ctx.fail(reply, 404, '商品不存在')
    return ctx.ok(goodsView(found))
  })

  app.post(`${API}/procurer/intentions`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    if (me.user.type !== 2) return ctx.fail(reply, 403, '您的账户类型暂不支持采购')
    // A missing body or goods_id becomes NaN, which matches no listing and ends in the 422 below.
    const id = Number((req.body as { goods_id?: unknown } | null)?.goods_id)
    const found = goods().find((g) => g.id === id && isListed(g))
    if (!found) return ctx.fail(reply, 422, '商品不存在')
    const view = goodsView(found)
    // The last entry on the path is the listing's own category and supplies its name; without a
    // path the name is empty.
    const path = findCategory(found.category_id)
    // This module seeds neither intentionSeq nor intentions, so both must be in the state before a
    // purchase arrives. Raising the counter first gives the row an unused number.
    ctx.state.intentionSeq.id += 1
    // Copies the title, price and quantity into the intention, so later changes to those fields of
    // the listing do not reach it.
    const row: MockIntention = {
      id: ctx.state.intentionSeq.id,
      procurerId: me.id,
      created_at: nowText(),
      status: 0,
      is_needs: 0,
      needs: null,
      goods: {
        id: found.id,
        title: found.title,
        thumb: found.thumb,
        price: found.price,
        quantity: found.quantity,
        category: { catname: path?.[path.length - 1]?.catname ?? '', thumb: '' },
        attributes: view.attributes,
      },
    }
    ;(ctx.state.intentions as MockIntention[]).unshift(row)
    return ctx.ok({ id: row.id }, { message: '操作成功' })
  })
}
