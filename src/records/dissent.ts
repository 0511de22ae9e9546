/**
 * The objection on an order: its record entries (`Dissent`), the disputed batches, the
 * supplier's reply and the rules of the reply form. Pure.
 */
import { isSet, toNumber, type Order } from './order'
import type { Proof } from './proof'

/** One entry of an order's objection record. */
export interface Dissent {
  /** "merchant": the trader's entry; "supplier": the supplier's. */
  source: string
  /** Verdict on the price: 1 agree, 0 refuse, -1 (or "-1") none. */
  amount: number | string
  weight: number | string
  remarks: string
  created_at: string
}

/** One acceptable price of the reply, for a disputed batch. */
export interface DissentPrice {
  order_proof_id: number
  /** As typed. */
  amount: string
}

/** The body of PUT /supplier/orders/{id}/dissents. */
export interface DissentReply {
  amount: 0 | 1
  weight: 0 | 1
  remarks: string
  dissent: DissentPrice[]
}

export function emptyReply(): DissentReply {
  return { amount: 1, weight: 1, remarks: '', dissent: [] }
}

/** The reply as sent: both verdicts always, the prices only from a confirmed popup. */
export function replyBody(form: DissentReply): DissentReply {
  return {
    amount: form.amount,
    weight: form.weight,
    remarks: form.remarks,
    dissent: form.dissent.map((d) => ({ order_proof_id: d.order_proof_id, amount: d.amount })),
  }
}

export interface DisputedBatch {
  proof: Proof
  /** Position among all batches, from 1. */
  n: number
  total: number
}

function proofsOf(order: Pick<Order, 'proofs'>): Proof[] {
  return Array.isArray(order.proofs) ? order.proofs.filter((p): p is Proof => !!p && typeof p === 'object') : []
}

/** The batches whose settlement price the buyer changed, in batch order. */
export function disputedBatches(order: Pick<Order, 'proofs'>): DisputedBatch[] {
  const all = proofsOf(order)
  return all.flatMap((proof, i) => (toNumber(proof.is_dissent) === 1 ? [{ proof, n: i + 1, total: all.length }] : []))
}

export function hasPriceDissent(order: Pick<Order, 'proofs'>): boolean {
  return disputedBatches(order).length > 0
}

export function hasWeightDissent(order: Pick<Order, 'exception_weight'>): boolean {
  return isSet(order.exception_weight)
}

const empty = (v: unknown) => v === undefined || v === null || String(v) === ''

/**
 * "确定" in the popup: the first disputed batch without a price stops it with its message;
 * else the prices in batch order.
 */
export function popupPrices(order: Pick<Order, 'proofs'>): { error: string } | { dissent: DissentPrice[] } {
  const dissent: DissentPrice[] = []
  for (const { proof, n } of disputedBatches(order)) {
    if (empty(proof.dissent_amount)) return { error: '您第' + n + '批次没有填写能接受的结算价' }
    dissent.push({ order_proof_id: proof.proof_id, amount: String(proof.dissent_amount) })
  }
  return { dissent }
}

export const PRICE_REASON_MISSING = '如果您拒绝，请填写结算价拒绝原因！'
export const WEIGHT_REASON_MISSING = '如果您拒绝，请填写结算重量拒绝原因！'

/** "处理异议": the price rule before the weight rule; a reason of blanks passes. */
export function submitError(form: Pick<DissentReply, 'amount' | 'weight' | 'remarks'>): string | null {
  if (form.amount === 0 && form.remarks === '') return PRICE_REASON_MISSING
  if (form.weight === 0 && form.remarks === '') return WEIGHT_REASON_MISSING
  return null
}

function verdictLine(label: string, v: unknown): string | null {
  if (v === -1 || v === '-1') return null
  const n = toNumber(v)
  return label + (n === 1 ? '同意' : n === 0 ? '拒绝' : '')
}

export interface RecordView {
  who: string
  verdicts: string[]
  reason: string
  time: string
}

/** One record entry: the trader's shows its name only; the supplier's adds its verdicts. */
export function recordView(entry: Dissent, order: Pick<Order, 'merchant'>, userRealname: unknown): RecordView {
  const merchant = entry.source === 'merchant'
  const verdicts = entry.source === 'supplier' ? [verdictLine('价格异议：', entry.amount), verdictLine('重量异议：', entry.weight)] : []
  return {
    who: merchant ? '贸易商：' + (order.merchant?.realname ?? '') : '供货商：' + (typeof userRealname === 'string' ? userRealname : ''),
    verdicts: verdicts.filter((l): l is string => l !== null),
    reason: '原因：' + (entry.remarks ?? ''),
    time: String(entry.created_at ?? ''),
  }
}

export function dissentsOf(order: Pick<Order, 'dissents'>): Dissent[] {
  return Array.isArray(order.dissents) ? (order.dissents as Dissent[]).filter((d) => !!d && typeof d === 'object') : []
}

const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export interface DissentBatchLines {
  key: number | string
  count: string
  index: string
  original: string
  latest: string
  /** "意愿成交价：" only when the supplier named one. */
  wanted: string | null
  reason: string
}

/** The lines of each disputed batch, on the list card and in the detail's price section. */
export function batchLines(order: Pick<Order, 'proofs' | 'amount'>): DissentBatchLines[] {
  return disputedBatches(order).map(({ proof, n, total }) => ({
    key: proof.proof_id ?? n,
    count: `共${total}批`,
    index: `第${n}批`,
    original: '原始结算价：' + shown(order.amount),
    latest: '最新结算价：' + shown(proof.supply_unit_price),
    wanted: empty(proof.dissent_amount) ? null : shown(proof.dissent_amount),
    reason: '变动原因：' + shown(proof.dissent_reason),
  }))
}

/** The weight lines of the list card (no unit there), or null without a deviation. */
export function weightLines(
  order: Pick<Order, 'exception_weight' | 'weight' | 'total_weight' | 'exception_weight_remarks'>,
  unit = '',
): string[] | null {
  if (!hasWeightDissent(order)) return null
  return [
    '预估重量：' + shown(order.weight) + unit,
    '实际结算重量：' + shown(order.total_weight) + unit,
    '变动原因：' + shown(order.exception_weight_remarks),
  ]
}

/** The popup's line for a disputed batch. */
export function popupLine(order: Pick<Order, 'amount'>, batch: DisputedBatch): string {
  return '第' + batch.n + '批结算价: | 原始:' + shown(order.amount) + ' | 最新:' + shown(batch.proof.supply_unit_price)
}

/** The objection is settled (agreed): the stamp shows over the price section. */
export function isAgreed(order: Pick<Order, 'is_dissent'>): boolean {
  return toNumber(order.is_dissent) === 0
}

/** Seconds to the server's own confirmation, while the supplier may still answer; else 0. */
export function confirmSeconds(order: Pick<Order, 'dissent_initat' | 'dissent_ishold'>): number {
  const n = toNumber(order.dissent_initat)
  return toNumber(order.dissent_ishold) === 1 && n !== null && n > 0 ? Math.floor(n) : 0
}
