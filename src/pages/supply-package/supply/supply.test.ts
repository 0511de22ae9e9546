import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as goodsApi from '@/api/goods'
import { ApiFailure } from '@/common/http'
import { platformTesting } from '@/platform/testing'
import type { Goods } from '@/records/goods'
import { setShared } from '@/store/shared'
import { pageTestSetup } from '@/pages/auth/shared/testKit'
import { wait } from '@/test/clock'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import Supply from './supply.vue'

vi.mock('@/api/goods')
const api = vi.mocked(goodsApi)

const goods = (id: number, over: Partial<Goods> = {}): Goods => ({
  id,
  title: `货${id}`,
  thumb: '',
  price: '2.35',
  quantity: 30000,
  is_longvalid: 1,
  is_bargain: 0,
  category: { catname: '一级重废', thumb: '' },
  attributes: [{ label: '铁', value: '98' }],
  created_at: '2026-12-30 10:05:00',
  review: 0,
  status: 1,
  ...over,
})

const open = () => mountWithApp(Supply, { route: 'pages/supply-package/supply/supply', attachTo: document.body })
const cards = (w: AppWrapper) => w.findAll('[data-test="goods-card"]').filter((c) => c.isVisible())
const overlay = (w: AppWrapper) => w.findAll('[data-test="kx-toast"]').find((t) => t.isVisible())
const reviewsAsked = () => api.getSupplierGoods.mock.calls.map(([query]) => ('review' in query ? query.review : null))
const sheetButton = (text: string) => [...document.body.querySelectorAll<HTMLElement>('.kx-modal button')].find((b) => b.textContent?.trim() === text)

pageTestSetup()
beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  api.getSupplierGoods.mockResolvedValue({
    data: [goods(1), goods(2, { review: 1, status: 0 }), goods(3, { review: -1, status: 2, attributes: [], category: null })],
    meta: { total: 3 },
  })
  api.trashGoods.mockResolvedValue({ data: null })
  api.setGoodsShelf.mockResolvedValue({ data: null })
  setShared('shared_token', 'token')
})

describe('the goods list', () => {
  it('waits 1500 ms and sends review; a tab loads on its first choice and keeps its rows', async () => {
    const w = await open()
    await wait(1499)
    expect(api.getSupplierGoods).not.toHaveBeenCalled()
    await wait(1)
    expect(api.getSupplierGoods).toHaveBeenCalledWith({ page: 1, review: '100' })
    const tabs = w.findAll('[role="tab"]')
    await tabs[3].trigger('click')
    await wait(1500)
    await tabs[0].trigger('click')
    await wait(1500)
    expect(reviewsAsked()).toEqual(['100', '-1'])
  })

  it('draws each card by its state', async () => {
    const w = await open()
    await wait(1500)
    const [fresh, approved, refused] = cards(w)
    expect(fresh.find('[data-test="goods-review"]').text()).toBe('未审核')
    expect(fresh.text()).toContain('长期有货')
    expect(fresh.text()).toContain('不接受议价')
    expect(fresh.text()).toContain('2.35元/KG')
    expect(fresh.find('[data-test="goods-delete"]').exists()).toBe(true)
    expect(fresh.find('[data-test="goods-shelf"]').text()).toBe('下架')
    expect(approved.find('[data-test="goods-delete"]').exists()).toBe(false)
    expect(approved.find('[data-test="goods-shelf"]').text()).toBe('上架')
    expect(refused.find('[data-test="goods-review"]').text()).toBe('审核失败')
    expect(refused.find('[data-test="goods-shelf"]').exists()).toBe(false)
    expect(refused.find('.goods-card__category').exists()).toBe(false)
    expect(fresh.find('img').attributes('src')).toBe('/static/image/load.png')
  })

  it('moves a listing to the bin: sheet open under the overlay, "删除成功" at 1500 ms, reload at 3000 ms', async () => {
    const w = await open()
    await wait(1500)
    await cards(w)[0].find('[data-test="goods-delete"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('您确定要删除此条供应？')
    sheetButton('确认')!.click()
    await flushPromises()
    expect(api.trashGoods).toHaveBeenCalledWith(1)
    expect(overlay(w)!.text()).toBe('操作中...')
    expect(document.body.querySelector('.kx-modal')?.textContent).toContain('您确定要删除此条供应？')
    await wait(1500)
    expect(overlay(w)!.text()).toBe('删除成功')
    await wait(1499)
    expect(api.getSupplierGoods).toHaveBeenCalledTimes(1)
    await wait(1 + 1500)
    expect(api.getSupplierGoods).toHaveBeenCalledTimes(2)
  })

  it('closes the overlay and sheet 1500 ms after a failed delete, showing nothing', async () => {
    api.trashGoods.mockRejectedValue(new ApiFailure(422, { message: 'no' }))
    const w = await open()
    await wait(1500)
    await cards(w)[0].find('[data-test="goods-delete"]').trigger('click')
    sheetButton('确认')!.click()
    await wait(1499)
    expect(overlay(w)!.text()).toBe('操作中...')
    await wait(1)
    expect(overlay(w)).toBeUndefined()
    expect(platformTesting.ui.toasts).toHaveLength(0)
    await wait(3000)
    expect(api.getSupplierGoods).toHaveBeenCalledTimes(1)
  })

  it.each([
    [0, '下架中...', '下架成功', 0],
    [1, '上架中...', '上架成功', 1],
  ])('changes the shelf at once: card %i shows %s, then %s with the reload together', async (index, loading, done, sent) => {
    const w = await open()
    await wait(1500)
    await cards(w)[index].find('[data-test="goods-shelf"]').trigger('click')
    await flushPromises()
    expect(api.setGoodsShelf).toHaveBeenCalledWith(index + 1, sent)
    expect(overlay(w)!.text()).toBe(loading)
    await wait(1500)
    expect(overlay(w)!.text()).toBe(done)
    await wait(1500)
    expect(api.getSupplierGoods).toHaveBeenCalledTimes(2)
  })

  it('toasts "操作失败，请稍后再试!" 1500 ms after a failed shelf change', async () => {
    api.setGoodsShelf.mockRejectedValue(new ApiFailure(500))
    const w = await open()
    await wait(1500)
    await cards(w)[0].find('[data-test="goods-shelf"]').trigger('click')
    await wait(1500)
    expect(overlay(w)).toBeUndefined()
    expect(platformTesting.ui.lastToast()?.title).toBe('操作失败，请稍后再试!')
  })

  it('keeps another tab as loaded after a shelf change, and opens nothing for empty contents', async () => {
    const w = await open()
    await wait(1500)
    const tabs = w.findAll('[role="tab"]')
    await tabs[2].trigger('click')
    await wait(1500)
    await tabs[0].trigger('click')
    await cards(w)[0].find('[data-test="goods-shelf"]').trigger('click')
    await wait(3000)
    await tabs[2].trigger('click')
    await wait(3000)
    expect(reviewsAsked()).toEqual(['100', '1', '100'])
    await tabs[0].trigger('click')
    await cards(w)[2].find('[data-test="goods-attributes"]').trigger('click')
    expect(document.body.querySelectorAll('[data-test="attribute-row"]')).toHaveLength(0)
  })

  it('offers no action on a card without a whole id', async () => {
    api.getSupplierGoods.mockResolvedValue({ data: [goods(Number.NaN)], meta: { total: 1 } })
    const w = await open()
    await wait(1500)
    expect(cards(w)[0].find('[data-test="goods-delete"]').exists()).toBe(false)
    expect(cards(w)[0].find('[data-test="goods-shelf"]').exists()).toBe(false)
  })
})
