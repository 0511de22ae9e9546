/**
 * The order record that both trading sides read, its status and application tables, and
 * the display rules every order page derives from it. Pure: no Vue, no requests. Rules that
 * differ by side take `side` ('buyer' | 'supplier').
 */
import type { Proof } from './proof'
import { ORDER_TIME_MASK, isSet, toNumber, wholeId } from './values'

export { ORDER_TIME_MASK, isSet, toNumber, wholeId }

export type Side = 'buyer' | 'supplier'

/** 0..3 on each side's road; -1 closed, -2 returned (set only by the server). */
export type OrderStatus = 0 | 1 | 2 | 3 | -1 | -2

export type ApplyType = 'cut_price' | 'par_return' | 'all_return' | 'cancel' | 'pricing'

/** 0 pending, 1 approved, -1 refused. */
export type ApplyStatus = 0 | 1 | -1

/** A flag as the server sends it: true, 1, "1"; false, 0, "", missing. */
export type Flag = boolean | number | string | null | undefined

export interface OrderLog {
  apply_type: ApplyType | string
  created_at: string | number
  status: ApplyStatus | number | string
  apply_desc: string
  suggestion?: string | null
}

export interface Review {
  apply_status: ApplyStatus | number | string
  apply_type: ApplyType | string
  apply_desc: string
  list?: OrderLog[] | null
}

export interface Party {
  id: number
  realname?: string
}

export interface CategoryHolder {
  category?: { catname?: string; thumb?: string } | null
  [key: string]: unknown
}

export interface Attribute {
  label: string
  value: string
}

/** One order; fields marked B are read on the buyer's paths, S on the supplier's. */
export interface Order {
  orderid: number
  ordersn: string
  status: OrderStatus | number | string
  created_at: string | number
  thumb?: string | null
  is_needs?: Flag
  needs?: CategoryHolder | null
  goods?: CategoryHolder | null
  title: string
  amount: number | string
  weight: number | string
  total_weight?: number | string
  proofs?: Proof[] | null
  attributes?: Attribute[] | null
  review?: Review | null
  merchant?: Party | null
  // B
  supplier?: Party | null
  procurer?: { id: number } | null
  procurer_buyer?: string | null
  total_amount?: number | string
  canAction?: Flag
  canCancel?: Flag
  canPay?: Flag
  is_invoice?: Flag
  is_replace?: Flag
  action?: { id: number } | null
  // S
  total_supply_amount?: number | string
  canDeliver?: Flag
  canMoneyhe?: Flag
  moneyheDiff?: number
  pay_voucher?: string | null
  is_dissent?: number
  dissents?: unknown[] | null
  dissent_initat?: number
  dissent_ishold?: number
  exception_weight?: Flag
  exception_weight_remarks?: string
}

/** `data` of GET `/procurer/query/contract`. */
export interface ContractCheck {
  procurer_contract: Flag
  supplier_contract: Flag
}

/** Body of POST `/procurer/order/afters`, keys in this order. */
export interface AfterSale {
  isCancel: boolean
  order_id: number
  apply_type: ApplyType | ''
  apply_desc: string
}

/** Body of POST `/procurer/invoice/applies`. */
export interface InvoiceApply {
  order_id: number
}

/** One invoice application as GET `/procurer/invoice/applies` lists it. */
export interface InvoiceApplyRow {
  id?: number
  created_at: string | number
  /** The invoice amount, shown as received. */
  amount: number | string
  invoice_title: string
  /** 0 (or empty) unhandled; any other value handled. */
  status: number | string
}

export const INVOICE_TABS = [
  { name: '全部', status: '100' },
  { name: '未处理', status: '0' },
  { name: '已处理', status: '1' },
]

/** The row's tag: "未处理" for 0 or empty, "已处理" for any other value. */
export function invoiceStatusText(status: unknown): '未处理' | '已处理' {
  return isSet(status) ? '已处理' : '未处理'
}

/** The buyer's after-sales tabs, filtering by the review's `apply_status`. */
export const AFTER_SALE_TABS = [
  { name: '全部', status: '100' },
  { name: '未处理', status: '0' },
  { name: '未通过', status: '-1' },
  { name: '已处理', status: '1' },
]

