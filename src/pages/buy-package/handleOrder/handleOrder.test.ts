/*
 * Mounts the whole-order page with the order and settings requests mocked and drives it through
 * taps, typed text and "pageStatus" events. Fake timers let the tests step through the delays
 * between a reply, its overlay text, the event and the return. Outcomes are read from the rendered
 * page, the router, the recorded toasts and the bodies passed to handleOrder. Each test starts
 * with fresh mocks and an empty status list, and open() must finish before a test taps anything.
 */
import { flushPromises } from '@vue/test-utils'
import { Popup } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { bus, emit, router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { order, proof } from '@/records/fixtures'
import type { Order } from '@/records/order'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import HandleOrder from './handleOrder.vue'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getProcurerOrder: vi.fn(), handleOrder: vi.fn() }))
vi.mock('@/api/orders', () => api)
const settings = vi.hoisted(() => ({ getSettings: vi.fn() }))
vi.mock('@/api/settings', () => settings)

const ROUTE = 'pages/buy-package/handleOrder/handleOrder'
const { ui } = platformTesting
/**
 * A wastage of 0.05 on the 800 estimate used below gives a tolerance of 40, so totals from 760 to
 * 840 need no reason.
 */
const REASONS = { data: { weight: [{ label: '过磅误差' }, { label: '运输损耗' }], wastage: 0.05 } }

const finished = (over = {}) => proof({ proof_id: 1, is_finished: 1, ...over })

/**
 * Mounts the page for the given order and returns once its first pull has ended. The same order
 * keeps answering later reads unless a test changes the mock.
 */
async function open(o: Order) {
  api.getProcurerOrder.mockResolvedValue({ data: o })
  const w = await mountWithApp(HandleOrder, { route: ROUTE, query: { id: String(o.orderid) } })
  // The first pull ends 1500 ms after the reply, so this brings the page to rest before the test
  // acts.
  await vi.advanceTimersByTimeAsync(1500)
  await flushPromises()
  return w
}

/**
 * Null means no overlay is rendered at all, as distinct from one with empty text.
 */
const overlay = (w: AppWrapper) => (w.find('[data-test="kx-toast"]').exists() ? w.find('[data-test="kx-toast"]').text() : null)
const submitAll = async (w: AppWrapper) => {
  await w.find('[data-test="submit-all"]').trigger('click')
  await flushPromises()
}
/** Whether one of the page's two popups is asked to show (0 the reason popup, 1 the list). */
const shown = (w: AppWrapper, i: number) => w.findAllComponents(Popup)[i].props('show') as boolean
const popupShown = (w: AppWrapper) => shown(w, 0)

let statuses: unknown[] = []
/**
 * Kept as a named function because bus.off needs the same reference that bus.on received.
 */
const onStatus = (p: unknown) => statuses.push(p)

beforeEach(() => {
  // Only these are faked; other scheduling stays real, so flushPromises can still settle replies
  // while the delays wait for an explicit advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  api.getProcurerOrder.mockReset()
  api.handleOrder.mockReset()
  // mockReset also drops the earlier answer, so the default settings are given again for each
  // test.
  settings.getSettings.mockReset().mockResolvedValue(REASONS)
  statuses = []
  bus.on('pageStatus', onStatus)
})
afterEach(() => {
  bus.off('pageStatus', onStatus)
})

describe('the batch list', () => {
  it('shows each batch with its place and state, the add tile on a buyer-issued order, and the bar', async () => {
    const w = await open(
      order({ orderid: 27, ordersn: 'SN27', is_replace: 1, proofs: [finished({ car_number: '沪A1' }), proof({ proof_id: 2, is_finished: 0 })] }),
    )
    const cards = w.findAll('[data-test="batch-card"]')
    // One finished and one unfinished batch show both states of the tag, in the order of the
    // proofs array.
    expect(cards.map((c) => c.find('[data-test="batch-tag"]').text())).toEqual(['处理完成', '去处理'])
    expect(cards[1].text()).toContain('第2批，共2批')
    expect(cards[0].text()).toContain('订单号:SN27')
    expect(w.find('[data-test="add-batch"]').text()).toContain('在没有处理订单之前都可以')
    await cards[1].find('[data-test="batch-tag"]').trigger('click')
    expect(router.current()?.route).toBe('pages/buy-package/handleOneOrder/handleOneOrder')
    // The ids went through a query string, so the numbers 27 and 2 come back as text.
    expect(router.current()?.query).toEqual({ orderid: '27', proof_id: '2' })
  })

  it('without batches there is no bar; a buyer-issued order keeps only the add tile', async () => {
    const w = await open(order({ is_replace: 1, proofs: [] }))
    expect(w.find('[data-test="submit-all"]').exists()).toBe(false)
    await w.find('[data-test="add-batch"]').trigger('click')
    // The add tile passes no batch, so the route has no proof_id, which is how the one-batch page
    // knows it is a new one.
    expect(router.current()?.query).toEqual({ orderid: '11' })
  })

  it('reloads on a "pageStatus" that says true, not on others', async () => {
    await open(order({ proofs: [proof()] }))
    expect(api.getProcurerOrder).toHaveBeenCalledTimes(1)
    // The false event must not cause a read: opening makes the first call and the true event the
    // second, so a third would fail the count.
    emit('pageStatus', { status: false })
    emit('pageStatus', { status: true })
    await flushPromises()
    expect(api.getProcurerOrder).toHaveBeenCalledTimes(2)
  })
})

