import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { bus, router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import PayOrder from './payOrder.vue'

const api = vi.hoisted(() => ({ payOrder: vi.fn() }))
vi.mock('@/api/orders', () => api)

const ROUTE = 'pages/buy-package/payOrder/payOrder'
const DETAIL = 'pages/buy-package/orderDetail/orderDetail'
const { ocr, ui } = platformTesting

async function open(id = '1005') {
  // The detail below, as when "付款" was tapped there.
  const w = await mountWithApp(PayOrder, { route: ROUTE, query: { id } })
  return w
}

async function flush() {
  for (let i = 0; i < 8; i++) await flushPromises()
}

async function shoot(w: AppWrapper, base64 = 'QUJD') {
  ocr.next([{ code: 100100 }, { code: 100101 }, { code: 1, base64Image: base64 }])
  await w.find('[data-test="doc-tile"]').trigger('click')
  await flush()
}

const overlay = (w: AppWrapper) => (w.find('[data-test="kx-toast"]').exists() ? w.find('[data-test="kx-toast"]').text() : null)
const tapPay = async (w: AppWrapper) => {
  await w.find('[data-test="pay-submit"]').trigger('click')
  await flush()
}

let statuses: unknown[] = []
const onStatus = (p: unknown) => statuses.push(p)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  api.payOrder.mockReset()
  statuses = []
  bus.on('pageStatus', onStatus)
})
afterEach(() => {
  bus.off('pageStatus', onStatus)
})

describe('the payment page', () => {
  it('without a voucher shows the message under the field and sends nothing', async () => {
    const w = await open()
    await tapPay(w)
    expect(w.text()).toContain('请上传付款凭据')
    expect(api.payOrder).not.toHaveBeenCalled()
  })

  it('sends the last captured voucher, then shows success and replaces itself with the detail', async () => {
    const w = await open()
    await shoot(w, 'Rklyc3Q=')
    await shoot(w, 'U2Vjb25k')
    expect(w.find('img').attributes('src')).toBe('data:image/jpg;base64,U2Vjb25k')
    api.payOrder.mockResolvedValue({ data: null })
    await tapPay(w)
    expect(api.payOrder).toHaveBeenCalledWith('1005', 'data:image/jpg;base64,U2Vjb25k')
    expect(overlay(w)).toBe('付款中...')
    await vi.advanceTimersByTimeAsync(1500)
    expect(overlay(w)).toBe('付款成功')
    expect(statuses).toEqual([])
    await vi.advanceTimersByTimeAsync(1499)
    expect(platformTesting.stack()).toEqual([ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    expect(statuses).toEqual([{ status: true }])
    expect(router.stack.map((e) => `${e.route}?id=${e.query.id}`)).toEqual([`${DETAIL}?id=1005`])
  })

  it('a second tap after the success sends nothing', async () => {
    const w = await open()
    await shoot(w)
    api.payOrder.mockResolvedValue({ data: null })
    await tapPay(w)
    await vi.advanceTimersByTimeAsync(1600)
    await tapPay(w)
    expect(api.payOrder).toHaveBeenCalledTimes(1)
  })

  it.each([
    ["the server's message", new ApiFailure(422, { message: '当前订单不能付款' }), '当前订单不能付款'],
    ['the fallback text without one', new ApiFailure(), '网络异常，请稍后重试'],
  ])('a failure shows %s 1500 ms later and keeps the voucher', async (_name, failure, text) => {
    const w = await open()
    await shoot(w)
    api.payOrder.mockRejectedValue(failure)
    await tapPay(w)
    await vi.advanceTimersByTimeAsync(1499)
    expect(overlay(w)).toBe('付款中...')
    await vi.advanceTimersByTimeAsync(1)
    expect(overlay(w)).toBeNull()
    expect(ui.lastToast()).toMatchObject({ title: text, duration: 1500 })
    api.payOrder.mockResolvedValue({ data: null })
    await tapPay(w)
    expect(api.payOrder).toHaveBeenLastCalledWith('1005', 'data:image/jpg;base64,QUJD')
  })

  it('a cancelled capture keeps the earlier voucher', async () => {
    const w = await open()
    await shoot(w)
    ocr.next([{ code: -2 }])
    await w.find('[data-test="doc-tile"]').trigger('click')
    await flush()
    expect(ui.lastToast()?.title).toBe('用户主动关闭')
    expect(w.find('img').attributes('src')).toBe('data:image/jpg;base64,QUJD')
  })

  it('closed before its last step, it still reports the payment and replaces nothing', async () => {
    const w = await open()
    await shoot(w)
    api.payOrder.mockResolvedValue({ data: null })
    await tapPay(w)
    w.unmount()
    expect(statuses).toEqual([{ status: true }])
    await vi.advanceTimersByTimeAsync(5000)
    expect(statuses).toHaveLength(1)
    expect(router.stack.some((e) => e.route === DETAIL)).toBe(false)
  })
})
