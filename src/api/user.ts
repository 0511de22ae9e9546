import { http } from '@/common/http'
import type { ApiReply } from '@/common/http'

/** 1 supplier, 2 buyer, 3 neither; compared by value. */
export type UserType = 1 | 2 | 3

/** The signed-in account (`data` of GET `/user`). */
export interface User {
  type?: UserType | number | string
  phone?: string | number
  email?: string
  realname?: string
  nickname?: string
  avatar?: string
  intro?: string
  gender?: number | string
  birthday?: string
  compname?: string
  is_superauth?: boolean | number
  device_push?: boolean | number
  [key: string]: any
}

/** Verification and binding flags (`certification` of GET `/user`); tested for truth. */
export interface Certification {
  perCert?: boolean | number
  comCert?: boolean | number
  phone?: boolean | number
  email?: boolean | number
  wx?: boolean | number
  [key: string]: any
}

/** The account's trade quota (`business` of GET `/user`). */
export interface Quota {
  limit_quota?: number | string
  price_1?: number | string
  price_2?: number | string
  price_3?: number | string
  [key: string]: any
}

export interface UserReply extends ApiReply<User> {
  certification?: Certification
  business?: Quota
}

export function getUser(): Promise<UserReply> {
  return http.get<User>('/user') as Promise<UserReply>
}

/** Registers the device's push client id; callers ignore the reply. */
export function putUserPush(deviceId: string): Promise<ApiReply> {
  return http.put('/user/push', { device_id: deviceId })
}

export function getUnreadMessages(): Promise<ApiReply<{ unread?: number | string }>> {
  return http.get('/user/messages/unread')
}
