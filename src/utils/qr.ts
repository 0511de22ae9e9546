/**
 * Routing of a scanned code (pure: the answer of the scanner and the user's phone in, what
 * to do out). The code's text is JSON of one record issued by the platform's desktop site.
 */
// the page table's own rule for routes from outside: known pages only, never a signature pad
import { isOutsideRouteAllowed } from '@/platform/router/outside'
import { CONTRACT_SIDES, sideOfUserType } from '@/records/contractSides'
import { isRecord } from '@/utils/isRecord'

export interface ScanAnswer {
  resp_code: number | string
  resp_result?: unknown
}

export type QrAction = { kind: 'none' } | { kind: 'toast'; title: string; duration?: number } | { kind: 'open'; route: string; slide?: boolean }

export const SCAN_CANCELLED_TEXT = '用户主动取消'
export const PHONE_MISMATCH_TEXT = '当前账号与PC端账号不匹配,请更换账号后再签订合同'
export const PHONE_MISMATCH_DURATION = 6000
/** A code of a known kind whose fields cannot be used (no id, a foreign link, an unknown contract side). */
export const INVALID_CODE_TEXT = '二维码信息有误，无法打开'
/** The scanner's answer when the user closed it. */
export const SCAN_CLOSED = 10

const NONE: QrAction = { kind: 'none' }
const MISMATCH: QrAction = { kind: 'toast', title: PHONE_MISMATCH_TEXT, duration: PHONE_MISMATCH_DURATION }
const INVALID: QrAction = { kind: 'toast', title: INVALID_CODE_TEXT }

/** Order and contract ids travel as whole numbers only; anything else opens nothing. */
export function wholeId(v: unknown): string | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? String(v) : undefined
  if (typeof v === 'string') return /^\d+$/.test(v) ? v : undefined
  return undefined
}

/** An identity-card number: digits, the last one possibly the check letter X. */
export function idCardNumber(v: unknown): string | undefined {
  if (typeof v === 'number') return wholeId(v)
  if (typeof v === 'string') return /^\d+[Xx]?$/.test(v) ? v : undefined
  return undefined
}

/** Phones compared by value: 13800000001 and "13800000001" are the same phone. */
export function samePhone(a: unknown, b: unknown): boolean {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return text(a) !== '' && text(a) === text(b)
}

function withId(path: string, key: string, value: string | undefined): QrAction {
  return value === undefined ? INVALID : { kind: 'open', route: `${path}?${key}=${encodeURIComponent(value)}` }
}

const BY_ID: Record<string, string> = {
  buy: 'pages/buy-package/orderDetail/orderDetail',
  supply: 'pages/supply-package/detail/detail',
  dissent: 'pages/supply-package/dissentDetail/dissentDetail',
}

export function readCode(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const code: unknown = JSON.parse(text)
    return isRecord(code) ? code : undefined
  } catch {
    return undefined
  }
}

/**
 * Unreadable text, JSON that is no record and kinds the app does not know open nothing
 * and say nothing (a stray barcode); a known kind with unusable fields says so. A
 * "contract" code opens the pad of its `usertype` only when that is the user's own type:
 * the phone check already proved it is the same account, so a crossed type is a broken
 * code, and the other side's pad could only fail to sign.
 */
export function qrAction(answer: ScanAnswer, userPhone: unknown, userType?: unknown): QrAction {
  if (Number(answer.resp_code) === SCAN_CLOSED) return { kind: 'toast', title: SCAN_CANCELLED_TEXT }
  const code = readCode(answer.resp_result)
  if (!code) return NONE
  const type = code.type
  if (typeof type !== 'string') return NONE
  if (Object.prototype.hasOwnProperty.call(BY_ID, type)) return withId(BY_ID[type], 'id', wholeId(code.id))
  switch (type) {
    case 'login': {
      const uuid = typeof code.uuid === 'string' || typeof code.uuid === 'number' ? String(code.uuid) : ''
      if (uuid === '') return INVALID
      return { kind: 'open', route: `pages/auth/quickLogin/quickLogin?uuid=${encodeURIComponent(uuid)}`, slide: true }
    }
    case 'auth':
      return withId('pages/user-package/personal/personal', 'id', idCardNumber(code.id))
    case 'contract': {
      if (!samePhone(code.phone, userPhone)) return MISMATCH
      const usertype = wholeId(code.usertype)
      const side = usertype === undefined ? null : sideOfUserType(Number(usertype))
      if (side === null || side !== sideOfUserType(userType)) return INVALID
      return withId(CONTRACT_SIDES[side].routes.pad, 'id', wholeId(code.id))
    }
    case 'common': {
      const phone = code.phone
      if (phone !== undefined && phone !== null && phone !== '' && !samePhone(phone, userPhone)) return MISMATCH
      return typeof code.url === 'string' && isOutsideRouteAllowed(code.url) ? { kind: 'open', route: code.url } : INVALID
    }
    default:
      return NONE
  }
}
