/** Pure rules of the launch popup. */

/** The count shown before the launch-image reply arrives. */
export const DEFAULT_COUNT = 5

/** Storage record "screen": the saved launch picture. */
export interface ScreenRecord {
  urlImg: string
  pathImg: string
}

export const SCREEN_KEY = 'screen'

/**
 * `startup_image_countdown` as a whole number of seconds. A missing, fractional or negative
 * value would never reach 0 counting down by one, so it falls back to the default count.
 */
export function parseCount(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) ? Number(text) : DEFAULT_COUNT
}

export function isScreenRecord(v: unknown): v is ScreenRecord {
  return typeof v === 'object' && v !== null && typeof (v as ScreenRecord).urlImg === 'string' && typeof (v as ScreenRecord).pathImg === 'string'
}

/** Reuse the saved picture only when it was saved from the very same address (text comparison). */
export function savedPathFor(record: unknown, startupImage: string): string | undefined {
  return isScreenRecord(record) && record.urlImg === startupImage && record.pathImg !== '' ? record.pathImg : undefined
}

/** One countdown firing: at 0 the popup closes, otherwise the count goes down by one. */
export function tick(count: number): { count: number; close: boolean } {
  return count <= 0 ? { count: 0, close: true } : { count: count - 1, close: false }
}

export function skipText(count: number): string {
  return `${count} 跳过`
}
