/**
 * Helpers shared by the kit's components. Pure: no Vue, no DOM.
 */

const NUMBER = /^-?\d+(\.\d+)?$/
const RPX = /^(-?\d+(?:\.\d+)?)rpx$/

/**
 * A size as the kit's callers write it, turned into CSS. A bare number (or numeric
 * text) and a value in "rpx" are design units (750 per column width); anything else
 * ("12px", "50%", "auto", "inherit") is taken as written. Several space-separated
 * values ("20rpx 32rpx") are converted one by one.
 */
export function addUnit(value: number | string | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined
  if (typeof value === 'number') return Number.isFinite(value) ? designUnits(value) : undefined
  const text = value.trim()
  if (text === '') return undefined
  return text
    .split(/\s+/)
    .map((part) => {
      if (NUMBER.test(part)) return designUnits(Number(part))
      const rpx = RPX.exec(part)
      if (rpx) return designUnits(Number(rpx[1]))
      return part
    })
    .join(' ')
}

function designUnits(n: number): string {
  return n === 0 ? '0' : `calc(var(--rpx) * ${n})`
}

/** A z-order prop: empty text falls back to the kit's own value for that kind. */
export function zIndexOr(value: number | string | null | undefined, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** Flags that callers pass either as booleans or as the texts "true"/"false". */
export function truthy(value: unknown): boolean {
  if (typeof value === 'string') return value === 'true'
  return Boolean(value)
}

/**
 * Block-element-modifier class names: `bem('kx-tag')('', { dark: true })` gives
 * "kx-tag kx-tag--dark", `bem('kx-tag')('close')` gives "kx-tag__close".
 */
export function bem(block: string) {
  return (element = '', mods: Record<string, unknown> = {}): string[] => {
    const base = element ? `${block}__${element}` : block
    const out = [base]
    for (const [name, on] of Object.entries(mods)) if (on) out.push(`${base}--${name}`)
    return out
  }
}

/** The kit's z-orders; the loading overlay's mask (100750) stays above all of them. */
export const Z = {
  navbar: 980,
  sticky: 970,
  sheetMask: 1001,
  sheet: 1002,
  overlay: 100750,
} as const
