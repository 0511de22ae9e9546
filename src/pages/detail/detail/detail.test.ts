/*
 * Mounts the goods detail page over a mocked market API and checks who may buy, what the fields
 * show and how a purchase runs in time. Tests that need a signed-in user set the shared token and
 * user first, then open the page, press its real buttons and read toasts and dialogs from the
 * document body. Timeouts are faked, so the two 1500 ms steps of a purchase can be checked to the
 * millisecond.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { setShared } from '@/store/shared'
import { wait } from '@/test/clock'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import { purchaseGate } from './rules'
import Detail from './detail.vue'

/**
 * Hoisted because vi.mock is moved above the imports, so its factory would otherwise reach `api`
 * before it is initialised.
 */
const api = vi.hoisted(() => ({ getGoodsDetail: vi.fn(), purchaseGoods: vi.fn(), getMarketGoods: vi.fn() }))
vi.mock('@/api/market', () => api)

const mounted: AppWrapper[] = []
async function open(id = '901') {
  const w = await mountWithApp(Detail, { route: 'pages/detail/detail', query: { id }, attachTo: document.body })
  mounted.push(w)
  // Lets the goods reply land, so the fields are already filled, or left empty after a failure,
  // when a test gets the page.
  await flushPromises()
  return w
}

const top = () => router.stack.at(-1)?.route
/**
 * Falls back to an empty string, so the text matchers also work while no toast is in the document.
 */
const toastText = () => document.body.querySelector('.kx-toast')?.textContent ?? ''

/**
 * The first click only raises the confirmation, and only for a user the gate lets through; for
 * others no button is found and the click throws. On return the purchase reply has settled too, so
 * the first 1500 ms wait is already running.
 */
async function confirmPurchase(w: AppWrapper) {
  await w.find('[data-test="detail-buy"]').trigger('click')
  await flushPromises()
  const ok = [...document.body.querySelectorAll('.kx-modal button, .kx-modal [class*="btn"]')].find((b) =>
    b.textContent?.includes('确认'),
  ) as HTMLElement
  ok.click()
  await flushPromises()
}

beforeEach(() => {
  // Promises stay real, so flushPromises settles replies without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  api.getGoodsDetail.mockReset().mockResolvedValue({
    data: {
      id: 901,
      title: '一级重废',
      thumb: '',
      price: '2.35',
      quantity: 30000,
      attributes: [{ label: '铁', value: '98' }],
      created_at: '2026-12-01 08:05:00',
    },
  })
  api.purchaseGoods.mockReset().mockResolvedValue({ data: null })
})

afterEach(() => {
  // splice(0) empties the shared list while handing over its pages, so none is unmounted again
  // after a later test.
  for (const w of mounted.splice(0)) w.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('who may buy', () => {
  // An empty token decides before the type is looked at, so type 2 still gives login. The string
  // '2' passes because the gate compares Number(userType).
  it.each([
    ['', 2, 'login'],
    ['t', 2, 'confirm'],
    ['t', '2', 'confirm'],
    ['t', 1, 'refuse'],
    ['t', 3, 'refuse'],
  ])('token %j, type %j: %s', (token, type, gate) => {
    expect(purchaseGate(token, type)).toBe(gate)
  })
})

describe('the goods detail', () => {
  it('shows the listing per KG, the ship-from setting and the publishing date', async () => {
    const w = await open()
    expect(w.find('[data-test="detail-price"]').text()).toBe('价格：2.35元/KG')
    expect(w.find('[data-test="detail-quantity"]').text()).toBe('库存：30000KG')
    expect(w.find('[data-test="detail-ship"]').text()).toBe('发货地：发货地')
    expect(w.find('[data-test="detail-attribute"]').text()).toBe('铁:98')
    expect(w.find('[data-test="detail-date"]').text()).toBe('发布日期:2026-12-01 08:05')
  })

  it('a supplier gets the 3000 ms toast and no confirmation', async () => {
    setShared('shared_token', 't')
    setShared('shared_user', { type: 1 })
    const w = await open()
    await w.find('[data-test="detail-buy"]').trigger('click')
    expect(platformTesting.ui.lastToast()).toMatchObject({ title: '您的账户类型暂不支持采购，请更换账户后再来！', duration: 3000 })
    expect(api.purchaseGoods).not.toHaveBeenCalled()
  })

  it('signed out, says so and opens the login page, sending nothing', async () => {
    const w = await open()
    await w.find('[data-test="detail-buy"]').trigger('click')
    expect(platformTesting.ui.lastToast()?.title).toBe('您还没有登陆！')
    expect(top()).toBe('pages/auth/login/login')
    expect(api.purchaseGoods).not.toHaveBeenCalled()
  })

  it('a buyer confirms: "操作中...", 1500 ms after the reply "操作成功", 1500 ms later the purchase list', async () => {
    setShared('shared_token', 't')
    setShared('shared_user', { type: 2 })
    const w = await open()
    await confirmPurchase(w)
    // The id is the string from the page query, not the number 901 of the reply.
    expect(api.purchaseGoods).toHaveBeenCalledWith('901')
    expect(toastText()).toContain('操作中...')
    // The second wait starts inside the callback of the first: success shows at 1500 ms, the list
    // opens at 3000 ms, and each is checked 1 ms before it is due.
    await wait(1499)
    expect(toastText()).not.toContain('操作成功')
    await wait(1)
    expect(toastText()).toContain('操作成功')
    await wait(1499)
    expect(top()).toBe('pages/detail/detail')
    await wait(1)
    expect(top()).toBe('pages/buy-package/purchase/purchase')
  })

  it('opens no purchase list later once the page has closed during the waits', async () => {
    setShared('shared_token', 't')
    setShared('shared_user', { type: 2 })
    const w = await open()
    await confirmPurchase(w)
    w.unmount()
    // This page is already unmounted, so it is taken off the list before afterEach would unmount
    // it again.
    mounted.splice(0)
    // 4000 ms outlasts both waits, 3000 ms together, so a surviving timer would have opened the
    // list by now.
    await wait(4000)
    expect(router.stack.some((e) => e.route === 'pages/buy-package/purchase/purchase')).toBe(false)
  })

  it('a failed purchase closes the overlay, says why and stays; a failed load leaves the fields empty and still buys with the query id', async () => {
    setShared('shared_token', 't')
    setShared('shared_user', { type: 2 })
    api.getGoodsDetail.mockRejectedValueOnce(new ApiFailure(404))
    api.purchaseGoods.mockRejectedValueOnce(new ApiFailure(422, { message: '商品不存在' }))
    // The id is stored before the request goes out, so the rejected load still leaves 953 to buy
    // with.
    const w = await open('953')
    expect(w.find('[data-test="detail-title"]').text()).toBe('')
    await confirmPurchase(w)
    expect(api.purchaseGoods).toHaveBeenCalledWith('953')
    expect(platformTesting.ui.lastToast()?.title).toBe('商品不存在')
    // The failure path returns before any wait is started, so even after 4000 ms the page stays on
    // top.
    await wait(4000)
    expect(top()).toBe('pages/detail/detail')
  })
})