describe('"全部提交"', () => {
  // The number, the text and the missing flag all have to count as unfinished, even beside a
  // finished batch.
  it.each([[0], ['0'], [undefined]])('is refused while a batch has is_finished %j', async (flag) => {
    const w = await open(order({ proofs: [finished(), proof({ proof_id: 2, is_finished: flag as never })] }))
    await submitAll(w)
    expect(ui.lastToast()).toMatchObject({ title: '您还有批次没有处理完成，请处理好后再提交', duration: 2500 })
    expect(api.handleOrder).not.toHaveBeenCalled()
  })

  it('waits for a reload under way and decides on its batches', async () => {
    const w = await open(order({ proofs: [proof({ is_finished: 0 })] }))
    let answer: (v: unknown) => void = () => {}
    // The reload stays pending until answer is called. The list on screen still holds an
    // unfinished batch, so deciding on it would refuse the tap.
    api.getProcurerOrder.mockReturnValue(new Promise((r) => (answer = r)))
    emit('pageStatus', { status: true })
    api.handleOrder.mockResolvedValue({ data: null })
    // Not awaited yet, so that the reply arrives after the tap has been made.
    const tap = submitAll(w)
    answer({ data: order({ weight: 1000, total_weight: 1000, proofs: [finished()] }) })
    await tap
    await flushPromises()
    expect(api.handleOrder).toHaveBeenCalledWith(11, { exception_weight: 0, exception_weight_remarks: '' })
  })

  it('inside the tolerance sends at once, then "处理成功", the event with tab 3 and back', async () => {
    // The difference is 40 and the tolerance 800 × 0.05 = 40. Only a larger difference asks for a
    // reason, so this is sent with flag 0.
    const w = await open(order({ weight: 800, total_weight: 840, proofs: [finished()] }))
    api.handleOrder.mockResolvedValue({ data: null })
    await submitAll(w)
    expect(api.handleOrder).toHaveBeenCalledWith(11, { exception_weight: 0, exception_weight_remarks: '' })
    expect(overlay(w)).toBe('处理中...')
    // The success text comes 1500 ms after the reply; the event and the return follow another 1500
    // ms later.
    await vi.advanceTimersByTimeAsync(1500)
    expect(overlay(w)).toBe('处理成功')
    const back = vi.spyOn(router, 'back')
    await vi.advanceTimersByTimeAsync(1500)
    expect(statuses).toEqual([{ status: true, tabIndex: 3 }])
    expect(back).toHaveBeenCalledWith()
  })

  it('outside it toasts, opens the popup 2000 ms later, and sends the typed reason with the flag', async () => {
    // A difference of 41 is just over the tolerance of 40.
    const w = await open(order({ weight: 800, total_weight: 841, proofs: [finished()] }))
    await submitAll(w)
    expect(ui.lastToast()).toMatchObject({ title: '实际结算重量与预估重量不符,请填写原因后再提交！', duration: 2500 })
    // Stopping 1 ms short and then adding it pins the popup delay to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(popupShown(w)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(popupShown(w)).toBe(true)
    expect(w.find('[data-test="reason-popup"]').text()).toContain('800KG')
    // The popup has already set the flag to 1, so submitting without text is stopped by a toast
    // before any request.
    await w.find('[data-test="reason-submit"]').trigger('click')
    expect(ui.lastToast()?.title).toBe('请填写重量变化的原因')
    expect(api.handleOrder).not.toHaveBeenCalled()
    await w.find('[data-test="reason-text"] textarea').setValue('路上洒落')
    expect(w.find('[data-test="reason-popup"]').text()).toContain('4/200')
    api.handleOrder.mockResolvedValue({ data: null })
    await w.find('[data-test="reason-submit"]').trigger('click')
    await flushPromises()
    expect(api.handleOrder).toHaveBeenCalledWith(11, { exception_weight: 1, exception_weight_remarks: '路上洒落' })
  })

  it('asks for a reason at any deviation before the settings arrive', async () => {
    // A promise that never settles keeps the ratio at 0, so even a difference of 1 exceeds the
    // tolerance.
    settings.getSettings.mockReturnValue(new Promise(() => {}))
    const w = await open(order({ weight: 800, total_weight: 799, proofs: [finished()] }))
    await submitAll(w)
    expect(ui.lastToast()?.title).toBe('实际结算重量与预估重量不符,请填写原因后再提交！')
    expect(api.handleOrder).not.toHaveBeenCalled()
  })

  it('a failure shows "处理失败" at once and the same reason can be sent again', async () => {
    const w = await open(order({ weight: 800, total_weight: 900, proofs: [finished()] }))
    await submitAll(w)
    await vi.advanceTimersByTimeAsync(2000)
    await w.find('[data-test="reason-text"] textarea').setValue('误差')
    api.handleOrder.mockRejectedValue(new ApiFailure(422, { message: 'no' }))
    await w.find('[data-test="reason-submit"]').trigger('click')
    await flushPromises()
    expect(overlay(w)).toBe('处理失败')
    // A failure leaves both the popup and the typed text alone and frees the page for another try,
    // so the second tap sends the same body.
    expect(popupShown(w)).toBe(true)
    api.handleOrder.mockResolvedValue({ data: null })
    await w.find('[data-test="reason-submit"]').trigger('click')
    await flushPromises()
    expect(api.handleOrder).toHaveBeenCalledTimes(2)
    expect(api.handleOrder).toHaveBeenLastCalledWith(11, { exception_weight: 1, exception_weight_remarks: '误差' })
  })

  it('closing the popup clears the flag and keeps the text; the next tap reopens it', async () => {
    const w = await open(order({ weight: 800, total_weight: 900, proofs: [finished()] }))
    await submitAll(w)
    await vi.advanceTimersByTimeAsync(2000)
    await w.find('[data-test="reason-text"] textarea').setValue('误差')
    await w.find('[data-test="reason-close"]').trigger('click')
    expect(popupShown(w)).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    await submitAll(w)
    // The reopening goes through the weight check again, so it has the same 2000 ms wait as the
    // first time.
    await vi.advanceTimersByTimeAsync(2000)
    expect(popupShown(w)).toBe(true)
    expect((w.find('[data-test="reason-text"] textarea').element as HTMLTextAreaElement).value).toBe('误差')
  })

  it('closed mid-step, it still reports the handling and goes back from nothing', async () => {
    const w = await open(order({ weight: 800, total_weight: 800, proofs: [finished()] }))
    api.handleOrder.mockResolvedValue({ data: null })
    await submitAll(w)
    const back = vi.spyOn(router, 'back')
    // The page goes away after the reply but before the success text. The pending status is sent
    // by the unmount itself, without any timer running.
    w.unmount()
    expect(statuses).toEqual([{ status: true, tabIndex: 3 }])
    // Longer than the two 1500 ms steps together, so a timer that outlived the page would have
    // called back by now.
    await vi.advanceTimersByTimeAsync(5000)
    expect(back).not.toHaveBeenCalled()
  })
})

