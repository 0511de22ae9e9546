import type { PagedEmptyOption } from '@/components/paged-list/paged-list.vue'
import { wholeId } from '@/records/order'
import { isRecord } from '@/utils/isRecord'
import type { Category } from '@/records/catalogue'

export const PAGE_WAIT = 600
/** Design units from the top where the list begins, under the header picture. */
export const LIST_TOP = 350
export const PICKER_ROW_PX = 50

export const CATEGORY_EMPTY: PagedEmptyOption = {
  icon: '/static/svg/emptys.svg',
  size: 550,
  marginTop: 300,
  tip: '~ 暂没有相关产品 ~',
}

export interface TopCategory {
  id: number
  catname: string
}

/** The top level of the tree, leaving out entries without a usable id. */
export function topCategories(data: unknown): TopCategory[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((c): c is Category => isRecord(c) && wholeId(c.id) !== null)
    .map((c) => ({ id: Number(c.id), catname: typeof c.catname === 'string' ? c.catname : '' }))
}

/**
 * The picker's starting row: the query's `index` when that row is the query's category,
 * else the row of that category, else the first.
 */
export function startRow(categories: readonly TopCategory[], id: number | null, index: unknown): number {
  const i = Number(index)
  if (Number.isInteger(i) && i >= 0 && i < categories.length && categories[i]!.id === id) return i
  const found = categories.findIndex((c) => c.id === id)
  return found >= 0 ? found : 0
}
