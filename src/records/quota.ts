/**
 * A trading party's trade quota and the one rule that judges it, wherever the app does:
 * the publish-need page for a picked supplier, the user tab for the signed-in user.
 * Pure: no Vue, no requests. Amounts are yuan.
 */

/** `data` of GET `/supplier/quota`, or the `business` block of GET `/user`. */
export interface Quota {
  /** The party's own limit; null, 0 or less means the platform default applies. */
  limit_quota?: number | string | null
  price_1?: number | string | null
  price_2?: number | string | null
  price_3?: number | string | null
  [key: string]: unknown
}

export const QUOTA_TEXTS = {
  usedUp: '该供货商的额度已经用完！请选择其他供货商!',
  exceeded: '该供货商剩余额度超过了本次交易额！请选择其他供货商!',
} as const

/** A number from a number or numeric text; "" and null count as 0; anything else NaN. */
function amount(v: unknown): number {
  if (v === null || v === '') return 0
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return Number.NaN
}

/** The limit: a positive `limit_quota`, else the platform's `limit` from GET `/settings`. */
export function quotaLimit(quota: Quota | null | undefined, settingsLimit: unknown): number {
  const own = amount(quota?.limit_quota)
  if (quota?.limit_quota !== null && quota?.limit_quota !== undefined && own > 0) return own
  return settingsLimit === null || settingsLimit === '' || settingsLimit === undefined ? Number.NaN : amount(settingsLimit)
}

/** The sum of the three used amounts; a missing or non-numeric one makes it NaN. */
export function quotaUsed(quota: Quota | null | undefined): number {
  return amount(quota?.price_1) + amount(quota?.price_2) + amount(quota?.price_3)
}

/** limit − used; NaN when either is not a number. */
export function remainingQuota(quota: Quota | null | undefined, settingsLimit: unknown): number {
  return quotaLimit(quota, settingsLimit) - quotaUsed(quota)
}

/**
 * Used up at 0 or less. A remaining quota that is not a number cannot be trusted to
 * cover any trade, so it counts as used up too.
 */
export function isUsedUp(remaining: number): boolean {
  return !Number.isFinite(remaining) || remaining <= 0
}

/** What the page knows of a picked supplier's quota. */
export type QuotaState = { known: false } | { known: true; remaining: number; usedUp: boolean }

export function quotaState(quota: Quota | null | undefined, settingsLimit: unknown): QuotaState {
  const remaining = remainingQuota(quota, settingsLimit)
  return { known: true, remaining, usedUp: isUsedUp(remaining) }
}

/** Yuan to whole fen, so 1.1 × 3000 equals 3300. */
function fen(yuan: number): number {
  return Math.round(yuan * 100)
}

/**
 * Why a trade of `tradeAmount` yuan is refused for this quota, or null when it passes.
 * While the quota is unknown (pending or failed) every amount is refused; an amount equal
 * to the remaining quota passes.
 */
export function quotaRefusal(state: QuotaState, tradeAmount: number): string | null {
  if (!state.known) return QUOTA_TEXTS.exceeded
  if (state.usedUp) return QUOTA_TEXTS.usedUp
  if (!Number.isFinite(tradeAmount) || fen(tradeAmount) > fen(state.remaining)) return QUOTA_TEXTS.exceeded
  return null
}
