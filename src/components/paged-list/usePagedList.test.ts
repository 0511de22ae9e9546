/*
 * Exercises the paging state and the per-tab lists without any component, running each composable
 * in an effect scope and reading its refs directly. Cases that pass a `wait` of 600 move the fake
 * clock to just before and onto the moment a request is due; the others settle on promises alone.
 * Mocked fetches record which pages or tabs were asked for, so a dropped load can be told from one
 * whose reply was ignored. The last table pins how a query's status picks a tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { usePagedList } from './usePagedList'
import { tabFromQuery, useTabbedLists } from './useTabbedLists'

/** A server of `total` numbered rows with a fixed page size of 10. */
function server(total: number) {
  // Filled when a request really goes out, so a load dropped during its wait leaves no entry here.
  const asked: number[] = []
  const fetch = vi.fn(async (page: number) => {
    asked.push(page)
    const rows = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * 10, page * 10)
    return { data: rows, meta: { total } }
  })
  return { fetch, asked }
}

/**
 * Gives pending promise chains five microtask turns without moving the fake clock, so no wait can
 * run out meanwhile.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('usePagedList', () => {
  it('waits before each request, replaces rows on page 1 and appends later pages', async () => {
    const s = server(25)
    const list = effectScope().run(() => usePagedList({ fetch: s.fetch, wait: 600 }))!
    void list.refresh()
    await vi.advanceTimersByTimeAsync(599)
    expect(s.fetch).not.toHaveBeenCalled()
    // The flag is already up during the wait, before any request has gone out.
    expect(list.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(list.rows.value).toHaveLength(10)
    expect(list.refreshing.value).toBe(false)

    void list.loadMore()
    await vi.advanceTimersByTimeAsync(600)
    void list.loadMore()
    await vi.advanceTimersByTimeAsync(600)
    // 10, 10 and 5 rows reach the total of 25, which finishes the list.
    expect(list.rows.value).toHaveLength(25)
    expect(list.finished.value).toBe(true)

    // A finished list ignores load-more, so no page 4 is asked for even after a full wait.
    void list.loadMore()
    await vi.advanceTimersByTimeAsync(600)
    expect(s.asked).toEqual([1, 2, 3])

    void list.refresh()
    await vi.advanceTimersByTimeAsync(600)
    expect(list.rows.value).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // Page 1 replaces the 25 rows with 10, fewer than the total, so load-more has to work again.
    expect(list.finished.value).toBe(false)
  })

  it('keeps the rows and reports the error state when a page fails', async () => {
    const onError = vi.fn()
    let fail = false
    // Each row is its own page number, so ending with [1, 2] proves that the retry asked for page
    // 2 again; a counter advanced by the failure would have given 3.
    const fetch = vi.fn(async (page: number) => {
      if (fail) throw { statusCode: 500 }
      return { data: [page], meta: { total: 5 } }
    })
    const list = effectScope().run(() => usePagedList({ fetch, onError }))!
    await list.refresh()
    fail = true
    await list.loadMore()
    expect(list.rows.value).toEqual([1])
    expect(list.error.value).toBe(true)
    expect(onError).toHaveBeenCalledWith({ statusCode: 500 })
    fail = false
    await list.loadMore()
    expect(list.rows.value).toEqual([1, 2])
    expect(list.error.value).toBe(false)
  })

  it.each([
    ['a reply without a list', { data: { rows: [] } }],
    ['an empty reply', undefined],
  ])('treats %s as a failure, not a crash', async (_name, reply) => {
    // `as never` gets the malformed reply past the types. `refresh` must resolve here and report
    // through `error`, not reject.
    const list = effectScope().run(() => usePagedList({ fetch: async () => reply as never }))!
    await list.refresh()
    expect(list.error.value).toBe(true)
    expect(list.rows.value).toEqual([])
  })

  it('stops on an empty page even when the total promises more', async () => {
    // The total of 50 is never reached; without the stop on an empty page the list would go on
    // asking.
    const fetch = vi.fn(async (page: number) => ({ data: page === 1 ? [1] : [], meta: { total: 50 } }))
    const list = effectScope().run(() => usePagedList({ fetch }))!
    await list.refresh()
    await list.loadMore()
    expect(list.finished.value).toBe(true)
  })

  it('drops the reply of a load that a newer one replaced', async () => {
    let release: (v: unknown) => void = () => {}
    const fetch = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce({ data: ['new'], meta: { total: 1 } })
    const list = effectScope().run(() => usePagedList<string>({ fetch }))!
    void list.refresh()
    // Lets the first load reach fetch and take the held reply. Otherwise the second refresh could
    // consume that mock and never settle.
    await flush()
    await list.refresh()
    release({ data: ['old'], meta: { total: 1 } })
    await flush()
    expect(list.rows.value).toEqual(['new'])
  })

  it('a load a newer one drops in its wait settles when the newer rows are in', async () => {
    const s = server(3)
    const list = effectScope().run(() => usePagedList({ fetch: s.fetch, wait: 600 }))!
    // Returns the row count at the moment of settling, which shows whether the newer rows were
    // already in.
    const settled = vi.fn(() => list.rows.value.length)
    void list.refresh().then(settled)
    await vi.advanceTimersByTimeAsync(300)
    void list.refresh()
    // The second refresh starts at 300, so its request is due at 900. At 899 the first promise is
    // still pending, although its own wait would have ended at 600.
    await vi.advanceTimersByTimeAsync(599)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(s.asked).toEqual([1])
    expect(settled).toHaveBeenCalledTimes(1)
    expect(settled).toHaveReturnedWith(3)
  })

  it('a load dropped in its wait by a clear settles at once and asks nothing', async () => {
    const s = server(3)
    const list = effectScope().run(() => usePagedList({ fetch: s.fetch, wait: 600 }))!
    const settled = vi.fn()
    void list.refresh().then(settled)
    await vi.advanceTimersByTimeAsync(300)
    list.clear()
    await flush()
    expect(settled).toHaveBeenCalledTimes(1)
    // Moves the clock to 900, past the 600 at which the cleared load would have asked. With no
    // newer load to wait for, its promise had to settle at the clear.
    await vi.advanceTimersByTimeAsync(600)
    expect(s.asked).toEqual([])
  })

  it('asks nothing on load-more before page 1 was ever asked for', async () => {
    const s = server(3)
    const list = effectScope().run(() => usePagedList({ fetch: s.fetch }))!
    await list.loadMore()
    expect(s.fetch).not.toHaveBeenCalled()
  })
})

describe('useTabbedLists', () => {
  const tabs = [
    { name: '全部', status: '100' },
    { name: '待签', status: '0' },
    { name: '已签', status: '1' },
  ]

  it('loads a tab the first time it is current and keeps its rows when switching back', async () => {
    const fetch = vi.fn(async (page: number, tab: { status: string }) => ({ data: [`${tab.status}:${page}`], meta: { total: 1 } }))
    const index = ref(1)
    const lists = effectScope().run(() => useTabbedLists({ tabs, index, fetch, wait: 600 }))!
    // No refresh is called: creating the lists loads the tab that is current, here index 1 with
    // status "0".
    await vi.advanceTimersByTimeAsync(600)
    expect(fetch.mock.calls.map((c) => c[1].status)).toEqual(['0'])
    expect(lists[0].loaded.value).toBe(false)

    index.value = 0
    // The index change has to be noticed before the clock moves, or the new tab's wait would not
    // have started yet.
    await nextTick()
    await vi.advanceTimersByTimeAsync(600)
    index.value = 1
    await nextTick()
    await vi.advanceTimersByTimeAsync(600)
    // Returning to tab 1 adds no third request, and tab 2, never current, stays unloaded.
    expect(fetch.mock.calls.map((c) => c[1].status)).toEqual(['0', '100'])
    expect(lists[1].rows.value).toEqual(['0:1'])
    expect(lists[2].loaded.value).toBe(false)
  })

  // Tab 0 is the fallback, so a valid status lands one higher: "0" gives 1 and "1" gives 2. "2"
  // would give 3, outside three tabs, and falls back to 0, as do missing, negative, fractional and
  // non-numeric values.
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 1],
    ['1', 2],
    ['2', 0],
    ['-1', 0],
    ['1.5', 0],
    ['x', 0],
  ])('query status %j selects tab %i of three', (status, want) => {
    expect(tabFromQuery(status, 3)).toBe(want)
  })
})
