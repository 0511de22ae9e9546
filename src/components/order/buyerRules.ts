/**
 * Pure rules of the buyer's order actions, which its list and its detail share: the
 * routes they open, the after-sales form and the party ids of the contract check.
 */
import { allowedApplyTypes, isSet, wholeId, type AfterSale, type ApplyType, type Order } from '@/records/order'

export const NO_INVOICE_PROFILE = '您还没有填写发票信息'
/** Shown when a failed action brings no message of the server (no reply at all). */
export const ACTION_FAILED = '网络异常，请稍后重试'

export const BUYER_ROUTES = {
  detail: 'pages/buy-package/orderDetail/orderDetail',
  handle: 'pages/buy-package/handleOrder/handleOrder',
  pay: 'pages/buy-package/payOrder/payOrder',
  invoiceList: 'pages/buy-package/invoice/invoice',
  invoiceProfile: 'pages/user-package/invoice/invoice',
  supplierPicker: 'pages/publish/supplier/supplier',
  publishNeed: 'pages/publish/need/need',
} as const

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
