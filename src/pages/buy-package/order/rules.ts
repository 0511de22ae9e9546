/**
 * Pure rules of the buyer's order list and of the action machinery that the list and the
 * detail share: delays, the list query, the supplier filter, the unsigned-contract count,
 * the after-sales form and the routes the actions open.
 */
import { allowedApplyTypes, isSet, wholeId, type AfterSale, type ApplyType, type Order } from '@/records/order'

/** Every page request of the list waits this long first. */
export const LIST_WAIT = 600
/** Search text and supplier filter reload this long after their last change. */
export const FILTER_DEBOUNCE = 500
/** "pageStatus" reloads this long after it arrives. */
export const PAGE_STATUS_DELAY = 600
/** From an action's reply to its result, and from the result to the next step. */
export const STEP = 1500

export const ORDER_EMPTY = {
  icon: '/static/svg/emptys.svg',
  size: 500,
  tip: '~ 暂时还没有订单 ~',
  btnText: '现在去发布需求',
  top: 'tab',
}

export const SEARCH_PLACEHOLDER = '可以搜索订单号、车牌号、采购人'
export const FILTER_TEXT = '筛选'
export const NO_INVOICE_PROFILE = '您还没有填写发票信息'
/** Shown when a failed action brings no message of the server (no reply at all). */
export const ACTION_FAILED = '网络异常，请稍后重试'

export const ROUTES = {
  detail: 'pages/buy-package/orderDetail/orderDetail',
  handle: 'pages/buy-package/handleOrder/handleOrder',
  pay: 'pages/buy-package/payOrder/payOrder',
  invoiceList: 'pages/buy-package/invoice/invoice',
  invoiceProfile: 'pages/user-package/invoice/invoice',
  supplierPicker: 'pages/publish/supplier/supplier',
  publishNeed: 'pages/publish/need/need',
} as const

/** A route with the order's id, only when that id is a whole number. */
export function orderRoute(route: string, id: unknown): string | null {
  const n = wholeId(id)
  return n === null ? null : `${route}?id=${encodeURIComponent(String(n))}`
}

export interface SupplierFilter {
  id: number
  name: string
}

/**
 * The filter a "supplyInfo" payload asks for; null for the picker's "清空" (a payload
 * without `supplier_id` and `realname`) and for a payload whose id is not a whole number.
 */
export function filterFromPayload(payload: unknown): SupplierFilter | null {
  if (payload === null || typeof payload !== 'object') return null
  const p = payload as { supplier_id?: unknown; realname?: unknown }
  const id = wholeId(p.supplier_id)
  if (id === null) return null
  return { id, name: typeof p.realname === 'string' ? p.realname : String(p.realname ?? '') }
}

export function sameFilter(a: SupplierFilter | null, b: SupplierFilter | null): boolean {
  return (a?.id ?? 0) === (b?.id ?? 0)
}

/** The filter control's label. */
export function filterLabel(filter: SupplierFilter | null): string {
  return filter ? filter.name : FILTER_TEXT
}

/**
 * The number of unsigned contracts in a reply: `meta.total` when the reply has it (a paged
 * reply's rows are only its first page), else the rows received.
 */
export function unsignedCount(reply: { data?: unknown; meta?: { total?: unknown } } | null | undefined): number {
  const total = Number(reply?.meta?.total)
  if (reply?.meta && reply.meta.total !== undefined && reply.meta.total !== null && Number.isFinite(total) && total >= 0) {
    return Math.floor(total)
  }
  return Array.isArray(reply?.data) ? reply.data.length : 0
}

/**
 * The after-sales form when the sheet opens for an order: the same order keeps what was
 * typed last time; another order starts empty. A type the order does not allow is dropped.
 */
export function formForOrder(last: AfterSale, lastOrderId: number | null, order: Pick<Order, 'orderid' | 'canCancel'>): AfterSale {
  const isCancel = isSet(order.canCancel)
  const same = lastOrderId !== null && lastOrderId === order.orderid
  const type = same && allowedApplyTypes(isCancel).includes(last.apply_type as ApplyType) ? last.apply_type : ''
  return { isCancel, order_id: order.orderid, apply_type: type, apply_desc: same ? last.apply_desc : '' }
}

export function emptyForm(): AfterSale {
  return { isCancel: false, order_id: 0, apply_type: '', apply_desc: '' }
}

/** The three party ids of the contract check, or null when the order has not loaded them. */
export function contractParties(order: Order): { supplier_id: number; merchant_id: number; procurer_id: number } | null {
  const supplier = wholeId(order.supplier?.id)
  const merchant = wholeId(order.merchant?.id)
  const procurer = wholeId(order.procurer?.id)
  if (wholeId(order.orderid) === null || supplier === null || merchant === null || procurer === null) return null
  return { supplier_id: supplier, merchant_id: merchant, procurer_id: procurer }
}
