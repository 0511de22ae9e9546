/*
 * Mounts the buyer order page against a mocked order API and checks which queries it sends, what
 * it draws and where it navigates. The shared mocks in `api` give the server's answers, and
 * `queries()` reads back the requests the page made. Time is faked, so a test has to advance it
 * with `later()` before a delayed request, overlay or page change can happen. `open()` also runs
 * the first 600 ms, so its callers start with the first page loaded, while `mountPage()` stops
 * before that. The API mocks and the shared store outlive a single test, so both are set again
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { emit } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { setShared, shared } from '@/store/shared'
import { order, proof } from '@/records/fixtures'
import type { Order } from '@/records/order'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import PagedList from '@/components/paged-list/paged-list.vue'
import OrderPage from './order.vue'

/**
 * The mocks are created inside `vi.hoisted` because `vi.mock` is moved above the imports. A plain
 * constant would not be initialised yet when the factory reads it.
 */
const api = vi.hoisted(() => ({
  getProcurerOrders: vi.fn(),
  getInvoiceProfile: vi.fn(),
  getUnsignedContracts: vi.fn(),
  queryContract: vi.fn(),
  receiveOrder: vi.fn(),
  applyAfterSale: vi.fn(),
  applyInvoice: vi.fn(),
  getProcurerOrder: vi.fn(),
  searchSuppliers: vi.fn(),
}))
vi.mock('@/api/orders', () => api)

const ROUTE = 'pages/buy-package/order/order'
/**
 * Shape of a rejected call. Without a message the body is an empty object, so the page gets no
 * server text to show.
 */
const failure = (message?: string) => ({ statusCode: 422, data: message ? { message } : {} })
/**
 * The total defaults to the number of rows, which makes the list complete after one page. Pass a
 * larger total when the page should find more to load.
 */
const reply = (rows: Order[], total = rows.length) => ({ data: rows, meta: { total } })

/** Numbered orders 1..n, as a server with a page size of 10 would page them. */
function serverOf(n: number) {
  // With n = 25, page 3 slices from 20 to 30 and yields the last 5 orders, while the total stays
  // 25 on each page.
  const all = Array.from({ length: n }, (_, i) => order({ orderid: i + 1, ordersn: `SN${i + 1}` }))
  return (q: { page: number }) => Promise.resolve(reply(all.slice((q.page - 1) * 10, q.page * 10), n))
}

/**
 * First argument of each list request in call order. A `mockClear()` on the mock empties this too,
 * so tests clear it after opening when they want to see just the later requests.
 */
const queries = () => api.getProcurerOrders.mock.calls.map((c) => c[0])
/**
 * The async variant lets promise callbacks run between timers, so a timer set by a reply is still
 * reached. `later(0)` therefore settles pending replies without moving the clock.
 */
const later = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/**
 * Reads the platform's toast, which carries error and hint texts. The in-page overlay with the
 * progress texts is a separate element, found by `overlay()`.
 */
const lastToast = () => platformTesting.ui.lastToast()?.title
const top = () => platformTesting.router.current()
const overlay = (w: AppWrapper) => w.find('[data-test="kx-toast"]')

function mountPage(query: Record<string, string>) {
  // Attached, so that isVisible() sees the popups' display.
  return mountWithApp(OrderPage, { route: ROUTE, query, attachTo: document.body.appendChild(document.createElement('div')) })
}

/**
 * The page waits 600 ms before its first request, so after this the request has been sent and its
 * reply drawn. Anything that must be in place for the first load, such as a mock answer or the
 * shared user, has to be set before calling it.
 */
async function open(query: Record<string, string> = {}) {
  const w = await mountPage(query)
  await later(600)
  return w
}

// Removes the host elements that `mountPage()` appended to the body, so they do not pile up from
// test to test.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * `card` is the zero-based position in the list, not an order id. A missing tag gives an empty
 * wrapper, and triggering a click on that throws, so a click also proves that the tag is there.
 */
function tag(w: AppWrapper, card: number, kind: string) {
  return w.findAll('[data-test="order-card"]')[card].find(`[data-action="${kind}"]`)
}

