/*
 * Mounts the supplier's page for answering an objection and checks the price popup, the reply it
 * sends, what it shows for different orders and the countdown. disputed() builds the usual order
 * with both a price and a weight objection; open() makes it the mock's reply, mounts the page and
 * runs 600 ms so that it is drawn. The popup is read and operated through document, the rest of
 * the page through the wrapper. afterEach unmounts the pages and empties the body, so that a popup
 * from one test is not found by the next.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { platformTesting } from '@/platform/testing'
import { order, proof } from '@/records/fixtures'
import type { Order } from '@/records/order'
import { setShared } from '@/store/shared'
import { wait } from '@/test/clock'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import DissentDetail from './dissentDetail.vue'

const api = vi.hoisted(() => ({ getSupplierOrder: vi.fn(), replyDissent: vi.fn() }))
vi.mock('@/api/supplier', () => api)

const mounted: AppWrapper[] = []

/** Five batches, the 2nd and 4th disputed, and a weight deviation. */
function disputed(over: Partial<Order> = {}): Order {
  // Proof ids are 10 plus the position, so the disputed batches 2 and 4 carry ids 12 and 14. That
  // keeps the batch number shown to the user apart from the id sent in the reply. Batch 2 alone
  // has a price, 2.1, that differs from the order's 2.35. Overrides are spread last and win.
  return order({
    orderid: 2008,
    amount: 2.35,
    proofs: [1, 2, 3, 4, 5].map((n) =>
      proof({
        proof_id: 10 + n,
        is_dissent: n === 2 || n === 4 ? 1 : 0,
        supply_unit_price: n === 2 ? 2.1 : 2.35,
        dissent_reason: '杂质',
        dissent_amount: '',
      }),
    ),
    exception_weight: 1,
    exception_weight_remarks: '偏轻',
    is_dissent: 1,
    dissent_ishold: 1,
    dissent_initat: 3600,
    dissents: [],
    ...over,
  })
}

async function open(o: Order) {
  api.getSupplierOrder.mockResolvedValue({ data: o })
  // Mounted into the real document because the helpers below search document for the popup and its
  // inputs, and an element outside the document would not be found there.
  const w = await mountWithApp(DissentDetail, {
    route: 'pages/supply-package/dissentDetail/dissentDetail',
    query: { id: String(o.orderid) },
    attachTo: document.body.appendChild(document.createElement('div')),
  })
  mounted.push(w)
  await wait(600)
  return w
}

const overlay = (w: AppWrapper) => w.find('[data-test="kx-toast"]')
const overlayText = (w: AppWrapper) => (overlay(w).exists() && overlay(w).isVisible() ? overlay(w).text() : null)
const popupOpen = () => {
  const el = document.querySelector<HTMLElement>('[data-test="price-popup"]')
  // The popup can stay in the DOM with display none after closing, so its mere presence does not
  // count as open.
  return !!el && el.style.display !== 'none'
}
/**
 * Queried afresh at each call, in document order: index 0 is batch 2 and index 1 is batch 4 for
 * the order from disputed().
 */
