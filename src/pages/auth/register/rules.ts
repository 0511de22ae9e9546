/** Rules of the registration page. Pure. */
import { USER_TYPE_LABELS } from '@/records/user'

export { ACCOUNT_TYPE_ITEMS, mobileError, typenameError } from '../shared/rules'

/** The type confirmation always names the chosen type. */
export function typeConfirmText(type: number | string): string {
  const label = Number(type) === 1 ? USER_TYPE_LABELS[1] : USER_TYPE_LABELS[2]
  return `请认真选择账户类型，注册成功后将不能更改，当前注册账户类型：${label}`
}
