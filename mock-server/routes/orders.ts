/**
 * The buyer's order paths, the contract check (on the signed pairs of
 * mock-server/contracts/records.ts), after-sales and invoice applications and the supplier
 * search, on the one order state machine of mock-server/orders/machine.ts.
 *
 * The batch, handling and payment paths live in ../orders/handlingRoutes.ts.
 *
 * Test controls:
 * - POST /__mock/orders/contract {orderid, procurer_contract?, supplier_contract?}: sign or
 *   void the order's buyer–trader / supplier–trader contract (every order of the same
 *   parties follows).
 * - POST /__mock/orders/invoice-profile {phone?, profile?}: give the buyer (default the seed
 *   buyer) an invoice profile; `profile: null` removes it.
 * - POST /__mock/orders/decide {orderid, status: 1 | -1, suggestion?}: the platform's answer
 *   to the pending after-sales request.
 * - POST /__mock/orders/trader-confirm {orderid}: the trader confirms a handled order.
 * - POST /__mock/orders/invoice-status {id, status}: the platform handles an invoice application.
 * - GET /__mock/orders/:id: the order's raw record (phase and both views).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { MockContext } from '../context'
import { keepPicture } from '../uploads'
import {
  applyInvoice,
  buyerView,
  decideAfterSale,
  fileAfterSale,
  receive,
  supplierView,
  withdrawAfterSale,
  BUYER_STATUS,
  type MockOrder,
} from '../orders/machine'
import { BUYER_ID, PAGE_SIZE, seedOrders, seedSuppliers, type MockSupplier } from '../orders/fixtures'
import { orderPicture } from '../orders/pictures'
import { registerHandling } from '../orders/handlingRoutes'

const API = '/generals/v1'

/**
 * One application row, kept in ctx.state.invoiceApplies and sent to the buyer unchanged;
 * procurer_id is the owner the list filters on.
 */
interface InvoiceApplication {
  id: number
  order_id: number
  procurer_id: number
  /**
   * 0 is unhandled; the list filter counts every other value as handled.
   */
  status: number
  created_at: string
  /**
   * Readers must cope with both forms: the seeds hold the strings '12500.00' and '4300.5' beside
   * the number 8800.
   */
  amount: number | string
  invoice_title: string
}

/** Applications of the seed buyer in each state: unhandled, handled, and handled as 2. */
function seedInvoiceApplies(): InvoiceApplication[] {
  // Dates count back from the moment of seeding, 86,400,000 ms to a day, so 601 (one day old)
  // comes before 602 (three) and 603 (nine) in the newest-first list.
  const at = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString()
  return [
    { id: 601, order_id: 1001, procurer_id: BUYER_ID, status: 0, created_at: at(1), amount: '12500.00', invoice_title: '演示制造有限公司' },
    { id: 602, order_id: 1002, procurer_id: BUYER_ID, status: 1, created_at: at(3), amount: 8800, invoice_title: '演示制造有限公司' },
    { id: 603, order_id: 1003, procurer_id: BUYER_ID, status: 2, created_at: at(9), amount: '4300.5', invoice_title: '演示制造有限公司华东分公司' },
  ]
}

/** A whole positive number from a path or query value, else null. */
function wholeNumber(v: unknown): number | null {
  // Digits only, so '1.5', '-3', '1e3' and an empty value all give null; ' 42 ' is trimmed and
  // gives 42, while '0' passes the pattern but fails the test for a positive number.
  const text = String(v ?? '').trim()
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null
}

