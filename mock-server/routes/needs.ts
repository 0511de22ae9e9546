/**
 * Needs, purchase intentions and suppliers' trade quotas.
 *
 * - GET `/supplier/quota` {supplier_id}: 江南再生 (21) limit 800 with 100 + 200 + "" used (500
 *   left); 北方废钢 (22) used up; 老王铜材 (23) limit null (platform default); 东海有色 (24) a
 *   non-numeric price; the seed supplier (1) its account's `business`; others limit 0.
 * - POST `/procurer/needs` (buyers): required keys, the buyer's own address, every
 *   `spec_label` of `category_id` (422 otherwise); a data-URL `thumb` is kept under
 *   `/files/uploads/`; the need becomes an unhandled intention.
 * - GET `/procurer/intentions` {page, status}, DELETE `/procurer/intentions/{id}` (the
 *   buyer's own unhandled ones only).
 *
 * Test controls:
 * - POST /__mock/needs/quota {supplier_id, quota}: replaces a supplier's quota.
 * - POST /__mock/needs/intention {id, status}: sets an intention's status.
 * - GET /__mock/needs: the needs received, newest last.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { MockContext, MockQuota } from '../context'
import { findCategory, readAttributes } from '../catalogue/tree'
import { BUYER_ID, PAGE_SIZE, SUPPLIER_ACCOUNT_ID, filesBase } from '../orders/fixtures'
import { nowText } from '../orders/machine'
import { keepPicture } from '../uploads'
import { ownAddress } from '../addressBook'

const API = '/generals/v1'

/**
 * Price and quantity may be numbers or text: seeded needs use 2.5 and 30000, seeded goods '52.3'
 * and '800', and published needs are stored as text.
 */
interface MockThing {
  title: string
  thumb: string
  price: number | string
  quantity: number | string
  category: { catname: string; thumb: string } | null
  attributes: { label: string; value: string }[]
}

/**
 * Exactly one of `needs` and `goods` is filled in the rows built here, in step with `is_needs` (1
 * means `needs`). `status` is 0 while unhandled and 1 once handled. `procurerId` decides ownership
 * and is removed before a row is listed.
 */
export interface MockIntention {
  id: number
  procurerId: number
  created_at: string
  status: number
  is_needs: number
  needs: MockThing | null
  goods: (MockThing & { id: number }) | null
}

function seedQuotas(): Record<number, MockQuota> {
  return {
    21: { limit_quota: 800, price_1: 100, price_2: 200, price_3: '' },
    22: { limit_quota: 500, price_1: 300, price_2: 200, price_3: 0 },
    23: { limit_quota: null, price_1: 0, price_2: 0, price_3: 0 },
    24: { limit_quota: 1000, price_1: '待核算', price_2: 0, price_3: 0 },
  }
}

/**
 * Builds 13 rows for the seed buyer, newest first: row i is i hours old and has id 5001 + i, so
 * ids rise as times go back.
 */
function seedIntentions(): MockIntention[] {
  const pic = (name: string) => `${filesBase()}/${name}.svg`
  const steel = { catname: '一级重废', thumb: pic('cat-steel') }
  const copper = { catname: '光亮铜', thumb: pic('cat-copper') }
  const attrs = [
    { label: '铁', value: '98' },
    { label: '硫', value: '0.05' },
  ]
  const rows: MockIntention[] = []
  const at = (i: number) => nowText(new Date(Date.now() - i * 3600_000))
  for (let i = 0; i < 13; i++) {
    const isNeed = i % 2 === 0
    // The remainders mix the variants: pictures at 0, 4, 8 and 12, empty attributes at 1, 4, 7 and
    // 10. Row 4 is therefore a need with a picture and no attributes.
    const thing: MockThing = {
      title: isNeed ? `求购一级重废 第${i + 1}批` : `光亮铜 现货 第${i + 1}批`,
      thumb: i % 4 === 0 ? pic(`order-need-${i}`) : '',
      price: isNeed ? 2.5 : '52.3',
      quantity: isNeed ? 30000 : '800',
      category: isNeed ? steel : copper,
      attributes: i % 3 === 1 ? [] : attrs,
    }
    // Every third row is handled, starting at index 2: id 5003 is a handled need, id 5006 a
    // handled goods row.
    rows.push({
      id: 5001 + i,
      procurerId: BUYER_ID,
      created_at: at(i),
      status: i % 3 === 2 ? 1 : 0,
      is_needs: isNeed ? 1 : 0,
      needs: isNeed ? thing : null,
      goods: isNeed ? null : { ...thing, id: 800 + i },
    })
  }
  return rows
}

/**
 * The order matters to the reply, since only the first missing key is named.
 */
const REQUIRED = ['title', 'category', 'category_id', 'atlasValue', 'attributes', 'quantity', 'price', 'address_id', 'address']

/**
 * Whitespace counts as blank, but 0 and false do not, because their text is not empty.
 */
const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

