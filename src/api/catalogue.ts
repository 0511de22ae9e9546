/** The material catalogue: the category tree and a category's element contents. */
import { http, type ApiReply } from '@/common/http'
import type { Category, Spec } from '@/records/catalogue'

export function getCategories(): Promise<ApiReply<Category[]>> {
  return http.get<Category[]>('/categories')
}

export function getSpecs(category: number): Promise<ApiReply<Spec[]>> {
  return http.get<Spec[]>('/specs', { category })
}