/** "取消" is offered only while the review is pending. */
export function canCancelAfterSale(order: Pick<Order, 'review'>): boolean {
  return !!order.review && toNumber(order.review.apply_status) === 0
}

/** One row of GET `/supplier/search`; the payload of "supplyInfo". */
export interface SupplierSummary {
  supplier_id: number
  realname: string
  nickname: string
  avatar: string
  phone: string
}

export interface StatusHeader {
  /** Glyph name in the `tsrIcon` font. */
  glyph: string
  title: string
  line: string
}

interface StatusRow {
  buyerWord: string
  buyerHeader: StatusHeader
  supplierWord: string
  supplierHeader: StatusHeader
}

const STATUS: Record<number, StatusRow> = {
  0: {
    buyerWord: '待收货',
    buyerHeader: { glyph: 'daishouhuo', title: '待收货', line: '平台已确认,等待收货！' },
    supplierWord: '待接单',
    supplierHeader: { glyph: 'daijiedan', title: '待接单', line: '请尽快接单' },
  },
  1: {
    buyerWord: '待处理',
    buyerHeader: { glyph: 'daichuli', title: '待处理', line: '已收货，等待处理订单' },
    supplierWord: '待发货',
    supplierHeader: { glyph: 'daifahuo', title: '待发货', line: '已接单，请尽快发货' },
  },
  2: {
    buyerWord: '待付款',
    buyerHeader: { glyph: 'daifukuan', title: '待付款', line: '已处理，请尽快付款！' },
    supplierWord: '待收款',
    supplierHeader: { glyph: 'daishoukuan', title: '待收款', line: '已发货,等待收款！' },
  },
  3: {
    buyerWord: '已完成',
    buyerHeader: { glyph: 'yiwancheng', title: '已完成', line: '订单已完成 ' },
    supplierWord: '已完成',
    supplierHeader: { glyph: 'yiwancheng', title: '已完成', line: '订单已完成 ' },
  },
}

/** Closed and returned orders: same on both sides; the line is the review's remark. */
const ENDED: Record<number, { word: string; glyph: string; title: string }> = {
  [-1]: { word: '订单关闭', glyph: 'cancel', title: '订单关闭' },
  [-2]: { word: '订单退货', glyph: 'par_return', title: '订单退货' },
}

export const APPLY_TYPES: Record<ApplyType, { text: string; formLabel: string }> = {
  cut_price: { text: '申请降价处理', formLabel: '降价处理' },
  par_return: { text: '申请退货(部分)', formLabel: '部分退货' },
  all_return: { text: '申请退货(全部)', formLabel: '全部退货' },
  cancel: { text: '申请关闭订单', formLabel: '取消订单' },
  pricing: { text: '订单信息确认', formLabel: '' },
}

export type TagType = 'success' | 'error' | 'primary'

/** Where an application state is shown: the order detail's log, or the after-sales lists. */
export type ApplyStatusPlace = 'detail' | 'afterSales'

export function applyStatusTag(status: unknown, place: ApplyStatusPlace): { text: string; type: TagType } {
  const s = toNumber(status)
  if (s === 1) return { text: place === 'detail' ? '已审核' : '已处理', type: 'success' }
  if (s === -1) return { text: place === 'detail' ? '已拒绝' : '未通过', type: 'error' }
  return { text: place === 'detail' ? '未审核' : '未处理', type: 'primary' }
}

/** An order-list tab: label and the `status` filter sent ("100" for all). */
export interface OrderTab {
  name: string
  status: string
}

export function orderTabs(side: Side): OrderTab[] {
  const word = (n: number) => (side === 'buyer' ? STATUS[n].buyerWord : STATUS[n].supplierWord)
  return [{ name: '全部', status: '100' }, ...[0, 1, 2, 3].map((n) => ({ name: word(n), status: String(n) }))]
}

// ---- value helpers -------------------------------------------------------------------

/** Status values compared by value, so "2" reads as 2. */
export function statusOf(order: Pick<Order, 'status'> | null | undefined): number | null {
  return order ? toNumber(order.status) : null
}

// ---- display rules -------------------------------------------------------------------

