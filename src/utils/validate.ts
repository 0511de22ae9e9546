/** Mainland mobile number: 11 digits starting with 1 and a second digit 3 to 9. */
export function isMobile(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && /^1[3-9]\d{9}$/.test(String(value))
}

const EMAIL =
  /^[A-Za-z0-9](?:[A-Za-z0-9._%+-]*[A-Za-z0-9_%+-])?@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/

export function isEmail(value: unknown): boolean {
  return typeof value === 'string' && value.length <= 254 && EMAIL.test(value) && !value.includes('..')
}

const PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼'
// Letters of plates leave out I and O, which read like 1 and 0.
const CHAR = 'A-HJ-NP-Z0-9'
const ENERGY = 'ABCDEFGHJK'
const ORDINARY_PLATE = new RegExp(`^[${PROVINCES}][A-HJ-NP-Z][${CHAR}]{4}[${CHAR}挂学警港澳]$`)
// New-energy plates have eight characters: the energy letter leads a small car's number
// and ends a large vehicle's.
const ENERGY_PLATE = new RegExp(`^[${PROVINCES}][A-HJ-NP-Z](?:[${ENERGY}][${CHAR}]\\d{4}|\\d{5}[${ENERGY}])$`)

/** Mainland plate number: seven characters, or eight for a new-energy vehicle. */
export function isPlateNumber(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const plate = value.trim().toUpperCase()
  return ORDINARY_PLATE.test(plate) || ENERGY_PLATE.test(plate)
}

/** The delivery form's name for the plate check. */
export const isCarNumber = isPlateNumber

/**
 * The first message of a failed kit-form check, taking the fields in `order` (the form's
 * own field order may differ where its fields sit in tabs); null when there is none.
 */
export function firstFormError(errors: unknown, order: readonly string[]): string | null {
  if (!Array.isArray(errors)) return null
  const list = errors.filter((e): e is { name?: unknown; message: string } => typeof e?.message === 'string' && e.message !== '')
  const rank = (e: { name?: unknown }) => {
    const i = order.indexOf(String(e.name ?? ''))
    return i < 0 ? order.length : i
  }
  const sorted = [...list].sort((a, b) => rank(a) - rank(b))
  return sorted[0]?.message ?? null
}
