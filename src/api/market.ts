/** The market's listings and the buyer's direct purchase of one. */
import { ApiFailure, http, type ApiReply } from '@/common/http'
import { wholeId } from '@/records/values'
import type { Goods } from '@/records/goods'
import { withId } from './path'

export function getMarketGoods(query: { page: number; category_id?: number }): Promise<ApiReply<Goods[]>> {
  return http.get<Goods[]>('/goods', { ...query })
}

export function getGoodsDetail(id: unknown): Promise<ApiReply<Goods>> {
  return withId(id, (seg) => http.get<Goods>(`/goods/${seg}`))
}

/** A purchase intention on a listing; ids that are not whole numbers are refused unsent. */
export function purchaseGoods(id: unknown): Promise<ApiReply<unknown>> {
  const goods_id = wholeId(id)
  if (goods_id === null) return Promise.reject(new ApiFailure())
  return http.post('/procurer/intentions', { goods_id })
}
