import { http } from '@/common/http'
import type { ApiReply } from '@/common/http'
import type { Certification, Quota, User } from '@/records/user'

export type { Certification, Quota, User, UserType } from '@/records/user'

/** GET `/user`: the account in `data`, its flags and quota beside it. */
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
