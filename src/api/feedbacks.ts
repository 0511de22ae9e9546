/** Work orders of the signed-in user. Ids go into paths only as whole numbers. */
import { http, type ApiReply } from '@/common/http'
import type { WorkOrder, WorkOrderType } from '@/records/workOrder'
import { withId } from './path'

export interface NewWorkOrder {
  title: string
  type: WorkOrderType
  typename: string
  description: string
  /** Data URLs; left out while the picture list never changed. */
  images?: string[]
}

export function getFeedbacks(page: number): Promise<ApiReply<WorkOrder[]>> {
  return http.get<WorkOrder[]>('/user/feedbacks', { page })
}

export function createFeedback(body: NewWorkOrder): Promise<ApiReply<unknown>> {
  return http.post('/user/feedbacks', body)
}

export function deleteFeedback(id: unknown): Promise<ApiReply<unknown>> {
  return withId(id, (seg) => http.delete(`/user/feedbacks/${seg}`))
}
