/**
 * One delivery batch of an order and the batch arithmetic both sides' pages share
 * (net and settlement weight, the price-change flag and its remark). Pure.
 */
import type { Reason } from '@/api/settings'
import { isRecord } from '@/utils/isRecord'
import { isSet, type Attribute } from './order'

export type Num = number | string

export interface Proof {
  proof_id: number
  car_owner?: string
  car_number?: string
  driver_phone?: string
  car_license?: string
  chepai?: string
  driving_photo?: string
  drivers_photo?: string
  vehicle_photo?: string
  weight_photo?: string
  checks_photo?: string
  receipt_prove_photo?: string
  receipt_proof_photo?: string
  /** Stored pictures of the batch, written by the server only. */
  photos?: string[] | null
  item_name?: string
  gross_weight?: Num
  tare_weight?: Num
  net_weight?: Num
  deduct_weight?: Num
  item_number?: Num
  attributes?: Attribute[] | null
  item_unit_price?: Num
  supply_unit_price?: Num
  is_dissent?: number
  dissent_reason?: string
  remarks?: string
  dissent_amount?: Num
  is_qualified?: number | string
  appearance?: number | string
  is_finished?: number
  [key: string]: unknown
}

/** The photo fields the buyer fills; while any is set the supplier may not delete the batch. */
export const BUYER_PHOTO_FIELDS = ['vehicle_photo', 'weight_photo', 'checks_photo', 'receipt_prove_photo', 'receipt_proof_photo'] as const

const LEADING_NUMBER = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/

/** The decimal number at the start of a value ("12.5kg" → 12.5); no number reads as 0. */
export function leadingNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v !== 'string') return 0
  const m = LEADING_NUMBER.exec(v)
  if (!m) return 0
  const n = Number(m[0].trim())
  return Number.isFinite(n) ? n : 0
}

/** How many decimals a number has in its shortest form (1.25 → 2, 1e-7 → 7). */
export function decimals(n: number): number {
  if (!Number.isFinite(n)) return 0
  const text = String(Math.abs(n))
  const exp = /e-(\d+)$/.exec(text)
  if (exp) {
    const mantissa = text.slice(0, text.indexOf('e'))
    const dot = mantissa.indexOf('.')
    return Number(exp[1]) + (dot < 0 ? 0 : mantissa.length - dot - 1)
  }
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/**
 * a − b brought to the larger number of decimals of its inputs, so that 12.3 − 0.1 is 12.2
 * rather than the 12.200000000000001 that double arithmetic leaves.
 */
export function exactDifference(a: number, b: number): number {
  const places = Math.min(Math.max(decimals(a), decimals(b)), 20)
  const d = Number((a - b).toFixed(places))
  return Object.is(d, -0) ? 0 : d
}

/** A field's plain numeric value: "" and missing count as 0; other text must be a number. */
function plainNumber(v: unknown): number | null {
  if (v === '' || v === null || v === undefined) return 0
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string') {
    const n = Number(v.trim())
    return Number.isFinite(n) ? n : null
  }
  return null
}

/**
 * Net weight after the weigh ticket was read: gross − tare. Null when either reads as no
 * number, so the page keeps the field for the user to type.
 */
export function netWeight(gross: unknown, tare: unknown): number | null {
  const g = plainNumber(gross)
  const t = plainNumber(tare)
  if (g === null || t === null) return null
  return exactDifference(g, t)
}

/** Settlement weight: net − deduction, each read from its leading number; 0 without a net. */
export function settlementWeight(net: unknown, deduct: unknown): number {
  const n = leadingNumber(net)
  if (n === 0) return 0
  return exactDifference(n, leadingNumber(deduct))
}

function priceValue(v: unknown): number {
  if (v === '' || v === null || v === undefined) return 0
  const n = typeof v === 'number' ? v : Number(String(v).trim())
  return n
}

/** 1 when the settlement unit price differs from the agreed price (empty counts as 0). */
export function dissentFlag(unitPrice: unknown, amount: unknown): 0 | 1 {
  // NaN differs from everything, so an unreadable price counts as changed.
  return priceValue(unitPrice) === priceValue(amount) ? 0 : 1
}

/** The shortest print of a number: trailing zeros and a bare point dropped. */
function shortest(n: number): string {
  return String(Object.is(n, -0) ? 0 : n)
}

/**
 * The price-change remark, or "" when the price is unchanged or empty (the number 0 counts
 * as empty). The difference is shown to two decimals (half away from zero); the direction
 * word follows the sign of the unrounded difference, so 9.996 against 10 reads "降了0元/KG".
 */
export function priceRemarks(unitPrice: unknown, amount: unknown): string {
  if (unitPrice === '' || unitPrice === null || unitPrice === undefined || unitPrice === 0) return ''
  if (dissentFlag(unitPrice, amount) === 0) return ''
  const raw = priceValue(amount) - priceValue(unitPrice)
  if (Number.isNaN(raw)) return ''
  // toFixed works on the exact double value and rounds a true half away from zero.
  const rounded = Math.abs(Number(raw.toFixed(2)))
  const change = (raw > 0 ? '与约定销售价降了' : '与约定销售价涨了') + shortest(rounded) + '元/KG'
  return '约定销售价：' + String(amount) + '元/KG,调整后最终销售价格：' + String(unitPrice) + '元/KG,' + change
}

/** "合格" for any set verdict, else "不合格". */
export function verdictText(v: unknown): '合格' | '不合格' {
  return isSet(v) ? '合格' : '不合格'
}

/** The batch-number tag of a detail card: only when the order has more than one batch. */
export function batchTag(n: number, total: number): string | null {
  return total > 1 ? `第${n}/${total}批` : null
}

/** A batch's inspection values as a clean list of text pairs; anything else gives []. */
export function attributeList(v: unknown): { label: string; value: string }[] {
  if (!Array.isArray(v)) return []
  return v
    .filter((a) => a !== null && typeof a === 'object')
    .map((a) => ({ label: String((a as { label?: unknown }).label ?? ''), value: String((a as { value?: unknown }).value ?? '') }))
}

/** A list of price- or weight-change reasons as sent: only entries with a text label. */
export function reasonList(v: unknown): Reason[] {
  return Array.isArray(v) ? v.filter((r): r is Reason => isRecord(r) && typeof r.label === 'string') : []
}
