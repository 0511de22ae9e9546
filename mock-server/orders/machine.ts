/**
 * The one order state machine of the stand-in. Each order has a `phase` that both sides
 * read through their own view: the buyer's paths show `buyerView`, the supplier's paths
 * `supplierView`, each with that side's status value and action flags. Transitions are
 * plain functions that return an error text or null, so route modules of either side
 * (this one, the supplier's later) drive the same records.
 *
 * Receiving needs the supplier's acceptance first; delivering is open from acceptance to
 * handling; the server collects by itself once `collectAt` has passed.
 *
 *   phase      buyer status / word      supplier status / word
 *   pending    0 待收货                  0 待接单
 *   accepted   0 待收货                  1 待发货   (supplier delivers batches)
 *   received   1 待处理                  1 待发货
 *   handled    2 待付款 (canPay once the trader confirmed)   2 待收款
 *   paid       2 待付款 (paid, canPay clear)                 2 待收款 (canMoneyhe)
 *   completed  3 已完成                  3 已完成
 *   closed    -1 订单关闭                -1
 *   returned  -2 订单退货                -2
 */

export type Phase = 'pending' | 'accepted' | 'received' | 'handled' | 'paid' | 'completed' | 'closed' | 'returned'

export type ApplyType = 'cut_price' | 'par_return' | 'all_return' | 'cancel' | 'pricing'

export interface MockLog {
  apply_type: ApplyType
  created_at: string
  status: 0 | 1 | -1
  apply_desc: string
  suggestion: string
}

export interface MockReview {
  apply_status: 0 | 1 | -1
  apply_type: ApplyType
  apply_desc: string
  list: MockLog[]
}

export interface MockProof {
  proof_id: number
  car_owner: string
  car_number: string
  driver_phone: string
  driving_photo: string
  drivers_photo: string
  vehicle_photo: string
  weight_photo: string
  checks_photo: string
  receipt_prove_photo: string
  receipt_proof_photo: string
  photos: string[]
  item_name: string
  gross_weight: number | string
  tare_weight: number | string
  net_weight: number | string
  deduct_weight: number | string
  item_number: number | string
  attributes: { label: string; value: string }[]
  item_unit_price: number | string
  supply_unit_price: number | string
  is_dissent: number
  dissent_reason: string
  remarks: string
  dissent_amount: number | string
  is_qualified: number
  appearance: number
  is_finished: number
}

/** One entry of an order's objection record. */
export interface MockDissent {
  source: 'supplier' | 'merchant'
  amount: number | string
  weight: number | string
  remarks: string
  created_at: string
}

export interface MockDissentState {
  /** 1 while the objection is not settled, 0 once it is. */
  is_dissent: 0 | 1
  /** 1 while the supplier may still answer. */
  ishold: 0 | 1
  /** When the server confirms the changes by itself (ms since the epoch). */
  confirmAt: number
  list: MockDissent[]
}

export interface MockParty {
  id: number
  realname: string
}

export interface MockOrder {
  orderid: number
  ordersn: string
  phase: Phase
  created_at: string
  thumb: string
  is_needs: number
  needs: { category: { catname: string; thumb: string } } | null
  goods: { category: { catname: string; thumb: string } } | null
  title: string
  amount: number | string
  weight: number | string
  attributes: { label: string; value: string }[]
  proofs: MockProof[]
  review: MockReview | null
  /** Id of the pending after-sales application, when there is one. */
  actionId: number | null
  supplier: MockParty
  merchant: MockParty
  procurerId: number
  procurer_buyer: string
  is_replace: number
  /** The trader has confirmed the handled order, so the buyer may pay. */
  traderConfirmed: boolean
  /** After-sales may be filed (the platform's decision; on by default). */
  afterSalesOpen: boolean
  is_invoice: number
  pay_voucher: string
  /** The buyer's weight-deviation flag and reason from handling the whole order. */
  exception_weight?: number
  exception_weight_remarks?: string
  /** The objection the buyer's handling raised; unset while there is none. */
  dissent?: MockDissentState | null
  /** When the server collects a paid order by itself (ms since the epoch); unset: in three days. */
  collectAt?: number | null
}

