/** The supplier's own listings: list, bin, shelf, restore, remove and publish. */
import { http, type ApiReply } from '@/common/http'
import type { Goods, GoodsForm } from '@/records/goods'
import { withId } from './path'

/** One tab of the goods list (`review` filter) or the bin (`deleted`). */
export function getSupplierGoods(query: { page: number; review: string } | { page: number; deleted: true }): Promise<ApiReply<Goods[]>> {
  return http.get<Goods[]>('/supplier/goods', { ...query })
}

/** Moves the listing into the recycle bin. */
export function trashGoods(id: unknown): Promise<ApiReply<unknown>> {
  return withId(id, (seg) => http.delete(`/supplier/goods/${seg}`))
}

/** Removes a listing in the bin for good. */
export function removeGoods(id: unknown): Promise<ApiReply<unknown>> {
  return withId(id, (seg) => http.delete(`/supplier/goods/${seg}`, { deleted: true }))
}

export function setGoodsShelf(id: unknown, status: 0 | 1): Promise<ApiReply<unknown>> {
  return withId(id, (seg) => http.put(`/supplier/goods/${seg}/status`, { status }))
}

export function restoreGoods(id: unknown): Promise<ApiReply<unknown>> {
  return withId(id, (seg) => http.post(`/supplier/goods/${seg}/recovery`))
}

export function publishGoods(body: GoodsForm): Promise<ApiReply<unknown>> {
  return http.post('/supplier/goods', body)
}