function flag(v: unknown): boolean {
  // Takes the JSON and the text spellings of true; anything else, undefined and 'yes' included,
  // counts as false.
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** A whole invoice profile under its eleven field names (a special VAT invoice). */
export const DEFAULT_INVOICE_PROFILE = {
  is_vat: 1,
  vat: '增值税专用发票',
  invoice_title: '演示制造有限公司',
  vat_company_code: '91310000MA1FL0000X',
  vat_license: '',
  invoice_remarks: '',
  vat_bank_name: '中国工商银行',
  vat_bank_address: '上海浦东支行',
  vat_bank_account: '1001000000000000000',
  vat_company_address: '上海市浦东新区演示路1号',
  vat_company_telphone: '021-00000000',
}

export default function register(app: FastifyInstance, ctx: MockContext) {
  ctx.seed('orders', seedOrders)
  ctx.seed('suppliers', seedSuppliers)
  // Keyed by the buyer's account id. It starts empty, so reading the profile answers 404 and
  // applying for an invoice is refused until a profile is saved or set by the test control.
  ctx.seed('invoiceProfiles', () => ({}) as Record<number, Record<string, unknown>>)
  ctx.seed('invoiceApplies', seedInvoiceApplies)
  // Both counters are raised before use: from 700 the next application takes id 701, clear of the
  // seeded 601 to 603.
  ctx.seed('orderSeq', () => ({ action: 9100, invoice: 700 }))

  const orders = (): MockOrder[] => ctx.state.orders
  // Keys read side, party id, merchant id, for example procurer:2:5. The list is fetched from
  // ctx.state on each call because the contract control replaces the whole array, and a reference
  // kept from earlier would go stale.
  const pairs = (): string[] => ctx.state.signedPairs

  /** The buyer's own order from the path, or a reply already sent. */
  function ownOrder(req: FastifyRequest, reply: FastifyReply, buyerId: number): MockOrder | undefined {
    // A malformed id gets a 404, a well-formed one that finds nothing gets the 200 failure body.
    // In both cases the answer is already sent when undefined comes back, so the caller must
    // return reply at once.
    const id = wholeNumber((req.params as { id?: string }).id)
    if (id === null) {
      ctx.fail(reply, 404, '订单不存在')
      return undefined
    }
    const o = orders().find((x) => x.orderid === id && x.procurerId === buyerId)
    if (!o) {
      // The platform answers a foreign or missing order with a 200 "failure" body.
      reply.code(200).send({ status: 'failure', message: '订单不存在或无权查看' })
      return undefined
    }
    return o
  }

  // Gate of the procurer paths, which ask for account type 2. The handlers return reply as soon as
  // this yields nothing, relying on the refusal having been sent by then.
  const buyer = (req: FastifyRequest, reply: FastifyReply) => ctx.userOfType(req, reply, 2)

  app.get(`${API}/procurer/orders`, async (req, reply) => {
    const me = buyer(req, reply)
    if (!me) return reply
    const q = req.query as { page?: string; keyword?: string; supplier_id?: string; status?: string }
    const keyword = String(q.keyword ?? '').trim()
    // An absent or malformed supplier_id becomes null, which switches the supplier filter off
    // instead of failing the request.
    const supplierId = wholeNumber(q.supplier_id)
    // 100 means all statuses and is the default. Other values are compared as text with the buyer
    // status that BUYER_STATUS gives for the order's phase, not with the phase itself.
    const status = String(q.status ?? '100')
    // The keyword may hit the order number, the procurer_buyer text or the plate of any batch.
    // Rows come newest first, and equal created_at values fall back to the higher orderid so that
    // pages stay stable. filter makes a new array, so the in-place sort leaves the stored list
    // alone.
    const rows = orders()
      .filter((o) => o.procurerId === me.id)
      .filter((o) => status === '100' || String(BUYER_STATUS[o.phase]) === status)
      .filter((o) => supplierId === null || o.supplier.id === supplierId)
      .filter(
        (o) => !keyword || o.ordersn.includes(keyword) || o.procurer_buyer.includes(keyword) || o.proofs.some((p) => p.car_number.includes(keyword)),
      )
      .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.orderid - a.orderid))
    // The raw records are paged first, so buyerView runs just for the rows that go out.
    const { data, meta } = ctx.paged(rows, q.page, PAGE_SIZE)
    return ctx.ok(data.map(buyerView), { meta })
  })

  app.get(`${API}/procurer/orders/:id`, async (req, reply) => {
    const me = buyer(req, reply)
    if (!me) return reply
    const o = ownOrder(req, reply, me.id)
    if (!o) return reply
    return ctx.ok(buyerView(o))
  })

  app.get(`${API}/procurer/query/contract`, async (req, reply) => {
    const me = buyer(req, reply)
    if (!me) return reply
    const q = req.query as Record<string, string | undefined>
    const supplierId = wholeNumber(q.supplier_id)
    const merchantId = wholeNumber(q.merchant_id)
    const procurerId = wholeNumber(q.procurer_id)
    if (supplierId === null || merchantId === null || procurerId === null) {
      return ctx.fail(reply, 422, '参数错误')
    }
    // Each side is looked up on its own: with only the buyer's pair signed the answer is 1 for
    // procurer_contract and 0 for supplier_contract.
    return ctx.ok({
      procurer_contract: pairs().includes(`procurer:${procurerId}:${merchantId}`) ? 1 : 0,
      supplier_contract: pairs().includes(`supplier:${supplierId}:${merchantId}`) ? 1 : 0,
    })
  })

  app.put(`${API}/procurer/orders/:id/receives`, async (req, reply) => {
    const me = buyer(req, reply)
    if (!me) return reply
    const o = ownOrder(req, reply, me.id)
    if (!o) return reply
    // Both contracts have to be signed. The test stands before receive(), so an unsigned side ends
    // the request before the state machine is called.
    if (!pairs().includes(`procurer:${o.procurerId}:${o.merchant.id}`) || !pairs().includes(`supplier:${o.supplier.id}:${o.merchant.id}`)) {
      return ctx.fail(reply, 422, '合同未签署，不能收货')
    }
    // The machine reports a refusal as a text, which becomes the 422 message; a falsy result means
    // the step was taken. The view is built afterwards so that it shows the order after the step.
    const error = receive(o)
    if (error) return ctx.fail(reply, 422, error)
    return ctx.ok(buyerView(o), { message: '收货成功' })
  })

  app.post(`${API}/procurer/order/afters`, async (req, reply) => {
    const me = buyer(req, reply)
    if (!me) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    const id = wholeNumber(body.order_id)
    // A malformed, unknown or foreign order number all end in the same 422 here, unlike the two
    // answers of ownOrder.
    const o = id === null ? undefined : orders().find((x) => x.orderid === id && x.procurerId === me.id)
    if (!o) return ctx.fail(reply, 422, '订单不存在')
    // The two fields must tell the same story: isCancel '1' with apply_type 'cancel' passes, as
    // does a missing isCancel with another type. Either one alone is refused before a number is
    // drawn.
    if (flag(body.isCancel) !== (body.apply_type === 'cancel')) return ctx.fail(reply, 422, '售后类型不符合当前订单')
    // The number is drawn before the filing is tried, so a refused application uses one up and
    // gaps in the sequence are normal.
    ctx.state.orderSeq.action += 1
    const error = fileAfterSale(o, body, ctx.state.orderSeq.action)
    if (error) return ctx.fail(reply, 422, error)
    return ctx.ok(null, { message: '申请成功' })
  })

  app.delete(`${API}/procurer/order/afters/:id`, async (req, reply) => {
    const me = buyer(req, reply)
    if (!me) return reply
    // The id in this path is the after-sales action number, not the order number.
    const actionId = wholeNumber((req.params as { id?: string }).id)
    // Without the null test a malformed id would equal an actionId of null and could pick an order
    // that has no application.
    const o = orders().find((x) => x.procurerId === me.id && actionId !== null && x.actionId === actionId)
    if (!o) return ctx.fail(reply, 422, '申请不存在')
    const error = withdrawAfterSale(o)
    if (error) return ctx.fail(reply, 422, error)
    return ctx.ok(null, { message: '撤销成功' })
  })

  app.get(`${API}/procurer/invoice`, async (req, reply) => {
    const me = buyer(req, reply)
    if (!me) return reply
    const profile = ctx.state.invoiceProfiles[me.id]
    if (!profile) return ctx.fail(reply, 404, '暂无发票信息')
    return ctx.ok(profile)
  })

  app.post(`${API}/procurer/invoice`, async (req, reply) => {
    const me = buyer(req, reply)
    if (!me) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    // The one text field checked here, and the same field that an invoice application later
    // requires.
    if (typeof body.vat_company_code !== 'string' || body.vat_company_code.trim() === '') {
      return ctx.fail(reply, 422, '请填写纳税人识别号')
    }
    // The licence photo arrives as a data URL and is read back as an address.
    const licence = keepPicture(ctx, req, body.vat_license)
    // The store is written only below this line, so a refused picture leaves the earlier profile
    // as it was.
    if (licence === null) return ctx.fail(reply, 422, '请上传营业执照')
    // The body replaces the former profile as a whole, so a field left out is gone. vat_license
    // must come after the spread, or the raw data URL from the body would win over the stored
    // address.
    ctx.state.invoiceProfiles[me.id] = { ...body, vat_license: licence }
    return ctx.ok(ctx.state.invoiceProfiles[me.id], { message: '保存成功' })
  })

  app.post(`${API}/procurer/invoice/applies`, async (req, reply) => {
    const me = buyer(req, reply)
    if (!me) return reply
    const id = wholeNumber(((req.body ?? {}) as Record<string, unknown>).order_id)
    const o = id === null ? undefined : orders().find((x) => x.orderid === id && x.procurerId === me.id)
    if (!o) return ctx.fail(reply, 422, '订单不存在')
    // Stops both a missing profile and one with an empty vat_company_code. Past this line the
    // profile exists, which the read of invoice_title below relies on.
    if (!ctx.state.invoiceProfiles[me.id]?.vat_company_code) return ctx.fail(reply, 422, '请先填写发票信息')
    // Runs before the counter and the push, so a refused order gets neither an id nor a row.
    const error = applyInvoice(o)
    if (error) return ctx.fail(reply, 422, error)
    // The new row is a snapshot: amount and title are copied now, and a later change of the
    // profile does not reach it.
    ctx.state.orderSeq.invoice += 1
    ;(ctx.state.invoiceApplies as InvoiceApplication[]).push({
      id: ctx.state.orderSeq.invoice,
      order_id: o.orderid,
      procurer_id: me.id,
      status: 0,
      created_at: new Date().toISOString(),
      amount: buyerView(o).total_amount,
      invoice_title: String(ctx.state.invoiceProfiles[me.id].invoice_title ?? ''),
    })
    return ctx.ok(null, { message: '申请成功' })
  })

  app.get(`${API}/procurer/invoice/applies`, async (req, reply) => {
    const me = buyer(req, reply)
    if (!me) return reply
    const q = req.query as { page?: string; status?: string }
    const status = String(q.status ?? '100')
    // Any status other than 100 and 0 lists all handled rows, so status=1 returns both 602 and
    // 603. The dates are compared as text, which works because toISOString gives one fixed UTC
    // format.
    const rows = (ctx.state.invoiceApplies as InvoiceApplication[])
      .filter((a) => a.procurer_id === me.id)
      .filter((a) => status === '100' || (status === '0' ? a.status === 0 : a.status !== 0))
      .sort((a, b) => (a.created_at < b.created_at ? 1 : -1))
    const { data, meta } = ctx.paged(rows, q.page, PAGE_SIZE)
    return ctx.ok(data, { meta })
  })

  app.get(`${API}/procurer/order/afters`, async (req, reply) => {
    const me = buyer(req, reply)
    if (!me) return reply
    const q = req.query as { page?: string; status?: string }
    const status = String(q.status ?? '100')
    // An order counts as an after-sales case once it has a review. The first filter guarantees
    // one, so the non-null assertion in the second holds.
    const rows = orders()
      .filter((o) => o.procurerId === me.id && o.review)
      .filter((o) => status === '100' || String(o.review!.apply_status) === status)
      .sort((a, b) => b.orderid - a.orderid)
    const { data, meta } = ctx.paged(rows, q.page, PAGE_SIZE)
    return ctx.ok(data.map(buyerView), { meta })
  })

  app.get(`${API}/supplier/search`, async (req, reply) => {
    // Uses ctx.user rather than buyer, so the search is not tied to account type 2.
    const me = ctx.user(req, reply)
    if (!me) return reply
    const q = req.query as { keyword?: string; page?: string }
    const keyword = String(q.keyword ?? '').trim()
    const rows = (ctx.state.suppliers as MockSupplier[]).filter((s) => !keyword || s.realname.includes(keyword) || s.nickname.includes(keyword))
    // The paged object goes out as it is, without the ctx.ok wrapper of the other lists.
    return ctx.paged(rows, q.page, PAGE_SIZE)
  })

  // The batch, handling and payment paths receive the same two helpers, so they refuse a wrong
  // login or a foreign order just as the paths here do.
  registerHandling(app, ctx, { buyer, ownOrder })

  app.get('/files/orders/:name', async (req, reply) => {
    // The extension is optional: batch-1.svg and batch-1 name the same picture. The pattern below
    // then admits only lower-case letters, digits and hyphens, so no dot or slash reaches
    // orderPicture.
    const name = String((req.params as { name?: string }).name ?? '').replace(/\.svg$/, '')
    if (!/^[a-z0-9-]{1,40}$/.test(name)) return ctx.fail(reply, 404, 'no such file')
    reply.header('content-type', 'image/svg+xml').header('cache-control', 'max-age=3600')
    return orderPicture(name)
  })

  // ---- test controls ---------------------------------------------------------------------

  function controlOrder(req: FastifyRequest, reply: FastifyReply): MockOrder | undefined {
    const body = (req.body ?? {}) as Record<string, unknown>
    // The body's orderid wins, and the GET control, which sends none, falls back to the path. No
    // owner is compared, so the controls can act on any buyer's order.
    const id = wholeNumber(body.orderid ?? (req.params as { id?: string }).id)
    const o = id === null ? undefined : orders().find((x) => x.orderid === id)
    if (!o) ctx.fail(reply, 404, 'no such order')
    return o
  }

  app.post('/__mock/orders/contract', async (req, reply) => {
    const o = controlOrder(req, reply)
    if (!o) return reply
    const body = req.body as Record<string, unknown>
    // An undefined value leaves that side alone, so one request can change a single contract.
    // Taking the key out before adding it keeps a pair signed twice from being listed twice.
    const setPair = (key: string, signed: unknown) => {
      if (signed === undefined) return
      const list = pairs().filter((k) => k !== key)
      if (flag(signed)) list.push(key)
      ctx.state.signedPairs = list
    }
    setPair(`procurer:${o.procurerId}:${o.merchant.id}`, body.procurer_contract)
    setPair(`supplier:${o.supplier.id}:${o.merchant.id}`, body.supplier_contract)
    return { ok: true }
  })

  app.post('/__mock/orders/invoice-profile', async (req, reply) => {
    const body = (req.body ?? {}) as { phone?: string; profile?: Record<string, unknown> | null }
    const account = body.phone ? ctx.account(body.phone) : ctx.account(BUYER_ID)
    if (!account) return ctx.fail(reply, 404, 'no such account')
    // Only an explicit null removes the profile. A missing one stores the defaults and a partial
    // one is laid over them, so an empty vat_company_code gives a profile that the invoice
    // application refuses.
    if (body.profile === null) delete ctx.state.invoiceProfiles[account.id]
    else ctx.state.invoiceProfiles[account.id] = { ...DEFAULT_INVOICE_PROFILE, ...(body.profile ?? {}) }
    return { ok: true }
  })

  app.post('/__mock/orders/decide', async (req, reply) => {
    const o = controlOrder(req, reply)
    if (!o) return reply
    const body = req.body as { status?: unknown; suggestion?: unknown }
    // Anything but 1, a missing status included, becomes -1.
    const status = Number(body.status) === 1 ? 1 : -1
    const error = decideAfterSale(o, status, typeof body.suggestion === 'string' ? body.suggestion : '')
    if (error) return ctx.fail(reply, 422, error)
    return { ok: true }
  })

  app.post('/__mock/orders/trader-confirm', async (req, reply) => {
    const o = controlOrder(req, reply)
    if (!o) return reply
    // Sets the flag alone; the phase is not touched here.
    o.traderConfirmed = true
    return { ok: true }
  })

  app.post('/__mock/orders/invoice-status', async (req, reply) => {
    const body = (req.body ?? {}) as { id?: unknown; status?: unknown }
    const row = (ctx.state.invoiceApplies as InvoiceApplication[]).find((a) => a.id === Number(body.id))
    if (!row) return ctx.fail(reply, 404, 'no such application')
    // A missing or non-numeric status becomes 0, which turns the application back into an
    // unhandled one.
    row.status = Number(body.status) || 0
    return { ok: true }
  })

  app.get('/__mock/orders/:id', async (req, reply) => {
    const o = controlOrder(req, reply)
    if (!o) return reply
    // Shows the raw phase beside what each side sees, so a test can tell a wrong phase from a
    // wrong mapping to a status.
    return { data: { phase: o.phase, buyer: buyerView(o), supplier: supplierView(o) } }
  })
}