const inputs = () => [...document.querySelectorAll<HTMLInputElement>('[data-test="price-input"] input')]
async function type(input: HTMLInputElement, value: string) {
  input.value = value
  // Setting value from a script fires no event, so the input event is sent by hand for the
  // component to take the text over.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
const click = async (sel: string) => {
  document.querySelector<HTMLElement>(sel)!.click()
  await flushPromises()
}
const checked = (w: AppWrapper, sel: string) => w.find(`${sel} [role="radio"][aria-checked="true"]`).text()

beforeEach(() => {
  // Date is faked so that the countdown test can set the time of day. setInterval is not listed,
  // so an interval would run on real time here.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  api.getSupplierOrder.mockReset()
  api.replyDissent.mockReset()
  setShared('shared_token', 'token')
  // The realname is what the record list shows as the supplier's own name.
  setShared('shared_user', { type: 1, realname: '张供货' } as never)
})

afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the price popup', () => {
  it('"拒绝" opens it; "关闭" sets the choice back to "同意" and empties the typed prices', async () => {
    const w = await open(disputed())
    await w.find('[data-test="price-refuse"]').trigger('click')
    expect(popupOpen()).toBe(true)
    // Two prices side by side: 2.35 is the order's amount and 2.1 the second batch's
    // supply_unit_price.
    expect(document.body.textContent).toContain('第2批结算价: | 原始:2.35 | 最新:2.1')
    await type(inputs()[0], '2.3')
    await click('[data-test="price-close"]')
    expect(popupOpen()).toBe(false)
    expect(checked(w, '[data-test="price-choice"]')).toBe('同意')
    await w.find('[data-test="price-refuse"]').trigger('click')
    // Two empty strings prove both halves: one input for each disputed batch, and the typed 2.3
    // gone after closing.
    expect(inputs().map((i) => i.value)).toEqual(['', ''])
  })

  it('a tap on the mask resets it the same way', async () => {
    const w = await open(disputed())
    await w.find('[data-test="price-refuse"]').trigger('click')
    await type(inputs()[0], '2.3')
    await click('.van-overlay')
    expect(popupOpen()).toBe(false)
    expect(checked(w, '[data-test="price-choice"]')).toBe('同意')
  })

  it('"确定" stops at the 4th batch without a price, and once complete keeps the refusal and its prices', async () => {
    const w = await open(disputed())
    await w.find('[data-test="price-refuse"]').trigger('click')
    await type(inputs()[0], '2.3')
    await click('[data-test="price-confirm"]')
    // The message counts by position in the order, so the second input is named as batch 4. The
    // popup stays open and keeps the 2.3 already typed, since only the missing price is added
    // next.
    expect(platformTesting.ui.lastToast()).toMatchObject({ title: '您第4批次没有填写能接受的结算价', duration: 3000 })
    expect(popupOpen()).toBe(true)
    await type(inputs()[1], '2.4')
    await click('[data-test="price-confirm"]')
    expect(popupOpen()).toBe(false)
    expect(checked(w, '[data-test="price-choice"]')).toBe('拒绝')

    api.replyDissent.mockResolvedValue({ data: null })
    await w.find('[data-test="dissent-reason"]').setValue('价格不认可')
    await w.find('[data-test="dissent-submit"]').trigger('click')
    // amount 0 is the refused price and weight 1 the untouched agreement. Prices go out as the
    // strings typed, under the proof ids 12 and 14; the undisputed batches are left out.
    expect(api.replyDissent).toHaveBeenCalledWith('2008', {
      amount: 0,
      weight: 1,
      remarks: '价格不认可',
      dissent: [
        { order_proof_id: 12, amount: '2.3' },
        { order_proof_id: 14, amount: '2.4' },
      ],
    })
  })

  it('"同意" after a confirmed refusal sends no prices', async () => {
    const w = await open(disputed())
    await w.find('[data-test="price-refuse"]').trigger('click')
    await type(inputs()[0], '2.3')
    await type(inputs()[1], '2.4')
    await click('[data-test="price-confirm"]')
    await w.find('[data-test="price-agree"]').trigger('click')
    api.replyDissent.mockResolvedValue({ data: null })
    await w.find('[data-test="dissent-submit"]').trigger('click')
    // The second argument of the first call is the body. Confirmed prices must not travel with an
    // agreement, so dissent is empty although both inputs had been filled.
    expect(api.replyDissent.mock.calls[0][1]).toMatchObject({ amount: 1, dissent: [] })
  })
})

