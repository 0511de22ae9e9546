/*
 * Drives the category page with mocked market and catalogue requests and a fake clock. The cases
 * follow the difference between the current category, which changes as soon as the wheel rests,
 * and the category the list was loaded with, which changes only when page 1 is asked again. The
 * list of queries sent to the market is the main evidence.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { wait } from '@/test/clock'
import { mountWithApp } from '@/test/mount'
import Category from './category.vue'

const market = vi.hoisted(() => ({ getMarketGoods: vi.fn(), getGoodsDetail: vi.fn(), purchaseGoods: vi.fn() }))
const catalogue = vi.hoisted(() => ({ getCategories: vi.fn(), getSpecs: vi.fn() }))
vi.mock('@/api/market', () => market)
vi.mock('@/api/catalogue', () => catalogue)

async function open(query = { id: '1', name: '废钢', index: '0' }) {
  const w = await mountWithApp(Category, { route: 'pages/category/category', query })
  await flushPromises()
  return w
}

/**
 * The first argument of each market request, in the order sent.
 */
const asked = () => market.getMarketGoods.mock.calls.map(([q]) => q)
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 900 + i,
    title: `t${i}`,
    thumb: '',
    price: 1,
    quantity: 1,
    is_longvalid: 0,
    is_bargain: 0,
    attributes: [],
  }))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  catalogue.getCategories.mockReset().mockResolvedValue({
    data: [
      { id: 1, catname: '废钢' },
      { id: 2, catname: '废铜' },
      { id: 3, catname: '废铝' },
    ],
  })
  // Ten of 14 rows arrive, so the list has a second page left to ask for.
  market.getMarketGoods.mockReset().mockResolvedValue({ data: rows(10), meta: { total: 14 } })
})

describe('the category page', () => {
  it("loads the query's category 600 ms after opening and shows its name", async () => {
    const w = await open()
    await wait(600)
    expect(asked()).toEqual([{ page: 1, category_id: 1 }])
    expect(w.find('[data-test="category-title"]').text()).toBe('废钢')
  })

  it('changes the title at once when the wheel rests, the rows only when the picker closes, and later pages keep their page 1 category', async () => {
    const w = await open()
    await wait(600)
    await w.find('[data-test="category-button"]').trigger('click')
    // The wheel comes to rest on the second row.
    ;(w.findComponent({ name: 'van-picker' }).vm as unknown as { $emit(e: string, p: unknown): void }).$emit('change', { selectedIndexes: [1] })
    await flushPromises()
    expect(w.find('[data-test="category-title"]').text()).toBe('废铜')
    expect(asked()).toHaveLength(1)
    // A later page asked for now still belongs to the first category's list.
    ;(w.findComponent({ name: 'van-list' }).vm as unknown as { $emit(e: string): void }).$emit('load')
    // `currentId` is already 2 here, but page 2 asks with the category remembered at page 1, which
    // is 1.
    await wait(600)
    expect(asked().at(-1)).toEqual({ page: 2, category_id: 1 })
    // The button is looked up in the document body, not in the wrapper. Closing the picker
    // refreshes the list, and that new page 1 takes over category 2.
    document.body.querySelector<HTMLElement>('[data-test="category-ok"]')!.click()
    await wait(600)
    expect(asked().at(-1)).toEqual({ page: 1, category_id: 2 })
  })

  it('sends nothing for an id that is not a whole number', async () => {
    await open({ id: 'x', name: '废钢', index: '0' })
    // Longer than the 600 ms list wait, so a request that was merely delayed would be caught.
    await wait(1000)
    expect(market.getMarketGoods).not.toHaveBeenCalled()
  })
})
