/*
 * Mounts the market tab over a mocked API and checks its first request, its grid and list modes
 * and its empty state. The feed is asked for only after a 600 ms wait, so tests move the faked
 * clock that far before they look at rows. For the empty state, the shared token, user and
 * verification are set before mounting, and the publish button then leads to a toast, a page or
 * both.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { setShared } from '@/store/shared'
import { wait } from '@/test/clock'
import { mountWithApp } from '@/test/mount'
import Market from './market.vue'

const api = vi.hoisted(() => ({ getMarketGoods: vi.fn(), getGoodsDetail: vi.fn(), purchaseGoods: vi.fn() }))
vi.mock('@/api/market', () => api)

async function open() {
  const w = await mountWithApp(Market, { route: 'pages/market/market' })
  await flushPromises()
  return w
}

const row = {
  id: 901,
  title: 't',
  thumb: '',
  price: 1,
  quantity: 2,
  remarks: '备注一',
  is_longvalid: 0,
  is_bargain: 0,
  category: { catname: '废钢' },
  created_at: '',
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  api.getMarketGoods.mockReset().mockResolvedValue({ data: [row], meta: { total: 1 } })
})

describe('the market tab', () => {
  it('asks for page 1 600 ms after opening', async () => {
    await open()
    await wait(599)
    expect(api.getMarketGoods).not.toHaveBeenCalled()
    await wait(1)
    expect(api.getMarketGoods).toHaveBeenCalledWith({ page: 1 })
  })

  it('switches grid and list without a request, and typing filters nothing', async () => {
    const w = await open()
    await wait(600)
    // The row's title does not contain this text, yet the row is still shown afterwards.
    await w.find('[data-test="market-search"]').setValue('铜')
    await w.find('[data-test="market-mode"]').trigger('click')
    await wait(1000)
    expect(w.find('[data-test="product-remarks"]').text()).toBe('备注一')
    // The remarks appear after the first switch and go with the second, so the tab opens in the
    // mode without them.
    await w.find('[data-test="market-mode"]').trigger('click')
    expect(w.find('[data-test="product-remarks"]').exists()).toBe(false)
    expect(api.getMarketGoods).toHaveBeenCalledTimes(1)
  })

  // An undefined toast means none may have been shown; a null route means the market tab must
  // still be on top.
  it.each([
    ['type 3', { type: 3 }, { perCert: 1, comCert: 1 }, '您没有权限发布', null],
    [
      'a buyer with one verification',
      { type: 2 },
      { perCert: 1, comCert: 0 },
      '您还没有实名认证，认证后再来发布！',
      'pages/user-package/authentication/authentication',
    ],
    ['a supplier with the company verification', { type: 1 }, { perCert: 0, comCert: 1 }, undefined, 'pages/publish/supply/supply'],
  ])('an empty market leads %s by the publish rules', async (_, user, auth, toast, route) => {
    setShared('shared_token', 't')
    setShared('shared_user', user)
    setShared('shared_auth', auth)
    // Replaces the default one-row reply for the first request only.
    api.getMarketGoods.mockResolvedValueOnce({ data: [], meta: { total: 0 } })
    const w = await open()
    await wait(600)
    expect(w.text()).toContain('~ 暂时还没有供应 ~')
    await w.find('[data-test="kx-empty"] button').trigger('click')
    await wait(1500)
    expect(platformTesting.ui.lastToast()?.title).toBe(toast)
    expect(router.stack.at(-1)?.route).toBe(route ?? 'pages/market/market')
  })
})