function currentTab(w: AppWrapper) {
  return w.find('[role="tab"][aria-selected="true"]').text()
}

beforeEach(() => {
  // Just these timers and `Date` are faked. Microtasks stay real, so `await nextTick()` still
  // resolves without the clock being advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // `mockReset` drops the answers as well as the recorded calls, so a reply arranged by one test
  // cannot reach the next. The defaults below must therefore come after this loop.
  for (const fn of Object.values(api)) fn.mockReset()
  api.getProcurerOrders.mockImplementation(serverOf(3))
  // The default buyer has no invoice profile. Tests that need one replace this answer, either
  // before opening the page or between opening and tapping.
  api.getInvoiceProfile.mockRejectedValue(failure('暂无发票信息'))
  api.getUnsignedContracts.mockResolvedValue({ data: [], meta: { total: 0 } })
  setShared('shared_token', 'token')
  // `is_superauth: 1` makes the supplier filter appear, which the filter tests rely on. The test
  // for a buyer without it overrides the user before mounting.
  setShared('shared_user', { id: 2, type: 2, is_superauth: 1 } as never)
  setShared('shared_contract', false)
  setShared('shared_contract_num', 0)
})

describe('the buyer order list: tabs, search and filter', () => {
  it.each([
    [{}, '全部', '100'],
    [{ status: '0' }, '待收货', '0'],
    [{ status: '2' }, '待付款', '2'],
    [{ status: '3' }, '已完成', '3'],
  ])('opened with %j shows %s and asks for status %s after 600 ms', async (query, label, status) => {
    // Uses `mountPage()` instead of `open()`, because the test has to look at the time before the
    // 600 ms are over: nothing at 599 ms, one request at 600 ms.
    const w = await mountPage(query)
    expect(currentTab(w)).toBe(label)
    await later(599)
    expect(api.getProcurerOrders).not.toHaveBeenCalled()
    await later(1)
    expect(queries()).toEqual([{ page: 1, keyword: '', supplier_id: 0, status }])
    expect(w.findAll('[data-test="order-card"]')).toHaveLength(3)
    expect(api.getInvoiceProfile).toHaveBeenCalledTimes(1)
  })

  it('a tab change empties the rows and loads page 1 of that tab', async () => {
    const w = await open()
    // Tab positions and status values differ: position 2 is the tab that asks for status '1', and
    // position 3 asks for status '2'.
    await w.findAll('[role="tab"]')[2].trigger('click')
    // Checked before the clock moves, so the old rows must vanish with the click itself and not
    // with the reply.
    expect(w.findAll('[data-test="order-card"]')).toHaveLength(0)
    await later(600)
    expect(queries().at(-1)).toMatchObject({ page: 1, status: '1' })
    expect(currentTab(w)).toBe('待处理')
  })

  it('typing selects "全部" at once and reloads once, 500 ms after the last keystroke plus the 600 ms wait', async () => {
    const w = await open({ status: '1' })
    api.getProcurerOrders.mockClear()
    const input = w.find('[data-test="order-search"]')
    // The keystrokes are 200 ms apart, less than the 500 ms debounce, so each one restarts it. The
    // loop ends 200 ms after the last keystroke; 300 ms more complete the debounce and 600 ms more
    // the list wait, so the request falls on the final millisecond.
    for (const text of ['T', 'TS', 'TS2']) {
      await input.setValue(text)
      await later(200)
    }
    expect(currentTab(w)).toBe('全部')
    await later(300 + 599)
    expect(api.getProcurerOrders).not.toHaveBeenCalled()
    await later(1)
    expect(queries()).toEqual([{ page: 1, keyword: 'TS2', supplier_id: 0, status: '100' }])
  })

  it('takes a picked supplier as filter, ignores the same pick again and clears on "清空"', async () => {
    const w = await open({ status: '2' })
    api.getProcurerOrders.mockClear()
    const filter = () => w.find('[data-test="order-filter"]').text()
    expect(filter()).toBe('筛选')

    emit('supplyInfo', { supplier_id: 21, realname: '江南再生资源有限公司' })
    await nextTick()
    expect(filter()).toBe('江南再生资源有限公司')
    // 1100 ms is the 500 ms debounce of the filter plus the 600 ms list wait.
    await later(1100)
    expect(queries()).toEqual([{ page: 1, keyword: '', supplier_id: 21, status: '2' }])

    // The same supplier again must not cause a reload, so the call count stays at 1 after another
    // full 1100 ms.
    emit('supplyInfo', { supplier_id: 21, realname: '江南再生资源有限公司' })
    await later(1100)
    expect(api.getProcurerOrders).toHaveBeenCalledTimes(1)

    emit('supplyInfo', null)
    await nextTick()
    expect(filter()).toBe('筛选')
    await later(1100)
    // After clearing, the id is null and not the 0 that is sent while no supplier has been picked,
    // so the two states stay distinguishable in the query.
    expect(queries().at(-1)).toEqual({ page: 1, keyword: '', supplier_id: null, status: '2' })
  })

  it('opens the supplier picker sliding in, with "清空" offered', async () => {
    const w = await open()
    await w.find('[data-test="order-filter"]').trigger('click')
    expect(top()).toMatchObject({ route: 'pages/publish/supplier/supplier', query: { clear: 'true' }, animation: 'slide' })
  })

  it('shows neither the filter nor the supplier to a buyer without is_superauth', async () => {
    setShared('shared_user', { id: 2, type: 2, is_superauth: 0 } as never)
    const w = await open()
    expect(w.find('[data-test="order-filter"]').exists()).toBe(false)
    expect(w.text()).not.toContain('供货商：')
    expect(w.text()).toContain('贸易商：贸易乙')
  })

  it.each([
    [{ status: true, tabIndex: 3 }, '待付款', '2', true],
    [{ status: true }, '待处理', '1', true],
    [{ status: false, tabIndex: 3 }, '待处理', '1', false],
  ])('"pageStatus" %j selects %s and reloads 600 ms later', async (payload, label, status, reloads) => {
    // Starting on status '1' makes the rows tell apart three outcomes: a given `tabIndex` moves to
    // that tab, a missing one keeps the current tab, and `status: false` changes neither tab nor
    // rows even though it carries a `tabIndex`.
    const w = await open({ status: '1' })
    api.getProcurerOrders.mockClear()
    emit('pageStatus', payload)
    await nextTick()
    expect(currentTab(w)).toBe(label)
    // Two waits follow each other here, 600 ms before the reload starts and 600 ms of list wait,
    // so the request is due at 1200 ms and must be absent at 1199 ms.
    await later(600 + 599)
    expect(api.getProcurerOrders).not.toHaveBeenCalled()
    await later(1)
    expect(queries()).toEqual(reloads ? [{ page: 1, keyword: '', supplier_id: 0, status }] : [])
  })

  it('stops listening when the page closes', async () => {
    const w = await open()
    api.getProcurerOrders.mockClear()
    w.unmount()
    emit('pageStatus', { status: true })
    emit('supplyInfo', { supplier_id: 3, realname: 'x' })
    // 2000 ms is longer than both the 1100 ms filter path and the 1200 ms "pageStatus" path, so a
    // listener that was still active would have sent its request by now.
    await later(2000)
    expect(api.getProcurerOrders).not.toHaveBeenCalled()
  })
})

