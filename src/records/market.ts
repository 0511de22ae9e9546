/** Routes into the market pages, built from record fields: ids only as whole numbers, text encoded. */
import { wholeId } from './values'

/** The goods detail of a listing, or null for an id that is not a whole number. */
export function detailRoute(id: unknown): string | null {
  const n = wholeId(id)
  return n === null ? null : `pages/detail/detail?id=${encodeURIComponent(n)}`
}

/** A top-level category's goods page, from the home tab's strip (`index` counts from 0). */
export function categoryRoute(c: { id: unknown; catname?: unknown }, index: number): string | null {
  const id = wholeId(c.id)
  if (id === null) return null
  const name = typeof c.catname === 'string' ? c.catname : ''
  return `pages/category/category?id=${id}&name=${encodeURIComponent(name)}&index=${index}`
}