describe('the reason list', () => {
  // The difference of 100 is well over 40, so the tap always leads to the open reason popup.
  async function withPopup() {
    const w = await open(order({ weight: 800, total_weight: 900, proofs: [finished()] }))
    await submitAll(w)
    await vi.advanceTimersByTimeAsync(2000)
    return w
  }

  it('opens at once with no text; a row replaces the text with its label', async () => {
    const w = await withPopup()
    // The text is empty here, so there is nothing to confirm and the list opens directly.
    await w.find('[data-test="reason-other"]').trigger('click')
    await flushPromises()
    const rows = w.findAll('[data-test="reason-option"]')
    expect(rows.map((r) => r.text())).toEqual(['1·过磅误差', '2·运输损耗'])
    await rows[1].trigger('click')
    expect((w.find('[data-test="reason-text"] textarea').element as HTMLTextAreaElement).value).toBe('运输损耗')
    expect(shown(w, 1)).toBe(false)
  })

  // The columns are the answer to the confirmation, the text left afterwards and whether the list
  // is open. Declining must change neither.
  it.each([
    [true, '', true],
    [false, '我的原因', false],
  ])('with text it asks first; confirmed %s', async (answer, text, listOpen) => {
    const w = await withPopup()
    await w.find('[data-test="reason-text"] textarea').setValue('我的原因')
    ui.answerConfirm(answer)
    await w.find('[data-test="reason-other"]').trigger('click')
    await flushPromises()
    expect(ui.confirms.at(-1)).toEqual({ title: '提示', content: '此操作将清空您输入或选择的内容' })
    expect((w.find('[data-test="reason-text"] textarea').element as HTMLTextAreaElement).value).toBe(text)
    expect(shown(w, 1)).toBe(listOpen)
  })
})
