/**
 * Route texts as the helpers and the HTTP layer handle them. A route is written
 * `pages/area/page/page`, with or without its leading slash, optionally with `?query`.
 */

export const LOGIN_ROUTE = 'pages/auth/login/login'

/** The page path of a route: no leading slashes, no query, no hash. */
export function routePath(route: string): string {
  return route.replace(/^\/+/, '').split(/[?#]/, 1)[0]
}

/** Whether a page-stack entry (the top one, say) is the login page. */
export function isLoginPage(entry: { route: string } | null | undefined): boolean {
  return entry !== undefined && entry !== null && routePath(entry.route) === LOGIN_ROUTE
}

/** A route with its query, each value encoded once. */
export function withQuery(route: string, query: Record<string, string | number | undefined>): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${route}?${parts.join('&')}` : route
}
