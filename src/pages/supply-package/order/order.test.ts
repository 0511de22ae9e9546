/*
 * Mounts the supplier order page against a mocked API and fake timers, and checks what it
 * requests, shows and opens. Time is the main subject: tests step to one millisecond before a
 * deadline, assert that nothing has happened, then step over it. The same waits recur throughout,
 * 600 ms before a list request and 600 or 1500 ms before an action's result. Mock answers and
 * shared store values are set again before each test, and a test that needs other rows replaces
 * the answer before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { emit } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { setShared, shared } from '@/store/shared'
import { order, proof } from '@/records/fixtures'
import type { Order } from '@/records/order'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import OrderPage from './order.vue'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be lifted too,
 * or it would not exist yet when the page imports the API.
 */
const api = vi.hoisted(() => ({
  getSupplierOrders: vi.fn(),
  getSupplierUnsignedContracts: vi.fn(),
  acceptOrder: vi.fn(),
  collectOrder: vi.fn(),
}))
vi.mock('@/api/supplier', () => api)

const ROUTE = 'pages/supply-package/order/order'
/**
 * `total` defaults to the number of rows, which describes a list that fits on a single page.
 */
const reply = (rows: Order[], total = rows.length) => ({ data: rows, meta: { total } })
const queries = () => api.getSupplierOrders.mock.calls.map((c) => c[0])
/**
 * The async form also lets promises settle between timers, so `later(0)` is enough to deliver a
 * mocked reply without moving the clock.
 */
const later = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const top = () => platformTesting.router.current()
const overlay = (w: AppWrapper) => w.find('[data-test="kx-toast"]')
/**
 * The overlay may be missing from the DOM or present but hidden; both count as closed.
 */
const overlayShown = (w: AppWrapper) => overlay(w).exists() && overlay(w).isVisible()
const currentTab = (w: AppWrapper) => w.find('[role="tab"][aria-selected="true"]').text()
/**
 * `card` is the zero-based position in the list, not an order id.
 */
const tag = (w: AppWrapper, card: number, kind: string) => w.findAll('[data-test="order-card"]')[card].find(`[data-action="${kind}"]`)

/**
 * Returns once the 600 ms wait has passed, so the first list request is already sent and its rows
 * are drawn. Tests that change the first reply must do so before calling this.
 */
async function open(query: Record<string, string> = {}) {
  const w = await mountWithApp(OrderPage, { route: ROUTE, query, attachTo: document.body.appendChild(document.createElement('div')) })
  await later(600)
  return w
}

/**
 * These three rows are cards 0, 1 and 2 in the default reply. The tests below address them by that
 * position: accept on 0, detail on 1, collect on 2.
 */
const pending = order({ orderid: 31, status: 0 })
const delivering = order({ orderid: 32, status: 1, canDeliver: 1, proofs: [proof()] })
const paid = order({ orderid: 33, status: 2, canMoneyhe: 1 })

beforeEach(() => {
  // Only the timers and the date are faked. Promises and Vue's `nextTick` keep running for real,
  // so rendering doesn't need the clock to move.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // A reset drops recorded calls as well as answers, so the default answers have to be set after
  // it.
  for (const fn of Object.values(api)) fn.mockReset()
  api.getSupplierOrders.mockResolvedValue(reply([pending, delivering, paid]))
  api.getSupplierUnsignedContracts.mockResolvedValue({ data: [], meta: { total: 0 } })
  setShared('shared_token', 'token')
  setShared('shared_user', { id: 1, type: 1 } as never)
  // The store outlives a single test, so a contract gate raised in one would otherwise still block
  // accepting in the next.
  setShared('shared_contract', false)
  setShared('shared_contract_num', 0)
})

afterEach(() => {
  // Removes the host elements that `open` appends to the body.
  document.body.innerHTML = ''
})

