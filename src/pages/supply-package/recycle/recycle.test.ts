/*
 * Mounts the recycle bin page with the goods API mocked and checks its list, its empty state and
 * the restore and remove actions. Each action runs through a confirmation sheet, then an overlay,
 * then a reload, and the tests advance the clock step by step along that path. Sheets are looked
 * up in the document body and the overlay in the mounted wrapper.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as goodsApi from '@/api/goods'
import { ApiFailure } from '@/common/http'
import type { Goods } from '@/records/goods'
import { setShared } from '@/store/shared'
import { pageTestSetup } from '@/pages/auth/shared/testKit'
import { wait } from '@/test/clock'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import Recycle from './recycle.vue'

vi.mock('@/api/goods')
const api = vi.mocked(goodsApi)

/**
 * Long-valid and bargain are both set, so the test for missing flags would fail if the bin's cards
 * drew them.
 */
const binned = (id: number, over: Partial<Goods> = {}): Goods => ({
  id,
  title: `货${id}`,
  thumb: '',
  price: 2,
  quantity: 10,
  is_longvalid: 1,
  is_bargain: 1,
  category: { catname: '废钢', thumb: '' },
  attributes: [],
  created_at: '2026-12-30 10:05:00',
  review: 0,
  status: 1,
  ...over,
})

const open = () => mountWithApp(Recycle, { route: 'pages/supply-package/recycle/recycle', attachTo: document.body })
const overlay = (w: AppWrapper) => w.find('[data-test="kx-toast"]')
/**
 * A closed sheet can remain in the DOM with `display: none`, so finding the element is not enough;
 * the first one not hidden counts as open.
 */
const openSheet = () => [...document.body.querySelectorAll<HTMLElement>('.kx-modal')].find((m) => m.style.display !== 'none')
/**
 * With no open sheet this gives undefined, and the `!` at the call sites then makes the test fail
 * on the click.
 */
const sheetButton = (text: string) => [...(openSheet()?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent?.trim() === text)

pageTestSetup()
beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  api.getSupplierGoods.mockResolvedValue({ data: [binned(313), binned(314)], meta: { total: 2 } })
  api.restoreGoods.mockResolvedValue({ data: null })
  api.removeGoods.mockResolvedValue({ data: null })
  setShared('shared_token', 'token')
})

describe('the recycle bin', () => {
  it('asks 600 ms after opening with deleted, and draws cards without review label or flags', async () => {
    const w = await open()
    await wait(599)
    expect(api.getSupplierGoods).not.toHaveBeenCalled()
    await wait(1)
    expect(api.getSupplierGoods).toHaveBeenCalledWith({ page: 1, deleted: true })
    const card = w.find('[data-test="goods-card"]')
    expect(card.find('[data-test="goods-review"]').exists()).toBe(false)
    expect(card.text()).not.toContain('长期有货')
    expect(card.findAll('.kx-tag').map((t) => t.text())).toEqual(['删除', '恢复', '查看属性'])
  })

  it('shows its empty state without a button', async () => {
    api.getSupplierGoods.mockResolvedValue({ data: [], meta: { total: 0 } })
    const w = await open()
    await wait(600)
    expect(w.text()).toContain('回收站内暂时还没有商品')
    expect(w.find('.kx-empty button').exists()).toBe(false)
  })

  it.each([
    ['goods-restore', '您确定要恢复此条供应？', 'restoreGoods', '恢复成功'],
    ['goods-remove', '您确定要永久删除此条供应？', 'removeGoods', '删除成功'],
  ] as const)('%s: sheet "%s", overlay, %s, result at 1500 ms, reload at 3000 ms', async (tag, question, call, done) => {
    const w = await open()
    await wait(600)
    await w.find(`[data-test="${tag}"]`).trigger('click')
    await flushPromises()
    expect(openSheet()?.textContent).toContain(question)
    sheetButton('确认')!.click()
    await flushPromises()
    // 313 is the first of the two default rows, and `find` picks the first matching tag.
    expect(api[call]).toHaveBeenCalledWith(313)
    expect(overlay(w).text()).toBe('操作中...')
    await wait(1500)
    expect(overlay(w).text()).toBe(done)
    expect(openSheet()).toBeUndefined()
    await wait(1500)
    // 3000 ms after the confirmation the reload has only begun. The list waits another 600 ms
    // before it asks, so the second request comes at 3600 ms.
    expect(api.getSupplierGoods).toHaveBeenCalledTimes(1)
    await wait(600)
    expect(api.getSupplierGoods).toHaveBeenCalledTimes(2)
  })

  it('sends nothing on "取消" and closes quietly 1500 ms after a failure', async () => {
    const w = await open()
    await wait(600)
    await w.find('[data-test="goods-restore"]').trigger('click')
    sheetButton('取消')!.click()
    await flushPromises()
    expect(api.restoreGoods).not.toHaveBeenCalled()

    // Set after the cancelled restore, so the same mounted page goes through both cases and the
    // single list request covers them together.
    api.removeGoods.mockRejectedValue(new ApiFailure(422, { message: 'no' }))
    await w.find('[data-test="goods-remove"]').trigger('click')
    sheetButton('确认')!.click()
    await wait(1499)
    expect(overlay(w).exists()).toBe(true)
    await wait(1)
    expect(overlay(w).exists()).toBe(false)
    expect(openSheet()).toBeUndefined()
    // On success the second request would come 2100 ms after the result, well inside these 3000
    // ms. The count staying at 1 therefore shows that a failure doesn't reload.
    await wait(3000)
    expect(api.getSupplierGoods).toHaveBeenCalledTimes(1)
  })
})
