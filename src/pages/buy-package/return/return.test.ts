/*
 * Mounts the after-sales page against a mocked orders API and steps a fake clock to check its
 * waits. Pages are opened through `open`, which also records them so that `afterEach` can unmount
 * them. The default reply holds three orders, one each with review status 0, 1 and -1, and the
 * cases tell them apart by card position. Waits are checked from both sides: nothing has happened
 * one millisecond early, and the effect is there on the exact millisecond.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { platformTesting } from '@/platform/testing'
import type { Order, Review } from '@/records/order'
import { setShared } from '@/store/shared'
import { wait } from '@/test/clock'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import Return from './return.vue'

/**
 * `vi.mock` is hoisted above the imports, so the object its factory returns must be created by
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getAfterSales: vi.fn(), cancelAfterSale: vi.fn() }))
vi.mock('@/api/orders', () => api)

const review = (apply_status: number, list: Review['list'] = []): Review => ({ apply_status, apply_type: 'cut_price', apply_desc: '降价', list })
/**
 * The application id is 9000 plus the order id, so a cancel sent with the wrong one of the two is
 * noticed. `over` is spread last and replaces whole fields: passing `review` drops the default log
 * entry too.
 */
const order = (id: number, over: Partial<Order> = {}): Order => ({
  orderid: id,
  ordersn: `SN${id}`,
  status: 1,
  created_at: '',
  thumb: '',
  is_needs: 1,
  needs: { category: { catname: '废钢', thumb: '/cat.svg' } },
  title: `订单${id}`,
  amount: '2.5',
  weight: 3000,
  review: review(0, [{ apply_type: 'cut_price', created_at: '2026-12-30 10:00:00', status: 0, apply_desc: '杂质偏多', suggestion: '' }]),
  action: { id: 9000 + id },
  ...over,
})

const mounted: AppWrapper[] = []
async function open() {
  const w = await mountWithApp(Return, { route: 'pages/buy-package/return/return' })
  mounted.push(w)
  return w
}
/**
 * Hidden cards are left out, so the indexes and counts below refer to what is on screen.
 */
const visibleCards = (w: AppWrapper) => w.findAll('[data-test="after-sale-card"]').filter((c) => c.isVisible())

beforeEach(() => {
  // Only these three are faked. The remaining schedulers stay real, so `flushPromises` can settle
  // without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  api.getAfterSales.mockReset()
  api.cancelAfterSale.mockReset()
  // The order of the rows matters: index 0 is the pending one that the cancel cases tap.
  api.getAfterSales.mockResolvedValue({
    data: [
      order(1),
      order(2, {
        review: review(1, [{ apply_type: 'par_return', created_at: '2026-12-29 10:00:00', status: 1, apply_desc: '退一半', suggestion: '' }]),
        action: null,
      }),
      order(3, {
        review: review(-1, [{ apply_type: 'all_return', created_at: '2026-12-28 10:00:00', status: -1, apply_desc: '全退', suggestion: '' }]),
        action: null,
      }),
    ],
    meta: { total: 3 },
  })
  api.cancelAfterSale.mockResolvedValue({ data: null })
  setShared('shared_token', 'token')
})
afterEach(() => {
  // `splice(0)` empties the array while handing over its entries, so no page is unmounted again
  // after a later test.
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
})

