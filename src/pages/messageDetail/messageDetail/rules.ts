import { isRecord } from '@/utils/isRecord'
import type { Message } from '@/records/message'

/** The notice shows this long after its reply. */
export const SHOW_DELAY = 1500

/** Widths (per cent) of the skeleton's lines under its title line. */
export const SKELETON_LINES = [100, 100, 100, 100, 20, 100, 50, 100, 100, 100, 60] as const

/** What the page shows of a reply: the subject and the body as text, or nothing usable. */
export function messageView(data: unknown): Pick<Message, 'subject' | 'content'> | undefined {
  if (!isRecord(data)) return undefined
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { subject: text(data.subject), content: text(data.content) }
}
