/*
 * Fixed settings of the market tab: page wait, search hint and empty state.
 */
import type { PagedEmptyOption } from '@/components/paged-list/paged-list.vue'

export const PAGE_WAIT = 600
export const SEARCH_PLACEHOLDER = '搜索材料名称'

export const MARKET_EMPTY: PagedEmptyOption = {
  icon: '/static/svg/emptys.svg',
  size: 550,
  top: 'nav',
  tip: '~ 暂时还没有供应 ~',
  btnText: '现在去发布',
}
