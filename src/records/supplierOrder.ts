/**
 * The supplier's side of an order: its action tags, when the detail's bottom bar shows,
 * which page "发货" opens and whether a batch may still be deleted. Pure.
 */
import { isSet, statusOf, toNumber, type Order, type OrderAction } from './order'
import { BUYER_PHOTO_FIELDS, type Proof } from './proof'

export type SupplierActionKind = 'accept' | 'deliver' | 'collect'

export type SupplierAction = OrderAction<SupplierActionKind>

export const SUPPLIER_ROUTES = {
  list: 'pages/supply-package/order/order',
  detail: 'pages/supply-package/detail/detail',
  delivery: 'pages/supply-package/delivery/delivery',
  deliveryOne: 'pages/supply-package/deliveryOne/deliveryOne',
  publishSupply: 'pages/publish/supply/supply',
} as const

const TEXT: Record<SupplierActionKind, string> = { accept: '接单', deliver: '发货', collect: '收款' }

/** The supplier's tags, left to right: "接单" at status 0, "发货" while `canDeliver`, "收款" while `canMoneyhe`. */
export function supplierActions(order: Pick<Order, 'status' | 'canDeliver' | 'canMoneyhe'>): SupplierAction[] {
  const kinds: SupplierActionKind[] = []
  if (statusOf(order) === 0) kinds.push('accept')
  if (isSet(order.canDeliver)) kinds.push('deliver')
  if (isSet(order.canMoneyhe)) kinds.push('collect')
  return kinds.map((kind) => ({ kind, text: TEXT[kind], inert: false }))
}

/** Seconds left to the automatic collection: a positive whole count, else 0. */
export function secondsLeft(v: unknown): number {
  const n = toNumber(v)
  return n !== null && n > 0 ? Math.floor(n) : 0
}

/**
 * The detail's bottom bar: status 0, or `canDeliver`, or `canMoneyhe` with time left. Never
 * before an order reply has arrived, so an order not yet seen offers no "接单".
 */
export function showsSupplierBar(order: Pick<Order, 'status' | 'canDeliver' | 'canMoneyhe'>, timestamp: number, received: boolean): boolean {
  if (!received) return false
  return statusOf(order) === 0 || isSet(order.canDeliver) || (isSet(order.canMoneyhe) && timestamp > 0)
}

/** Whether the bar shows the countdown to the automatic collection. */
export function showsCountdown(order: Pick<Order, 'canMoneyhe'>, timestamp: number): boolean {
  return isSet(order.canMoneyhe) && timestamp !== 0
}

/** The page "发货" opens: the batch list once the order has a batch, else the form for the first. */
export function deliverRoute(order: Pick<Order, 'proofs'>): string {
  return Array.isArray(order.proofs) && order.proofs.length > 0 ? SUPPLIER_ROUTES.delivery : SUPPLIER_ROUTES.deliveryOne
}

/** True once the buyer has attached any of its documents to the batch. */
export function hasBuyerDocument(proof: Partial<Proof> | null | undefined): boolean {
  if (!proof) return false
  return BUYER_PHOTO_FIELDS.some((f) => {
    const v = proof[f]
    return typeof v === 'string' ? v.trim() !== '' : v !== null && v !== undefined && v !== false && v !== 0
  })
}

/** "删除" shows only for a loaded batch to which the buyer has attached none of its documents. */
export function canDeleteBatch(proof: Partial<Proof> | null | undefined, loaded: boolean): boolean {
  return loaded && !!proof && !hasBuyerDocument(proof)
}
