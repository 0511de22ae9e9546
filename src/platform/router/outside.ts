import { routeDef, SIGNATURE_PADS } from './pageTable'
import { parseRoute } from './route'

/**
 * Whether a route that came from outside the app (a push "intent", a scanned code's
 * `url`) may be opened: only routes of the page table, never the signature pads, which
 * open only through a "contract" code with its phone check.
 */
export function isOutsideRouteAllowed(route: unknown): boolean {
  if (typeof route !== 'string') return false
  const { path } = parseRoute(route)
  return routeDef(path) !== undefined && !SIGNATURE_PADS.includes(path)
}
