/*
 * Opens the batch list of one supplier order with a mocked order API and follows it from the
 * loaded order to the cards, and from taps to the page opened on top. The order id travels from
 * the page query into the request and on into the query of the batch form. A reload is triggered
 * from outside through the "pageStatus" event, which the batch form emits after a change.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { emit } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { order, proof } from '@/records/fixtures'
import { setShared } from '@/store/shared'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import Delivery from './delivery.vue'

const api = vi.hoisted(() => ({ getSupplierOrder: vi.fn() }))
vi.mock('@/api/supplier', () => api)

const mounted: AppWrapper[] = []
/**
 * The id is a string, as queries carry text, and reaches the API in that form.
 */
async function open(query: Record<string, string> = { id: '21' }) {
  const w = await mountWithApp(Delivery, { route: 'pages/supply-package/delivery/delivery', query })
  mounted.push(w)
  await flushPromises()
  return w
}
const top = () => platformTesting.router.current()

beforeEach(() => {
  // Only these three are replaced, so promises and other scheduling keep running and
  // `flushPromises` can finish under the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  api.getSupplierOrder.mockReset()
  setShared('shared_token', 'token')
})

afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
})

describe('the delivery batch list', () => {
  it('shows one card per batch with the order number, then the add tile', async () => {
    api.getSupplierOrder.mockResolvedValue({
      data: order({ orderid: 21, ordersn: 'SN21', proofs: [proof({ proof_id: 5 }), proof({ proof_id: 6, car_number: '苏E66881' })] }),
    })
    const w = await open()
    expect(api.getSupplierOrder).toHaveBeenCalledWith('21')
    const cards = w.findAll('[data-test="delivery-card"]')
    expect(cards.map((c) => c.text().includes('订单号:SN21'))).toEqual([true, true])
    expect(cards[1].text()).toContain('车牌照:苏E66881')
    expect(w.text()).toContain('在没有处理订单之前都可以发货')

    // The second card is tapped so that `proofId` 6 proves the tapped card's own record is used;
    // on the first card it would be 5.
    await cards[1].find('[data-test="delivery-edit"]').trigger('click')
    expect(top()).toMatchObject({ route: 'pages/supply-package/deliveryOne/deliveryOne', query: { id: '21', proofId: '6' }, animation: 'slide' })
  })

  it('adds a batch with the order id, and before the first reply the tile opens nothing', async () => {
    let answer: (v: unknown) => void = () => {}
    // The promise executor runs at once, so `answer` holds the real resolver before the page asks.
    // The reply then arrives when the test calls it.
    api.getSupplierOrder.mockReturnValue(new Promise((r) => (answer = r)))
    const w = await open()
    await w.find('[data-test="delivery-add"]').trigger('click')
    // Without a loaded order the tap is ignored and the list itself stays on top.
    expect(top()?.route).toBe('pages/supply-package/delivery/delivery')
    answer({ data: order({ orderid: 21, proofs: [] }) })
    await flushPromises()
    expect(w.findAll('[data-test="delivery-card"]')).toHaveLength(0)
    await w.find('[data-test="delivery-add"]').trigger('click')
    expect(top()).toMatchObject({ route: 'pages/supply-package/deliveryOne/deliveryOne', query: { id: '21' } })
  })

  it('reloads on "pageStatus" and keeps what it held after a failed load', async () => {
    api.getSupplierOrder.mockResolvedValue({ data: order({ orderid: 21, proofs: [proof()] }) })
    const w = await open()
    await vi.advanceTimersByTimeAsync(1500)
    // Replaces the successful answer before the event, so that only the reload fails.
    api.getSupplierOrder.mockRejectedValue(new ApiFailure(500, {}))
    emit('pageStatus', { status: true })
    await flushPromises()
    expect(api.getSupplierOrder).toHaveBeenCalledTimes(2)
    // Two calls and one card: the reload did go out, and its failure left the earlier batch on
    // screen instead of emptying the list.
    expect(w.findAll('[data-test="delivery-card"]')).toHaveLength(1)
  })
})
