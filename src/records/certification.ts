/**
 * The verification records: the person's (`PersonalCert`) and the company's
 * (`OrganizationCert`), both owned by the server, with the steps they show and the rules
 * of their forms. Pure: no Vue, no requests.
 */
import type { OcrValues } from '@/components/ocr-capture/rules'

/** GET and POST `/certification/personal`. Fields beyond these are kept and sent back. */
export interface PersonalCert {
  /** "CRED_PSN_CH_IDCARD", the only kind the app creates. */
  id_type?: string
  name?: string
  id_number?: string
  address?: string
  phone?: string
  email?: string
  bank_account?: string
  bank_name?: string
  /** The card's front: an address from the server, a data URL once captured. */
  photo_face?: string | null
  /** The card's back, in the same two forms. */
  photo_back?: string | null
  /** 1 (or "1") means verified. */
  status?: number | string
  [key: string]: unknown
}

/** GET and POST `/certification/organization`. Fields beyond these are kept and sent back. */
export interface OrganizationCert {
  name?: string
  address?: string
  /** Unified social credit code, 18 characters. */
  code?: string
  business_license?: string
  authorize_cert?: string
  /** -1 editable, 0 under review, 1 verified. */
  status?: number | string
  [key: string]: unknown
}

export const ID_CARD_KIND = 'CRED_PSN_CH_IDCARD'

/** Updates of these records go as POST with this inside the body. */
export const PUT_OVERRIDE = { _method: 'PUT' } as const

export const STEPS = ['基本信息', '校验信息', '认证状态'] as const

/** The personal page's step: verified (1 or "1") is 2, none is 0, any other value is the step itself. */
export function personalStep(status: unknown): number {
  if (status === 1 || status === '1') return 2
  if (status === undefined || status === null || status === '') return 0
  const n = Number(status)
  return Number.isFinite(n) ? n : 0
}

/** The company page's step: -1 (or none) is 0, any other status is status + 1. */
export function companyStep(status: unknown): number {
  if (status === undefined || status === null || status === '') return 0
  const n = Number(status)
  if (!Number.isFinite(n) || n === -1) return 0
  return n + 1
}

/** Any company step but the form (0) and the verified form (2) shows the under-review block. */
export function underReview(step: number): boolean {
  return step !== 0 && step !== 2
}

export interface FieldRule<F extends string = string> {
  field: F
  message: string
  /** Passes when true; the default rule asks for a value. */
  test?: (value: string) => boolean
}

export type PersonalField = 'photo_face' | 'photo_back' | 'name' | 'id_number' | 'address' | 'phone'
export type CompanyField = 'business_license' | 'name' | 'address' | 'code' | 'authorize_cert'

export const PERSONAL_RULES: readonly FieldRule<PersonalField>[] = [
  { field: 'photo_face', message: '请上传身份证正面' },
  { field: 'photo_back', message: '请上传身份证背面' },
  { field: 'name', message: '请填写真实姓名' },
  { field: 'id_number', message: '请输入身份证号' },
  { field: 'address', message: '请输入住址' },
  { field: 'phone', message: '请填写手机号' },
]

export const CREDIT_CODE_LENGTH = 18

export const COMPANY_RULES: readonly FieldRule<CompanyField>[] = [
  { field: 'business_license', message: '请上传营业执照' },
  { field: 'name', message: '请填写公司名称' },
  { field: 'address', message: '请输入经营地址' },
  { field: 'code', message: '请输入社会统一编码' },
  // Only the length is checked, not the characters.
  { field: 'code', message: '请输入正确的社会统一编码', test: (v) => Array.from(v).length === CREDIT_CODE_LENGTH },
  { field: 'authorize_cert', message: '请上传授权委托函' },
]

function valueText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** The first failing message of each field (a field with no message passes). */
export function fieldErrors<F extends string>(rules: readonly FieldRule<F>[], form: Record<string, unknown>, only?: F): Partial<Record<F, string>> {
  const errors: Partial<Record<F, string>> = {}
  for (const rule of rules) {
    if (only !== undefined && rule.field !== only) continue
    if (errors[rule.field] !== undefined) continue
    const v = valueText(form[rule.field])
    const ok = v.trim() === '' ? false : rule.test ? rule.test(v) : true
    if (!ok) errors[rule.field] = rule.message
  }
  return errors
}

/** The message of the first failing rule in table order, the one a toast shows. */
export function firstFailure<F extends string>(rules: readonly FieldRule<F>[], form: Record<string, unknown>): string | undefined {
  const errors = fieldErrors(rules, form)
  return rules.map((r) => errors[r.field]).find((m) => m !== undefined)
}

/**
 * A recognised card front: the picture and whatever words the answer held (a missing
 * word leaves its field as it was); the back must be taken again.
 */
export function withFront(form: PersonalCert, dataUrl: string, values: OcrValues): PersonalCert {
  return {
    ...form,
    photo_face: dataUrl,
    ...(values.name !== undefined ? { name: values.name } : {}),
    ...(values.idNumber !== undefined ? { id_number: values.idNumber } : {}),
    ...(values.address !== undefined ? { address: values.address } : {}),
    photo_back: '',
  }
}

/** A recognised licence: the picture and whatever words the answer held. */
export function withLicence(form: OrganizationCert, dataUrl: string, values: OcrValues): OrganizationCert {
  return {
    ...form,
    business_license: dataUrl,
    ...(values.companyName !== undefined ? { name: values.companyName } : {}),
    ...(values.address !== undefined ? { address: values.address } : {}),
    ...(values.creditCode !== undefined ? { code: values.creditCode } : {}),
  }
}

/** A record from the server as the page's form: every field kept, saved by POST with `_method`. */
export function formOf<T extends Record<string, unknown>>(data: unknown): T & typeof PUT_OVERRIDE {
  const record = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as T) : ({} as T)
  return { ...record, ...PUT_OVERRIDE }
}

/** The table as one check per field (in table order), the shape the form-rule state takes. */
export function ruleChecks<F extends string>(rules: readonly FieldRule<F>[]): Record<F, (form: Record<string, unknown>) => string | undefined> {
  const checks = {} as Record<F, (form: Record<string, unknown>) => string | undefined>
  for (const { field } of rules) checks[field] ??= (form) => fieldErrors(rules, form, field)[field]
  return checks
}
