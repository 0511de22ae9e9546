/** Rules of the desktop-login page. Pure. */

export const PICTURES = {
  waiting: '/static/image/quick.png',
  expired: '/static/image/quick-err.png',
  confirmed: '/static/image/quick-res.png',
} as const

export const EXPIRED_TEXT = '二维码已过期，请重新扫描！'
export const WAITING_TEXT = '为确保账号安全，请确认是您本人操作并确保二维码来源安全!'

/** Only a reply whose `status` is "success" confirms the desktop sign-in. */
export function isConfirmed(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as { status?: unknown }).status === 'success'
}
