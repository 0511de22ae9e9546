/**
 * Display filters: pure formatters registered as template globals under their own names.
 * Each takes the value to show first, returns the text to show and never changes its input.
 * Lengths count characters, not UTF-16 units, so a name with a rare character masks whole.
 */

type Shown = string | number | null | undefined

function chars(value: Shown): string[] {
  return value === null || value === undefined ? [] : Array.from(String(value))
}

/**
 * Keeps up to `head` leading and `tail` trailing characters and stars the rest; a text too
 * short for both keeps fewer, so at least one character is always hidden.
 */
export function maskMiddle(value: Shown, head: number, tail: number): string {
  const c = chars(value)
  if (c.length === 0) return ''
  let h = head
  let t = tail
  if (h + t >= c.length) {
    t = Math.min(tail, Math.floor((c.length - 1) / 2))
    h = Math.min(head, c.length - 1 - t)
  }
  return c.slice(0, h).join('') + '*'.repeat(c.length - h - t) + c.slice(c.length - t).join('')
}

/** Two decimals for a numeric value; anything else is shown as it came. */
export function price(value: Shown): string {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  return String(value).trim() !== '' && Number.isFinite(n) ? n.toFixed(2) : String(value)
}

export function cutText(text: Shown, max = 6, empty = '暂无数据'): string {
  const c = chars(text)
  if (c.length === 0) return empty
  return c.length <= max ? c.join('') : c.slice(0, max).join('') + '...'
}

/** "男" when the 17th character is an odd digit, else "女". */
export function sexIdcardFilter(idcard: Shown): string {
  const c = chars(idcard)
  if (c.length === 0) return ''
  return /^[13579]$/.test(c[16] ?? '') ? '男' : '女'
}

export function IDcardHide(idcard: Shown): string {
  return maskMiddle(idcard, 3, 4)
}

/** The family name stays; a name of three or more characters keeps its last one too. */
export function nameHide(name: Shown): string {
  const c = chars(name)
  return c.length === 2 ? c[0] + '*' : maskMiddle(name, 1, 1)
}

export function telHide(phone: Shown): string {
  return maskMiddle(phone, 3, 4)
}

/**
 * First and last `keep` characters around L − 2·keep stars. A text of at most 2·keep
 * characters has nothing left to hide between its ends and comes back unchanged.
 */
export function txtHide(text: Shown, keep: number = 3): string {
  const c = chars(text)
  if (c.length === 0) return ''
  const k = Number.isFinite(keep) && keep > 0 ? Math.floor(keep) : 0
  return c.length <= 2 * k ? c.join('') : maskMiddle(text, k, k)
}

/** Digits only, 9 or more: first 4, the hidden digits as stars (at most 15, else four), last 4. */
export function bankCardHide(card: Shown): string {
  if (card === null || card === undefined || card === '') return ''
  const c = String(card)
  if (!/^\d{9,}$/.test(c)) return c
  const hidden = c.length - 8
  const stars = hidden > 1 && hidden < 16 ? '*'.repeat(hidden) : '****'
  return c.slice(0, 4) + stars + c.slice(-4)
}

/** Every filter under its own name, as the start-up registers them for templates. */
export const filters = {
  price,
  cutText,
  sexIdcardFilter,
  IDcardHide,
  telHide,
  txtHide,
  nameHide,
  bankCardHide,
} as const

export type Filters = typeof filters

declare module 'vue' {
  interface ComponentCustomProperties extends Filters {}
}
