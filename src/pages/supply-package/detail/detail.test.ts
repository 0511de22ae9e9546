/*
 * Mounts the supplier's order detail page over a mocked API and a fake clock, and checks what it
 * shows, how its countdown ends and what its actions send. open() gives the mock its order, mounts
 * the page at its route and flushes the reply; settle() then moves the clock to where the page
 * draws. The tests share the api mocks, the shared store and the bus, so beforeEach resets the
 * first two, and a test that listens on the bus takes its listener off again. Where calls are
 * counted, mockClear runs after the first load, so that load stays out of the count.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { bus, emit, router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { order, proof } from '@/records/fixtures'
import type { Order } from '@/records/order'
import { setShared } from '@/store/shared'
import { wait } from '@/test/clock'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import Detail from './detail.vue'

/**
 * vi.mock is lifted above the imports, so the mocks it hands out must be created in vi.hoisted to
 * exist by then.
 */
const api = vi.hoisted(() => ({
  getSupplierOrder: vi.fn(),
  getSupplierUnsignedContracts: vi.fn(),
  acceptOrder: vi.fn(),
  collectOrder: vi.fn(),
}))
vi.mock('@/api/supplier', () => api)

const ROUTE = 'pages/supply-package/detail/detail'

/**
 * With an order, the mock answers with it from here on, for reloads too. With null the reply the
 * test has already set stays in place, and the id in the query falls back to 11. flushPromises
 * delivers the reply without moving the clock, so the caller still stands at 0 ms after it.
 */
async function open(o: Order | null, query: Record<string, string> = { id: String(o?.orderid ?? 11) }) {
  if (o) api.getSupplierOrder.mockResolvedValue({ data: o })
  const w = await mountWithApp(Detail, { route: ROUTE, query })
  await flushPromises()
  return w
}

/** Lets the 1500 ms after a reply run out, so the page draws what it loaded. */
const settle = (ms = 1500) => wait(ms)

const text = (w: AppWrapper, sel: string) => w.find(sel).text()
const bar = (w: AppWrapper) => w.find('[data-test="kx-submitbar"]')
/**
 * The labels of the bar's buttons in page order, so toEqual also proves that no further button is
 * offered.
 */
const tags = (w: AppWrapper) => w.findAll('[data-test="kx-submitbar"] [data-action]').map((x) => x.text())
const overlay = (w: AppWrapper) => w.find('[data-test="kx-toast"]')
/**
 * Null covers both an overlay missing from the DOM and one that is present but hidden; text()
 * alone would still return a hidden overlay's last message.
 */
const overlayText = (w: AppWrapper) => (overlay(w).exists() && overlay(w).isVisible() ? overlay(w).text() : null)

beforeEach(() => {
  // Date is faked along with the timers because the wait after a countdown runs to the next whole
  // minute of the clock, which has to advance in step with the timeouts.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // mockReset drops replies as well as recorded calls, so no order leaks in from an earlier test.
  // The default of no unsigned contracts must therefore be set after this loop; without it a click
  // on "接单" would have no contract count to go by.
  for (const fn of Object.values(api)) fn.mockReset()
  api.getSupplierUnsignedContracts.mockResolvedValue({ data: [], meta: { total: 0 } })
  setShared('shared_token', 'token')
  setShared('shared_user', { type: 1 } as never)
  setShared('shared_contract', false)
  setShared('shared_contract_num', 0)
})