describe('the buyer order list: rows and paging', () => {
  it('appends later pages and stops at meta.total, with the end note from 10 rows', async () => {
    api.getProcurerOrders.mockImplementation(serverOf(25))
    const w = await open()
    const list = w.findComponent(PagedList).props('controller')
    expect(w.findAll('[data-test="order-card"]')).toHaveLength(10)
    // Not awaited, because the page request waits on the fake clock, which the next line has to
    // advance first. The third call asks for nothing new: 25 rows fill pages of 10, 10 and 5, so
    // with page 1 loaded by `open()` the first two calls already reach the total.
    void list.loadMore()
    await later(600)
    void list.loadMore()
    await later(600)
    void list.loadMore()
    await later(600)
    expect(queries().map((q) => q.page)).toEqual([1, 2, 3])
    expect(w.findAll('[data-test="order-card"]')).toHaveLength(25)
    expect(w.text()).toContain('没有更多了')
    // The page size is left to the server, so the queries must not name one.
    expect(queries().every((q) => !('per_page' in q) && !('limit' in q))).toBe(true)
  })

  it('keeps the rows and shows the error state when a page fails', async () => {
    api.getProcurerOrders.mockImplementation(serverOf(15))
    const w = await open()
    // Rejects just the next call. With 15 orders a second page exists, so `loadMore()` has
    // something to ask for and the failure hits page 2 while the 10 rows of page 1 are on screen.
    api.getProcurerOrders.mockRejectedValueOnce(failure('boom'))
    void w.findComponent(PagedList).props('controller').loadMore()
    await later(600)
    expect(w.findAll('[data-test="order-card"]')).toHaveLength(10)
    expect(w.text()).toContain('加载失败，点击重新加载')
  })

  it.each([
    ['typing', (w: AppWrapper) => w.find('[data-test="order-search"]').setValue('TS'), { keyword: 'TS', status: '100' }],
    ['a picked supplier', () => emit('supplyInfo', { supplier_id: 7, realname: '江南' }), { supplier_id: 7 }],
    ['"pageStatus" with a tab', () => emit('pageStatus', { status: true, tabIndex: 3 }), { status: '2' }],
  ] as const)('asks for a waiting later page with the query of its first page, despite %s', async (_name, change, next) => {
    api.getProcurerOrders.mockImplementation(serverOf(15))
    const w = await open({ status: '1' })
    // Page 2 starts its 600 ms wait here and the change arrives halfway through. Page 2 must still
    // carry the old query, since rows of two different queries would otherwise be mixed in one
    // list.
    void w.findComponent(PagedList).props('controller').loadMore()
    await later(300)
    await change(w)
    await later(300)
    expect(queries()[1]).toEqual({ page: 2, keyword: '', supplier_id: 0, status: '1' })
    expect(w.findAll('[data-test="order-card"]')).toHaveLength(15)
    // Together with the 300 ms above, 1500 ms pass after the change, enough for the longest path
    // of 1200 ms. Exactly one further request may appear, for page 1 with the changed fields laid
    // over the old query.
    await later(1200)
    expect(queries()).toHaveLength(3)
    expect(queries()[2]).toEqual({ page: 1, keyword: '', supplier_id: 0, status: '1', ...next })
  })

  it('shows the empty state whose button opens the need form', async () => {
    api.getProcurerOrders.mockResolvedValue(reply([], 0))
    const w = await open()
    const empty = w.find('[data-test="kx-empty"]')
    expect(empty.text()).toContain('~ 暂时还没有订单 ~')
    // An empty list shows its own state and must not show the end-of-list note as well.
    expect(w.text()).not.toContain('没有更多了')
    await empty.find('button, .kx-button, [class*="kx-button"]').trigger('click')
    expect(top()?.route).toBe('pages/publish/need/need')
  })

  it('draws the batches of a card, one of one', async () => {
    api.getProcurerOrders.mockResolvedValue(reply([order({ proofs: [proof()] }), order({ orderid: 12, proofs: [] })]))
    const w = await open()
    const [withBatch, without] = w.findAll('[data-test="order-card"]')
    expect(withBatch.text()).toContain('车辆信息：')
    expect(withBatch.text()).toContain('共1批')
    expect(withBatch.text()).toContain('第1批')
    expect(withBatch.text()).toContain('车牌：沪A12345')
    expect(without.text()).not.toContain('车辆信息：')
  })

  it('"详情" opens the order detail with the id', async () => {
    const w = await open()
    await tag(w, 1, 'detail').trigger('click')
    expect(top()).toMatchObject({ route: 'pages/buy-package/orderDetail/orderDetail', query: { id: '2' } })
  })
})

