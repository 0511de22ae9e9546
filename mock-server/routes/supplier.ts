/**
 * The supplier's order paths on the one order machine of mock-server/orders/machine.ts:
 * GET /supplier/orders {page, keyword, status} and /supplier/orders/{id}, PUT …/accepted
 * (refused while the supplier has unsigned contracts), …/collections and …/delivery (a new
 * batch without `proof_id`, else an edit of the supplier's fields), GET and DELETE
 * …/proofs/{proof_id}. Only user type 1, only its own orders; a foreign or missing order
 * gets a 200 {status: "failure", message}, as on the buyer's paths.
 *
 * Test controls:
 * - POST /__mock/orders/create {} → {orderid}: a pending order between the seed supplier
 *   and the seed buyer with the east trader, both party contracts signed.
 * - POST /__mock/orders/supplier-contracts {unsigned, phone?}: the supplier (default the
 *   seed supplier) has exactly `unsigned` unsigned contracts (extra ones are signed,
 *   missing ones added with the south trader).
 * - POST /__mock/orders/handle {orderid, prices?, exception_weight?}: the buyer's handling
 *   of a received order: every batch gets the documents, weights and its price
 *   (`prices[i]`, else the agreed `amount`; another price sets the batch's `is_dissent`),
 *   then the order is handled.
 * - POST /__mock/orders/pay {orderid}: the trader confirms and the buyer pays with a voucher.
 * - POST /__mock/orders/collect-in {orderid, seconds}: the server collects by itself in
 *   `seconds` (the `moneyheDiff` reported).
 * - POST /__mock/orders/auto-collect {orderid}: the server collects by itself now.
 * - POST /__mock/orders/dissent {orderid, initat?, ishold?}: raise (or adjust) the order's
 *   objection: `initat` seconds to the server's own confirmation, `ishold` 1 or 0.
 * - POST /__mock/orders/dissent-decide {orderid, amount, weight, remarks}: the trader's
 *   entry in the objection record; agreeing on both settles it.
 * - POST /__mock/orders/dissent-auto {orderid}: the server's own confirmation (settled,
 *   `dissent_ishold` 0).
 *
 * Objections: GET /supplier/orders/dissents ({page} or none) lists the supplier's orders
 * whose objection is not settled, newest first; PUT /supplier/orders/{id}/dissents answers
 * one while `dissent_ishold` is 1. GET /supplier/order/afters {page, status} lists its
 * orders whose review holds an after-sales entry, by `review.apply_status` ("100" all).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { MockContext } from '../context'
import {
  accept,
  addBatch,
  answerDissent,
  confirmDissent,
  confirmIfDue,
  decideDissent,
  raiseDissent,
  batchFieldsError,
  collect,
  collectIfDue,
  deleteBatch,
  editBatch,
  handle,
  nowText,
  pay,
  supplierView,
  SUPPLIER_STATUS,
  type BatchFields,
  type MockOrder,
} from '../orders/machine'
import { BUYER_ID, MERCHANTS, PAGE_SIZE, SUPPLIER_ACCOUNT_ID, file, order as seedOrder } from '../orders/fixtures'
import { photoStore, seedPhotoFiles } from '../orders/photos'
import { addContract, contractsOf, pairKey, signContract } from '../contracts/records'

const API = '/generals/v1'

function wholeNumber(v: unknown): number | null {
  const text = String(v ?? '').trim()
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null
}

function newest(a: MockOrder, b: MockOrder): number {
  return a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.orderid - a.orderid
}

export default function register(app: FastifyInstance, ctx: MockContext) {
  seedPhotoFiles(ctx)
  ctx.seed('supplierSeq', () => ({ proof: 7000, order: 3000 }))

  const orders = (): MockOrder[] => ctx.state.orders

  const supplier = (req: FastifyRequest, reply: FastifyReply) => ctx.userOfType(req, reply, 1)

  /** The supplier's own order from the path, or a reply already sent. */
  function ownOrder(req: FastifyRequest, reply: FastifyReply): MockOrder | undefined {
    const me = supplier(req, reply)
    if (!me) return undefined
    const id = wholeNumber((req.params as { id?: string }).id)
    if (id === null) {
      ctx.fail(reply, 404, '订单不存在')
      return undefined
    }
    const o = orders().find((x) => x.orderid === id && x.supplier.id === me.id)
    if (!o) {
      reply.code(200).send({ status: 'failure', message: '订单不存在或无权查看' })
      return undefined
    }
    collectIfDue(o)
    confirmIfDue(o)
    return o
  }

  app.get(`${API}/supplier/orders/dissents`, async (req, reply) => {
    const me = supplier(req, reply)
    if (!me) return reply
    const rows = orders()
      .filter((o) => o.supplier.id === me.id)
      .map((o) => (confirmIfDue(o), o))
      .filter((o) => o.dissent && o.dissent.is_dissent !== 0)
      .sort(newest)
    const { data, meta } = ctx.paged(rows, (req.query as { page?: string }).page, PAGE_SIZE)
    return ctx.ok(data.map(supplierView), { meta })
  })

  app.put(`${API}/supplier/orders/:id/dissents`, async (req, reply) => {
    const o = ownOrder(req, reply)
    if (!o) return reply
    const error = answerDissent(o, (req.body ?? {}) as Record<string, unknown>)
    if (error) return ctx.fail(reply, 422, error)
    return ctx.ok(supplierView(o), { message: '提交成功' })
  })

  app.get(`${API}/supplier/order/afters`, async (req, reply) => {
    const me = supplier(req, reply)
    if (!me) return reply
    const q = req.query as { page?: string; status?: string }
    const status = String(q.status ?? '100')
    const rows = orders()
      .filter((o) => o.supplier.id === me.id && o.review && o.review.list.some((e) => e.apply_type !== 'pricing'))
      .filter((o) => status === '100' || String(o.review!.apply_status) === status)
      .sort(newest)
    const { data, meta } = ctx.paged(rows, q.page, PAGE_SIZE)
    return ctx.ok(data.map(supplierView), { meta })
  })

  app.get(`${API}/supplier/orders`, async (req, reply) => {
    const me = supplier(req, reply)
    if (!me) return reply
    const q = req.query as { page?: string; keyword?: string; status?: string }
    const keyword = String(q.keyword ?? '').trim()
    const status = String(q.status ?? '100')
    const rows = orders()
      .filter((o) => o.supplier.id === me.id)
      .map((o) => (collectIfDue(o), o))
      .filter((o) => status === '100' || String(SUPPLIER_STATUS[o.phase]) === status)
      .filter((o) => !keyword || o.ordersn.includes(keyword))
      .sort(newest)
    const { data, meta } = ctx.paged(rows, q.page, PAGE_SIZE)
    return ctx.ok(data.map(supplierView), { meta })
  })

  app.get(`${API}/supplier/orders/:id`, async (req, reply) => {
    const o = ownOrder(req, reply)
    if (!o) return reply
    return ctx.ok(supplierView(o))
  })

  app.put(`${API}/supplier/orders/:id/accepted`, async (req, reply) => {
    const o = ownOrder(req, reply)
    if (!o) return reply
    if (contractsOf(ctx, 'supplier', o.supplier.id, 0).length > 0) return ctx.fail(reply, 422, '您还有合同未签署，不能接单')
    const error = accept(o)
    if (error) return ctx.fail(reply, 422, error)
    return ctx.ok(supplierView(o), { message: '接单成功' })
  })

  app.put(`${API}/supplier/orders/:id/collections`, async (req, reply) => {
    const o = ownOrder(req, reply)
    if (!o) return reply
    const error = collect(o)
    if (error) return ctx.fail(reply, 422, error)
    return ctx.ok(supplierView(o), { message: '收款成功' })
  })

  app.put(`${API}/supplier/orders/:id/delivery`, async (req, reply) => {
    const o = ownOrder(req, reply)
    if (!o) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    const invalid = batchFieldsError(body)
    if (invalid) return ctx.fail(reply, 422, invalid)
    const photos = photoStore(ctx, req.headers.host)
    const picture = (v: unknown): string | null => {
      const text = String(v).trim()
      if (text.startsWith('data:')) return photos.store(text)
      return photos.issued(text) ? text : null
    }
    const driving = picture(body.driving_photo)
    const drivers = picture(body.drivers_photo)
    if (!driving || !drivers) return ctx.fail(reply, 422, '图片格式不正确')
    const fields: BatchFields = {
      car_owner: String(body.car_owner).trim(),
      car_number: String(body.car_number).trim(),
      driver_phone: String(body.driver_phone).trim(),
      driving_photo: driving,
      drivers_photo: drivers,
    }
    let error: string | null
    if (body.proof_id === undefined || body.proof_id === null || body.proof_id === '') {
      ctx.state.supplierSeq.proof += 1
      error = addBatch(o, fields, ctx.state.supplierSeq.proof)
    } else {
      const proofId = wholeNumber(body.proof_id)
      error = proofId === null ? '批次不存在' : editBatch(o, proofId, fields)
    }
    if (error) return ctx.fail(reply, 422, error)
    return ctx.ok(supplierView(o), { message: '发货成功' })
  })

  function ownProof(req: FastifyRequest, o: MockOrder) {
    const proofId = wholeNumber((req.params as { proofId?: string }).proofId)
    return proofId === null ? undefined : o.proofs.find((p) => p.proof_id === proofId)
  }

  app.get(`${API}/supplier/orders/:id/proofs/:proofId`, async (req, reply) => {
    const o = ownOrder(req, reply)
    if (!o) return reply
    const p = ownProof(req, o)
    if (!p) return ctx.fail(reply, 404, '批次不存在')
    return ctx.ok(p)
  })

  app.delete(`${API}/supplier/orders/:id/proofs/:proofId`, async (req, reply) => {
    const o = ownOrder(req, reply)
    if (!o) return reply
    const p = ownProof(req, o)
    if (!p) return ctx.fail(reply, 404, '批次不存在')
    const error = deleteBatch(o, p.proof_id)
    if (error) return ctx.fail(reply, 422, error)
    return ctx.ok(null, { message: '删除成功' })
  })

  // ---- test controls ---------------------------------------------------------------------

  function controlOrder(req: FastifyRequest, reply: FastifyReply): MockOrder | undefined {
    const id = wholeNumber(((req.body ?? {}) as Record<string, unknown>).orderid)
    const o = id === null ? undefined : orders().find((x) => x.orderid === id)
    if (!o) ctx.fail(reply, 404, 'no such order')
    return o
  }

  app.post('/__mock/orders/create', async () => {
    ctx.state.supplierSeq.order += 1
    const o = seedOrder('pending', { title: '重废一级 新订单', created_at: nowText() })
    o.orderid = ctx.state.supplierSeq.order
    o.ordersn = `TS2026${String(o.orderid).padStart(8, '0')}`
    o.procurerId = BUYER_ID
    o.merchant = { ...MERCHANTS.east }
    const pairs = ctx.state.signedPairs as string[]
    for (const key of [pairKey('procurer', BUYER_ID, o.merchant.id), pairKey('supplier', o.supplier.id, o.merchant.id)]) {
      if (!pairs.includes(key)) pairs.push(key)
    }
    orders().push(o)
    return { orderid: o.orderid }
  })

  app.post('/__mock/orders/supplier-contracts', async (req, reply) => {
    const body = (req.body ?? {}) as { unsigned?: unknown; phone?: string }
    const account = ctx.account(body.phone ?? SUPPLIER_ACCOUNT_ID)
    const want = Number(body.unsigned)
    if (!account || !Number.isInteger(want) || want < 0) return ctx.fail(reply, 422, 'bad request')
    const unsigned = contractsOf(ctx, 'supplier', account.id, 0)
    for (const c of unsigned.slice(want)) signContract(ctx, c, '')
    for (let i = unsigned.length; i < want; i++) addContract(ctx, { side: 'supplier', ownerId: account.id, merchant: MERCHANTS.south })
    return { ok: true, unsigned: contractsOf(ctx, 'supplier', account.id, 0).length }
  })

  app.post('/__mock/orders/handle', async (req, reply) => {
    const o = controlOrder(req, reply)
    if (!o) return reply
    const body = (req.body ?? {}) as { prices?: unknown; exception_weight?: unknown; exception_weight_remarks?: unknown }
    if (o.phase !== 'received') return ctx.fail(reply, 422, '当前订单状态不能处理')
    o.exception_weight = body.exception_weight ? 1 : 0
    o.exception_weight_remarks = o.exception_weight ? String(body.exception_weight_remarks ?? '实际重量与预估不符') : ''
    const prices = Array.isArray(body.prices) ? body.prices : []
    o.proofs.forEach((p, i) => {
      const price = prices[i] === undefined || prices[i] === null ? o.amount : (prices[i] as number | string)
      Object.assign(p, {
        vehicle_photo: file('vehicle'),
        weight_photo: file('ticket'),
        checks_photo: file('check'),
        receipt_prove_photo: file('receipt'),
        receipt_proof_photo: file('delivery'),
        item_name: '重废钢',
        gross_weight: 25500,
        tare_weight: 15000,
        net_weight: 10500,
        deduct_weight: 500,
        item_number: 10000,
        item_unit_price: price,
        supply_unit_price: price,
        dissent_reason: Number(price) === Number(o.amount) ? '' : '品质变化，调整结算价',
        is_qualified: 1,
        appearance: 1,
        is_finished: 1,
      })
      p.photos = [p.driving_photo, p.drivers_photo, p.vehicle_photo, p.weight_photo, p.checks_photo, p.receipt_prove_photo, p.receipt_proof_photo]
    })
    const error = handle(o)
    if (error) return ctx.fail(reply, 422, error)
    return { ok: true }
  })

  app.post('/__mock/orders/pay', async (req, reply) => {
    const o = controlOrder(req, reply)
    if (!o) return reply
    o.traderConfirmed = true
    const error = pay(o, file('voucher'))
    if (error) return ctx.fail(reply, 422, error)
    return { ok: true }
  })

  app.post('/__mock/orders/collect-in', async (req, reply) => {
    const o = controlOrder(req, reply)
    if (!o) return reply
    const seconds = Number(((req.body ?? {}) as Record<string, unknown>).seconds)
    if (!Number.isFinite(seconds)) return ctx.fail(reply, 422, 'bad seconds')
    o.collectAt = Date.now() + seconds * 1000
    return { ok: true, moneyheDiff: supplierView(o).moneyheDiff }
  })

  app.post('/__mock/orders/dissent', async (req, reply) => {
    const o = controlOrder(req, reply)
    if (!o) return reply
    const body = (req.body ?? {}) as { initat?: unknown; ishold?: unknown }
    if (!o.dissent) raiseDissent(o)
    if (!o.dissent) o.dissent = { is_dissent: 1, ishold: 1, confirmAt: Date.now() + 2 * 24 * 3600 * 1000, list: [] }
    if (body.initat !== undefined) o.dissent.confirmAt = Date.now() + Number(body.initat) * 1000
    if (body.ishold !== undefined) o.dissent.ishold = Number(body.ishold) === 1 ? 1 : 0
    return { ok: true }
  })

  app.post('/__mock/orders/dissent-decide', async (req, reply) => {
    const o = controlOrder(req, reply)
    if (!o) return reply
    const error = decideDissent(o, (req.body ?? {}) as Record<string, unknown>)
    if (error) return ctx.fail(reply, 422, error)
    return { ok: true }
  })

  app.post('/__mock/orders/dissent-auto', async (req, reply) => {
    const o = controlOrder(req, reply)
    if (!o) return reply
    const error = confirmDissent(o)
    if (error) return ctx.fail(reply, 422, error)
    return { ok: true }
  })

  app.post('/__mock/orders/auto-collect', async (req, reply) => {
    const o = controlOrder(req, reply)
    if (!o) return reply
    const error = collect(o)
    if (error) return ctx.fail(reply, 422, error)
    return { ok: true }
  })
}