describe('the supplier detail: what it shows', () => {
  it('shows neither a status row nor "接单" before a reply, nor after a failed first load', async () => {
    api.getSupplierOrder.mockRejectedValue(new ApiFailure(500, { message: 'boom' }))
    const w = await open(null)
    // The rejection has already been flushed here, yet the spinner stays until the 1500 ms have
    // run out.
    expect(w.find('[data-test="status-spinner"]').exists()).toBe(true)
    expect(bar(w).exists()).toBe(false)
    await settle()
    expect(w.find('[data-test="status-spinner"]').exists()).toBe(false)
    expect(w.find('[data-test="status-title"]').exists()).toBe(false)
    expect(bar(w).exists()).toBe(false)
  })

  it('loads nothing for an id that is not a whole number', async () => {
    // Digits alone get an order. If the page cut '1x' down to '1' before asking, the request would
    // take the resolving branch instead of the failing one.
    api.getSupplierOrder.mockImplementation((id: string) =>
      /^\d+$/.test(id) ? Promise.resolve({ data: order() }) : Promise.reject(new ApiFailure()),
    )
    const w = await open(null, { id: '1x' })
    await settle()
    expect(bar(w).exists()).toBe(false)
  })

  // The first two rows share status -1 and differ in apply_status: 0 heads the page as an
  // application and puts "备注:" before its reason, 1 heads it as closed and shows the reason bare.
  it.each([
    [
      'a pending application over a closed order',
      { status: -1, review: { apply_status: 0, apply_type: 'cancel', apply_desc: '不要了' } },
      '申请关闭订单',
      '备注:不要了',
    ],
    ['a closed order', { status: -1, review: { apply_status: 1, apply_type: 'cancel', apply_desc: '已关闭' } }, '订单关闭', '已关闭'],
    ['a pending order', { status: 0 }, '待接单', '请尽快接单'],
    ['a completed order', { status: 3 }, '已完成', '订单已完成 '],
  ])('heads %s with %s', async (_name, over, title, line) => {
    const w = await open(order(over as Partial<Order>))
    await settle()
    expect(text(w, '[data-test="status-title"]')).toBe(title)
    // Reads textContent because text() trims, and the line for a completed order ends in a space
    // that belongs to the expected string.
    expect(w.find('[data-test="status-line"]').element.textContent).toBe(line)
  })

  it('counts down from moneyheDiff with "后将自动收款" beside "收款", with the supplier settlement', async () => {
    const w = await open(
      order({
        status: 2,
        canMoneyhe: 1,
        moneyheDiff: 90,
        total_supply_amount: 190,
        proofs: [proof({ supply_unit_price: 9.5, item_unit_price: 10 })],
      }),
    )
    // 90 seconds read as 1 minute 30 directly after the reply. The 1500 ms of settle() hold one
    // full second, so the next reading is 29, not 28.
    expect(text(w, '[data-test="countdown"]')).toBe('00天00时01分30秒')
    await settle()
    expect(text(w, '[data-test="countdown"]')).toBe('00天00时01分29秒')
    expect(bar(w).text()).toContain('后将自动收款')
    expect(tags(w)).toEqual(['收款'])
    const settlement = text(w, '[data-test="settlement"]')
    expect(settlement).toContain('结算单价：9.5元/KG')
    expect(settlement).toContain('结算总价：190元')
  })

  it('offers no bar for canMoneyhe with moneyheDiff 0 and nothing else', async () => {
    // Collecting is allowed here as in the test above; the seconds left are what differ, and with
    // 0 of them neither "收款" nor the bar appears.
    const w = await open(order({ status: 2, canMoneyhe: 1, moneyheDiff: 0 }))
    await settle()
    expect(bar(w).exists()).toBe(false)
  })

  it('tags each of several batches, shows their carrier and photos, and the voucher only when paid', async () => {
    // Three batches are needed for the tags: cards are numbered by position and total, giving
    // "第1/3批" to "第3/3批", while the single batch further down gets no tag.
    const three = [1, 2, 3].map((n) => proof({ proof_id: n, photos: [`/p${n}.png`] }))
    const w = await open(order({ status: 2, proofs: three, pay_voucher: '/v.png' }))
    await settle()
    expect(w.findAll('[data-test="batch-tag"]').map((t) => t.text())).toEqual(['第1/3批', '第2/3批', '第3/3批'])
    expect(text(w, '[data-test="batches"]')).toContain('承运司机:张三')
    expect(text(w, '[data-test="batches"]')).not.toContain('货物信息：')
    expect(w.find('[data-test="voucher"]').text()).toContain('付款信息')
    // A second page is mounted beside the first, and the mock now answers with this order. The
    // empty pay_voucher becomes null in the page's voucher value, which hides the section.
    const none = await open(order({ status: 1, proofs: [proof()], pay_voucher: '' }))
    await settle()
    expect(none.find('[data-test="voucher"]').exists()).toBe(false)
    expect(none.find('[data-test="batch-tag"]').exists()).toBe(false)
    expect(none.find('[data-test="settlement"]').exists()).toBe(false)
  })

  it('goes back 1500 ms after a refusal', async () => {
    // A refusal is a resolved reply with status 'failure', unlike the rejected ApiFailure of a
    // failed load, so it takes the path that shows the server's message and leaves the page.
    api.getSupplierOrder.mockResolvedValue({ status: 'failure', message: '订单不存在或无权查看' })
    const back = vi.spyOn(router, 'back')
    await open(null)
    expect(platformTesting.ui.lastToast()).toMatchObject({ title: '订单不存在或无权查看', duration: 1500 })
    // One millisecond short of the toast's duration the page must still be there; the next one
    // takes it back, exactly once.
    await settle(1499)
    expect(back).not.toHaveBeenCalled()
    await settle(1)
    expect(back).toHaveBeenCalledTimes(1)
    back.mockRestore()
  })
})