describe('the unsigned-contract count on every show', () => {
  it.each([
    ['meta.total counts beyond the first page', { data: [{}, {}], meta: { total: 12 } }, true, 12],
    ['rows count without a total', { data: [{}, {}, {}] }, true, 3],
    ['none unsigned keeps the count', { data: [], meta: { total: 0 } }, false, 4],
  ])('%s', async (_name, answer, flag, count) => {
    // A count of 4 is stored beforehand to show what each answer does to it. A total of 12 wins
    // over the 2 rows sent, 3 rows without a total count as 3, and an answer of none clears the
    // flag but leaves the 4 in place.
    setShared('shared_contract_num', 4)
    api.getUnsignedContracts.mockResolvedValue(answer)
    await open()
    expect(shared.shared_contract).toBe(flag)
    expect(shared.shared_contract_num).toBe(count)
  })

  it('counts again when the page shows again, and a failure changes nothing', async () => {
    api.getUnsignedContracts.mockResolvedValue({ data: [{}], meta: { total: 1 } })
    await open()
    expect(api.getUnsignedContracts).toHaveBeenCalledTimes(1)
    // Opening another page and going back makes the order page show again without being mounted
    // anew. The failing answer is arranged in between, so it hits just the second count.
    platformTesting.router.open('pages/buy-package/invoice/invoice')
    api.getUnsignedContracts.mockRejectedValue(failure())
    platformTesting.router.back()
    await later(0)
    expect(api.getUnsignedContracts).toHaveBeenCalledTimes(2)
    expect(shared.shared_contract).toBe(true)
    expect(shared.shared_contract_num).toBe(1)
  })
})

