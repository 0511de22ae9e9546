/**
 * The buyer's order requests (orders, the contract check, after-sales, invoices) and the
 * supplier search. Ids go into paths only as whole numbers; anything else is refused
 * before a request leaves.
 */
import { http, type ApiReply } from '@/common/http'
import type { AfterSale, ContractCheck, InvoiceApply, InvoiceApplyRow, Order, SupplierSummary } from '@/records/order'
import type { Proof } from '@/records/proof'
import { withId } from './path'

export interface OrderListQuery {
  page: number
  keyword: string
  /** 0 while no supplier has been picked; null once the filter was cleared (left out then). */
  supplier_id: number | null
  /** The tab's filter: "100" for all, else "0".."3". */
  status: string
}

export interface InvoiceProfile {
  vat_company_code?: string
  [key: string]: unknown
}

export function getProcurerOrders(query: OrderListQuery): Promise<ApiReply<Order[]>> {
  const params: Record<string, unknown> = { page: query.page, keyword: query.keyword }
  if (query.supplier_id !== null) params.supplier_id = query.supplier_id
  params.status = query.status
  return http.get<Order[]>('/procurer/orders', params)
}

export function getProcurerOrder(id: unknown): Promise<ApiReply<Order>> {
  return withId(id, (seg) => http.get<Order>(`/procurer/orders/${seg}`))
}

/** The two signed-flags tested before receiving, party ids in this order. */
export function queryContract(ids: { supplier_id: unknown; merchant_id: unknown; procurer_id: unknown }): Promise<ApiReply<ContractCheck>> {
  return http.get<ContractCheck>('/procurer/query/contract', {
    supplier_id: ids.supplier_id,
    merchant_id: ids.merchant_id,
    procurer_id: ids.procurer_id,
  })
}

export function receiveOrder(id: unknown): Promise<ApiReply<unknown>> {
  return withId(id, (seg) => http.put(`/procurer/orders/${seg}/receives`))
}

export function applyAfterSale(body: AfterSale): Promise<ApiReply<unknown>> {
  return http.post('/procurer/order/afters', {
    isCancel: body.isCancel,
    order_id: body.order_id,
    apply_type: body.apply_type,
    apply_desc: body.apply_desc,
  })
}

/** Fails while the buyer has no invoice profile yet. */
export function getInvoiceProfile(): Promise<ApiReply<InvoiceProfile>> {
  return http.get<InvoiceProfile>('/procurer/invoice')
}

export function applyInvoice(body: InvoiceApply): Promise<ApiReply<unknown>> {
  return http.post('/procurer/invoice/applies', { order_id: body.order_id })
}

/** The buyer's unsigned contracts; only their number is used. */
export function getUnsignedContracts(): Promise<ApiReply<unknown[]>> {
  return http.get<unknown[]>('/procurer/contracts', { status: 0 })
}

export function searchSuppliers(query: { keyword: string; page: number }): Promise<ApiReply<SupplierSummary[]>> {
  return http.get<SupplierSummary[]>('/supplier/search', { keyword: query.keyword, page: query.page })
}

/** One row of GET `/procurer/invoice/applies`. */
export function getInvoiceApplies(query: { page: number; status: string }): Promise<ApiReply<InvoiceApplyRow[]>> {
  return http.get<InvoiceApplyRow[]>('/procurer/invoice/applies', { page: query.page, status: query.status })
}

/** The buyer's orders that carry an after-sales application, by its review status. */
export function getAfterSales(query: { page: number; status: string }): Promise<ApiReply<Order[]>> {
  return http.get<Order[]>('/procurer/order/afters', { page: query.page, status: query.status })
}

/** Withdraws the pending application `id` (the order's `action.id`). */
export function cancelAfterSale(id: unknown): Promise<ApiReply<unknown>> {
  return withId(id, (seg) => http.delete(`/procurer/order/afters/${seg}`))
}

// ---- batch handling and payment ------------------------------------------------------

/** One batch of the order. */
export function getProof(orderId: unknown, proofId: unknown): Promise<ApiReply<Proof>> {
  return withId(orderId, (order) => withId(proofId, (proof) => http.get<Proof>(`/procurer/orders/${order}/proofs/${proof}`)))
}

/** Saves or handles a batch: `proof_id` 0 asks for a new one, `is_finished` 1 marks it handled. */
export function saveProof(orderId: unknown, body: Record<string, unknown>): Promise<ApiReply<unknown>> {
  return withId(orderId, (order) => http.post(`/procurer/orders/${order}/proofs`, body))
}

export function deleteProof(orderId: unknown, proofId: unknown): Promise<ApiReply<unknown>> {
  return withId(orderId, (order) => withId(proofId, (proof) => http.delete(`/procurer/orders/${order}/proofs/${proof}`)))
}

/** The whole order's handling, with the weight-deviation flag and its reason. */
export interface HandleBody {
  exception_weight: 0 | 1
  exception_weight_remarks: string
}

export function handleOrder(orderId: unknown, body: HandleBody): Promise<ApiReply<unknown>> {
  return withId(orderId, (order) =>
    http.put(`/procurer/orders/${order}/handle`, {
      exception_weight: body.exception_weight,
      exception_weight_remarks: body.exception_weight_remarks,
    }),
  )
}

/** Every batch's entry sent with the order's handling, as one JSON text. */
export function handleReceives(orderId: unknown, receives: readonly Record<string, unknown>[]): Promise<ApiReply<unknown>> {
  return withId(orderId, (order) => http.put(`/procurer/orders/${order}/handle`, { receives: JSON.stringify(receives) }))
}

export function payOrder(orderId: unknown, voucher: string): Promise<ApiReply<unknown>> {
  return withId(orderId, (order) => http.put(`/procurer/orders/${order}/pay`, { voucher }))
}
