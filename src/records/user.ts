/**
 * The signed-in account as the server describes it, and the records every sign-in
 * path shares. Pure: no Vue, no requests.
 */
import type { ProviderUserInfo } from '@/platform/oauth/types'
import type { Quota } from './quota'

export type { ProviderUserInfo } from '@/platform/oauth/types'

/** The account's side; compared by numeric value. */
export type UserType = 1 | 2 | 3

export const USER_TYPE_LABELS: Readonly<Record<1 | 2, string>> = { 1: '供货商', 2: '采购商' }

/** 0 male, 1 female, 2 undisclosed. */
export type Gender = 0 | 1 | 2

export const GENDER_LABELS: Readonly<Record<Gender, string>> = { 0: '男', 1: '女', 2: '保密' }

/** Record flags arrive as booleans or numbers; true or non-zero means set. */
export type Flag = boolean | number

/** `data` of GET `/user`. */
export interface User {
  id?: number | string
  type: UserType | number | string
  phone: string
  email?: string
  realname?: string
  nickname?: string
  avatar?: string
  intro?: string
  gender?: Gender | number
  birthday?: string
  compname?: string
  is_superauth?: Flag
  device_push?: Flag
  [key: string]: unknown
}

/** `certification` of GET `/user`. */
export interface Certification {
  perCert?: Flag
  comCert?: Flag
  phone?: Flag
  email?: Flag
  wx?: Flag
  [key: string]: unknown
}

/** `business` of GET `/user`: the account's trade quota (rule in `./quota`). */
export type { Quota } from './quota'

/** The reply of GET `/user`: three blocks at the top level. */
export interface UserReply {
  data: User
  certification: Certification
  business: Quota
}

/**
 * The reply of every sign-in request: a bearer token and nothing about the user.
 * `code` is read only on the outside-account checks ("00000": an account is bound and
 * this reply signs it in); `data.secret` comes with a passed binding code otherwise.
 */
export interface LoginResult {
  data?: { access_token?: string; secret?: VerificationSecret }
  code?: string
  message?: string
}

/** The code of an outside-account check that signs a bound account in. */
export const BOUND_CODE = '00000'

/**
 * One-time text the server issues when a code check passes without signing anybody in.
 * Opaque; travels to the set-password page in memory only and back to the server once.
 */
export type VerificationSecret = string

/** What a verification code is for. */
export type CodePurpose = 'login' | 'reg' | 'find' | 'bind'

/** Provider id of the outside-account sign-in service, sent as `oauth_type`. */
export type OauthType = 'weixin' | 'apple' | 'qq' | 'sinaweibo' | (string & {})

/** A flag of `User` or `Certification` is set when true or a non-zero number. */
export function isSet(flag: unknown): boolean {
  if (typeof flag === 'number') return flag !== 0
  if (typeof flag === 'string') return flag !== '' && Number(flag) !== 0
  return flag === true
}

/** Whether a reply of an outside-account check signs a bound account in. */
export function signsBoundAccount(reply: Pick<LoginResult, 'code'> | undefined): boolean {
  return reply?.code === BOUND_CODE
}

/** The provider's account id the server keys bindings by; empty for providers without one. */
export function oauthIdOf(provider: string, info: ProviderUserInfo | undefined): string {
  if (!info) return ''
  const id = provider === 'weixin' ? info.unionId : provider === 'apple' ? info.openId : undefined
  return typeof id === 'string' ? id : id === undefined || id === null ? '' : String(id)
}

/** Providers whose account id the app can read; only these get a tile. */
export const PROVIDERS_WITH_ID: readonly string[] = ['weixin', 'apple']

const TILE_NAMES: Readonly<Record<string, string>> = { weixin: '微信登录', apple: '苹果登录' }

const ACCOUNT_NAMES: Readonly<Record<string, string>> = {
  weixin: '微信账号',
  apple: '苹果AppleID账号',
  qq: '腾讯QQ账号',
  sinaweibo: '新浪微博账号',
}

/** The tile label on the login page. */
export function providerTileName(provider: string): string {
  return TILE_NAMES[provider] ?? ''
}

/** The account name in the binding page's sentence. */
export function providerAccountName(provider: string): string {
  return ACCOUNT_NAMES[provider] ?? ''
}