/** The status word of list cards and tabs; "" for a value outside the table. */
export function statusWord(status: unknown, side: Side): string {
  const s = toNumber(status)
  if (s === null) return ''
  if (STATUS[s]) return side === 'buyer' ? STATUS[s].buyerWord : STATUS[s].supplierWord
  if (ENDED[s]) return ENDED[s].word
  return ''
}

function categoryHolder(order: Order): CategoryHolder | null | undefined {
  return isSet(order.is_needs) ? order.needs : order.goods
}

/**
 * The order's picture: its own `thumb`, else the need's or listing's category picture.
 * `null` means no picture is drawn (the need or listing is missing); "" means the
 * placeholder is shown.
 */
export function orderPicture(order: Order): string | null {
  if (order.thumb) return order.thumb
  const holder = categoryHolder(order)
  if (!holder) return null
  return holder.category?.thumb || ''
}

/** The category line; "" when the need or listing is missing. */
export function categoryLine(order: Order): string {
  return categoryHolder(order)?.category?.catname ?? ''
}

export function originTag(order: Pick<Order, 'is_needs'>): '需求' | '直采' {
  return isSet(order.is_needs) ? '需求' : '直采'
}

function isPending(review: Review | null | undefined): review is Review {
  return !!review && toNumber(review.apply_status) === 0
}

/** In after-sales: a pending review of any type but `pricing`. */
export function inAfterSales(order: Pick<Order, 'review'>): boolean {
  return isPending(order.review) && order.review.apply_type !== 'pricing'
}

export function applyTypeText(type: unknown): string {
  return typeof type === 'string' && type in APPLY_TYPES ? APPLY_TYPES[type as ApplyType].text : ''
}

/** The detail page's status header; first match wins: pending review, ended, road status. */
export function detailHeader(order: Pick<Order, 'status' | 'review'>, side: Side): StatusHeader | null {
  const review = order.review
  const remark = review?.apply_desc ?? ''
  if (isPending(review)) {
    return { glyph: String(review.apply_type ?? ''), title: applyTypeText(review.apply_type), line: '备注:' + remark }
  }
  const s = statusOf(order)
  if (s !== null && ENDED[s]) return { glyph: ENDED[s].glyph, title: ENDED[s].title, line: remark }
  if (s !== null && STATUS[s]) return side === 'buyer' ? STATUS[s].buyerHeader : STATUS[s].supplierHeader
  return null
}

export interface LogEntryView {
  /** The raw time, for relative-time formatting with `ORDER_TIME_MASK`. */
  time: string | number
  glyph: string
  typeText: string
  tag: { text: string; type: TagType }
  remark: string
  /** The reply line's text after "回复："; null when no reply line is drawn. */
  reply: string | null
}

/**
 * One log entry. A pending entry has no reply line; "审核通过" stands in for an empty reply
 * only on an approved entry, so a refused one without a reply shows no reply line.
 */
export function logEntry(entry: OrderLog, place: ApplyStatusPlace): LogEntryView {
  const s = toNumber(entry.status)
  const suggestion = entry.suggestion ?? ''
  let reply: string | null = null
  if (s !== 0) {
    if (suggestion !== '') reply = suggestion
    else if (s === 1) reply = '审核通过'
  }
  return {
    time: entry.created_at,
    glyph: String(entry.apply_type ?? ''),
    typeText: applyTypeText(entry.apply_type),
    tag: applyStatusTag(entry.status, place),
    remark: entry.apply_desc ?? '',
    reply,
  }
}

/** The order's log, in the order received; empty without a review. */
export function orderLog(order: Pick<Order, 'review'>, place: ApplyStatusPlace): LogEntryView[] {
  return (order.review?.list ?? []).map((e) => logEntry(e, place))
}

// ---- the buyer's action row ------------------------------------------------------------

export type BuyerActionKind = 'afterSale' | 'inAfterSales' | 'receive' | 'handle' | 'pay' | 'waitTrader' | 'invoiced' | 'invoice'

/** One action tag of an order, either side's. */
export interface OrderAction<K extends string = string> {
  kind: K
  text: string
  /** Inert tags do nothing on a tap. */
  inert: boolean
}

export type BuyerAction = OrderAction<BuyerActionKind>