describe('receiving from the list', () => {
  const receivable = order({ orderid: 31, status: 0, is_replace: 0 })

  beforeEach(() => {
    // Card 0 is an ordinary order and card 1 a buyer-issued one. The table of missing contracts
    // further down picks between them by this position.
    api.getProcurerOrders.mockResolvedValue(reply([receivable, order({ orderid: 32, status: 0, is_replace: 1 })]))
  })

  it('checks both contracts, receives, and opens the handling page when "收货完成" shows', async () => {
    // One contract is reported as 1 and the other as true; both forms count as signed. The cases
    // below use 0 and an empty string for unsigned.
    api.queryContract.mockResolvedValue({ data: { procurer_contract: 1, supplier_contract: true } })
    api.receiveOrder.mockResolvedValue({ data: null })
    const w = await open()
    api.getProcurerOrders.mockClear()
    await tag(w, 0, 'receive').trigger('click')
    expect(overlay(w).text()).toBe('收货中...')
    await later(0)
    expect(api.queryContract).toHaveBeenCalledWith({ supplier_id: 5, merchant_id: 7, procurer_id: 9 })
    expect(api.receiveOrder).toHaveBeenCalledWith(31)
    // The reply has already arrived, yet the progress text must stay for 1500 ms before the result
    // replaces it and the handling page opens.
    await later(1499)
    expect(overlay(w).text()).toBe('收货中...')
    await later(1)
    expect(overlay(w).text()).toBe('收货完成')
    expect(top()).toMatchObject({ route: 'pages/buy-package/handleOrder/handleOrder', query: { id: '31' }, animation: 'slide' })
    // Well past the 600 ms list wait, which shows that a receipt leads to the handling page and
    // does not reload the list behind it.
    await later(3000)
    expect(api.getProcurerOrders).not.toHaveBeenCalled()
  })

  it.each([
    ['the buyer contract', { procurer_contract: 0, supplier_contract: 1 }, 0, true, null],
    [
      'the supplier contract',
      { procurer_contract: 1, supplier_contract: 0 },
      0,
      false,
      '当前供货商还没有和贸易商签订合同，请尽快联系供货商签署合同!',
    ],
    [
      'the supplier contract of a buyer-issued order',
      { procurer_contract: 1, supplier_contract: '' },
      1,
      false,
      '当前订单为采购商代发订单，供货商还没有和贸易商签订合同，请尽快联系供货商签订合同，才能进行收货操作！',
    ],
    ['both contracts', { procurer_contract: 0, supplier_contract: 0 }, 0, true, '当前供货商还没有和贸易商签订合同，请尽快联系供货商签署合同!'],
  ])('missing %s: the reminders open and nothing is received', async (_name, check, card, reminder, dialogText) => {
    // The reminder text takes its number from the store. The default answer reports no unsigned
    // contracts, and that leaves a stored count alone, so the 2 survives opening the page and
    // appears in the popup.
    setShared('shared_contract_num', 2)
    api.queryContract.mockResolvedValue({ data: check })
    const w = await open()
    await tag(w, card, 'receive').trigger('click')
    await later(0)
    // No 1500 ms hold applies here: the overlay is gone as soon as the contract reply is handled,
    // so that it does not cover the reminders.
    expect(overlay(w).exists()).toBe(false)
    expect(api.receiveOrder).not.toHaveBeenCalled()
    const popup = w.find('[data-test="appcontract"]')
    // A closed popup may be absent or just hidden, so both count as not shown. The flag covers the
    // buyer's own contract and `dialogText` the supplier's; with both missing, both open.
    expect(popup.exists() && popup.isVisible()).toBe(reminder)
    if (reminder) expect(popup.text()).toContain('您当前有2份合同未签，请尽快签署，签署后才能进行后续操作！')
    const dialog = w.find('.supplier-dialog')
    if (dialogText) {
      expect(dialog.text()).toContain('温馨提示')
      expect(dialog.text()).toContain(dialogText)
    } else {
      expect(dialog.exists() && dialog.isVisible()).toBe(false)
    }
  })

  it('the reminder opens the unsigned tab of the contract list', async () => {
    api.queryContract.mockResolvedValue({ data: { procurer_contract: 0, supplier_contract: 1 } })
    const w = await open()
    await tag(w, 0, 'receive').trigger('click')
    await later(0)
    await w.find('[data-test="appcontract"]').findAll('.kx-appcontract__button')[1].trigger('click')
    expect(top()).toMatchObject({ route: 'pages/buy-package/contract/contract', query: { status: '0' } })
  })

  it('a refused receipt closes the overlay 1500 ms later and shows the server message', async () => {
    api.queryContract.mockResolvedValue({ data: { procurer_contract: 1, supplier_contract: 1 } })
    api.receiveOrder.mockRejectedValue(failure('当前订单状态不能收货'))
    const w = await open()
    await tag(w, 0, 'receive').trigger('click')
    // A refusal is held back as long as a success: the overlay stays until 1500 ms after the
    // reply, and then the server message appears.
    await later(1499)
    expect(overlay(w).exists()).toBe(true)
    await later(1)
    expect(overlay(w).exists()).toBe(false)
    expect(lastToast()).toBe('当前订单状态不能收货')
  })

  it('a failed contract query closes the overlay and sends no receipt', async () => {
    api.queryContract.mockRejectedValue(failure('参数错误'))
    const w = await open()
    await tag(w, 0, 'receive').trigger('click')
    // Unlike a refused receipt, a failed contract query is reported at once, without the 1500 ms
    // hold.
    await later(0)
    expect(overlay(w).exists()).toBe(false)
    expect(lastToast()).toBe('参数错误')
    expect(api.receiveOrder).not.toHaveBeenCalled()
  })
})

