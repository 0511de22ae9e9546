/**
 * The buyer's VAT invoice profile: one per account, created once from the app. Subsystems
 * that apply for invoices read only `vat_company_code` (present = filled in).
 */
import type { FieldCheck } from '@/components/form-rules'
import { required } from '@/components/form-rules'
import type { OcrValues } from '@/components/ocr-capture'
import { toNumber } from './order'

export type InvoiceType = 0 | 1

export interface InvoiceProfile {
  /** `InvoiceType`; 0 in a new form. */
  is_vat?: InvoiceType | number | string
  /** The label of `is_vat`. */
  vat?: string
  /** The verified company name; never typed. */
  invoice_title?: string
  vat_company_code?: string
  /** Licence photo: a data URL when sent, an address when read. */
  vat_license?: string
  invoice_remarks?: string
  vat_bank_name?: string
  vat_bank_address?: string
  vat_bank_account?: string
  vat_company_address?: string
  vat_company_telphone?: string
  [key: string]: unknown
}

export const INVOICE_TYPES: readonly { value: InvoiceType; label: string; bank: boolean }[] = [
  { value: 0, label: '增值税普通发票', bank: false },
  { value: 1, label: '增值税专用发票', bank: true },
]

/** The eleven fields every save sends, hidden ones included. */
export const INVOICE_FIELDS = [
  'is_vat',
  'vat',
  'invoice_title',
  'vat_company_code',
  'vat_license',
  'invoice_remarks',
  'vat_bank_name',
  'vat_bank_address',
  'vat_bank_account',
  'vat_company_address',
  'vat_company_telphone',
] as const

export type InvoiceField = (typeof INVOICE_FIELDS)[number]
export type InvoiceForm = Record<InvoiceField, string | number> & { is_vat: number }

export function emptyInvoiceForm(): InvoiceForm {
  const form = Object.fromEntries(INVOICE_FIELDS.map((f) => [f, ''])) as unknown as InvoiceForm
  form.is_vat = 0
  return form
}

export function invoiceTypeLabel(isVat: unknown): string {
  const n = toNumber(isVat)
  return INVOICE_TYPES.find((t) => t.value === n)?.label ?? ''
}

/** The bank section shows (and its rules apply) for a special invoice only. */
export function showsBankSection(isVat: unknown): boolean {
  return toNumber(isVat) === 1
}

/** The form from a stored profile: its fields, with `vat` the label of its type. */
export function formFromProfile(profile: InvoiceProfile): InvoiceForm {
  const form = emptyInvoiceForm()
  for (const f of INVOICE_FIELDS) {
    const v = profile[f]
    if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) form[f] = v as never
  }
  form.is_vat = toNumber(profile.is_vat) ?? 0
  form.vat = invoiceTypeLabel(form.is_vat)
  return form
}

/** Exactly the eleven fields. */
export function invoiceBody(form: InvoiceForm): InvoiceForm {
  return Object.fromEntries(INVOICE_FIELDS.map((f) => [f, form[f]])) as unknown as InvoiceForm
}

export type InvoiceRuleField = Exclude<InvoiceField, 'is_vat' | 'invoice_title' | 'invoice_remarks'>

const BANK_FIELDS: readonly InvoiceRuleField[] = [
  'vat_bank_name',
  'vat_bank_address',
  'vat_bank_account',
  'vat_company_address',
  'vat_company_telphone',
]

/** The rules in the order of the record's fields (the first failing message first). */
export const INVOICE_RULES: Record<InvoiceRuleField, FieldCheck<InvoiceForm>> = {
  vat: required((f) => f.vat, '请选择发票类型'),
  vat_company_code: required((f) => f.vat_company_code, '请输入统一社会信用代码'),
  vat_license: required((f) => f.vat_license, '请上传营业执照'),
  vat_bank_name: required((f) => f.vat_bank_name, '请选择开户行'),
  vat_bank_address: required((f) => f.vat_bank_address, '请输入支行'),
  vat_bank_account: required((f) => f.vat_bank_account, '请输入银行账号'),
  vat_company_address: required((f) => f.vat_company_address, '请输入税务登记地址'),
  vat_company_telphone: required((f) => f.vat_company_telphone, '请输入固定电话'),
}

export function invoiceRuleApplies(field: InvoiceRuleField, isVat: unknown): boolean {
  return !BANK_FIELDS.includes(field) || showsBankSection(isVat)
}

/**
 * What a recognised licence gives, in reading order: the company name, then the
 * registered address, then the credit code. Reading stops at the first word the answer
 * lacks, so that field and those after it keep their values.
 */
export function licenceReading(values: OcrValues): { company?: string; vat_company_address?: string; vat_company_code?: string } {
  const out: { company?: string; vat_company_address?: string; vat_company_code?: string } = {}
  if (values.companyName === undefined) return out
  out.company = values.companyName
  if (values.address === undefined) return out
  out.vat_company_address = values.address
  if (values.creditCode === undefined) return out
  out.vat_company_code = values.creditCode
  return out
}

export const COMPANY_MISMATCH_TEXT = '您认证的公司名称和提交的营业执照上名称不一致,请选择正确的营业执照在提交表单'
export const COMPANY_MISMATCH_MS = 6000
