/** Sign-in, registration, password reset, outside accounts and desktop login. */
import { http } from '@/common/http'
import type { ApiReply } from '@/common/http'
import type { LoginResult, OauthType, VerificationSecret } from '@/records/user'

/** Where a code goes: a mobile number, or for some purposes an e-mail address. */
export type CodeTarget = { phone: string } | { email: string }

export interface CodeCheck {
  identity: string
  verification_code: string
}

/** A sign-in reply: `data.access_token`, and on the outside-account checks `code` and `data.secret`. */
type SignInReply = Promise<ApiReply<NonNullable<LoginResult['data']>>>

/** POST `/login` with a password or with an SMS code. */
export function login(body: { identity: string; password: string } | CodeCheck): SignInReply {
  return http.post('/login', body)
}

export function sendLoginCode(phone: string): Promise<ApiReply<unknown>> {
  return http.post('/login/verification-code', { phone })
}

export function sendRegisterCode(phone: string): Promise<ApiReply<unknown>> {
  return http.post('/register/verification-code', { phone })
}

/** A passed check answers with the secret for POST `/register`. */
export function checkRegisterCode(body: CodeCheck): Promise<ApiReply<{ secret?: VerificationSecret }>> {
  return http.put('/register/verification-code', body)
}

export interface RegisterBody {
  password: string
  identity: string
  secret: VerificationSecret
  register_type: string | number
}

export function register(body: RegisterBody): SignInReply {
  return http.post('/register', body)
}

export function sendResetCode(target: CodeTarget): Promise<ApiReply<unknown>> {
  return http.post('/password/reset/verification-code', target)
}

export function checkResetCode(body: CodeCheck): Promise<ApiReply<{ secret?: VerificationSecret }>> {
  return http.put('/password/reset/verification-code', body)
}

export function resetPassword(body: { password: string; secret: VerificationSecret }): Promise<ApiReply<unknown>> {
  return http.post('/password/reset', body)
}

/** Is an account bound to this outside account? `code` "00000" signs it in. */
export function oauthExists(body: { oauth_type: OauthType; oauth_id: string }): SignInReply {
  return http.post('/oauth/exists', body)
}

export function sendBindCode(target: CodeTarget): Promise<ApiReply<unknown>> {
  return http.get('/oauth/verification-code', target)
}

export interface BindCheck extends CodeCheck {
  oauth_type: OauthType
  oauth_id: string
}

/** `code` "00000" binds and signs in; otherwise `data.secret` leads to POST `/oauth`. */
export function checkBindCode(body: BindCheck): SignInReply {
  return http.post('/oauth/verification-code', body)
}

export interface OauthRegisterBody extends RegisterBody {
  oauth_type: OauthType
  oauth_id: string
  nickname?: string
  avatar?: string
}

export function oauthRegister(body: OauthRegisterBody): SignInReply {
  return http.post('/oauth', body)
}

/** Is the desktop sign-in behind this code still waiting? */
export function checkDesktopLogin(uuid: string): Promise<ApiReply<unknown>> {
  return http.get('/scan/qrcode', { uuid })
}

/** Confirms the desktop sign-in; the reply's `status` is "success" when it took. */
export function confirmDesktopLogin(uuid: string): Promise<ApiReply<unknown>> {
  return http.put('/scan/qrcode', { uuid })
}

export function cancelDesktopLogin(uuid: string): Promise<ApiReply<unknown>> {
  return http.delete('/scan/qrcode', { uuid })
}
