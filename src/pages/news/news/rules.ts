import type { PagedEmptyOption } from '@/components/paged-list/paged-list.vue'
import { isRecord } from '@/utils/isRecord'
import type { ArticleColumn } from '@/api/news'

export const PAGE_WAIT = 600
export const KEYWORD_QUIET = 500
export const SEARCH_PLACEHOLDER = '搜索关键词'
/** More columns than this make the tab strip scroll sideways. */
export const FIXED_TABS = 3

export const NEWS_EMPTY: PagedEmptyOption = {
  icon: '/static/svg/emptys.svg',
  size: 550,
  top: 'tab',
  tip: '~ 暂时还没有相关新闻 ~',
}

/** The columns of a reply; entries without an id are left out, since they cannot be asked for. */
export function columnsOf(data: unknown): ArticleColumn[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((c): c is Record<string, unknown> => isRecord(c) && (typeof c.id === 'number' || typeof c.id === 'string') && c.id !== '')
    .map((c) => ({ id: c.id as number, title: typeof c.title === 'string' ? c.title : String(c.title ?? '') }))
}

/** The query of one page of a column's list. */
export function articleQuery(page: number, column: ArticleColumn, keyword: string) {
  return { page, column: column.id, keyword }
}
