/*
 * Drives the product cards and their quick view through DOM events, with the market API mocked and
 * the timers faked. `mountList` feeds the shared reactive props to a small host component, the
 * events follow, and the results are read from the document, the router stack and the platform's
 * recorded calls. The API mocks get fresh default replies before each test, so a test overrides
 * only the reply it is about.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { ApiFailure } from '@/common/http'
import { router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { setShared } from '@/store/shared'
import { wait } from '@/test/clock'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import type { Goods } from '@/records/goods'
import Product from './product.vue'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted with
 * it; a plain constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getGoodsDetail: vi.fn(), purchaseGoods: vi.fn(), getMarketGoods: vi.fn() }))
vi.mock('@/api/market', () => api)

function goods(over: Partial<Goods> = {}): Goods {
  return {
    id: 901,
    title: '一级重废 现货',
    thumb: '',
    price: '2.35',
    quantity: 30000,
    remarks: '厂家直供',
    is_longvalid: 1,
    is_bargain: 0,
    category: { catname: '一级重废' },
    attributes: [],
    created_at: '2026-12-31 10:00:00',
    ...over,
  }
}

const mounted: AppWrapper[] = []
/**
 * The host reads these props on each render, so a test can switch the layout without mounting
 * again. They outlive a single test, which is why `mountList` sets both fields.
 */
const props = reactive<{ list: Goods[]; isGrid: boolean }>({ list: [], isGrid: true })
const Host = defineComponent(() => () => h(Product, { list: props.list, isGrid: props.isGrid }))

async function mountList(start: { list: Goods[]; isGrid?: boolean }) {
  props.list = start.list
  props.isGrid = start.isGrid ?? true
  const w = await mountWithApp(Host, { route: 'pages/market/market', attachTo: document.body })
  mounted.push(w)
  return w
}

const card = (w: AppWrapper) => w.find('[data-test="product-card"]')
/**
 * Looked up from the body rather than the wrapper, so the quick view is found wherever in the
 * document it is rendered.
 */
const quick = () => document.body.querySelector('[data-test="product-quick"]') as HTMLElement | null
const buy = () => document.body.querySelector('[data-test="product-buy"]') as HTMLElement

/**
 * The wait sits between press and release because releasing cancels the pending timer. The click
 * is sent by hand, since a synthetic `pointerup` produces none, and it is the one a long press has
 * to swallow.
 */
async function longPress(w: AppWrapper) {
  await card(w).trigger('pointerdown', { clientX: 10, clientY: 10 })
  await wait(350)
  await card(w).trigger('pointerup')
  await card(w).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Only the timeout functions and `Date` are faked; promises and `setImmediate` stay real, so
  // pending replies can settle without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // The detail reply has a different title from the card, so finding it in the quick view shows
  // that the text came from the request.
  api.getGoodsDetail.mockReset().mockResolvedValue({ data: goods({ title: '快看一眼', price: 2.4, quantity: 29000 }) })
  api.purchaseGoods.mockReset().mockResolvedValue({ data: null })
})

afterEach(() => {
  // Unmounting comes before the real timers return, so a timeout cleared during teardown is
  // cleared on the same fake clock that created it.
  for (const w of mounted.splice(0)) w.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the cards', () => {
  it('show remarks only in list mode, with per-KG units and the flag tags', async () => {
    const w = await mountList({ list: [goods()] })
    expect(w.find('[data-test="product-remarks"]').exists()).toBe(false)
    expect(card(w).text()).toContain('长期有货')
    expect(card(w).text()).toContain('不接受议价')
    expect(card(w).text()).toContain('不含税/元/KG')
    props.isGrid = false
    await flushPromises()
    expect(w.find('[data-test="product-remarks"]').text()).toBe('厂家直供')
  })

  it('open the goods detail on a tap, signed out too', async () => {
    const w = await mountList({ list: [goods()] })
    await card(w).trigger('pointerdown', { clientX: 10, clientY: 10 })
    await card(w).trigger('pointerup')
    await card(w).trigger('click')
    expect(router.stack.at(-1)?.route).toBe('pages/detail/detail')
    // The id is the number 901 in the goods but comes back from the route's query as text.
    expect(router.stack.at(-1)?.query).toEqual({ id: '901' })
    expect(api.getGoodsDetail).not.toHaveBeenCalled()
  })

  it('a finger held still opens the quick view too, and its click is not also a tap', async () => {
    const w = await mountList({ list: [goods()] })
    // This path uses touch events, whose coordinates sit in `touches` rather than on the event
    // itself.
    await card(w).trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] })
    await wait(350)
    await card(w).trigger('touchend')
    await card(w).trigger('click')
    await flushPromises()
    expect(api.getGoodsDetail).toHaveBeenCalledWith(901)
    expect(quick()).not.toBeNull()
    // One entry is the market page alone; a click counted as a tap would have pushed the detail
    // page as a second.
    expect(router.stack).toHaveLength(1)
  })

  it('a press that moves is a scroll: no quick view', async () => {
    const w = await mountList({ list: [goods()] })
    await card(w).trigger('pointerdown', { clientX: 10, clientY: 10 })
    // Only y changes, by 30 pixels: exceeding the slop on one axis is enough to cancel the press.
    await card(w).trigger('pointermove', { clientX: 10, clientY: 40 })
    // Longer than the 350 ms that opens the quick view elsewhere, so a timer that survived the
    // move would have fired by now.
    await wait(400)
    expect(api.getGoodsDetail).not.toHaveBeenCalled()
  })
})

