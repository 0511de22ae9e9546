import { ApiFailure, http, type ApiReply } from '@/common/http'
import { wholeId } from '@/records/order'
import type { Message } from '@/records/message'

export function getMessages(page: number): Promise<ApiReply<Message[]>> {
  return http.get<Message[]>('/user/messages', { page })
}

/** One notice; an id that is not a whole number is refused without a request. */
export function getMessage(id: unknown): Promise<ApiReply<Message>> {
  const n = wholeId(id)
  if (n === null) return Promise.reject(new ApiFailure())
  return http.get<Message>(`/user/messages/${encodeURIComponent(n)}`)
}
