import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { platformTesting } from '@/platform/testing'
import type { Intention } from '@/records/intention'
import { setShared } from '@/store/shared'
import { pageTestSetup } from '@/pages/auth/shared/testKit'
import { wait } from '@/test/clock'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import Purchase from './purchase.vue'

const api = vi.hoisted(() => ({ getIntentions: vi.fn(), deleteIntention: vi.fn(), publishNeed: vi.fn(), getSupplierQuota: vi.fn() }))
vi.mock('@/api/needs', () => api)

const ROUTE = 'pages/buy-package/purchase/purchase'
const row = (id: number, over: Partial<Intention> = {}): Intention => ({
  id,
  created_at: '2026-12-30 10:05:00',
  status: 0,
  is_needs: 1,
  needs: {
    title: `需求${id}`,
    thumb: '',
    price: 2,
    quantity: 10,
    category: { catname: '废钢', thumb: '' },
    attributes: [{ label: '铁', value: '98' }],
  },
  goods: null,
  ...over,
})

async function open(query: Record<string, string> = {}) {
  return mountWithApp(Purchase, { route: ROUTE, query, attachTo: document.body })
}
const cards = (w: AppWrapper) => w.findAll('[data-test="purchase-card"]').filter((c) => c.isVisible())
const modalButton = (text: string) =>
  [...document.body.querySelectorAll<HTMLElement>('.kx-modal button, .kx-modal [class*="btn"]')].find((b) => b.textContent?.trim() === text)

pageTestSetup()
beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  api.getIntentions.mockResolvedValue({
    data: [row(1), row(2, { status: 1 }), row(3, { needs: { ...row(3).needs!, attributes: [] } })],
    meta: { total: 3 },
  })
  api.deleteIntention.mockResolvedValue({ data: null })
  setShared('shared_token', 'token')
})
describe('the purchase list', () => {
  it('asks for the opening tab 1500 ms after opening, and another tab on its first choice only', async () => {
    const w = await open({ status: '1' })
    await wait(1499)
    expect(api.getIntentions).not.toHaveBeenCalled()
    await wait(1)
    expect(api.getIntentions).toHaveBeenCalledWith({ page: 1, status: '1' })
    const tabs = w.findAll('[role="tab"]')
    expect(tabs[2].attributes('aria-selected')).toBe('true')
    await tabs[0].trigger('click')
    await wait(1500)
    await tabs[2].trigger('click')
    await wait(1500)
    expect(api.getIntentions.mock.calls.map((c) => c[0].status)).toEqual(['1', '100'])
  })

  it('offers "删除" only on unhandled intentions and opens the contents only when there are some', async () => {
    const w = await open()
    await wait(1500)
    const [first, handled, bare] = cards(w)
    expect(first.text()).toContain('未处理')
    expect(first.find('[data-test="purchase-delete"]').exists()).toBe(true)
    expect(handled.text()).toContain('已处理')
    expect(handled.find('[data-test="purchase-delete"]').exists()).toBe(false)
    await bare.find('[data-test="purchase-attributes"]').trigger('click')
    expect(document.body.querySelectorAll('[data-test="attribute-row"]')).toHaveLength(0)
    await first.find('[data-test="purchase-attributes"]').trigger('click')
    expect(document.body.querySelector('[data-test="attribute-row"]')?.textContent).toContain('铁98')
  })

  it('deletes behind the sheet: "删除成功" 1500 ms after the reply, with the reload at once', async () => {
    const w = await open()
    await wait(1500)
    await cards(w)[0].find('[data-test="purchase-delete"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('您确定要删除此条需求？')
    modalButton('确认')!.click()
    await flushPromises()
    expect(api.deleteIntention).toHaveBeenCalledWith(1)
    expect(w.find('[data-test="kx-toast"]').exists()).toBe(false)
    api.getIntentions.mockResolvedValue({ data: [], meta: { total: 0 } })
    await wait(1499)
    expect(w.find('[data-test="kx-toast"]').exists()).toBe(false)
    await wait(1)
    expect(w.find('[data-test="kx-toast"]').text()).toBe('删除成功')
    await wait(1500)
    expect(api.getIntentions).toHaveBeenCalledTimes(2)
    expect(w.text()).toContain('现在去发布')
    await w.find('.kx-empty button, [data-test="empty-button"]').trigger('click')
    expect(platformTesting.stack().at(-1)).toBe('pages/publish/need/need')
  })

  it('sends nothing on "取消", and shows nothing when deleting fails', async () => {
    const w = await open()
    await wait(1500)
    await cards(w)[0].find('[data-test="purchase-delete"]').trigger('click')
    modalButton('取消')!.click()
    await flushPromises()
    expect(api.deleteIntention).not.toHaveBeenCalled()

    api.deleteIntention.mockRejectedValue(new ApiFailure(422, { message: 'no' }))
    await cards(w)[0].find('[data-test="purchase-delete"]').trigger('click')
    modalButton('确认')!.click()
    await wait(5000)
    expect(w.find('[data-test="kx-toast"]').exists()).toBe(false)
    expect(platformTesting.ui.toasts).toHaveLength(0)
    expect(api.getIntentions).toHaveBeenCalledTimes(1)
    expect(cards(w)).toHaveLength(3)
  })
})
