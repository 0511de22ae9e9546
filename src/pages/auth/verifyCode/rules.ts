/** Rules of the verification-code page. Pure. */
import type { CodePurpose } from '@/records/user'

export const CODE_LENGTH = 5
export const COUNTDOWN_SECONDS = 59

export function headingText(isMobile: boolean): string {
  return isMobile ? '验证码已发送至手机' : '验证码已发送至邮箱'
}

/**
 * One digit key: appended while fewer than five stand; with five digits the check runs,
 * also when the key added nothing (a retry after a failed check).
 */
export function typeDigit(code: string, key: string): { code: string; check: boolean } {
  const next = code.length < CODE_LENGTH && /^[0-9]$/.test(key) ? code + key : code
  return { code: next, check: next.length === CODE_LENGTH }
}

export function backspace(code: string): string {
  return code.slice(0, -1)
}

/** Re-send data: login and registration codes always go to `phone`. */
export function resendTarget(purpose: CodePurpose | string, identity: string, isMobile: boolean): { phone: string } | { email: string } {
  if ((purpose === 'find' || purpose === 'bind') && !isMobile) return { email: identity }
  return { phone: identity }
}
