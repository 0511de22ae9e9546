/**
 * Pure rules of the banner: the drag distance D between two slides, the colour tables
 * (one entry per px of a drag), and the band colour for a drag offset.
 */

/** One slide of the banner. */
export interface Banner {
  image?: string
  backgroundColor?: string
  [key: string]: unknown
}

export const MARGIN_ERROR = 'previousMargin或nextMargin格式错误， 请输入正确的数字， 单位为px或rpx'

const DECIMAL = /^\d+(\.\d+)?$/

/** A margin in px: "20rpx" (design units, converted), "12px", or a bare number of px; undefined when malformed. */
export function marginToPx(text: unknown, rpxToPx: (n: number) => number): number | undefined {
  const s = String(text ?? '')
  let num: string
  let rpx = false
  if (s.includes('rpx')) {
    num = s.slice(0, s.indexOf('rpx'))
    rpx = true
  } else if (s.includes('px')) {
    num = s.slice(0, s.indexOf('px'))
  } else {
    num = s
  }
  if (!DECIMAL.test(num)) return undefined
  return rpx ? rpxToPx(Number(num)) : Number(num)
}

/** D = width − previous margin − next margin; undefined when a margin is malformed. */
export function moveDistance(width: number, previousMargin: unknown, nextMargin: unknown, rpxToPx: (n: number) => number): number | undefined {
  const prev = marginToPx(previousMargin, rpxToPx)
  const next = marginToPx(nextMargin, rpxToPx)
  if (prev === undefined || next === undefined) return undefined
  return width - prev - next
}

function channels(color: string): [number, number, number] | undefined {
  if (!/^#[0-9a-fA-F]{6}$/.test(color)) return undefined
  return [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16)) as [number, number, number]
}

function hex(r: number, g: number, b: number): string {
  return '#' + ((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')
}

/**
 * ⌈D + 1⌉ colours from a towards b, each component the integer part of step × u + a.
 * A colour that is not "#" with six hex digits gives the single entry a, unchanged.
 */
export function steps(a: string, b: string, distance: number): string[] {
  const from = channels(a)
  const to = channels(b)
  if (!from || !to || !(distance >= 0)) return [a]
  const k = distance + 1
  const step = from.map((c, i) => (to[i] - c) / k)
  const out: string[] = []
  for (let u = 0; u < k; u++) {
    const [r, g, bl] = from.map((c, i) => Math.trunc(step[i] * u + c))
    out.push(hex(r, g, bl))
  }
  return out
}

/** T_i for every slide (the last one: its own colour, text unchanged) and the wrap-around table W. */
export function colourTables(list: readonly Banner[], field: string, distance: number): { tables: string[][]; wrap: string[] } {
  const colours = list.map((item) => String(item?.[field] ?? ''))
  const n = colours.length
  if (n === 0) return { tables: [], wrap: [] }
  const tables = colours.map((c, i) => (i < n - 1 ? steps(c, colours[i + 1], distance) : [c]))
  return { tables, wrap: steps(colours[n - 1], colours[0], distance) }
}

/** Hand-over texts: each table's colours joined by ",", tables joined by "|". */
export function encodeTables(tables: readonly string[][]): string {
  return tables.map((t) => t.join(',')).join('|')
}

export function decodeTables(text: string): string[][] {
  return text === '' ? [] : text.split('|').map((t) => t.split(','))
}

const roundHalfUp = (x: number) => Math.floor(x + 0.5)

/**
 * Band colour for a move offset dx (px, positive towards the next slide) from slide
 * `current`; undefined when there is nothing to show (no tables, or D is 0).
 */
export function bandColour(dx: number, distance: number, tables: readonly string[][], wrap: readonly string[], current: number): string | undefined {
  const n = tables.length
  if (n === 0 || !(distance > 0) || !Number.isFinite(dx)) return undefined
  let p = Math.floor(Math.abs(dx) / distance)
  p = p - Math.floor(p / n) * n
  const f = p * distance
  const d = current + p
  let table: readonly string[] | undefined
  let index: number
  if (dx >= 0) {
    index = roundHalfUp(dx - f)
    table = d === n - 1 ? wrap : (tables[d] ?? tables[n - 1])
  } else {
    index = roundHalfUp(distance + (dx + f))
    table = d === 0 || d === n ? wrap : (tables[d - 1] ?? tables[0])
  }
  if (!table || table.length === 0) return undefined
  return table[Math.min(Math.max(index, 0), table.length - 1)]
}

/** `circular` and `autoplay` are on only for true or the text "true". */
export function flagText(value: unknown): boolean {
  return String(value) === 'true'
}

export type IndicatorPos = 'topLeft' | 'topCenter' | 'topRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight'

/** Text of the "number" indicator. */
export function indicatorNumber(current: number, total: number): string {
  return `${current + 1}/${total}`
}