describe('after-sales from the list', () => {
  const sheet = (w: AppWrapper) => w.find('[data-test="after-sale-sheet"]')
  // Labels of the offered types in display order. The tests pick a radio by its position in this
  // order, for example 2 for '全部退货', so a reordering changes what they submit.
  const types = (w: AppWrapper) =>
    sheet(w)
      .findAll('.van-radio')
      .map((r) => r.text())

  beforeEach(() => {
    // The first order may go into after-sales and is offered three types. The second also has
    // `canCancel`, and that narrows the offer to cancelling.
    api.getProcurerOrders.mockResolvedValue(
      reply([order({ orderid: 41, status: 1, canAction: 1 }), order({ orderid: 42, status: 0, canAction: 1, canCancel: 1 })]),
    )
  })

  it.each([
    ['no type', '', '请选择售后类型'],
    ['no reason', 'par_return', '请描述申请售后服务的具体原因'],
  ])('with %s nothing is sent', async (_name, type, message) => {
    const w = await open()
    await tag(w, 0, 'afterSale').trigger('click')
    // The type column serves just as a switch here: an empty one leaves the radios untouched, any
    // other value picks the second radio. The type is checked before the reason, so the first row
    // sees the type message although the reason is empty too.
    if (type) await sheet(w).findAll('.van-radio')[1].trigger('click')
    await sheet(w).find('[data-test="after-sale-submit"]').trigger('click')
    expect(lastToast()).toBe(message)
    expect(api.applyAfterSale).not.toHaveBeenCalled()
  })

  it('sends the form, shows "申请成功", closes the sheet and reloads page 1 1500 ms later', async () => {
    api.applyAfterSale.mockResolvedValue({ data: null })
    // Opened on status '2' so that the final request can show that the reload keeps the selected
    // tab.
    const w = await open({ status: '2' })
    await tag(w, 0, 'afterSale').trigger('click')
    expect(types(w)).toEqual(['降价处理', '部分退货', '全部退货'])
    await sheet(w).findAll('.van-radio')[2].trigger('click')
    await sheet(w).find('[data-test="after-sale-reason"] textarea').setValue('检验不合格')
    api.getProcurerOrders.mockClear()
    await sheet(w).find('[data-test="after-sale-submit"]').trigger('click')
    expect(overlay(w).text()).toBe('提交中...')
    await later(0)
    expect(api.applyAfterSale).toHaveBeenCalledWith({ isCancel: false, order_id: 41, apply_type: 'all_return', apply_desc: '检验不合格' })
    await later(1500)
    expect(overlay(w).text()).toBe('申请成功')
    expect(sheet(w).isVisible()).toBe(false)
    // Counted from the reply, "申请成功" comes at 1500 ms, the reload starts at 3000 ms and its
    // request goes out at 3600 ms after the list wait. This step stops at 3599 ms.
    await later(1500 + 599)
    expect(api.getProcurerOrders).not.toHaveBeenCalled()
    await later(1)
    expect(queries()).toEqual([{ page: 1, keyword: '', supplier_id: 0, status: '2' }])
  })

  it('offers only "取消订单" on an order that may only be cancelled and sends isCancel', async () => {
    api.applyAfterSale.mockResolvedValue({ data: null })
    const w = await open()
    await tag(w, 1, 'afterSale').trigger('click')
    expect(types(w)).toEqual(['取消订单'])
    await sheet(w).find('.van-radio').trigger('click')
    await sheet(w).find('[data-test="after-sale-reason"] textarea').setValue('不要了')
    await sheet(w).find('[data-test="after-sale-submit"]').trigger('click')
    await later(0)
    // Cancelling uses the same call as the other after-sales types; `isCancel` is what sets it
    // apart.
    expect(api.applyAfterSale).toHaveBeenCalledWith({ isCancel: true, order_id: 42, apply_type: 'cancel', apply_desc: '不要了' })
  })

  it('keeps what was typed for the same order and starts empty for another one', async () => {
    const w = await open()
    const reason = () => (sheet(w).find('[data-test="after-sale-reason"] textarea').element as HTMLTextAreaElement).value
    await tag(w, 0, 'afterSale').trigger('click')
    await sheet(w).findAll('.van-radio')[0].trigger('click')
    await sheet(w).find('[data-test="after-sale-reason"] textarea').setValue('杂质多')
    // Opening the sheet again for the same order must not reset the form. Opening it for another
    // order must, or the text written for order 41 could be sent for order 42.
    await tag(w, 0, 'afterSale').trigger('click')
    expect(reason()).toBe('杂质多')
    await tag(w, 1, 'afterSale').trigger('click')
    expect(reason()).toBe('')
    // Asking for the type shows that the chosen radio was dropped along with the text, because the
    // type check would pass if the old choice had survived.
    await sheet(w).find('[data-test="after-sale-submit"]').trigger('click')
    expect(lastToast()).toBe('请选择售后类型')
  })

  it('a refused request shows the server message and keeps the sheet open with the text', async () => {
    api.applyAfterSale.mockRejectedValue(failure('当前订单不能申请售后'))
    const w = await open()
    await tag(w, 0, 'afterSale').trigger('click')
    await sheet(w).findAll('.van-radio')[0].trigger('click')
    await sheet(w).find('[data-test="after-sale-reason"] textarea').setValue('降价')
    await sheet(w).find('[data-test="after-sale-submit"]').trigger('click')
    // The refusal appears after the 1500 ms hold. The sheet stays open with its text so that the
    // buyer can correct it and send it again.
    await later(1500)
    expect(overlay(w).exists()).toBe(false)
    expect(lastToast()).toBe('当前订单不能申请售后')
    expect(sheet(w).isVisible()).toBe(true)
    expect((sheet(w).find('textarea').element as HTMLTextAreaElement).value).toBe('降价')
  })
})

