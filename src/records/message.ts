/**
 * A notice the server writes about the user's contracts, verification, orders or
 * objections. The app only reads it: the tab lists it and opens what it is about.
 */
import { wholeId } from './order'

export interface Message {
  id: number
  /** What the notice is about; the server sends it as a number or as the same number in text. */
  mode: number | string
  subject: string
  /** HTML on the detail page; one line of plain text in the list. */
  content: string
  created_at: string
  read_at?: string | null
  extends?: { order_id?: unknown } | null
}

/** Modes compare loosely ("2" is 2); anything that is not a whole number is no known mode. */
export function messageMode(mode: unknown): number | null {
  if (typeof mode === 'number') return Number.isInteger(mode) ? mode : null
  if (typeof mode === 'string' && /^\s*-?\d+\s*$/.test(mode)) return Number(mode)
  return null
}

export type ColourKey = 'shared_primary' | 'shared_warning' | 'shared_success'

/** The row tile: glyph (tsrIcon) and the shared colour it is filled with. */
export function messageTile(mode: unknown): { glyph: string; colour: ColourKey } {
  switch (messageMode(mode)) {
    case 0:
      return { glyph: 'hetong3', colour: 'shared_primary' }
    case 1:
      return { glyph: 'renzheng1', colour: 'shared_warning' }
    default:
      return { glyph: 'notice', colour: 'shared_success' }
  }
}

/** Unread while `read_at` is empty or missing. */
export function isUnread(m: Pick<Message, 'read_at'>): boolean {
  return m.read_at === undefined || m.read_at === null || m.read_at === ''
}

/**
 * The route a tap on the notice opens for this user type, or null for nothing. Order ids go
 * into the route only as whole numbers, so a strange id opens nothing.
 */
export function messageTarget(m: Pick<Message, 'mode' | 'extends'>, userType: unknown): string | null {
  const type = Number(userType)
  const order = wholeId(m.extends?.order_id)
  switch (messageMode(m.mode)) {
    case 0:
      if (type === 1) return 'pages/supply-package/contract/contract'
      if (type === 2) return 'pages/buy-package/contract/contract'
      return null
    case 1:
      return 'pages/user-package/authentication/authentication'
    case 2:
      if (order === null) return null
      if (type === 1) return `pages/supply-package/detail/detail?id=${encodeURIComponent(order)}`
      if (type === 2) return `pages/buy-package/orderDetail/orderDetail?id=${encodeURIComponent(order)}`
      return null
    case 3:
      return order === null ? null : `pages/supply-package/dissentDetail/dissentDetail?id=${encodeURIComponent(order)}`
    default:
      return null
  }
}

const ENTITIES: Record<string, string> = { nbsp: ' ', lt: '<', gt: '>', amp: '&', quot: '"', '#39': "'", apos: "'" }

/** Tags inside a run of text: they go without a trace, so "<b>SN1</b>" stays in its word. */
const INLINE_TAG = /<\/?(?:b|strong|i|em|span|a|font|u|small|sub|sup)\b[^>]*>/gi

/**
 * The body as one line of plain text for the list: tags (and what scripts and styles hold)
 * removed by pattern, never handed to an HTML parser. Block tags and line breaks part the
 * text by one blank.
 */
export function plainLine(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(INLINE_TAG, '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(nbsp|lt|gt|amp|quot|#39|apos);/g, (_, name: string) => ENTITIES[name])
    .replace(/\s+/g, ' ')
    .trim()
}
