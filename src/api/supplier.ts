/**
 * The supplier's order requests: its orders, accepting, delivering and collecting, its
 * batches and its unsigned contracts. Ids go into paths only through `idSegment`.
 */
import { http, type ApiReply } from '@/common/http'
import type { Order } from '@/records/order'
import type { Proof } from '@/records/proof'
import type { DissentReply } from '@/records/dissent'
import { withId } from './path'

export interface SupplierOrderQuery {
  page: number
  keyword: string
  /** The tab's filter: "100" for all, else "0".."3". */
  status: string
}

export function getSupplierOrders(query: SupplierOrderQuery): Promise<ApiReply<Order[]>> {
  return http.get<Order[]>('/supplier/orders', { page: query.page, keyword: query.keyword, status: query.status })
}

export function getSupplierOrder(id: unknown): Promise<ApiReply<Order>> {
  return withId(id, (seg) => http.get<Order>(`/supplier/orders/${seg}`))
}

export function acceptOrder(id: unknown): Promise<ApiReply<unknown>> {
  return withId(id, (seg) => http.put(`/supplier/orders/${seg}/accepted`))
}

export function collectOrder(id: unknown): Promise<ApiReply<unknown>> {
  return withId(id, (seg) => http.put(`/supplier/orders/${seg}/collections`))
}

/** Sends a new batch (no `proof_id`) or an edited one (the whole record) of the order. */
export function deliverBatch(id: unknown, form: Record<string, unknown>): Promise<ApiReply<unknown>> {
  return withId(id, (seg) => http.put(`/supplier/orders/${seg}/delivery`, form))
}

export function getBatch(id: unknown, proofId: unknown): Promise<ApiReply<Proof>> {
  return withId(id, (seg) => withId(proofId, (pseg) => http.get<Proof>(`/supplier/orders/${seg}/proofs/${pseg}`)))
}

export function deleteBatch(id: unknown, proofId: unknown): Promise<ApiReply<unknown>> {
  return withId(id, (seg) => withId(proofId, (pseg) => http.delete(`/supplier/orders/${seg}/proofs/${pseg}`)))
}

/** The supplier's unsigned contracts; only their number is used. */
export function getSupplierUnsignedContracts(): Promise<ApiReply<unknown[]>> {
  return http.get<unknown[]>('/supplier/contracts', { status: 0 })
}

/** The supplier's orders with an unsettled objection; without a page, the server's first page and `meta.total`. */
export function getDissentOrders(page?: number): Promise<ApiReply<Order[]>> {
  return page === undefined ? http.get<Order[]>('/supplier/orders/dissents') : http.get<Order[]>('/supplier/orders/dissents', { page })
}

export function replyDissent(id: unknown, body: DissentReply): Promise<ApiReply<unknown>> {
  return withId(id, (seg) => http.put(`/supplier/orders/${seg}/dissents`, body))
}

/** The supplier's orders with an after-sales application; `status` "100" for all. */
export function getSupplierAfterSales(query: { page: number; status: string }): Promise<ApiReply<Order[]>> {
  return http.get<Order[]>('/supplier/order/afters', { page: query.page, status: query.status })
}