describe('the invoice application from the list', () => {
  beforeEach(() => {
    api.getProcurerOrders.mockResolvedValue(
      reply([order({ orderid: 51, status: 3, is_invoice: 0 }), order({ orderid: 52, status: 3, is_invoice: 1 })]),
    )
  })

  it('without a profile shows "您还没有填写发票信息" and opens the profile page 1500 ms later', async () => {
    const w = await open()
    expect(tag(w, 1, 'invoiced').text()).toBe('已申请')
    await tag(w, 0, 'invoice').trigger('click')
    await later(0)
    expect(lastToast()).toBe('您还没有填写发票信息')
    // The hint stays readable for 1500 ms before the profile page replaces the list, so the route
    // must be unchanged one millisecond earlier.
    await later(1499)
    expect(top()?.route).toBe(ROUTE)
    await later(1)
    expect(top()?.route).toBe('pages/user-package/invoice/invoice')
    expect(api.applyInvoice).not.toHaveBeenCalled()
  })

  it('reads the profile again, so a profile filled in meanwhile is seen, then applies', async () => {
    api.applyInvoice.mockResolvedValue({ data: null })
    const w = await open()
    // Set after opening, when the read made at page load has already failed. The application can
    // go out just because the tap reads the profile once more.
    api.getInvoiceProfile.mockResolvedValue({ data: { vat_company_code: '9131' } })
    await tag(w, 0, 'invoice').trigger('click')
    await later(0)
    expect(overlay(w).text()).toBe('申请中...')
    expect(api.applyInvoice).toHaveBeenCalledWith({ order_id: 51 })
    await later(1500)
    expect(overlay(w).text()).toBe('申请成功')
    // The second of two waits: 1500 ms from the reply to "申请成功", then 1500 ms more until the
    // invoice list opens.
    await later(1499)
    expect(top()?.route).toBe(ROUTE)
    await later(1)
    expect(top()).toMatchObject({ route: 'pages/buy-package/invoice/invoice', query: {} })
  })

  it('a refused application shows the server message', async () => {
    api.getInvoiceProfile.mockResolvedValue({ data: { vat_company_code: '9131' } })
    api.applyInvoice.mockRejectedValue(failure('该订单已申请发票'))
    const w = await open()
    await tag(w, 0, 'invoice').trigger('click')
    await later(1500)
    expect(overlay(w).exists()).toBe(false)
    expect(lastToast()).toBe('该订单已申请发票')
    expect(top()?.route).toBe(ROUTE)
  })
})