export const BUYER_STATUS: Record<Phase, number> = {
  pending: 0,
  accepted: 0,
  received: 1,
  handled: 2,
  paid: 2,
  completed: 3,
  closed: -1,
  returned: -2,
}

export const SUPPLIER_STATUS: Record<Phase, number> = {
  pending: 0,
  accepted: 1,
  received: 1,
  handled: 2,
  paid: 2,
  completed: 3,
  closed: -1,
  returned: -2,
}

function round(n: number, places = 2): number {
  return Number(n.toFixed(places))
}

function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function inAfterSales(o: MockOrder): boolean {
  return !!o.review && o.review.apply_status === 0 && o.review.apply_type !== 'pricing'
}

function ended(o: MockOrder): boolean {
  return o.phase === 'closed' || o.phase === 'returned'
}

/** Before receipt an after-sales request may only ask to cancel the order. */
export function canCancel(o: MockOrder): boolean {
  return o.phase === 'pending' || o.phase === 'accepted'
}

export function canAction(o: MockOrder): boolean {
  return o.afterSalesOpen && !ended(o) && !inAfterSales(o)
}

export function totals(o: MockOrder): { total_weight: number; total_amount: number; total_supply_amount: number } {
  let weight = 0
  let amount = 0
  let supply = 0
  for (const p of o.proofs) {
    weight += num(p.item_number)
    amount += num(p.item_number) * num(p.item_unit_price)
    supply += num(p.item_number) * num(p.supply_unit_price || p.item_unit_price)
  }
  return { total_weight: round(weight, 3), total_amount: round(amount), total_supply_amount: round(supply) }
}

/** Fields both sides see alike. */
function sharedView(o: MockOrder, t: ReturnType<typeof totals>) {
  return {
    orderid: o.orderid,
    ordersn: o.ordersn,
    created_at: o.created_at,
    thumb: o.thumb,
    is_needs: o.is_needs,
    needs: o.needs,
    goods: o.goods,
    title: o.title,
    amount: o.amount,
    weight: o.weight,
    total_weight: t.total_weight,
    proofs: o.proofs,
    attributes: o.attributes,
    review: o.review,
  }
}

/** The order as the buyer's paths give it. */
export function buyerView(o: MockOrder) {
  const t = totals(o)
  return {
    ...sharedView(o, t),
    status: BUYER_STATUS[o.phase],
    total_amount: t.total_amount,
    supplier: { ...o.supplier },
    merchant: { ...o.merchant },
    procurer: { id: o.procurerId },
    procurer_buyer: o.procurer_buyer,
    canAction: canAction(o) ? 1 : 0,
    canCancel: canCancel(o) ? 1 : 0,
    canPay: o.phase === 'handled' && o.traderConfirmed ? 1 : 0,
    is_invoice: o.is_invoice,
    is_replace: o.is_replace,
    action: o.actionId ? { id: o.actionId } : null,
  }
}

const COLLECT_AFTER = 3 * 24 * 3600

/** The supplier may add, change or delete batches from acceptance until the buyer handles the order. */
export function canDeliver(o: MockOrder): boolean {
  return o.phase === 'accepted' || o.phase === 'received'
}

/** Seconds until the server collects a paid order by itself. */
export function moneyheDiff(o: MockOrder, now = Date.now()): number {
  if (o.phase !== 'paid') return 0
  if (o.collectAt === undefined || o.collectAt === null) return COLLECT_AFTER
  return Math.max(0, Math.ceil((o.collectAt - now) / 1000))
}

/** The server's own collection: a paid order whose time has run out is completed. */
export function collectIfDue(o: MockOrder, now = Date.now()): void {
  if (o.phase === 'paid' && o.collectAt !== undefined && o.collectAt !== null && o.collectAt <= now) o.phase = 'completed'
}

