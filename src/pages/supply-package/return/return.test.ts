import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { order } from '@/records/fixtures'
import type { Order, Review } from '@/records/order'
import { setShared } from '@/store/shared'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import ReturnPage from './return.vue'

const api = vi.hoisted(() => ({ getSupplierAfterSales: vi.fn() }))
vi.mock('@/api/supplier', () => api)

const later = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const mounted: AppWrapper[] = []
const withReview = (orderid: number, r: Partial<Review>, entries: Review['list']): Order =>
  order({ orderid, ordersn: `SN${orderid}`, review: { apply_status: 0, apply_type: 'cut_price', apply_desc: '', list: entries, ...r } })
const entry = (status: number, suggestion: string) => ({
  apply_type: 'par_return',
  created_at: '2024-01-01 10:00:00',
  status,
  apply_desc: '不合格',
  suggestion,
})

async function open() {
  const w = await mountWithApp(ReturnPage, { route: 'pages/supply-package/return/return' })
  mounted.push(w)
  return w
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  api.getSupplierAfterSales.mockReset()
  setShared('shared_token', 'token')
})

afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
})

describe('the supplier after-sales list', () => {
  it('loads only "全部" at first and each tab once, its reply going to the tab that asked', async () => {
    let answerRefused: (v: unknown) => void = () => {}
    api.getSupplierAfterSales.mockImplementation(({ status }: { status: string }) =>
      status === '-1'
        ? new Promise((r) => (answerRefused = r))
        : Promise.resolve({ data: [withReview(status === '100' ? 1 : 2, { apply_status: 0 }, [entry(0, '')])], meta: { total: 1 } }),
    )
    const w = await open()
    await later(600)
    expect(api.getSupplierAfterSales.mock.calls.map((c) => c[0])).toEqual([{ page: 1, status: '100' }])
    const tabs = w.findAll('[role="tab"]')
    await tabs[2].trigger('click')
    await later(600)
    await tabs[1].trigger('click')
    await later(600)
    answerRefused({ data: [withReview(3, { apply_status: -1 }, [entry(-1, '')])], meta: { total: 1 } })
    await later(0)
    await tabs[0].trigger('click')
    await tabs[2].trigger('click')
    await later(600)
    expect(api.getSupplierAfterSales.mock.calls.map((c) => c[0].status)).toEqual(['100', '-1', '0'])
    const rowsOf = (status: string) => w.findAll(`[data-tab="${status}"] [data-test="after-sale-card"]`).map((r) => r.attributes('data-order'))
    expect([rowsOf('100'), rowsOf('-1'), rowsOf('0')]).toEqual([['1'], ['3'], ['2']])
  })

  it.each([
    ['pending', { apply_status: 0 }, entry(0, ''), '未处理', null],
    ['refused without a reply', { apply_status: -1 }, entry(-1, ''), '未通过', null],
    ['refused with a reply', { apply_status: -1 }, entry(-1, '证据不足'), '未通过', '回复：证据不足'],
    ['approved without a reply', { apply_status: 1 }, entry(1, ''), '已处理', '回复：审核通过'],
  ])('a %s application shows its tag and reply line', async (_name, r, e, word, replyLine) => {
    api.getSupplierAfterSales.mockResolvedValue({ data: [withReview(5, r, [e])], meta: { total: 1 } })
    const w = await open()
    await later(600)
    expect(w.find('[data-test="after-sale-tag"]').text()).toBe(word)
    expect(w.find('[data-test="log-tag"]').text()).toBe(word)
    const reply = w.find('[data-test="log-reply"]')
    expect(reply.exists() ? reply.text() : null).toBe(replyLine)
  })

  it('shows the empty state without a button', async () => {
    api.getSupplierAfterSales.mockResolvedValue({ data: [], meta: { total: 0 } })
    const w = await open()
    await later(600)
    expect(w.text()).toContain('~ 暂时还没有售后订单 ~')
    expect(w.find('[data-tab="100"] .kx-empty__btn').exists()).toBe(false)
  })
})
