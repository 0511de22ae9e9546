/**
 * Route texts as the helpers and the HTTP layer handle them. A route is written
 * `pages/area/page/page`, with or without its leading slash, optionally with `?query`.
 */

export const LOGIN_ROUTE = 'pages/auth/login/login'

/** The two signature pads open only through a "contract" code that passed its phone check. */
export const SIGNATURE_PADS: readonly string[] = ['pages/buy-package/sign/sign', 'pages/supply-package/sign/sign']

/** The page path of a route: no leading slashes, no query, no hash. */
export function routePath(route: string): string {
  return route.replace(/^\/+/, '').split(/[?#]/, 1)[0]
}

const PAGE_PATH = /^pages(\/[A-Za-z0-9_-]+)+$/

/**
 * Whether a route that came from outside the app (a scanned code's `url`) may be opened.
 * Only in-app page paths pass, never the signature pads; whether the path is one of the
 * page table's is the router's own check (`router.open` opens nothing for an unknown route).
 */
export function isOutsideRouteAllowed(route: unknown): route is string {
  if (typeof route !== 'string') return false
  const path = routePath(route)
  return PAGE_PATH.test(path) && !SIGNATURE_PADS.includes(path)
}