describe('the reply', () => {
  it('both refused with an empty reason shows only the price message and sends nothing', async () => {
    const w = await open(disputed())
    await w.find('[data-test="price-refuse"]').trigger('click')
    // Both prices have to be filled in, or the popup would refuse to close and the missing reason
    // would not be reached.
    await type(inputs()[0], '2')
    await type(inputs()[1], '2')
    await click('[data-test="price-confirm"]')
    await w.find('[data-test="weight-refuse"]').trigger('click')
    await w.find('[data-test="dissent-submit"]').trigger('click')
    // lastToast holds the latest message, so a weight message shown after the price message would
    // fail here: the check stops at the first refusal without a reason.
    expect(platformTesting.ui.lastToast()).toMatchObject({ title: '如果您拒绝，请填写结算价拒绝原因！', duration: 2000 })
    expect(api.replyDissent).not.toHaveBeenCalled()
  })

  it('the weight refused with an empty reason shows the weight message and sends nothing', async () => {
    const w = await open(disputed())
    await w.find('[data-test="weight-refuse"]').trigger('click')
    await w.find('[data-test="dissent-submit"]').trigger('click')
    expect(platformTesting.ui.lastToast()).toMatchObject({ title: '如果您拒绝，请填写结算重量拒绝原因！', duration: 2000 })
    expect(api.replyDissent).not.toHaveBeenCalled()
  })

  it('a weight-only order replies with amount 1 and an empty dissent; success shows "提交成功" 600 ms later and reloads', async () => {
    // The one batch is not disputed, so the page has no price section and no price choice.
    const w = await open(order({ orderid: 2007, proofs: [proof()], exception_weight: 1, dissent_ishold: 1, dissent_initat: 600 }))
    expect(w.find('[data-test="price-section"]').exists()).toBe(false)
    expect(w.find('[data-test="price-choice"]').exists()).toBe(false)
    api.replyDissent.mockResolvedValue({ data: null })
    api.getSupplierOrder.mockClear()
    await w.find('[data-test="dissent-submit"]').trigger('click')
    // With nothing to choose, the price still counts as agreed: amount is 1, and the untouched
    // weight choice gives 1 as well.
    expect(api.replyDissent.mock.calls[0][1]).toEqual({ amount: 1, weight: 1, remarks: '', dissent: [] })
    expect(overlayText(w)).toBe('提交中...')
    await wait(599)
    expect(overlayText(w)).toBe('提交中...')
    await wait(1)
    expect(overlayText(w)).toBe('提交成功')
    // The first load was cleared from the count, so this one call is the reload after the success.
    expect(api.getSupplierOrder).toHaveBeenCalledTimes(1)
  })

  it('a failed reply shows "提交失败" 600 ms later and keeps the form', async () => {
    const w = await open(disputed())
    api.replyDissent.mockRejectedValue(new ApiFailure(422, { message: 'no' }))
    await w.find('[data-test="weight-refuse"]').trigger('click')
    await w.find('[data-test="dissent-reason"]').setValue('不对')
    await w.find('[data-test="dissent-submit"]').trigger('click')
    await wait(600)
    expect(overlayText(w)).toBe('提交失败')
    expect(checked(w, '[data-test="weight-choice"]')).toBe('拒绝')
    expect((w.find('[data-test="dissent-reason"]').element as HTMLTextAreaElement).value).toBe('不对')
  })
})