describe('the action row on list cards', () => {
  it.each([
    ['handle', { status: 1 }, 'pages/buy-package/handleOrder/handleOrder'],
    ['pay', { status: 2, canPay: 1 }, 'pages/buy-package/payOrder/payOrder'],
  ])('"%s" opens its page sliding in with the id', async (kind, over, route) => {
    // `over` is laid over the fixture order, so each row needs to name just the fields that make
    // its tag appear.
    api.getProcurerOrders.mockResolvedValue(reply([order({ orderid: 61, ...over })]))
    const w = await open()
    await tag(w, 0, kind).trigger('click')
    expect(top()).toMatchObject({ route, query: { id: '61' }, animation: 'slide' })
  })

  it('inert tags open nothing', async () => {
    // One order carries both inert tags: `canPay: 0` at status 2 gives the waiting tag, and the
    // review with `apply_status: 0` gives the after-sales one.
    api.getProcurerOrders.mockResolvedValue(
      reply([order({ status: 2, canPay: 0, review: { apply_status: 0, apply_type: 'cut_price', apply_desc: '', list: [] } })]),
    )
    const w = await open()
    expect(w.find('[data-test="order-actions"]').text()).toContain('售后中')
    await tag(w, 0, 'waitTrader').trigger('click')
    await tag(w, 0, 'inAfterSales').trigger('click')
    expect(top()?.route).toBe(ROUTE)
  })
})