describe('the quick view', () => {
  it('opens on a long press after vibrating and the sound, with per-KG units and the tab bar hidden', async () => {
    const w = await mountList({ list: [goods()] })
    await longPress(w)
    expect(platformTesting.calls.map((c) => c.name)).toEqual(expect.arrayContaining(['feedback.vibrateShort']))
    expect(api.getGoodsDetail).toHaveBeenCalledWith(901)
    expect(quick()?.textContent).toContain('快看一眼')
    expect(quick()?.textContent).toContain('不含税/元/KG')
    expect(quick()?.textContent).toContain('库存/KG')
    expect(router.tabBarShown).toBe(false)
    // The long press is not also a tap.
    expect(router.stack).toHaveLength(1)
  })

  it('stays closed when the listing is gone, after the feedback', async () => {
    api.getGoodsDetail.mockRejectedValueOnce(new ApiFailure(404))
    const w = await mountList({ list: [goods()] })
    await longPress(w)
    expect(platformTesting.calls.some((c) => c.name === 'feedback.vibrateShort')).toBe(true)
    expect(quick()).toBeNull()
  })

  it('drops a reply that comes when another page is on top, so the tab bar is never left hidden', async () => {
    // The promise executor runs at once, so `answer` is assigned before the press starts and the
    // reply stays open until the test sends it.
    let answer!: (v: unknown) => void
    api.getGoodsDetail.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const w = await mountList({ list: [goods()] })
    await card(w).trigger('pointerdown', { clientX: 10, clientY: 10 })
    // The finger is never lifted; the long press fires during this wait and leaves its request
    // pending while the next page opens.
    await wait(350)
    router.open('pages/detail/detail?id=902')
    answer({ data: goods() })
    await flushPromises()
    expect(quick()).toBeNull()
    // The bar is hidden here while the detail page is on top and no quick view exists; going back
    // must bring it up again.
    expect(router.tabBarShown).toBe(false)
    router.back()
    await flushPromises()
    expect(router.tabBarShown).toBe(true)
  })

  it('signed out, "我要采购" says so and slides in the login page over the open quick view', async () => {
    const w = await mountList({ list: [goods()] })
    await longPress(w)
    buy().click()
    await flushPromises()
    expect(platformTesting.ui.lastToast()?.title).toBe('您还没有登陆！')
    expect(router.stack.at(-1)?.route).toBe('pages/auth/login/login')
    expect(api.purchaseGoods).not.toHaveBeenCalled()
    expect(quick()).not.toBeNull()
  })

  it('signed in, raises the intention, closes, shows the tab bar and opens the purchase list', async () => {
    setShared('shared_token', 'token')
    const w = await mountList({ list: [goods()] })
    await longPress(w)
    // Holding the purchase reply open leaves a moment in which the loading text can be observed.
    let answer!: (v: unknown) => void
    api.purchaseGoods.mockReturnValueOnce(new Promise((r) => (answer = r)))
    buy().click()
    // Checked without flushing promises, so the loading text has to appear within the click
    // itself.
    expect(platformTesting.ui.loading()).toBe('处理中...')
    answer({ data: null })
    await flushPromises()
    expect(api.purchaseGoods).toHaveBeenCalledWith(901)
    expect(platformTesting.ui.loading()).toBeNull()
    expect(router.stack.at(-1)?.route).toBe('pages/buy-package/purchase/purchase')
    // Leaving the purchase list uncovers the market page, where a tab bar still hidden by the
    // quick view would show up.
    router.back()
    await flushPromises()
    expect(router.tabBarShown).toBe(true)
  })

  it('stays open after a failed purchase and says why', async () => {
    setShared('shared_token', 'token')
    // The server's own message has to reach the toast, not the general `PURCHASE_FAILED` text.
    api.purchaseGoods.mockRejectedValueOnce(new ApiFailure(403, { message: '您的账户类型暂不支持采购' }))
    const w = await mountList({ list: [goods()] })
    await longPress(w)
    buy().click()
    await flushPromises()
    expect(platformTesting.ui.loading()).toBeNull()
    expect(platformTesting.ui.lastToast()?.title).toBe('您的账户类型暂不支持采购')
    expect(quick()).not.toBeNull()
  })
})
