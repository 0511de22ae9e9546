/**
 * The user centre: each side's statistics counted from the records the stand-in keeps
 * (the order machine by side and status, after-sales, invoice applications, needs and
 * goods; 0 for kinds it lacks), the user tab's adverts with their pictures, and the push
 * switch of the account.
 *
 * Test controls:
 * - POST /__mock/user/set {phone, user?, certification?, business?}: merges the given fields
 *   into that account's record, flags or quota.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { MockAccount, MockContext } from '../context'
import { BUYER_STATUS, SUPPLIER_STATUS, type MockOrder } from '../orders/machine'

const API = '/generals/v1'

function origin(req: FastifyRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1:4310'}`
}

/** A drawn advert: a colour band with a line of text. */
export function adPicture(name: string): string | null {
  const ads: Record<string, [string, string, string]> = {
    'ad-1': ['#2979ff', '#5cadff', '关于Temsora'],
    'ad-2': ['#ff9900', '#ffc266', '优质铜材 现货直供'],
    'ad-3': ['#19be6b', '#71d5a1', '平台公告'],
  }
  const ad = ads[name]
  if (!ad) return null
  const [from, to, line] = ad
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="130" viewBox="0 0 702 130">` +
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="702" height="130" rx="15" fill="url(#g)"/><circle cx="620" cy="30" r="70" fill="rgba(255,255,255,0.15)"/>` +
    `<text x="40" y="80" font-size="40" fill="#fff" font-family="sans-serif">${line}</text></svg>`
  )
}

/** The owner of a record another module keeps, by whichever owner field it carries. */
function ownerOf(row: Record<string, unknown>): number | null {
  for (const key of ['procurerId', 'procurer_id', 'supplierId', 'supplier_id', 'ownerId', 'user_id']) {
    const v = Number(row[key])
    if (Number.isInteger(v) && v > 0) return v
  }
  return null
}

/** Records of one owner, leaving out those in a recycle bin. */
function countOwned(rows: unknown, ownerId: number): number {
  if (!Array.isArray(rows)) return 0
  return rows.filter((r) => r && typeof r === 'object' && ownerOf(r as Record<string, unknown>) === ownerId && !(r as { deleted?: unknown }).deleted)
    .length
}

/** An order carries an after-sales application (a price confirmation is none). */
function hasAfterSale(o: MockOrder): boolean {
  return !!o.review && o.review.apply_type !== 'pricing'
}

export function supplierStatistics(ctx: MockContext, me: MockAccount) {
  const own = (ctx.state.orders as MockOrder[]).filter((o) => o.supplier.id === me.id)
  const at = (status: number) => own.filter((o) => SUPPLIER_STATUS[o.phase] === status).length
  return {
    goods_all: countOwned(ctx.state.goods, me.id),
    order_not_accepted: at(0),
    order_not_delivery: at(1),
    order_not_collected: at(2),
    order_not_finished: at(3),
    after_all: own.filter(hasAfterSale).length,
  }
}

export function procurerStatistics(ctx: MockContext, me: MockAccount) {
  const own = (ctx.state.orders as MockOrder[]).filter((o) => o.procurerId === me.id)
  const at = (status: number) => own.filter((o) => BUYER_STATUS[o.phase] === status).length
  const applies = Array.isArray(ctx.state.invoiceApplies) ? (ctx.state.invoiceApplies as { procurer_id: number; status: number }[]) : []
  return {
    invoice_not_handled: applies.filter((a) => a.procurer_id === me.id && a.status === 0).length,
    needs_all: countOwned(ctx.state.needs, me.id),
    order_not_received: at(0),
    order_not_handled: at(1),
    order_not_paid: at(2),
    order_has_finished: at(3),
    after_all: own.filter(hasAfterSale).length,
  }
}

function merge(target: object, fields: unknown): void {
  if (fields && typeof fields === 'object' && !Array.isArray(fields)) Object.assign(target, fields)
}

export default function register(app: FastifyInstance, ctx: MockContext) {
  const sides = [
    { path: 'supplier', type: 1, count: supplierStatistics, refused: '当前账号不是供货商' },
    { path: 'procurer', type: 2, count: procurerStatistics, refused: '当前账号不是采购商' },
  ] as const
  for (const side of sides) {
    app.get(`${API}/${side.path}/statistics`, async (req, reply) => {
      const me = ctx.user(req, reply)
      if (!me) return reply
      if (me.user.type !== side.type) return ctx.fail(reply, 403, side.refused)
      return ctx.ok(side.count(ctx, me))
    })
  }

  // Signed out too: the tab shows its adverts to everybody.
  app.get(`${API}/ads`, async (req) => {
    const q = req.query as { flag?: string }
    if (q.flag !== 'appuser') return ctx.ok([])
    const base = `${origin(req)}/files/ads`
    return ctx.ok([
      { id: 1, ad_img: `${base}/ad-1.svg`, ad_type: 'article', ad_type_id: 10 },
      { id: 2, ad_img: `${base}/ad-2.svg`, ad_type: 'goods', ad_type_id: 1 },
      { id: 3, ad_img: `${base}/ad-3.svg`, ad_type: 'notice', ad_type_id: 3 },
    ])
  })

  app.get('/files/ads/:name', async (req, reply) => {
    const svg = adPicture(String((req.params as { name?: string }).name ?? '').replace(/\.svg$/, ''))
    if (!svg) return ctx.fail(reply, 404, 'no such file')
    reply.header('content-type', 'image/svg+xml').header('cache-control', 'max-age=3600')
    return svg
  })

  app.put(`${API}/user/push/status`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const status = Number(((req.body ?? {}) as { status?: unknown }).status)
    if (status !== 0 && status !== 1) return ctx.fail(reply, 422, '参数错误')
    me.user.device_push = status
    return ctx.ok(null, { message: status ? '开启成功' : '关闭成功' })
  })

  app.post('/__mock/user/set', async (req, reply) => {
    const body = (req.body ?? {}) as { phone?: string; user?: unknown; certification?: unknown; business?: unknown }
    const account = ctx.account(body.phone)
    if (!account) return ctx.fail(reply, 404, 'no such account')
    merge(account.user, body.user)
    merge(account.certification, body.certification)
    merge(account.business, body.business)
    return { ok: true }
  })
}