describe('the supplier detail: countdown end', () => {
  it('waits under "更新中..." to the next whole minute, reloads once, and a reply of 0 starts nothing', async () => {
    vi.setSystemTime(new Date('2024-05-01T10:15:32'))
    const w = await open(order({ status: 2, canMoneyhe: 1, moneyheDiff: 10 }))
    await settle(1500)
    api.getSupplierOrder.mockClear()
    api.getSupplierOrder.mockResolvedValue({ data: order({ status: 3, canMoneyhe: 0, moneyheDiff: 0 }) })
    // 1500 ms have already passed since the load, so these 8500 complete the 10 seconds from
    // 10:15:32.
    await settle(8500) // the countdown ends at 10:15:42
    expect(overlayText(w)).toBe('更新中...')
    // From 10:15:42 to 10:16:00 is 18 seconds: after 17999 ms nothing has been requested, and one
    // more millisecond brings the reload.
    await settle(17999)
    expect(api.getSupplierOrder).not.toHaveBeenCalled()
    await settle(1)
    expect(api.getSupplierOrder).toHaveBeenCalledTimes(1)
    expect(overlayText(w)).toBeNull()
    // Two further whole minutes pass without a request, which shows that the reply with 0 seconds
    // began no new countdown or wait.
    await settle(120000)
    expect(api.getSupplierOrder).toHaveBeenCalledTimes(1)
    expect(text(w, '[data-test="status-title"]')).toBe('已完成')
  })

  it('starts one wait for two ends and stops it when the page closes', async () => {
    vi.setSystemTime(new Date('2024-05-01T10:16:00'))
    // The single second ends at 10:16:01, so the wait has 59 seconds to run, long enough for
    // another countdown to end inside it.
    const w = await open(order({ status: 2, canMoneyhe: 1, moneyheDiff: 1 }))
    await settle(1000)
    expect(overlayText(w)).toBe('更新中...')
    api.getSupplierOrder.mockClear()
    // A reply during the wait restarts the countdown, whose end starts no second wait.
    api.getSupplierOrder.mockResolvedValue({ data: order({ status: 2, canMoneyhe: 1, moneyheDiff: 2 }) })
    // Stands in for a change announced elsewhere: it reloads the page at once, and the new 2
    // seconds run out at about 10:16:03, well before the wait is over.
    emit('pageStatus', { status: true })
    await settle(5000)
    expect(api.getSupplierOrder).toHaveBeenCalledTimes(1)
    await settle(54000) // 10:17:00
    // One call came from "pageStatus" and one from the wait ending at 10:17:00. A second wait
    // begun by the second end would have added a third.
    expect(api.getSupplierOrder).toHaveBeenCalledTimes(2)
    w.unmount()
    // The last reply carried 2 seconds again, so a page left open would count down, wait and
    // reload within these three minutes. The unchanged count shows that closing stopped it.
    await settle(180000)
    expect(api.getSupplierOrder).toHaveBeenCalledTimes(2)
  })
})

