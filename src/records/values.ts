/**
 * Value helpers every record reads its fields with. Kept apart from the order record so a
 * page that reads a listing or a market id does not load the whole order rule book.
 */

/** The mask for times that are not recent on every order page. */
export const ORDER_TIME_MASK = 'yyyy-mm-dd hh:MM'

/** A number read from a number or numeric text; null when it is not one. */
export function toNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** Flags are set by true or a non-zero number (numeric text counts as its number). */
export function isSet(flag: unknown): boolean {
  if (flag === true) return true
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag)
  if (typeof flag === 'string') {
    const n = toNumber(flag)
    return n === null ? flag.trim() !== '' && flag !== 'false' : n !== 0
  }
  return false
}

/**
 * Ids go into request paths only as whole positive numbers; past the safe range a number
 * is no longer the id typed (and prints as "1e+23").
 */
export function wholeId(v: unknown): number | null {
  const n = toNumber(v)
  return n !== null && Number.isSafeInteger(n) && n > 0 ? n : null
}