describe('the after-sales list', () => {
  it('asks 600 ms after opening and shows each card by its review, without the end note under 10 rows', async () => {
    const w = await open()
    // 599 ms and then 1 ms more make exactly the 600 ms of `LIST_WAIT`.
    await wait(599)
    expect(api.getAfterSales).not.toHaveBeenCalled()
    await wait(1)
    expect(api.getAfterSales).toHaveBeenCalledWith({ page: 1, status: '100' })
    const [pending, done, refused] = visibleCards(w)
    expect(pending.find('[data-test="after-sale-tag"]').text()).toBe('未处理')
    expect(pending.find('[data-test="after-sale-cancel"]').exists()).toBe(true)
    // The order's own `thumb` is empty, so the expected picture is the one of `needs.category`.
    expect(pending.find('img').attributes('src')).toBe('/cat.svg')
    expect(pending.text()).toContain('废钢')
    expect(pending.text()).toContain('售后日志：')
    expect(pending.find('[data-test="log-reply"]').exists()).toBe(false)
    expect(done.find('[data-test="after-sale-tag"]').text()).toBe('已处理')
    expect(done.find('[data-test="after-sale-cancel"]').exists()).toBe(false)
    // The fixture's `suggestion` is empty here as well, yet a handled entry still shows this
    // reply, while the pending and refused ones show none.
    expect(done.find('[data-test="log-reply"]').text()).toBe('回复：审核通过')
    expect(refused.find('[data-test="after-sale-tag"]').text()).toBe('未通过')
    expect(refused.find('[data-test="log-reply"]').exists()).toBe(false)
    // Three rows are below the `END_NOTE_MIN` of 10.
    expect(w.text()).not.toContain('没有更多了')
  })

  it('cancels at once: "取消成功" 1500 ms after the reply, and the tab reloads 600 ms after that', async () => {
    const w = await open()
    await wait(600)
    await visibleCards(w)[0].find('[data-test="after-sale-cancel"]').trigger('click')
    await flushPromises()
    // 9001 is `action.id` of order 1, not its order id.
    expect(api.cancelAfterSale).toHaveBeenCalledWith(9001)
    expect(w.find('[data-test="kx-toast"]').text()).toBe('取消中...')
    // 1499 + 1 ms reaches `STEP`; until then the loading text must stay although the reply is
    // already in.
    await wait(1499)
    expect(w.find('[data-test="kx-toast"]').text()).toBe('取消中...')
    await wait(1)
    expect(w.find('[data-test="kx-toast"]').text()).toBe('取消成功')
    await wait(599)
    // The single call so far is the one from opening the page; the reload makes it two, 1500 + 600
    // = 2100 ms after the reply.
    expect(api.getAfterSales).toHaveBeenCalledTimes(1)
    await wait(1)
    expect(api.getAfterSales).toHaveBeenCalledTimes(2)
  })

  it('shows "取消失败，请稍后再试！" 1500 ms after a failed cancel and keeps the card', async () => {
    // The server's own message differs from the expected toast text, which shows that the page
    // uses its fixed wording.
    api.cancelAfterSale.mockRejectedValue(new ApiFailure(422, { message: '没有可撤销的申请' }))
    const w = await open()
    await wait(600)
    await visibleCards(w)[0].find('[data-test="after-sale-cancel"]').trigger('click')
    await wait(1499)
    expect(platformTesting.ui.lastToast()).toBeUndefined()
    await wait(1)
    // The loading toast is gone and the failure appears through the platform's toast, unlike the
    // success text, which the `kx-toast` element shows.
    expect(w.find('[data-test="kx-toast"]').exists()).toBe(false)
    expect(platformTesting.ui.lastToast()?.title).toBe('取消失败，请稍后再试！')
    expect(api.getAfterSales).toHaveBeenCalledTimes(1)
    expect(visibleCards(w)).toHaveLength(3)
  })

  it('sends nothing for a card without an application id', async () => {
    // The review status is still 0, so the cancel button is there to tap; only the id to send is
    // missing.
    api.getAfterSales.mockResolvedValue({ data: [order(1, { action: null })], meta: { total: 1 } })
    const w = await open()
    await wait(600)
    await visibleCards(w)[0].find('[data-test="after-sale-cancel"]').trigger('click')
    // 3000 ms is longer than the 1500 and 600 ms waits together, so a delayed request or toast
    // would have shown by now.
    await wait(3000)
    expect(api.cancelAfterSale).not.toHaveBeenCalled()
    expect(w.find('[data-test="kx-toast"]').exists()).toBe(false)
  })
})
