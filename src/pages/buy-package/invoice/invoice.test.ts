/*
 * Mounts the invoice page against a mocked list request and checks which status it asks for and
 * what it renders. The mock answers by status, so one setup serves both the filled list and the
 * empty one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { setShared } from '@/store/shared'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import Invoice from './invoice.vue'

const api = vi.hoisted(() => ({ getInvoiceApplies: vi.fn() }))
vi.mock('@/api/orders', () => api)

/**
 * Collects the mounted pages so that each can be unmounted after its test.
 */
const mounted: AppWrapper[] = []
async function open(query: Record<string, string> = {}) {
  const w = await mountWithApp(Invoice, { route: 'pages/buy-package/invoice/invoice', query })
  mounted.push(w)
  return w
}

beforeEach(() => {
  api.getInvoiceApplies.mockReset()
  // Status '1' gets an empty list and any other value gets two rows.
  api.getInvoiceApplies.mockImplementation(async ({ status }: { status: string }) =>
    status === '1'
      ? { data: [], meta: { total: 0 } }
      : {
          data: [
            { id: 1, created_at: '2026-12-30 09:05:00', amount: '12500.00', invoice_title: '演示制造有限公司', status: 0 },
            { id: 2, created_at: '2026-12-29 18:30:00', amount: 8800, invoice_title: '华东分公司', status: 2 },
          ],
          meta: { total: 2 },
        },
  )
  setShared('shared_token', 'token')
})
afterEach(() => {
  // splice(0) empties the array as it hands over the pages, so none is unmounted twice.
  for (const w of mounted.splice(0)) w.unmount()
})

it('asks at once and shows each application with its state, any non-zero one as handled', async () => {
  const w = await open()
  // Without a status in the query the page asks for '100'.
  expect(api.getInvoiceApplies).toHaveBeenCalledWith({ page: 1, status: '100' })
  const rows = w.findAll('[data-test="invoice-card"]')
  // The time loses its seconds, while the amount appears as received, text or number. Status 2
  // reads as handled, just as any non-zero value.
  expect(rows.map((r) => r.text())).toEqual([
    '申请时间：2026-12-30 09:05发票金额：12500.00发票抬头：演示制造有限公司未处理',
    '申请时间：2026-12-29 18:30发票金额：8800发票抬头：华东分公司已处理',
  ])
  expect(w.text()).not.toContain('删除')
})

it('opens on "已处理" with status 1 and shows its empty state', async () => {
  const w = await open({ status: '1' })
  // A single call shows that the page does not first load the default tab and then switch.
  expect(api.getInvoiceApplies).toHaveBeenCalledTimes(1)
  expect(api.getInvoiceApplies).toHaveBeenCalledWith({ page: 1, status: '1' })
  await flushPromises()
  expect(w.text()).toContain('~ 空空如也 ~')
  expect(w.text()).toContain('~ 您还没有申请发票 ~')
})