describe('what the detail shows', () => {
  // Only the order's own is_dissent changes between the rows; batches 2 and 4 stay marked as
  // disputed in both, so the stamp follows the order and not its batches.
  it.each([
    ['an agreed price objection', { is_dissent: 0 }, true],
    ['an open one', { is_dissent: 1 }, false],
  ])('%s: the stamp lies only inside the price section: %s', async (_name, over, stamp) => {
    const w = await open(disputed(over))
    expect(w.find('[data-test="price-section"] [data-test="agreed-stamp"]').exists()).toBe(stamp)
    expect(w.find('[data-test="weight-section"] [data-test="agreed-stamp"]').exists()).toBe(false)
  })

  // The first reply stays pending for good, the second fails. In both the page has no order to
  // judge by, and an empty one must not be read as either answerable or already answered.
  it.each([
    ['before the reply', () => new Promise(() => {})],
    ['after a failed first load', () => Promise.reject(new ApiFailure())],
  ])('%s neither offers "处理异议" nor says "已提交，等待贸易商确认"', async (_name, reply) => {
    api.getSupplierOrder.mockImplementation(reply)
    // Mounted by hand because open() would replace the reply under test with a resolved order.
    const w = await mountWithApp(DissentDetail, {
      route: 'pages/supply-package/dissentDetail/dissentDetail',
      query: { id: '2008' },
    })
    mounted.push(w)
    await wait(2000)
    expect(w.find('[data-test="dissent-submit"]').exists()).toBe(false)
    expect(w.find('[data-test="dissent-waiting"]').exists()).toBe(false)
  })

  it('an agreed weight-only objection shows no stamp', async () => {
    // is_dissent 0 brings the stamp in the price section above; this order has no such section and
    // so no place for it. dissent_ishold 0 exchanges the submit button for the waiting text.
    const w = await open(order({ proofs: [proof()], exception_weight: 1, is_dissent: 0, dissent_ishold: 0 }))
    expect(w.find('[data-test="agreed-stamp"]').exists()).toBe(false)
    expect(w.text()).toContain('已提交，等待贸易商确认')
    expect(w.find('[data-test="dissent-submit"]').exists()).toBe(false)
  })

  it('lists the record: the trader by name, the supplier with its verdicts', async () => {
    const w = await open(
      disputed({
        merchant: { id: 7, realname: '华东原料' },
        dissents: [
          { source: 'supplier', amount: '-1', weight: 0, remarks: '过磅有误', created_at: '2024-01-01 10:00:00' },
          { source: 'merchant', amount: 1, weight: 0, remarks: '重新过磅', created_at: '2024-01-01 11:00:00' },
        ],
      }),
    )
    const records = w.findAll('[data-test="record"]').map((r) => r.text())
    expect(records[0]).toContain('供货商：张供货')
    expect(records[0]).toContain('重量异议：拒绝')
    expect(records[0]).not.toContain('价格异议')
    expect(records[1]).toContain('贸易商：华东原料')
    // The trader's entry has an amount and a weight too, but verdicts are listed for the supplier
    // alone.
    expect(records[1]).not.toContain('异议：')
  })

  it('a load never resets the form', async () => {
    const w = await open(disputed())
    await w.find('[data-test="weight-refuse"]').trigger('click')
    await w.find('[data-test="dissent-reason"]').setValue('偏轻')
    const list = w.findComponent({ name: 'PagedList' })
    // Reloads through the list's own controller, as a refresh by the user would. The promise is
    // not awaited here; the wait below moves the clock for it.
    void (list.props('controller') as { refresh(): Promise<void> }).refresh()
    await wait(600)
    // The first load and the refresh. Without this count the kept choice and reason would prove
    // nothing, as the reload might not have happened.
    expect(api.getSupplierOrder).toHaveBeenCalledTimes(2)
    expect(checked(w, '[data-test="weight-choice"]')).toBe('拒绝')
    expect((w.find('[data-test="dissent-reason"]').element as HTMLTextAreaElement).value).toBe('偏轻')
  })
})

describe('the confirmation countdown', () => {
  it('ending at 10:15:42 reloads at 10:16:00, once; a reply of 0 starts nothing', async () => {
    vi.setSystemTime(new Date('2024-05-01T10:15:30'))
    const w = await open(disputed({ dissent_initat: 12 }))
    api.getSupplierOrder.mockClear()
    // dissent_ishold stays 1, so the 0 seconds alone must keep a new countdown from starting.
    api.getSupplierOrder.mockResolvedValue({ data: disputed({ dissent_initat: 0, dissent_ishold: 1 }) })
    // open() has already used 600 ms of the 12 seconds, which leaves 11400. The wait to 10:16:00
    // is then 18 seconds, split below into 17999 ms and 1.
    await wait(11400) // 10:15:42
    expect(overlayText(w)).toBe('更新中...')
    await wait(17999)
    expect(api.getSupplierOrder).not.toHaveBeenCalled()
    await wait(1)
    expect(api.getSupplierOrder).toHaveBeenCalledTimes(1)
    expect(overlayText(w)).toBeNull()
    await wait(120000)
    expect(api.getSupplierOrder).toHaveBeenCalledTimes(1)
  })
})
