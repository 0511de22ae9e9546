/**
 * One paged list per status tab: every list exists from the start, a list loads its page 1
 * the first time its tab becomes current, and switching back to a loaded tab shows its rows
 * without a new request.
 */
import { ref, watch, type Ref } from 'vue'
import { onPageLoad } from '@/platform'
import type { ApiReply } from '@/common/http'
import { usePagedList, type PagedListController } from './usePagedList'

export interface StatusTab {
  /** The tab's label. */
  name: string
  /** The filter value sent, as text; "100" for "全部". */
  status: string
}

export interface TabbedListsOptions<T> {
  tabs: StatusTab[]
  /** The current tab's index, owned by the page. */
  index: Ref<number>
  /** Asks the server for page n of one tab. */
  fetch: (page: number, tab: StatusTab) => Promise<ApiReply<T[]>>
  wait?: number
  onError?: (failure: unknown) => void
}

export function useTabbedLists<T>(options: TabbedListsOptions<T>): PagedListController<T>[] {
  const lists = options.tabs.map((tab) => usePagedList<T>({ fetch: (n) => options.fetch(n, tab), wait: options.wait, onError: options.onError }))
  const started = new Set<number>()
  watch(
    options.index,
    (i) => {
      if (i < 0 || i >= lists.length || started.has(i)) return
      started.add(i)
      void lists[i].refresh()
    },
    { immediate: true },
  )
  return lists
}

/** The tab index for a list opened with query `status` n: n + 1 when that tab exists. */
export function tabFromQuery(status: string | undefined, tabCount: number): number {
  if (status === undefined || status.trim() === '' || !/^\d+$/.test(status.trim())) return 0
  const i = Number(status) + 1
  return i < tabCount ? i : 0
}

/**
 * A status-tab page: no tab loads before the page's load hook; then the tab from the
 * `status` query (when `fromQuery`), else the first. Returns the current index and the lists.
 */
export function useStatusTabs<T>(options: Omit<TabbedListsOptions<T>, 'index'> & { fromQuery?: boolean }) {
  const tabIndex = ref(-1)
  const lists = useTabbedLists<T>({ ...options, index: tabIndex })
  onPageLoad((query) => {
    tabIndex.value = options.fromQuery ? tabFromQuery(query.status, options.tabs.length) : 0
  })
  return { tabIndex, lists }
}