const ACTION_TEXT: Record<BuyerActionKind, string> = {
  afterSale: '申请售后',
  inAfterSales: '售后中',
  receive: '收货',
  handle: '处理',
  pay: '付款',
  waitTrader: '等待贸易商确认',
  invoiced: '已申请',
  invoice: '申请发票',
}

const INERT = new Set<BuyerActionKind>(['inAfterSales', 'waitTrader', 'invoiced'])

/** The buyer's action tags for one order, left to right. */
export function buyerActions(order: Order): BuyerAction[] {
  const kinds: BuyerActionKind[] = []
  const s = statusOf(order)
  if (isSet(order.canAction)) kinds.push('afterSale')
  if (inAfterSales(order)) kinds.push('inAfterSales')
  else if (s === 0) kinds.push('receive')
  else if (s === 1) kinds.push('handle')
  if (s === 2) kinds.push(isSet(order.canPay) ? 'pay' : 'waitTrader')
  if (s === 3) kinds.push(isSet(order.is_invoice) ? 'invoiced' : 'invoice')
  return kinds.map((kind) => ({ kind, text: ACTION_TEXT[kind], inert: INERT.has(kind) }))
}

/** The after-sales types an order allows: only `cancel` while `canCancel` is set. */
export function allowedApplyTypes(isCancel: boolean): ApplyType[] {
  return isCancel ? ['cancel'] : ['cut_price', 'par_return', 'all_return']
}

export const RECEIVE_TEXTS = {
  loading: '收货中...',
  done: '收货完成',
  dialogTitle: '温馨提示',
  supplierMissingReplace: '当前订单为采购商代发订单，供货商还没有和贸易商签订合同，请尽快联系供货商签订合同，才能进行收货操作！',
  supplierMissing: '当前供货商还没有和贸易商签订合同，请尽快联系供货商签署合同!',
} as const

/** The unsigned-contract reminder text. */
export function unsignedReminder(count: unknown): string {
  return '您当前有' + String(count ?? 0) + '份合同未签，请尽快签署，签署后才能进行后续操作！'
}

/** The supplier-contract dialog's text for this order. */
export function supplierContractText(order: Pick<Order, 'is_replace'>): string {
  return isSet(order.is_replace) ? RECEIVE_TEXTS.supplierMissingReplace : RECEIVE_TEXTS.supplierMissing
}

/** What a contract check refuses: which of the two reminders open (both may). */
export function contractRefusal(check: Partial<ContractCheck> | null | undefined): {
  buyerMissing: boolean
  supplierMissing: boolean
} {
  return { buyerMissing: !isSet(check?.procurer_contract), supplierMissing: !isSet(check?.supplier_contract) }
}

/** The validation of the after-sales form: the first failing rule's message, or null. */
export function afterSaleError(form: Pick<AfterSale, 'apply_type' | 'apply_desc' | 'isCancel'>): string | null {
  if (!form.apply_type || !allowedApplyTypes(form.isCancel).includes(form.apply_type as ApplyType)) return '请选择售后类型'
  if (!form.apply_desc || form.apply_desc.trim() === '') return '请描述申请售后服务的具体原因'
  return null
}

/** Batch n of N labels on list cards. */
export function batchLabels(n: number, total: number): { count: string; index: string } {
  return { count: `共${total}批`, index: `第${n}批` }
}

/** The party line of a buyer's list card (at most two lines when drawn). */
export function partyLine(order: Order, superAuth: boolean): string[] {
  const parts: string[] = []
  if (superAuth) parts.push('供货商：' + (order.supplier?.realname ?? ''))
  parts.push('贸易商：' + (order.merchant?.realname ?? ''))
  if (order.procurer_buyer) parts.push('采购人：' + order.procurer_buyer)
  return parts
}

/** Settlement lines appear from status 2 on. */
export function showsSettlement(order: Pick<Order, 'status'>): boolean {
  const s = statusOf(order)
  return s !== null && s > 1
}

/** An empty order of status 0 with an empty review: what the detail holds before it loads. */
export function emptyOrder(): Order {
  return {
    orderid: 0,
    ordersn: '',
    status: 0,
    created_at: '',
    thumb: '',
    title: '',
    amount: '',
    weight: '',
    proofs: [],
    attributes: [],
    review: { apply_status: '', apply_type: '', apply_desc: '', list: [] },
  }
}
