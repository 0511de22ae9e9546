/**
 * What both sides' order lists share: five status tabs over one paged list, the search
 * text, the query a page began with, "pageStatus" and the unsigned-contract count on every
 * show. The sides differ where their lists do: the buyer's search shows "全部" at once and
 * "pageStatus" may pick a tab after a pause; the supplier's search selects "全部" when its
 * timer fires and "pageStatus" reloads at once, whatever tab it names.
 */
import { ref } from 'vue'
import { onAppEvent, onPageLoad, onPageShow } from '@/platform'
import type { ApiReply } from '@/common/http'
import { usePagedList, tabFromQuery } from '@/components/paged-list'
import { orderTabs, type Order, type Side } from '@/records/order'
import { useDebounced } from '@/utils/timers'
import { countBuyerContracts, countSupplierContracts } from './contractCount'
import { FILTER_DEBOUNCE, LIST_WAIT, PAGE_STATUS_DELAY } from './rules'

export interface ListQuery {
  keyword: string
  status: string
}

export interface SideOrderListOptions<Q extends object> {
  side: Side
  /** Query keys beyond keyword and status (the buyer's supplier filter), read for page 1. */
  extra?: () => Q
  fetch(page: number, query: ListQuery & Q): Promise<ApiReply<Order[]>>
}

export function useSideOrderList<Q extends object = object>(options: SideOrderListOptions<Q>) {
  const { side } = options
  const tabs = orderTabs(side)
  const tabIndex = ref(0)
  const keyword = ref('')

  const currentQuery = (): ListQuery & Q =>
    ({ keyword: keyword.value, ...(options.extra?.() ?? ({} as Q)), status: tabs[tabIndex.value].status }) as ListQuery & Q
  // The query the rows were loaded with: a later page that waits while the user types or
  // changes tab must not append rows of the new query to the old.
  let loadedWith = currentQuery()

  const list = usePagedList<Order>({
    wait: LIST_WAIT,
    fetch: (page) => {
      if (page === 1) loadedWith = currentQuery()
      return options.fetch(page, loadedWith)
    },
  })

  const reloadSoon = useDebounced(FILTER_DEBOUNCE, () => {
    if (side === 'supplier') tabIndex.value = 0
    void list.refresh()
  }).run
  const reloadAfterStatus = useDebounced(PAGE_STATUS_DELAY, () => void list.refresh()).run

  /** A tab chosen by the user: empty rows, page 1 of that tab. */
  function selectTab(i: number) {
    if (i === tabIndex.value) return
    tabIndex.value = i
    list.clear()
    void list.refresh()
  }

  /** Every change of the search text restarts one timer; emptying the box is a change too. */
  function onSearch(text: string) {
    keyword.value = text
    if (side === 'buyer') tabIndex.value = 0
    reloadSoon()
  }

  onAppEvent('pageStatus', (payload) => {
    if (payload?.status !== true) return
    if (side === 'supplier') {
      void list.refresh()
      return
    }
    const i = Number(payload.tabIndex)
    if (payload.tabIndex !== undefined && Number.isInteger(i) && i >= 0 && i < tabs.length) tabIndex.value = i
    reloadAfterStatus()
  })

  onPageLoad((query) => {
    tabIndex.value = tabFromQuery(query.status, tabs.length)
    void list.refresh()
  })

  const countContracts = side === 'buyer' ? countBuyerContracts : countSupplierContracts
  onPageShow(() => void countContracts())

  return { tabs, tabIndex, keyword, list, selectTab, onSearch, reloadSoon, countContracts }
}