/** The order as the supplier's paths give it. */
export function supplierView(o: MockOrder) {
  collectIfDue(o)
  confirmIfDue(o)
  const t = totals(o)
  return {
    ...sharedView(o, t),
    status: SUPPLIER_STATUS[o.phase],
    total_supply_amount: t.total_supply_amount,
    merchant: { ...o.merchant },
    canDeliver: canDeliver(o) ? 1 : 0,
    canMoneyhe: o.phase === 'paid' ? 1 : 0,
    moneyheDiff: moneyheDiff(o),
    pay_voucher: o.pay_voucher,
    exception_weight: o.exception_weight ?? 0,
    exception_weight_remarks: o.exception_weight_remarks ?? '',
    ...dissentView(o),
  }
}

const CONFIRM_AFTER = 2 * 24 * 3600

/** The objection fields of the supplier's view. */
export function dissentView(o: MockOrder, now = Date.now()) {
  const d = o.dissent
  return {
    is_dissent: d ? d.is_dissent : 0,
    dissents: d ? d.list.map((e) => ({ ...e })) : [],
    dissent_ishold: d ? d.ishold : 0,
    dissent_initat: d && d.ishold ? Math.max(0, Math.ceil((d.confirmAt - now) / 1000)) : 0,
  }
}

/**
 * After the buyer's handling: a batch settled at another price than the agreed one, or a
 * reported weight deviation, raises the objection the supplier answers.
 */
export function raiseDissent(o: MockOrder, now = Date.now()): void {
  let disputed = false
  for (const p of o.proofs) {
    const changed = p.item_unit_price !== '' && Number(p.item_unit_price) !== Number(o.amount)
    p.is_dissent = changed ? 1 : 0
    if (changed) {
      disputed = true
      p.supply_unit_price = p.item_unit_price
      if (!p.dissent_reason) p.dissent_reason = '结算价格调整'
    }
  }
  if (disputed || o.exception_weight) o.dissent = { is_dissent: 1, ishold: 1, confirmAt: now + CONFIRM_AFTER * 1000, list: [] }
}

/** The server's own confirmation once the supplier's time to answer has run out. */
export function confirmIfDue(o: MockOrder, now = Date.now()): void {
  if (o.dissent && o.dissent.ishold === 1 && o.dissent.confirmAt <= now) confirmDissent(o)
}

/** The server confirms the changes by itself: the objection is settled. */
export function confirmDissent(o: MockOrder): string | null {
  if (!o.dissent || o.dissent.is_dissent === 0) return '没有待确认的异议'
  o.dissent.ishold = 0
  o.dissent.is_dissent = 0
  return null
}

function verdict(v: unknown): 0 | 1 | null {
  const n = Number(v)
  return v !== '' && v !== null && (n === 0 || n === 1) ? n : null
}

/** The supplier's reply: verdicts 0 or 1, a reason for any refusal, a price for every disputed batch it refuses. */
export function answerDissent(o: MockOrder, body: Record<string, unknown>, at = new Date()): string | null {
  const d = o.dissent
  if (!d || d.ishold !== 1) return '当前订单不能处理异议'
  const amount = verdict(body.amount)
  const weight = verdict(body.weight)
  if (amount === null || weight === null) return '参数错误'
  const remarks = typeof body.remarks === 'string' ? body.remarks : ''
  if ((amount === 0 || weight === 0) && remarks.trim() === '') return '请填写拒绝原因'
  const disputed = o.proofs.filter((p) => p.is_dissent === 1)
  const named = new Map<number, string>()
  if (Array.isArray(body.dissent)) {
    for (const e of body.dissent as Record<string, unknown>[]) {
      if (e && typeof e === 'object') named.set(Number(e.order_proof_id), String(e.amount ?? '').trim())
    }
  }
  if (amount === 0 && disputed.some((p) => !named.get(p.proof_id))) return '请填写每个批次能接受的结算价'
  if (amount === 0) for (const p of disputed) p.dissent_amount = named.get(p.proof_id)!
  const hasPrice = disputed.length > 0
  const hasWeight = !!o.exception_weight
  d.list.push({ source: 'supplier', amount: hasPrice ? amount : -1, weight: hasWeight ? weight : -1, remarks, created_at: nowText(at) })
  d.ishold = 0
  if ((!hasPrice || amount === 1) && (!hasWeight || weight === 1)) d.is_dissent = 0
  return null
}

