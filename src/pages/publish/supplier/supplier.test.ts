/*
 * Mounts the picker page against a mocked search API and fake timers, then follows a request from
 * page load or typing, through the debounce and the page wait, to the rendered rows and the
 * "supplyInfo" event. Time moves only through `wait`, so a request can be pinned to the exact
 * millisecond. Opened pages are collected in `mounted` and unmounted after each test, so that a
 * page left open cannot answer the events or timers of the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { onAppEvent, router } from '@/platform'
import type { SupplierSummary } from '@/records/order'
import { setShared, shared } from '@/store/shared'
import { wait } from '@/test/clock'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import Supplier from './supplier.vue'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ searchSuppliers: vi.fn() }))
vi.mock('@/api/orders', () => api)

const ROUTE = 'pages/publish/supplier/supplier'

/**
 * `over` is spread last and wins over the defaults, so a test names only the fields it cares
 * about. The default phone 13911110021 is the one shown masked as 139****0021.
 */
function row(over: Partial<SupplierSummary> = {}): SupplierSummary {
  return { supplier_id: 21, realname: '江南再生资源有限公司', nickname: '江南再生', avatar: '/a21.png', phone: '13911110021', ...over }
}

const mounted: AppWrapper[] = []
async function open(query: Record<string, string> = {}) {
  const w = await mountWithApp(Supplier, { route: ROUTE, query })
  mounted.push(w)
  return w
}

beforeEach(() => {
  // The fake clock must be in place before a page opens, because the first 600 ms wait starts with
  // the page load.
  vi.useFakeTimers()
  api.searchSuppliers.mockReset()
  // The second row lacks a real name and an avatar to exercise both fallbacks. A total of 2 equals
  // the rows delivered, so no second page is asked for and the call counts below reflect searches
  // alone.
  api.searchSuppliers.mockResolvedValue({
    data: [row(), row({ supplier_id: 23, realname: '', nickname: '老王铜材', avatar: '' })],
    meta: { total: 2 },
  })
  setShared('shared_token', 'token')
})

afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, so none is unmounted twice.
  for (const w of mounted.splice(0)) w.unmount()
  vi.restoreAllMocks()
})

