/** The whole-order handling's rules: the unfinished test and the weight-deviation test. Pure. */
import { isSet, toNumber } from '@/records/order'
import type { Proof } from '@/records/proof'

export const TEXTS = {
  title: '处理订单',
  unfinished: '您还有批次没有处理完成，请处理好后再提交',
  deviation: '实际结算重量与预估重量不符,请填写原因后再提交！',
  noReason: '请填写重量变化的原因',
  loading: '处理中...',
  done: '处理成功',
  failed: '处理失败',
} as const

export const STEP = 1500
export const TOAST_MS = 2500
export const POPUP_DELAY = 2000
export const REMARKS_MAX = 200

export const ONE_BATCH_ROUTE = 'pages/buy-package/handleOneOrder/handleOneOrder'

/** Any batch not yet handled, by the flag's own truth test ("0", missing and 0 alike). */
export function hasUnfinished(proofs: readonly Pick<Proof, 'is_finished'>[]): boolean {
  return proofs.some((p) => !isSet(p.is_finished))
}

/** The tolerance ratio; 0 until the settings arrive or when it cannot be read. */
export function ratioOf(wastage: unknown): number {
  const n = toNumber(wastage)
  return n === null || n < 0 ? 0 : n
}

/**
 * Whether the settlement total strays from the estimated weight by more than the
 * tolerance (strictly). A weight that cannot be read as a number passes.
 */
export function deviates(weight: unknown, total: unknown, ratio: number): boolean {
  const w = toNumber(weight)
  const t = toNumber(total)
  if (w === null || t === null) return false
  // Compared at a fixed precision: 1002 − 951.9 comes out a hair above 50.1 in floating
  // point, which would ask for a reason at exactly the tolerance.
  return atPrecision(Math.abs(w - t)) > atPrecision(w * ratio)
}

function atPrecision(n: number): number {
  return Math.round(n * 1e6) / 1e6
}

export function batchLine(n: number, total: number): string {
  return `第${n}批，共${total}批`
}

export function reasonRow(i: number, label: string): string {
  return `${i + 1}·${label}`
}

/** The one-batch page for an existing batch, or for a new one without `proofId`. */
export function oneBatchRoute(orderId: unknown, proofId?: unknown): string {
  const q = new URLSearchParams({ orderid: String(orderId ?? '') })
  if (proofId !== undefined) q.set('proof_id', String(proofId))
  return `${ONE_BATCH_ROUTE}?${q.toString()}`
}