export default function register(app: FastifyInstance, ctx: MockContext) {
  ctx.seed('supplierQuotas', seedQuotas)
  ctx.seed('intentions', seedIntentions)
  ctx.seed('needs', () => [] as Record<string, unknown>[])
  // The counter is raised before use, so the first published need gets 6001, clear of the seeded
  // 5001 to 5013. It is never lowered, so deleting a row does not free its id.
  ctx.seed('intentionSeq', () => ({ id: 6000 }))

  // Reads the state on each call because a deletion puts a new array in its place; a reference
  // kept from registration would go stale.
  const intentions = (): MockIntention[] => ctx.state.intentions

  // On a refusal the reply is already answered (401 without a token, 403 for another account
  // type), so callers just return it when this gives nothing.
  const buyer = (req: FastifyRequest, reply: FastifyReply) => ctx.userOfType(req, reply, 2)

  app.get(`${API}/supplier/quota`, async (req, reply) => {
    if (!ctx.user(req, reply)) return reply
    const id = Number((req.query as { supplier_id?: string }).supplier_id)
    // The seed supplier's quota lives on its account, so it is answered before the supplier list
    // and the quota table are consulted.
    if (id === SUPPLIER_ACCOUNT_ID) return ctx.ok({ ...ctx.account(SUPPLIER_ACCOUNT_ID)!.business })
    // A missing or non-numeric `supplier_id` becomes NaN, which equals no id and so ends in the
    // 404.
    const known = (ctx.state.suppliers as { supplier_id: number }[]).some((s) => s.supplier_id === id)
    if (!known) return ctx.fail(reply, 404, '供货商不存在')
    // Reached only for a listed supplier; one without a record gets a limit of 0.
    return ctx.ok(ctx.state.supplierQuotas[id] ?? { limit_quota: 0, price_1: 0, price_2: 0, price_3: 0 })
  })

  app.post(`${API}/procurer/needs`, async (req, reply) => {
    const me = buyer(req, reply)
    if (!me) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    const missing = REQUIRED.find((k) => blank(body[k]))
    if (missing) return ctx.fail(reply, 422, `缺少 ${missing}`)
    if (!ownAddress(ctx, me.id, body.address_id)) return ctx.fail(reply, 422, '收货地址不存在')
    if (!blank(body.goodsarea_id) && !ownAddress(ctx, me.id, body.goodsarea_id)) return ctx.fail(reply, 422, '货物所在地不存在')
    // A string result is the error text to send back; otherwise it is the list of label and value
    // pairs.
    const attributes = readAttributes(body.category_id, body.attributes)
    if (typeof attributes === 'string') return ctx.fail(reply, 422, attributes)
    // Runs after the other checks, so a need refused by them keeps no picture.
    const thumb = keepPicture(ctx, req, body.thumb)
    if (thumb === null) return ctx.fail(reply, 422, '图片格式错误')
    // The `!` relies on the attribute check above having refused unknown categories. The path's
    // last entry is the category itself, so 111 gives 一级重废.
    const path = findCategory(Number(body.category_id))!
    // Keeps the body as posted, except that the thumb is the kept one and the owner is the
    // signed-in buyer, whatever the body says.
    ctx.state.needs.push({ ...body, thumb, procurerId: me.id })
    ctx.state.intentionSeq.id += 1
    // Added at the front because the list route does not sort; the needs above are appended
    // instead.
    intentions().unshift({
      id: ctx.state.intentionSeq.id,
      procurerId: me.id,
      created_at: nowText(),
      status: 0,
      is_needs: 1,
      needs: {
        title: String(body.title),
        thumb,
        price: String(body.price),
        quantity: String(body.quantity),
        category: { catname: path[path.length - 1].catname, thumb: '' },
        attributes,
      },
      goods: null,
    })
    return ctx.ok(null, { message: '发布成功' })
  })

  app.get(`${API}/procurer/intentions`, async (req, reply) => {
    const me = buyer(req, reply)
    if (!me) return reply
    const q = req.query as { page?: string; status?: string }
    const status = String(q.status ?? '100')
    // Ownership is filtered first, then status, with any non-zero status treated as 1. A value
    // other than 0, 1 or 100 matches nothing and gives an empty list.
    const rows = intentions()
      .filter((i) => i.procurerId === me.id)
      .filter((i) => status === '100' || String(i.status ? 1 : 0) === status)
    // Paging comes after filtering, so `meta.total` counts the matching rows.
    const { data, meta } = ctx.paged(rows, q.page, PAGE_SIZE)
    return ctx.ok(
      data.map(({ procurerId: _owner, ...view }) => view),
      { meta },
    )
  })

  app.delete(`${API}/procurer/intentions/:id`, async (req, reply) => {
    const me = buyer(req, reply)
    if (!me) return reply
    const id = Number((req.params as { id?: string }).id)
    // Another buyer's intention answers 404, just like an id that does not exist.
    const row = intentions().find((i) => i.id === id && i.procurerId === me.id)
    if (!row) return ctx.fail(reply, 404, '需求不存在')
    if (row.status !== 0) return ctx.fail(reply, 422, '已处理的需求不能删除')
    ctx.state.intentions = intentions().filter((i) => i !== row)
    return ctx.ok(null, { message: '删除成功' })
  })

  // Replaces the whole record without merging, so fields left out of `quota` are gone afterwards.
  // The seed supplier's answer does not change, as it is read from the account.
  app.post('/__mock/needs/quota', async (req, reply) => {
    const body = (req.body ?? {}) as { supplier_id?: unknown; quota?: MockQuota }
    const id = Number(body.supplier_id)
    if (!Number.isInteger(id) || !body.quota) return ctx.fail(reply, 422, 'supplier_id and quota')
    ctx.state.supplierQuotas[id] = { ...body.quota }
    return { ok: true }
  })

  app.post('/__mock/needs/intention', async (req, reply) => {
    const body = (req.body ?? {}) as { id?: unknown; status?: unknown }
    const row = intentions().find((i) => i.id === Number(body.id))
    if (!row) return ctx.fail(reply, 404, 'no such intention')
    // Changes the live row in place. Input is reduced to 0 or 1: 5 becomes 1, while a missing or
    // non-numeric status becomes 0.
    row.status = Number(body.status) ? 1 : 0
    return { ok: true }
  })

  app.get('/__mock/needs', async () => ({ data: ctx.state.needs }))
}
