/** The bank-card editor's rules, texts and camera settings. Pure: no Vue, no requests. */
import { required, type FieldCheck } from '@/components/form-rules'
import type { CaptureSettings } from '@/components/ocr-capture'
import type { BankCardForm } from '@/records/bankCard'

export const LOOKUP_DEBOUNCE_MS = 500
export const RESULT_MS = 1500
export const VERIFY_ROUTE = 'pages/user-package/authentication/authentication'

export const HOLDER_NOTES = [
  '1、为了资金安全，一个账号，只能添加统一身份证下的银行卡。',
  '2、如需添加其他持卡人的银行卡，需要重新注册新的账号。',
  '3、本操作需要进行账号实名认证。',
]

export const BANK_GATE = {
  icon: '/static/svg/401.svg',
  size: 550,
  title: '还未实名认证',
  tip: '添加银行卡需要个人实名认证!',
  btnText: '去实名认证',
}

export const CARD_CAMERA: CaptureSettings = {
  ocrType: 'bankCard',
  ocr: true,
  albumEnable: 1,
  scaleWidth: 0.05,
  scaleHeight: 0.05,
  base64Quality: 90,
}

/** The form and the verdict of the last lookup, which the number rule reads. */
export interface BankRuleInput {
  form: BankCardForm
  isCheck: boolean
}

export type BankField = 'cardholder' | 'bank_number' | 'bank_name' | 'bank_branch'

export const BANK_RULES: Record<BankField, FieldCheck<BankRuleInput>> = {
  cardholder: required((s) => s.form.cardholder, '请输入持卡人'),
  bank_number: (s) => (s.isCheck ? undefined : '银行卡号不正确'),
  bank_name: required((s) => s.form.bank_name, '请输入开户行'),
  bank_branch: required((s) => s.form.bank_branch, '请输入开户支行'),
}

/** The bank name and branch are on screen, and checked, only while the number passed the lookup. */
export function ruleApplies(field: BankField, isCheck: boolean): boolean {
  return isCheck || (field !== 'bank_name' && field !== 'bank_branch')
}

/** The query's edit flag; routes carry it as text. */
export function isEditQuery(value: unknown): boolean {
  return value === 'true' || value === '1'
}