describe('the supplier detail: actions', () => {
  it('"接单" behind unsigned contracts shows the reminder with the count and sends nothing', async () => {
    // Must be set before open(), since the contracts are counted when the page is shown. There is
    // no meta here, so the 3 in the reminder comes from the length of data.
    api.getSupplierUnsignedContracts.mockResolvedValue({ data: [{}, {}, {}] })
    const w = await open(order({ status: 0 }))
    await settle()
    await w.find('[data-action="accept"]').trigger('click')
    expect(w.find('[data-test="appcontract"]').text()).toContain('您当前有3份合同未签')
    expect(api.acceptOrder).not.toHaveBeenCalled()
  })

  it('an accept shows "接单成功" 600 ms after the reply and announces "pageStatus" instead of its own reload', async () => {
    api.acceptOrder.mockResolvedValue({ data: null })
    const heard: unknown[] = []
    const w = await open(order({ status: 0 }))
    await settle()
    // Kept in a constant because bus.off has to be given the same function that bus.on received.
    const hear = (p: unknown) => heard.push(p)
    bus.on('pageStatus', hear)
    api.getSupplierOrder.mockClear()
    api.getSupplierOrder.mockResolvedValue({ data: order({ status: 1, canDeliver: 1 }) })
    await w.find('[data-action="accept"]').trigger('click')
    expect(overlayText(w)).toBe('接单中...')
    await settle(599)
    expect(heard).toEqual([])
    await settle(1)
    expect(overlayText(w)).toBe('接单成功')
    expect(heard).toEqual([{ status: true }])
    // The single request is the page's own answer to "pageStatus". Had the action reloaded as
    // well, there would be two.
    expect(api.getSupplierOrder).toHaveBeenCalledTimes(1)
    await settle(1500)
    expect(tags(w)).toEqual(['发货'])
    bus.off('pageStatus', hear)
  })

  // The last column is the time from reply to closing. 300 lies inside the 600 ms before the
  // accept's success text and 1000 inside the 1500 ms of a collect; 0 means the page closes while
  // the request is still open.
  it.each([
    ['accept', 'during the request', 0],
    ['accept', 'during the wait for the success text', 300],
    ['collect', 'during the request', 0],
    ['collect', 'during the wait for the success text', 1000],
  ] as const)('%s: the detail closed %s still announces "pageStatus" once', async (kind, _when, closeAfter) => {
    let answer: (v: unknown) => void = () => {}
    const call = kind === 'accept' ? api.acceptOrder : api.collectOrder
    // The promise stays pending until the test calls answer, which is what allows the page to
    // close in mid-request.
    call.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const heard: unknown[] = []
    const w = await open(order(kind === 'accept' ? { status: 0 } : { status: 2, canMoneyhe: 1, moneyheDiff: 300 }))
    await settle()
    const hear = (p: unknown) => heard.push(p)
    bus.on('pageStatus', hear)
    try {
      await w.find(`[data-action="${kind}"]`).trigger('click')
      if (closeAfter) {
        answer({ data: null })
        await settle(closeAfter)
      }
      w.unmount()
      // Delivers the reply to a page already closed in the 0 cases. In the others the promise is
      // settled by now and this call does nothing.
      answer({ data: null })
      await settle(5000)
      expect(heard).toEqual([{ status: true }])
    } finally {
      bus.off('pageStatus', hear)
    }
  })

  it('a collect shows "收款成功" 1500 ms after the reply; a failure only closes the overlay', async () => {
    api.collectOrder.mockRejectedValueOnce(new ApiFailure(422, { message: 'no' }))
    // 300 seconds keep the countdown from ending during the test; its end would show "更新中..." in
    // the same overlay and add a reload to the count.
    const w = await open(order({ status: 2, canMoneyhe: 1, moneyheDiff: 300 }))
    await settle()
    await w.find('[data-action="collect"]').trigger('click')
    await settle(1500)
    expect(overlayText(w)).toBeNull()
    api.collectOrder.mockResolvedValue({ data: null })
    api.getSupplierOrder.mockClear()
    await w.find('[data-action="collect"]').trigger('click')
    await settle(1499)
    expect(overlayText(w)).toBe('收款中...')
    await settle(1)
    expect(overlayText(w)).toBe('收款成功')
    expect(api.getSupplierOrder).toHaveBeenCalledTimes(1)
  })

  // The batches already sent decide the target: with none, "发货" goes straight to the form for a
  // new batch, and with one it goes to the delivery page.
  it.each([
    [[], 'pages/supply-package/deliveryOne/deliveryOne'],
    [[proof()], 'pages/supply-package/delivery/delivery'],
  ])('"发货" with batches %j opens %s', async (proofs, route) => {
    const w = await open(order({ orderid: 12, status: 1, canDeliver: 1, proofs }))
    await settle()
    await w.find('[data-action="deliver"]').trigger('click')
    expect(platformTesting.router.current()).toMatchObject({ route, query: { id: '12' }, animation: 'slide' })
  })
})
