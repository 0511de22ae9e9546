/** Widest column the app draws in; wider screens centre a column of this width. */
export const MAX_COLUMN_WIDTH = 480
export const DESIGN_WIDTH = 750

/**
 * Design units to px for a column width. Whole pixels, rounded down, so that 88 units
 * on a 375 px column are 44 px; a non-zero size never vanishes (hairlines stay 1 px).
 */
export function designToPx(n: number, columnWidth: number): number {
  const value = Number(n)
  if (!Number.isFinite(value) || value === 0) return 0
  const px = Math.floor(Math.abs(value) * (columnWidth / DESIGN_WIDTH) + 1e-4) || 1
  return value < 0 ? -px : px
}

export function columnWidthOf(viewportWidth: number): number {
  const w = Number.isFinite(viewportWidth) && viewportWidth > 0 ? viewportWidth : 375
  return Math.min(w, MAX_COLUMN_WIDTH)
}