describe('the supplier order list: tabs and search', () => {
  // A status that matches no tab, such as '7' or '-1', falls back to "全部" and asks for '100'. The
  // '0' row matters because 0 is falsy as a number, and a plain truthiness check would lose that
  // tab.
  it.each([
    [{}, '全部', '100'],
    [{ status: '2' }, '待收款', '2'],
    [{ status: '0' }, '待接单', '0'],
    [{ status: '7' }, '全部', '100'],
    [{ status: '-1' }, '全部', '100'],
  ])('opened with %j shows %s and asks for status %s after 600 ms', async (query, label, status) => {
    // Mounted directly, because `open` would already have used up the 600 ms being measured here.
    const w = await mountWithApp(OrderPage, { route: ROUTE, query })
    expect(currentTab(w)).toBe(label)
    await later(599)
    expect(api.getSupplierOrders).not.toHaveBeenCalled()
    await later(1)
    expect(queries()).toEqual([{ page: 1, keyword: '', status }])
  })

  it('shows the supplier words, "发货信息：" and the supplier tags on its cards', async () => {
    api.getSupplierOrders.mockResolvedValue(
      reply([order({ status: 0, canDeliver: 1, proofs: [proof(), proof({ proof_id: 2 })] }), order({ orderid: 12, status: -2 })]),
    )
    const w = await open()
    const [first, second] = w.findAll('[data-test="order-card"]')
    expect(first.text()).toContain('待接单')
    expect(first.text()).toContain('发货信息：')
    expect(first.text()).toContain('共2批')
    expect(first.text()).not.toContain('贸易商：')
    expect(first.findAll('[data-action]').map((t) => t.text())).toEqual(['接单', '发货', '详情'])
    expect(second.text()).toContain('订单退货')
  })

  it('a search on "已完成" selects "全部" when its timer fires, 500 ms after the last key', async () => {
    const w = await open({ status: '3' })
    api.getSupplierOrders.mockClear()
    const input = w.find('[data-test="order-search"]')
    // Keys come 200 ms apart, so each restarts the 500 ms search timer. The loop ends 200 ms after
    // the last key, the next 300 ms complete the 500, and the list's own 600 ms follow. Only '100'
    // is ever requested.
    for (const text of ['T', 'TS', '100']) {
      await input.setValue(text)
      await later(200)
    }
    expect(currentTab(w)).toBe('已完成')
    await later(300)
    expect(currentTab(w)).toBe('全部')
    await later(599)
    expect(api.getSupplierOrders).not.toHaveBeenCalled()
    await later(1)
    expect(queries()).toEqual([{ page: 1, keyword: '100', status: '100' }])
  })

  it('"pageStatus" reloads the selected tab at once, whatever tab it names', async () => {
    const w = await open({ status: '1' })
    api.getSupplierOrders.mockClear()
    // The event names tab 4, yet the page must stay on "待发货" and ask for status '1' again.
    emit('pageStatus', { status: true, tabIndex: 4 })
    await nextTick()
    expect(currentTab(w)).toBe('待发货')
    await later(600)
    expect(queries()).toEqual([{ page: 1, keyword: '', status: '1' }])
  })

  it('opens the publish form from the empty state', async () => {
    api.getSupplierOrders.mockResolvedValue(reply([]))
    const w = await open()
    expect(w.text()).toContain('~ 暂时还没有订单 ~')
    await w.find('.kx-empty button, [data-test="empty-button"]').trigger('click')
    expect(top()?.route).toBe('pages/publish/supply/supply')
  })
})

