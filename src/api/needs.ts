/** Needs, purchase intentions and a supplier's trade quota. */
import { http, type ApiReply } from '@/common/http'
import type { Intention } from '@/records/intention'
import type { Need } from '@/records/need'
import type { Quota } from '@/records/quota'
import { withId } from './path'

export function publishNeed(body: Need): Promise<ApiReply<unknown>> {
  return http.post('/procurer/needs', body)
}

/**
 * The id goes out unchanged as a query parameter; `withId` is used for path segments.
 */
export function getSupplierQuota(supplierId: unknown): Promise<ApiReply<Quota>> {
  return http.get<Quota>('/supplier/quota', { supplier_id: supplierId })
}

/**
 * Page and status are picked by name, so extra properties on `query` are not sent.
 */
export function getIntentions(query: { page: number; status: string }): Promise<ApiReply<Intention[]>> {
  return http.get<Intention[]>('/procurer/intentions', { page: query.page, status: query.status })
}

/**
 * An id that `wholeId` turns down rejects with `ApiFailure`, and `http.delete` is not called.
 */
export function deleteIntention(id: unknown): Promise<ApiReply<unknown>> {
  return withId(id, (seg) => http.delete(`/procurer/intentions/${seg}`))
}