/** The trader's decision after the supplier's answer; agreeing on both settles it. */
export function decideDissent(o: MockOrder, body: Record<string, unknown>, at = new Date()): string | null {
  const d = o.dissent
  if (!d) return '没有异议'
  const amount = verdict(body.amount) ?? 1
  const weight = verdict(body.weight) ?? 1
  d.list.push({ source: 'merchant', amount, weight, remarks: typeof body.remarks === 'string' ? body.remarks : '', created_at: nowText(at) })
  d.ishold = 0
  if (amount === 1 && weight === 1) d.is_dissent = 0
  return null
}

export function nowText(at = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}

// ---- transitions: each returns an error text, or null when it moved the order --------

export function receive(o: MockOrder): string | null {
  if (inAfterSales(o)) return '订单售后中，暂不能收货'
  if (o.phase === 'pending') return '供货商还未接单，暂不能收货'
  if (o.phase !== 'accepted') return '当前订单状态不能收货'
  o.phase = 'received'
  return null
}

const AFTER_SALE_TYPES: ApplyType[] = ['cut_price', 'par_return', 'all_return', 'cancel']

export function fileAfterSale(
  o: MockOrder,
  body: { isCancel?: unknown; apply_type?: unknown; apply_desc?: unknown },
  nextId: number,
  at = new Date(),
): string | null {
  if (!canAction(o)) return '当前订单不能申请售后'
  const type = body.apply_type as ApplyType
  if (!AFTER_SALE_TYPES.includes(type)) return '请选择售后类型'
  if ((type === 'cancel') !== canCancel(o)) return '售后类型不符合当前订单'
  const desc = typeof body.apply_desc === 'string' ? body.apply_desc.trim() : ''
  if (!desc) return '请描述申请售后服务的具体原因'
  const entry: MockLog = { apply_type: type, created_at: nowText(at), status: 0, apply_desc: desc, suggestion: '' }
  o.review = { apply_status: 0, apply_type: type, apply_desc: desc, list: [...(o.review?.list ?? []), entry] }
  o.actionId = nextId
  return null
}

/** The platform's answer to the pending application. */
export function decideAfterSale(o: MockOrder, status: 1 | -1, suggestion = '', at = new Date()): string | null {
  if (!o.review || o.review.apply_status !== 0) return '没有待审核的申请'
  const r = o.review
  r.apply_status = status
  r.list = [...r.list, { apply_type: r.apply_type, created_at: nowText(at), status, apply_desc: r.apply_desc, suggestion }]
  o.actionId = null
  if (status === 1 && r.apply_type === 'cancel') o.phase = 'closed'
  if (status === 1 && (r.apply_type === 'all_return' || r.apply_type === 'par_return')) o.phase = 'returned'
  return null
}

/** The buyer withdraws the pending application; the review falls back to the one before. */
export function withdrawAfterSale(o: MockOrder): string | null {
  if (!inAfterSales(o) || !o.review) return '没有可撤销的申请'
  const list = o.review.list.slice(0, -1)
  const last = list[list.length - 1]
  o.review = last ? { apply_status: last.status, apply_type: last.apply_type, apply_desc: last.apply_desc, list } : null
  o.actionId = null
  return null
}

export function applyInvoice(o: MockOrder): string | null {
  if (o.phase !== 'completed') return '订单完成后才能申请发票'
  if (o.is_invoice) return '该订单已申请发票'
  o.is_invoice = 1
  return null
}

export function accept(o: MockOrder): string | null {
  if (o.phase !== 'pending') return '当前订单状态不能接单'
  o.phase = 'accepted'
  return null
}

export function handle(o: MockOrder): string | null {
  if (o.phase !== 'received') return '当前订单状态不能处理'
  if (o.proofs.some((p) => p.is_finished === 0)) return '还有批次未处理'
  o.phase = 'handled'
  raiseDissent(o)
  return null
}

export function pay(o: MockOrder, voucher: string): string | null {
  if (o.phase !== 'handled' || !o.traderConfirmed) return '当前订单不能付款'
  o.pay_voucher = voucher
  o.phase = 'paid'
  return null
}

