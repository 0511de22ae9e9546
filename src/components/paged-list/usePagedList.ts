/**
 * The paging state behind one paged list: page 1 replaces the rows, later pages append,
 * loading stops once the rows received reach `meta.total`. No page size is sent, so the
 * server's page size is the list's. Each request waits the page's own delay first.
 *
 * A newer load supersedes an older one still waiting or in flight: its reply is dropped,
 * so a tab change or a new search never mixes rows of two queries.
 */
import { onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import type { ApiReply } from '@/common/http'

export interface PagedListOptions<T> {
  /** Asks the server for page n (from 1) with the page's current filters. */
  fetch: (page: number) => Promise<ApiReply<T[]>>
  /** Milliseconds to wait before each request (the page's own delay). */
  wait?: number
  /** Called with the failure of a page request (the rows stay). */
  onError?: (failure: unknown) => void
}

export interface PagedListController<T> {
  rows: Ref<T[]>
  /** A page request is waiting or in flight (drives the list's loading). */
  loading: Ref<boolean>
  /** A page-1 load is under way (drives the pull-down head). */
  refreshing: Ref<boolean>
  /** Every row on the server has been received. */
  finished: Ref<boolean>
  /** The last request failed. */
  error: Ref<boolean>
  /** Page 1 has answered at least once (successfully or not). */
  loaded: Ref<boolean>
  /** `meta.total` of the last reply. */
  total: Ref<number>
  /** The last page received. */
  page: Ref<number>
  /**
   * Load page 1 again, as a pull-down does. Settles once the load is over, or once the
   * newer load that superseded it is (at once after `clear`); it never rejects.
   */
  refresh(): Promise<void>
  /**
   * Load the next page; does nothing while loading, finished, or before page 1 was ever
   * asked for. After a failed page 1 it asks for page 1 again.
   */
  loadMore(): Promise<void>
  /** Forget the rows and paging state (a new query starts from nothing). */
  clear(): void
}

function totalOf(reply: ApiReply<unknown>, received: number, pageRows: number): number {
  const t = Number(reply?.meta?.total)
  // Without a total, an empty page is the end.
  if (Number.isFinite(t) && t >= 0) return t
  return pageRows === 0 ? received : Number.POSITIVE_INFINITY
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedListController<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const refreshing = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const loaded = ref(false)
  const total = ref(0)
  const page = ref(0)

  let generation = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let endWait: (() => void) | undefined
  // The newest load: a superseded one settles with it, so nobody waits on a dropped load.
  let latest: Promise<void> = Promise.resolve()

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      if (!ms) return resolve()
      timer = setTimeout(resolve, ms)
      endWait = resolve
    })

  function dropWait() {
    if (timer) clearTimeout(timer)
    timer = undefined
    endWait?.()
    endWait = undefined
  }

  function start(n: number): Promise<void> {
    latest = load(n)
    return latest
  }

  async function load(n: number): Promise<void> {
    const mine = ++generation
    dropWait()
    loading.value = true
    error.value = false
    if (n === 1) refreshing.value = true
    await wait(options.wait ?? 0)
    if (mine !== generation) return latest
    try {
      const reply = await options.fetch(n)
      if (mine !== generation) return latest
      const data = Array.isArray(reply?.data) ? reply.data : null
      if (!data) throw new Error('malformed list reply')
      rows.value = n === 1 ? data : [...rows.value, ...data]
      page.value = n
      total.value = totalOf(reply, rows.value.length, data.length)
      // An empty page ends the list even if the total promises more: no endless asking.
      finished.value = rows.value.length >= total.value || data.length === 0
    } catch (failure) {
      if (mine !== generation) return latest
      error.value = true
      options.onError?.(failure)
    } finally {
      if (mine === generation) {
        loading.value = false
        refreshing.value = false
        if (n === 1) loaded.value = true
      }
    }
  }

  onScopeDispose(() => {
    generation++
    latest = Promise.resolve()
    dropWait()
  })

  return {
    rows,
    loading,
    refreshing,
    finished,
    error,
    loaded,
    total,
    page,
    refresh: () => start(1),
    loadMore() {
      if (loading.value || finished.value) return Promise.resolve()
      if (page.value === 0) return loaded.value ? start(1) : Promise.resolve()
      return start(page.value + 1)
    },
    clear() {
      generation++
      latest = Promise.resolve()
      dropWait()
      rows.value = []
      loading.value = false
      refreshing.value = false
      finished.value = false
      error.value = false
      loaded.value = false
      total.value = 0
      page.value = 0
    },
  }
}
