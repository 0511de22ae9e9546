/**
 * The signed-in user's own account: security (password, bound phone and e-mail, the
 * cancellation) and the profile. Codes and passwords travel in request bodies only.
 */
import { http } from '@/common/http'
import type { ApiReply } from '@/common/http'
import type { Gender } from '@/records/user'

/** Where a code is sent: the phone or the e-mail address. */
export type CodeTarget = { phone: string } | { email: string }

/** GET `/verification-code`: the server sends a code to that phone or address. */
export function sendSecurityCode(target: CodeTarget): Promise<ApiReply> {
  return http.get('/verification-code', target)
}

export function changePassword(body: { password: string; password_confirmation: string }): Promise<ApiReply> {
  return http.put('/user/password', body)
}

export type PhoneBody = { phone: string; verification_code: string }
export type EmailBody = { email: string; verification_code: string }

export function bindPhone(body: PhoneBody): Promise<ApiReply> {
  return http.post('/binding/phone', body)
}

/** DELETE with a body: the code must not travel in the address. */
export function unbindPhone(body: PhoneBody): Promise<ApiReply> {
  return http.delete('/binding/phone', body)
}

export function bindEmail(body: EmailBody): Promise<ApiReply> {
  return http.post('/binding/email', body)
}

export function unbindEmail(body: EmailBody): Promise<ApiReply> {
  return http.delete('/binding/email', body)
}

/** PUT `/verification-code`: the application to cancel the account, confirmed by a code. */
export function applyCancellation(body: PhoneBody): Promise<ApiReply> {
  return http.put('/verification-code', body)
}

/** The profile as POST `/user` takes it; `avatar` only when a new picture was cropped. */
export interface ProfileBody {
  _method: 'PUT'
  nickname: string
  intro: string
  gender: Gender | number | ''
  birthday: string
  avatar?: string
}

export function saveProfile(body: ProfileBody): Promise<ApiReply> {
  return http.post('/user', body)
}
