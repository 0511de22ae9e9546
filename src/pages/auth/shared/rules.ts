/** Rules every sign-in page shares. Pure: no Vue, no requests. */
import { isEmail, isMobile } from '@/utils/validate'
import { PROVIDERS_WITH_ID, USER_TYPE_LABELS, providerTileName } from '@/records/user'
import type { ProviderUserInfo } from '@/records/user'
import { LOGIN_ROUTE, routePath } from '@/utils/routes'

export { LOGIN_ROUTE }

export const USER_TAB_ROUTE = 'pages/user/user'
export const VERIFY_ROUTE = 'pages/auth/verifyCode/verifyCode'

/** Pause between the consent and the action it resumes. */
export const CONSENT_RESUME_MS = 300

/** A typed account that is neither a mobile number nor an e-mail address. */
export const CHECK_ACCOUNT_TEXT = '请认真核对账号'

/** The account-type sheet's choices; a choice's index + 1 is the type sent. */
export const ACCOUNT_TYPE_ITEMS = [{ name: USER_TYPE_LABELS[1] }, { name: USER_TYPE_LABELS[2] }] as const

export function typenameError(typename: string): string | undefined {
  return typename === '' ? '请选择账户类型' : undefined
}

/** The mobile-number field's message, or undefined when it passes. */
export function mobileError(mobile: string): string | undefined {
  if (mobile === '') return '请输入手机号'
  if (!isMobile(mobile)) return '手机号码不正确'
  return undefined
}

/**
 * Where a code goes for a typed account: a mobile number first, then an e-mail address;
 * undefined for anything else.
 */
export function identityTarget(text: string): { phone: string } | { email: string } | undefined {
  if (isMobile(text)) return { phone: text }
  if (isEmail(text)) return { email: text }
  return undefined
}

export interface ProviderTile {
  name: string
  id: string
}

/** One tile per provider the app can read an account id from, in the platform's order. */
export function providerTiles(ids: readonly unknown[]): ProviderTile[] {
  const seen = new Set<string>()
  const tiles: ProviderTile[] = []
  for (const id of ids) {
    if (typeof id !== 'string' || !PROVIDERS_WITH_ID.includes(id) || seen.has(id)) continue
    seen.add(id)
    tiles.push({ name: providerTileName(id), id })
  }
  return tiles
}

/** The six ways a sign-in completes. */
export type SignInWay = 'password' | 'oauth' | 'sms' | 'bindCode' | 'register' | 'oauthRegister'

export type Landing = { back: number } | { switchTab: string }

export interface CompletionPlan {
  /** Pause between storing the token and reading the account. */
  delay: number
  text: string
  /** When the success text shows: when GET `/user` answers, or when the delay ends. */
  textAt: 'reply' | 'delay'
  /** How long the success text stays; undefined: until the overlay is hidden. */
  textMs?: number
  /** From the GET `/user` reply to hiding the overlay. */
  hideAfter: number
  /** From the GET `/user` reply to the landing. */
  landAfter: number
  land: Landing
}

const userTab: Landing = { switchTab: USER_TAB_ROUTE }

const passwordPlan: CompletionPlan = {
  delay: 0,
  text: '登录成功',
  textAt: 'reply',
  hideAfter: 600,
  landAfter: 1200,
  land: { back: 1 },
}

const registerPlan: CompletionPlan = {
  delay: 1500,
  text: '注册成功',
  textAt: 'delay',
  textMs: 1500,
  hideAfter: 1500,
  landAfter: 1500,
  land: userTab,
}

export const COMPLETION: Readonly<Record<SignInWay, CompletionPlan>> = {
  password: passwordPlan,
  oauth: passwordPlan,
  sms: {
    delay: 1500,
    text: '验证成功',
    textAt: 'delay',
    textMs: 1500,
    hideAfter: 1500,
    landAfter: 3000,
    land: { back: 2 },
  },
  bindCode: {
    delay: 1500,
    text: '绑定成功',
    textAt: 'delay',
    textMs: 1500,
    hideAfter: 1500,
    landAfter: 1500,
    land: { back: 3 },
  },
  register: registerPlan,
  oauthRegister: registerPlan,
}

/**
 * How many pages to go back from the top of `routes` (bottom first) to reach the
 * nearest page showing `route` below it; undefined when there is none.
 */
export function stepsBackTo(routes: readonly string[], route: string): number | undefined {
  const wanted = routePath(route)
  for (let i = routes.length - 2; i >= 0; i--) {
    if (routePath(routes[i]) === wanted) return routes.length - 1 - i
  }
  return undefined
}

/** Shown when a failed request brought no message of its own (no reply, time-out). */
export const FAILURE_FALLBACK = '网络异常，请稍后重试'

/** The provider record is gone or holds no account id: nothing could be bound to it. */
export const OAUTH_GONE_TEXT = '第三方账号信息已失效，请重新授权'

export { withQuery } from '@/utils/routes'

/** A non-empty text field of a reply's `data`, or undefined (a malformed reply). */
function dataText(reply: unknown, key: 'access_token' | 'secret'): string | undefined {
  const data = typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined
  const v = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined
  return typeof v === 'string' && v !== '' ? v : undefined
}

/** The token of a sign-in reply. */
export function tokenOf(reply: unknown): string | undefined {
  return dataText(reply, 'access_token')
}

/** The secret of a passed code check. */
export function secretOf(reply: unknown): string | undefined {
  return dataText(reply, 'secret')
}

/** The provider record from the JSON text that travels between pages; undefined when unreadable. */
export function parseUserinfo(text: unknown): ProviderUserInfo | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const v = JSON.parse(text) as unknown
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as ProviderUserInfo) : undefined
  } catch {
    return undefined
  }
}