export function collect(o: MockOrder): string | null {
  if (o.phase !== 'paid') return '当前订单不能收款'
  o.phase = 'completed'
  return null
}

/** The supplier's fields of a batch, the ones a delivery writes. */
export interface BatchFields {
  car_owner: string
  car_number: string
  driver_phone: string
  driving_photo: string
  drivers_photo: string
}

/** Mainland plates: a province, a letter, then five characters, or six for new-energy plates. */
const PLATE =
  /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼][A-HJ-NP-Z](?:[A-HJ-NP-Z0-9]{4}[A-HJ-NP-Z0-9挂学警港澳]|[A-HJK][A-HJ-NP-Z0-9]\d{4}|\d{5}[A-HJK])$/
const MOBILE = /^1[3-9]\d{9}$/

/** The first refusal of a delivery's fields, or null. */
export function batchFieldsError(f: Partial<Record<keyof BatchFields, unknown>>): string | null {
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
  if (!text(f.driving_photo)) return '请上传行驶证'
  if (!text(f.drivers_photo)) return '请上传驾驶证'
  if (!text(f.car_owner)) return '请输入司机名称'
  if (!text(f.car_number)) return '请输入车牌照号'
  if (!PLATE.test(text(f.car_number).toUpperCase())) return '车牌照不正确'
  if (!text(f.driver_phone)) return '请输入司机手机号'
  if (!MOBILE.test(text(f.driver_phone))) return '手机号码不正确'
  return null
}

/** The buyer's documents of a batch; while one is set the supplier may not delete it. */
export const BUYER_DOCUMENTS = ['vehicle_photo', 'weight_photo', 'checks_photo', 'receipt_prove_photo', 'receipt_proof_photo'] as const

/** The batch's gallery: the two licences, then the buyer's documents that are set. */
export function galleryOf(p: MockProof): string[] {
  return [p.driving_photo, p.drivers_photo, ...BUYER_DOCUMENTS.map((k) => p[k])].filter((x) => x !== '')
}

/** A batch with no field filled in yet and a copy of the order's element contents. */
export function blankProof(id: number, o: Pick<MockOrder, 'attributes'>): MockProof {
  return {
    proof_id: id,
    car_owner: '',
    car_number: '',
    driver_phone: '',
    driving_photo: '',
    drivers_photo: '',
    vehicle_photo: '',
    weight_photo: '',
    checks_photo: '',
    receipt_prove_photo: '',
    receipt_proof_photo: '',
    photos: [],
    item_name: '',
    gross_weight: '',
    tare_weight: '',
    net_weight: '',
    deduct_weight: '',
    item_number: '',
    attributes: o.attributes.map((a) => ({ ...a })),
    item_unit_price: '',
    supply_unit_price: '',
    is_dissent: 0,
    dissent_reason: '',
    remarks: '',
    dissent_amount: '',
    is_qualified: 1,
    appearance: 1,
    is_finished: 0,
  }
}

/** A new batch with the supplier's fields; the buyer's verdicts start as a blank batch's "合格". */
export function addBatch(o: MockOrder, fields: BatchFields, proofId: number): string | null {
  if (!canDeliver(o)) return '当前订单不能发货'
  const p: MockProof = { ...blankProof(proofId, o), ...fields }
  p.photos = galleryOf(p)
  o.proofs.push(p)
  return null
}

/** An edit changes the supplier's fields only. */
export function editBatch(o: MockOrder, proofId: number, fields: BatchFields): string | null {
  if (!canDeliver(o)) return '当前订单不能发货'
  const p = o.proofs.find((x) => x.proof_id === proofId)
  if (!p) return '批次不存在'
  Object.assign(p, fields)
  p.photos = galleryOf(p)
  return null
}

export function deleteBatch(o: MockOrder, proofId: number): string | null {
  if (!canDeliver(o)) return '当前订单不能删除批次'
  const p = o.proofs.find((x) => x.proof_id === proofId)
  if (!p) return '批次不存在'
  if (BUYER_DOCUMENTS.some((k) => p[k] !== '')) return '采购商已上传单据，不能删除'
  o.proofs = o.proofs.filter((x) => x !== p)
  return null
}