describe('searching', () => {
  it('asks for page 1 with an empty search 600 ms after opening', async () => {
    await open()
    await wait(599)
    expect(api.searchSuppliers).not.toHaveBeenCalled()
    await wait(1)
    expect(api.searchSuppliers).toHaveBeenCalledWith({ keyword: '', page: 1 })
  })

  it('reloads once, 500 ms after the last change of the search text, then waits 600 ms', async () => {
    const w = await open()
    await wait(600)
    const input = w.find('[data-test="supplier-search"]')
    // The changes come 300 ms apart, inside the 500 ms debounce, so each one restarts the delay
    // and only the last text is searched.
    for (const text of ['江', '江南', '江南再']) {
      await input.setValue(text)
      await wait(300)
    }
    // 300 ms have passed since the last change: 200 more complete the debounce, and 599 stop 1 ms
    // short of the page wait that follows it.
    await wait(200 + 599)
    expect(api.searchSuppliers).toHaveBeenCalledTimes(1)
    await wait(1)
    expect(api.searchSuppliers).toHaveBeenCalledTimes(2)
    expect(api.searchSuppliers).toHaveBeenLastCalledWith({ keyword: '江南再', page: 1 })
  })

  it('shows each row by name, or nickname without one, with the phone masked and the placeholder for a missing avatar', async () => {
    const w = await open()
    await wait(600)
    const rows = w.findAll('[data-test="supplier-row"]')
    expect(rows.map((r) => r.text())).toEqual(['江南再生资源有限公司139****0021', '老王铜材139****0021'])
    expect(rows[0].find('img').attributes('src')).toBe('/a21.png')
    expect(rows[1].find('img').attributes('src')).toBe(shared.shared_load)
    await rows[0].find('img').trigger('error')
    expect(rows[0].find('img').attributes('src')).toBe(shared.shared_load)
    expect(rows[1].classes()).toContain('supplier-row--last')
    expect(rows[0].classes()).not.toContain('supplier-row--last')
  })

  it('appends later pages and stops asking once the rows reach meta.total', async () => {
    const many = Array.from({ length: 12 }, (_, i) => row({ supplier_id: 100 + i, realname: `供货商${i + 1}` }))
    // Page 1 yields rows 0 to 9 and page 2 rows 10 and 11, which brings the list to the total of
    // 12.
    api.searchSuppliers.mockImplementation(async ({ page }: { page: number }) => ({
      data: many.slice((page - 1) * 10, page * 10),
      meta: { total: 12 },
    }))
    const w = await open()
    await wait(600)
    expect(w.findAll('[data-test="supplier-row"]')).toHaveLength(10)
    // The list asks for more as its end comes into view (always, in a DOM without layout).
    await wait(600)
    // One more full wait passes after page 2, enough for a third request to go out if the list
    // still wanted one.
    await wait(600)
    expect(api.searchSuppliers.mock.calls.map((c) => c[0].page)).toEqual([1, 2])
    expect(
      w
        .findAll('[data-test="supplier-row"]')
        .map((r) => r.text().slice(0, 5))
        .slice(9),
    ).toEqual(['供货商10', '供货商11', '供货商12'])
  })

  it('asks for a later page with the text its first page was asked with', async () => {
    const many = Array.from({ length: 12 }, (_, i) => row({ supplier_id: 100 + i }))
    api.searchSuppliers.mockImplementation(async ({ page }: { page: number }) => ({
      data: many.slice((page - 1) * 10, page * 10),
      meta: { total: 12 },
    }))
    const w = await open()
    await wait(600)
    await wait(400)
    // page 2 is now waiting its 600 ms; the user types meanwhile
    await w.find('[data-test="supplier-search"]').setValue('江南')
    // Page 2 leaves 200 ms into this wait, still with the old text, because `searched` changes
    // only on reload. The reload comes at 500 ms and its page 1 at 1100 ms. At 1200 ms the next
    // page of the new search is still waiting, hence 10 rows.
    await wait(1200)
    expect(api.searchSuppliers.mock.calls.map((c) => c[0])).toEqual([
      { keyword: '', page: 1 },
      { keyword: '', page: 2 },
      { keyword: '江南', page: 1 },
    ])
    expect(w.findAll('[data-test="supplier-row"]')).toHaveLength(10)
  })

  it('ends a failed request in the list error state', async () => {
    api.searchSuppliers.mockRejectedValue(new ApiFailure(500, { message: 'boom' }))
    const w = await open()
    await wait(600)
    expect(w.text()).toContain('加载失败，点击重新加载')
  })
})

describe('picking', () => {
  it('hands the whole row back through "supplyInfo" and goes back, once', async () => {
    const got: unknown[] = []
    const stop = onAppEvent('supplyInfo', (p) => got.push(p))
    const back = vi.spyOn(router, 'back')
    const w = await open({ clear: 'true' })
    await wait(600)
    const first = w.findAll('[data-test="supplier-row"]')[0]
    await first.trigger('click')
    // The second tap reaches `handBack` with `picked` already set and returns before emitting or
    // going back.
    await first.trigger('click')
    stop()
    // `toEqual` compares by content, so the copy made by `pickedPayload` matches a freshly built
    // row.
    expect(got).toEqual([row()])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it.each([
    [{}, false],
    [{ clear: 'true' }, true],
    [{ clear: 'false' }, true],
  ])('with query %j shows "清空": %s', async (query, shown) => {
    const w = await open(query)
    expect(w.find('[data-test="supplier-clear"]').exists()).toBe(shown)
  })

  it('"清空" hands back no supplier and goes back', async () => {
    const got: unknown[] = []
    const stop = onAppEvent('supplyInfo', (p) => got.push(p))
    const back = vi.spyOn(router, 'back')
    const w = await open({ clear: 'true' })
    // No wait is needed here: the control depends on the query read at page load, not on any
    // loaded row.
    await w.find('[data-test="supplier-clear"]').trigger('click')
    stop()
    expect(w.find('[data-test="supplier-clear"]').text()).toBe('清空')
    // Clearing still emits, with an empty object, so the receiver is told that there is no
    // supplier instead of hearing nothing.
    expect(got).toEqual([{}])
    expect(back).toHaveBeenCalledTimes(1)
  })
})
