/**
 * Where a push message leads. Pure: the payload in, the route to open (or null) out.
 * A "url" link is encoded into the query so that `&`, `#` and `?` inside it arrive whole
 * (the router decodes each value once); an "intent" opens only routes of the page table
 * and never a signature pad.
 */
import { isOutsideRouteAllowed } from '@/platform/router/outside'
import { isRecord } from '@/utils/isRecord'

export const PUSH_DELAY_MS = 600
export const WEB_ROUTE = 'pages/web/web'

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

export function pushTarget(payload: unknown): string | null {
  if (!isRecord(payload)) return null
  if (payload.click_type === 'url') return `${WEB_ROUTE}?link=${encodeURIComponent(text(payload.url))}`
  if (payload.click_type === 'intent') {
    const route = text(payload.intent)
    return isOutsideRouteAllowed(route) ? route : null
  }
  return null
}
