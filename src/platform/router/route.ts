/**
 * Route text handling: `pages/a/b/b?x=1` with or without the leading slash. Query values
 * are decoded exactly once here, so a value that was encoded by its sender (a pushed
 * link) arrives whole and one that was not stays as written.
 */
export type Query = Record<string, string>

export interface ParsedRoute {
  /** The path without leading slash and without query. */
  path: string
  query: Query
}

/** Decodes once; text that is not valid percent-encoding is kept as written. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function normalisePath(path: string): string {
  return path.trim().replace(/^\/+/, '').replace(/\/+$/, '')
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  const text = search.replace(/^\?/, '')
  if (!text) return query
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    const value = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
    if (key) query[key] = value
  }
  return query
}

export function parseRoute(route: string): ParsedRoute {
  const text = String(route ?? '')
  const q = text.indexOf('?')
  const path = normalisePath(q < 0 ? text : text.slice(0, q))
  return { path, query: q < 0 ? {} : parseQuery(text.slice(q + 1)) }
}

/** Keys that carry secrets between pages and never go into an address. */
export const PRIVATE_KEYS: readonly string[] = ['secret', 'userinfo']

/** Query text for an address bar: each value encoded, private keys left out. */
export function stringifyQuery(query: Query, omit: readonly string[] = PRIVATE_KEYS): string {
  return Object.entries(query)
    .filter(([k]) => !omit.includes(k))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/** `#/pages/...?...` for the address bar. */
export function addressOf(path: string, query: Query): string {
  const q = stringifyQuery(query)
  return `#/${path}${q ? `?${q}` : ''}`
}

/** Reads a route back from an address hash (`#/pages/...?...`); '' when there is none. */
export function routeFromHash(hash: string): string {
  const text = hash.replace(/^#/, '')
  return normalisePath(text.split('?')[0] ?? '') ? text.replace(/^\/+/, '') : ''
}