describe('the supplier order list: actions', () => {
  it('"接单" behind unsigned contracts shows the reminder and sends nothing; a later show lifts the gate', async () => {
    api.getSupplierUnsignedContracts.mockResolvedValue({ data: [{}, {}], meta: { total: 2 } })
    const w = await open()
    expect(shared.shared_contract).toBe(true)
    await tag(w, 0, 'accept').trigger('click')
    const popup = w.find('[data-test="appcontract"]')
    expect(popup.isVisible()).toBe(true)
    expect(popup.text()).toContain('您当前有2份合同未签，请尽快签署，签署后才能进行后续操作！')
    expect(api.acceptOrder).not.toHaveBeenCalled()

    api.getSupplierUnsignedContracts.mockResolvedValue({ data: [], meta: { total: 0 } })
    // Leaving for another page and coming back makes the order page show again, which asks for the
    // unsigned contracts anew. `later(0)` lets that empty reply arrive and lift the gate.
    platformTesting.router.open('pages/supply-package/contract/contract?status=0')
    platformTesting.router.back()
    await later(0)
    expect(shared.shared_contract).toBe(false)
    api.acceptOrder.mockResolvedValue({ data: null })
    await tag(w, 0, 'accept').trigger('click')
    expect(api.acceptOrder).toHaveBeenCalledWith(31)
  })

  it('an accept shows "接单成功" 600 ms after the reply on "待发货", refreshes 600 ms later, and takes no taps meanwhile', async () => {
    api.acceptOrder.mockResolvedValue({ data: null })
    const w = await open()
    api.getSupplierOrders.mockClear()
    await tag(w, 0, 'accept').trigger('click')
    expect(overlay(w).text()).toBe('接单中...')
    // Tapped while the accept is still running. The last assertion of this test proves that this
    // collect was dropped rather than queued.
    await tag(w, 2, 'collect').trigger('click')
    await later(599)
    expect(overlay(w).text()).toBe('接单中...')
    await later(1)
    expect(overlay(w).text()).toBe('接单成功')
    expect(currentTab(w)).toBe('待发货')
    // The rows stay until the refresh replaces them.
    expect(w.findAll('[data-test="order-card"]')).toHaveLength(3)
    // The first 600 ms is the pause between the success text and the refresh, the second is the
    // list's wait before it sends its request.
    await later(600 + 600)
    expect(queries()).toEqual([{ page: 1, keyword: '', status: '1' }])
    expect(api.collectOrder).not.toHaveBeenCalled()
  })

  it('a collect shows "收款成功" 1500 ms after the reply on "已完成" and refreshes 600 ms later', async () => {
    api.collectOrder.mockResolvedValue({ data: null })
    const w = await open()
    api.getSupplierOrders.mockClear()
    await tag(w, 2, 'collect').trigger('click')
    expect(overlay(w).text()).toBe('收款中...')
    await later(1499)
    expect(overlay(w).text()).toBe('收款中...')
    await later(1)
    expect(overlay(w).text()).toBe('收款成功')
    expect(currentTab(w)).toBe('已完成')
    await later(600 + 600)
    expect(queries()).toEqual([{ page: 1, keyword: '', status: '3' }])
  })

  // The columns are the label, the tag's kind, its card, the milliseconds from reply to success
  // text, and the API call that must not repeat.
  it.each([
    ['接单', 'accept', 0, 600, 'acceptOrder'],
    ['收款', 'collect', 2, 1500, 'collectOrder'],
  ] as const)('after "%s" succeeds, taps send nothing until the reload has replaced the rows', async (_label, kind, card, step, call) => {
    api[call].mockResolvedValue({ data: null })
    const w = await open()
    api.getSupplierOrders.mockClear()
    let answer: (rows: unknown) => void = () => {}
    // Holds the reload's request open until the test calls `answer`. Being a one-time
    // implementation, it leaves later requests with the default reply.
    api.getSupplierOrders.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    await tag(w, card, kind).trigger('click')
    await later(step)
    // The success text, before the reload starts.
    await tag(w, card, kind).trigger('click')
    await later(600)
    // The reload's own wait.
    await tag(w, card, kind).trigger('click')
    // For an accept the steps add up to 600 + 600 + 600 = 1800 ms, for a collect to 1500 + 600 +
    // 600 = 2700 ms. At that point the reload's request has gone out but has no answer.
    await later(600)
    expect(api.getSupplierOrders).toHaveBeenCalledTimes(1)
    // The reload's request.
    await tag(w, card, kind).trigger('click')
    // Three more seconds without an answer show that the block is tied to the reply and not to a
    // timer.
    await later(3000)
    expect(api[call]).toHaveBeenCalledTimes(1)

    // New ids 51 and 53 replace 31 and 33, so the last assertion can tell that the tap acted on a
    // fresh row and not on a stale one.
    answer(reply([order({ orderid: 51, status: 0 }), delivering, order({ orderid: 53, status: 2, canMoneyhe: 1 })]))
    await later(0)
    await tag(w, card, kind).trigger('click')
    expect(api[call]).toHaveBeenCalledTimes(2)
    expect(api[call]).toHaveBeenLastCalledWith(card === 0 ? 51 : 53)
  })

  it('a reload that fails ends the wait too', async () => {
    api.acceptOrder.mockResolvedValue({ data: null })
    const w = await open()
    api.getSupplierOrders.mockClear()
    let fail: (failure: unknown) => void = () => {}
    api.getSupplierOrders.mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)))
    await tag(w, 0, 'accept').trigger('click')
    await later(600 + 600 + 600)
    await tag(w, 0, 'accept').trigger('click')
    expect(api.acceptOrder).toHaveBeenCalledTimes(1)
    // No new rows arrive, so the old card 0 is still there and can be tapped again, giving the
    // second call.
    fail({ statusCode: 500 })
    await later(0)
    await tag(w, 0, 'accept').trigger('click')
    expect(api.acceptOrder).toHaveBeenCalledTimes(2)
  })

  it("a tab chosen while the reload waits ends the wait with that tab's rows", async () => {
    api.acceptOrder.mockResolvedValue({ data: null })
    const w = await open()
    await tag(w, 0, 'accept').trigger('click')
    // At 1500 ms the reload is halfway through its own 600 ms wait and has sent nothing yet.
    await later(600 + 600 + 300)
    api.getSupplierOrders.mockClear()
    await w.findAll('[role="tab"]')[0].trigger('click')
    await later(600)
    // A single query shows that the chosen tab took the place of the waiting reload; no request
    // for status '1' goes out.
    expect(queries()).toEqual([{ page: 1, keyword: '', status: '100' }])
    await tag(w, 0, 'accept').trigger('click')
    expect(api.acceptOrder).toHaveBeenCalledTimes(2)
  })

  // The server can refuse in two ways, by a rejected call or by a resolved reply whose status is
  // 'failure'. The answers are functions, so the rejected promise is only created when the page
  // calls the API.
  it.each([
    ['a failed call', () => Promise.reject({ statusCode: 422, data: { message: 'no' } })],
    ['a 200 refusal', () => Promise.resolve({ status: 'failure', message: 'no' })],
  ])('%s closes the overlay 1500 ms after the reply and changes nothing', async (_name, answer) => {
    api.acceptOrder.mockImplementation(answer)
    const w = await open()
    api.getSupplierOrders.mockClear()
    await tag(w, 0, 'accept').trigger('click')
    await later(1499)
    expect(overlayShown(w)).toBe(true)
    await later(1)
    expect(overlayShown(w)).toBe(false)
    expect(currentTab(w)).toBe('全部')
    expect(platformTesting.ui.lastToast()).toBeUndefined()
    // A successful accept would have asked for the list within this time, so the silence proves
    // that a failure triggers no reload.
    await later(2000)
    expect(api.getSupplierOrders).not.toHaveBeenCalled()
  })

  it.each([
    [0, 'pages/supply-package/deliveryOne/deliveryOne'],
    [1, 'pages/supply-package/delivery/delivery'],
  ])('"发货" on an order with %s batches opens %s sliding in', async (n, route) => {
    // The row's number decides whether the order has a proof: 0 leads to the `deliveryOne` page, 1
    // to the `delivery` page.
    api.getSupplierOrders.mockResolvedValue(reply([order({ orderid: 40, status: 1, canDeliver: 1, proofs: n ? [proof()] : [] })]))
    const w = await open()
    await tag(w, 0, 'deliver').trigger('click')
    expect(top()).toMatchObject({ route, query: { id: '40' }, animation: 'slide' })
  })

  it('"详情" opens the detail with the order id', async () => {
    const w = await open()
    await tag(w, 1, 'detail').trigger('click')
    // Card 1 is order 32. Its numeric id arrives as a string because it travels in the route's
    // query.
    expect(top()).toMatchObject({ route: 'pages/supply-package/detail/detail', query: { id: '32' } })
  })
})
