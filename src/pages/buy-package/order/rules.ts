/**
 * Pure rules of the buyer's order list: its empty state, its search box and the supplier
 * filter. The delays, routes and action rules it shares with the detail live in
 * `src/components/order/`, re-exported here under their old names.
 */
import { wholeId } from '@/records/order'

export { FILTER_DEBOUNCE, LIST_WAIT, PAGE_STATUS_DELAY, STEP, orderRoute } from '@/components/order/rules'
export { ACTION_FAILED, BUYER_ROUTES as ROUTES, NO_INVOICE_PROFILE, contractParties, emptyForm, formForOrder } from '@/components/order/buyerRules'
export { unsignedCount } from '@/components/order/contractCount'

export const ORDER_EMPTY = {
  icon: '/static/svg/emptys.svg',
  size: 500,
  tip: '~ 暂时还没有订单 ~',
  btnText: '现在去发布需求',
  top: 'tab',
}

export const SEARCH_PLACEHOLDER = '可以搜索订单号、车牌号、采购人'
export const FILTER_TEXT = '筛选'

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
