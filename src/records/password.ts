/**
 * What every password form of the app says, and the confirmation check they share. The
 * password rule itself differs between forms (sign-up lets symbols through, the account
 * page does not), so each form keeps its own check.
 */
export const PASSWORD_TEXTS = {
  required: '请输入密码',
  rule: '需同时含有字母和数字，长度在6-12之间',
  confirmationRequired: '请重新输入密码',
  mismatch: '两次输入的密码不相等',
} as const

export function confirmationError(confirmation: string, password: string): string | undefined {
  if (confirmation === '') return PASSWORD_TEXTS.confirmationRequired
  if (confirmation !== password) return PASSWORD_TEXTS.mismatch
  return undefined
}
