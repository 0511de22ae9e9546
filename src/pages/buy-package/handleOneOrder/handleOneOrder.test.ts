/*
 * Drives the mounted one-batch page with its API, recognition, settings and template modules
 * mocked and the platform's camera, toasts and dialogs scripted. `open` sets the order and batch
 * replies, mounts the page and lets it settle; the tests then edit fields or tap buttons and read
 * back the record sent, the overlay text, the toasts and the pageStatus events. Timers are faked,
 * so delayed steps happen only when a test advances the clock.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { bus, router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { setShared } from '@/store/shared'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import HandleOneOrder from './handleOneOrder.vue'

/**
 * `vi.mock` is moved above the imports, so the objects its factories return have to come from
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getProcurerOrder: vi.fn(), getProof: vi.fn(), saveProof: vi.fn(), deleteProof: vi.fn() }))
vi.mock('@/api/orders', () => api)
const rec = vi.hoisted(() => ({ getBaiduToken: vi.fn(), recogniseTemplate: vi.fn(), logFailure: vi.fn(), recognise: vi.fn() }))
vi.mock('@/api/recognition', () => rec)
const settings = vi.hoisted(() => ({ getSettings: vi.fn() }))
vi.mock('@/api/settings', () => settings)
const templates = vi.hoisted(() => ({ getTemplates: vi.fn() }))
vi.mock('@/api/templates', () => templates)

const ROUTE = 'pages/buy-package/handleOneOrder/handleOneOrder'
const { ocr, ui } = platformTesting

/**
 * `amount` is the agreed price that settlement prices are compared with. `is_replace: 1` is the
 * kind of order that accepts a new batch and offers deletion; tests switch it to 0 for the
 * opposite.
 */
const ORDER = { orderid: 27, title: '重废一级', amount: 12.5, is_replace: 1, attributes: [{ label: '铁含量', value: '≥98%' }] }
/**
 * Passes every rule as it stands: 30 gross − 10 tare = 20 net, − 1 deduction = 19 settled, at the
 * agreed 12.5 so no reason is due. Tests can therefore break one field and know which rule
 * answered.
 */
const VALID = {
  proof_id: 51,
  driving_photo: 'http://x/files/orders/licence.svg',
  drivers_photo: 'http://x/files/orders/driver.svg',
  vehicle_photo: 'http://x/files/orders/vehicle.svg',
  weight_photo: 'http://x/files/orders/ticket.svg',
  car_owner: '张师傅',
  car_number: '沪A12345',
  driver_phone: '13900001000',
  item_name: '重废一级',
  gross_weight: '30',
  tare_weight: '10',
  net_weight: '20',
  deduct_weight: '1',
  item_number: 19,
  item_unit_price: 12.5,
  is_qualified: 1,
  appearance: 1,
  is_dissent: 0,
  dissent_reason: '',
  attributes: [],
  photos: ['http://x/files/orders/licence.svg'],
  supply_unit_price: 12.5,
  is_finished: 0,
}

/**
 * Several rounds, because one reply can start the next request. The faked clock does not move
 * here.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await flushPromises()
}

/**
 * Passing null for the order or the batch makes that request fail. The batch is spread into a new
 * object so that the page's field edits do not leak into VALID and the tests after it.
 */
async function open(query: Record<string, string> = { orderid: '27' }, order: object | null = ORDER, batch: object | null = VALID) {
  if (order) api.getProcurerOrder.mockResolvedValue({ data: order })
  else api.getProcurerOrder.mockRejectedValue(new ApiFailure())
  if (batch) api.getProof.mockResolvedValue({ data: { ...batch } })
  else api.getProof.mockRejectedValue(new ApiFailure())
  const w = await mountWithApp(HandleOneOrder, { route: ROUTE, query })
  await flush()
  return w
}

const field = (w: AppWrapper, name: string) => w.find(`input[name="${name}"]`)
const value = (w: AppWrapper, name: string) => (field(w, name).element as HTMLInputElement).value
/**
 * Null means no overlay is rendered. `text()` trims, so messages stored with a leading space
 * compare without it.
 */
const overlay = (w: AppWrapper) => (w.find('[data-test="kx-toast"]').exists() ? w.find('[data-test="kx-toast"]').text() : null)
const click = async (w: AppWrapper, test: string) => {
  await w.find(`[data-test="${test}"]`).trigger('click')
  await flush()
}
/**
 * The second argument of each save, in call order; the first is the order id.
 */
const sent = () => api.saveProof.mock.calls.map((c) => c[1])

let statuses: unknown[] = []
const onStatus = (p: unknown) => statuses.push(p)

beforeEach(() => {
  // Only these are faked; the other scheduling functions stay real, so `flushPromises` can still
  // finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // `mockReset` drops replies as well as recorded calls, which is why the defaults are given again
  // below.
  for (const fn of [...Object.values(api), ...Object.values(rec)]) fn.mockReset()
  rec.getBaiduToken.mockResolvedValue('TOKEN')
  settings.getSettings.mockReset().mockResolvedValue({ data: { amount: [{ label: '品质不达标' }, { label: '市场波动' }] } })
  templates.getTemplates.mockReset().mockResolvedValue({ data: { weight: 'TPL' } })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  statuses = []
  bus.on('pageStatus', onStatus)
})
// The bus is shared between tests, so the listener has to come off before the next one registers
// it.
afterEach(() => {
  bus.off('pageStatus', onStatus)
})

describe('loading', () => {
  it("a new batch starts at the agreed price with the order's attributes and no reason field", async () => {
    const w = await open()
    expect(api.getProof).not.toHaveBeenCalled()
    expect(value(w, 'item_unit_price')).toBe('12.5')
    expect(w.find('[data-test="dissent-reason"]').exists()).toBe(false)
    expect(w.findAll('[data-test="attribute"]').map((a) => a.text())).toEqual(['铁含量:'])
    expect(w.find('[data-test="delete-batch"]').exists()).toBe(false)
  })

  // None of these prices is above 0, so 12.5 takes their place. The stored flag is 1, yet the
  // reason field stays hidden: the price now equals the agreed one.
  it.each([[''], [0], [-3]])('a stored batch with price %j opens at the agreed price, unflagged', async (price) => {
    const w = await open({ orderid: '27', proof_id: '51' }, ORDER, { ...VALID, item_unit_price: price, is_dissent: 1 })
    expect(api.getProof).toHaveBeenCalledWith('27', '51')
    expect(value(w, 'item_unit_price')).toBe('12.5')
    expect(w.find('[data-test="dissent-reason"]').exists()).toBe(false)
    expect(w.find('[data-test="delete-batch"]').exists()).toBe(true)
  })

  it('a changed price shows the reason field; changing it back hides it and clears the flag', async () => {
    const w = await open()
    await field(w, 'item_unit_price').setValue('11')
    expect(w.find('[data-test="dissent-reason"]').exists()).toBe(true)
    await field(w, 'item_unit_price').setValue('12.5')
    expect(w.find('[data-test="dissent-reason"]').exists()).toBe(false)
  })

  // 1000 − 20 = 980. Clearing the net weight gives '0' rather than a blank or a negative 20.
  it('the settlement weight follows net − deduction, 0 without a net weight', async () => {
    const w = await open()
    await field(w, 'net_weight').setValue('1000')
    await field(w, 'deduct_weight').setValue('20')
    expect(value(w, 'item_number')).toBe('980')
    await field(w, 'net_weight').setValue('')
    expect(value(w, 'item_number')).toBe('0')
  })
})

describe('"处理"', () => {
  // The toast carries the first failing field in the order of RULES: with both the licence photo
  // and the owner missing, the photo's message wins. '沪12345' is filled in, so it passes the
  // required rule and fails on its format. A net weight of 1 less a deduction of 1 settles at 0,
  // which is refused.
  it.each([
    [{ driving_photo: '' }, '请上传行驶证'],
    [{ driving_photo: '', car_owner: '' }, '请上传行驶证'],
    [{ car_owner: '' }, '请输入司机名称'],
    [{ car_number: '' }, '请输入车牌照号'],
    [{ car_number: '沪12345' }, '车牌照不正确'],
    [{ weight_photo: '' }, '请上传过磅单'],
    [{ gross_weight: '' }, '请输入毛重'],
    [{ driver_phone: '' }, '请输入司机手机号'],
    [{ driver_phone: '1390000' }, '手机号码不正确'],
    [{ deduct_weight: '' }, '请输入扣铁扣杂'],
    [{ net_weight: '1', deduct_weight: '1', item_number: 0 }, '结算重量必须大于0'],
    [{ net_weight: '', item_number: '' }, '请输入净重'],
  ])('%j: "%s" under the field and as the toast, nothing sent', async (change, message) => {
    const w = await open({ orderid: '27', proof_id: '51' }, ORDER, { ...VALID, ...change })
    await click(w, 'handle-batch')
    expect(ui.lastToast()?.title).toBe(message)
    expect(w.text()).toContain(message)
    expect(api.saveProof).not.toHaveBeenCalled()
  })

  // The price is emptied on the page, since a stored empty price would be replaced by the agreed
  // one on loading.
  it('an emptied settlement price is refused', async () => {
    const w = await open({ orderid: '27', proof_id: '51' }, ORDER, VALID)
    await field(w, 'item_unit_price').setValue('')
    await click(w, 'handle-batch')
    expect(ui.lastToast()?.title).toBe('请输入结算单价')
    expect(api.saveProof).not.toHaveBeenCalled()
  })

  // 10 differs from the agreed 12.5 and VALID has an empty reason. All other fields are valid, so
  // this later check is the one that answers.
  it('a changed price without a reason is refused only once every rule passes', async () => {
    const w = await open({ orderid: '27', proof_id: '51' }, ORDER, { ...VALID, item_unit_price: 10 })
    await click(w, 'handle-batch')
    expect(ui.lastToast()?.title).toBe('请填写价格调整原因！')
    expect(api.saveProof).not.toHaveBeenCalled()
  })

  it('sends the whole record with the remark and is_finished 1, then "处理成功", the event and back', async () => {
    const w = await open({ orderid: '27', proof_id: '51' }, ORDER, { ...VALID, item_unit_price: 10, dissent_reason: '品质不达标' })
    api.saveProof.mockResolvedValue({ data: null })
    const back = vi.spyOn(router, 'back')
    await click(w, 'handle-batch')
    // `photos` and `supply_unit_price` are not fields of the empty form; they come from the loaded
    // batch and must survive the round trip. The remark's difference is 12.5 − 10 = 2.5.
    expect(sent()[0]).toMatchObject({
      proof_id: 51,
      photos: VALID.photos,
      supply_unit_price: 12.5,
      is_dissent: 1,
      is_finished: 1,
      remarks: '约定销售价：12.5元/KG,调整后最终销售价格：10元/KG,与约定销售价降了2.5元/KG',
    })
    expect(overlay(w)).toBe('处理中...')
    await vi.advanceTimersByTimeAsync(1500)
    expect(overlay(w)).toBe('处理成功')
    // 599 ms and then 1 ms pin the return to exactly 600 ms after the success text, 2100 ms after
    // the tap.
    await vi.advanceTimersByTimeAsync(599)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(statuses).toEqual([{ status: true }])
    expect(back).toHaveBeenCalledTimes(1)
  })

  // The failed request carries the finished mark only in what it sends. The second record must
  // still show the loaded value 0, or a plain save would close the batch.
  it('a failed handling leaves the form unmarked, so a later save sends no is_finished 1', async () => {
    const w = await open({ orderid: '27', proof_id: '51' }, ORDER, VALID)
    api.saveProof.mockRejectedValueOnce(new ApiFailure(500, {}))
    await click(w, 'handle-batch')
    expect(overlay(w)).toBe('处理失败')
    api.saveProof.mockResolvedValue({ data: null })
    await vi.advanceTimersByTimeAsync(1500)
    await click(w, 'save-batch')
    expect(sent()[1].is_finished).toBe(0)
  })
})

describe('"保存"', () => {
  // Saving skips the rules that handling applies. A new batch goes out with `proof_id` 0 and
  // without an `is_finished` key, because the empty form has none.
  it('sends an empty new form unvalidated, then "保存成功" 1500 ms later and back 600 ms after that', async () => {
    const w = await open()
    api.saveProof.mockResolvedValue({ data: null })
    const back = vi.spyOn(router, 'back')
    await click(w, 'save-batch')
    expect(api.saveProof).toHaveBeenCalledWith('27', expect.objectContaining({ proof_id: 0, item_unit_price: '12.5', remarks: '' }))
    expect(sent()[0]).not.toHaveProperty('is_finished')
    expect(overlay(w)).toBe('保存中...')
    await vi.advanceTimersByTimeAsync(1500)
    expect(overlay(w)).toBe('保存成功')
    await vi.advanceTimersByTimeAsync(600)
    expect(back).toHaveBeenCalledTimes(1)
    expect(statuses).toEqual([{ status: true }])
  })

  it('a second tap after success sends nothing', async () => {
    const w = await open()
    api.saveProof.mockResolvedValue({ data: null })
    await click(w, 'save-batch')
    // 1600 ms falls between the success text at 1500 and the return at 2100, when the button can
    // still be tapped.
    await vi.advanceTimersByTimeAsync(1600)
    await click(w, 'save-batch')
    expect(api.saveProof).toHaveBeenCalledTimes(1)
  })

  // Unmounting right after the reply cuts off the pending success step, so the event has to be
  // sent on closing. Running 3000 ms, beyond the usual 2100, shows that it is neither repeated nor
  // followed by a return that would leave another page.
  it('closed before its last step, it still reports the save and goes back from nothing', async () => {
    const w = await open()
    api.saveProof.mockResolvedValue({ data: null })
    await click(w, 'save-batch')
    const back = vi.spyOn(router, 'back')
    w.unmount()
    expect(statuses).toEqual([{ status: true }])
    await vi.advanceTimersByTimeAsync(3000)
    expect(back).not.toHaveBeenCalled()
    expect(statuses).toHaveLength(1)
  })

  // Unlike success, a failure does not wait 1500 ms, and no event is sent because nothing was
  // stored.
  it('a failure shows "保存失败" at once and the page stays', async () => {
    const w = await open()
    api.saveProof.mockRejectedValue(new ApiFailure())
    await click(w, 'save-batch')
    expect(overlay(w)).toBe('保存失败')
    expect(statuses).toEqual([])
  })

  // Each row blocks both buttons, hence two identical toasts. '27x' is refused because an id must
  // be a whole number, even though the mocked order itself loads.
  it.each([
    ['the order did not load', { orderid: '27' }, null, VALID],
    ['the batch did not load', { orderid: '27', proof_id: '51' }, ORDER, null],
    ['the order id is no whole number', { orderid: '27x' }, ORDER, VALID],
    ['a new batch on a supplier-delivered order', { orderid: '27' }, { ...ORDER, is_replace: 0 }, VALID],
  ])('sends nothing when %s', async (_name, query, order, batch) => {
    const w = await open(query, order, batch)
    await click(w, 'save-batch')
    await vi.advanceTimersByTimeAsync(1500)
    await click(w, 'handle-batch')
    expect(ui.toasts.map((t) => t.title)).toEqual(['数据未加载完成，请稍后重试', '数据未加载完成，请稍后重试'])
    expect(api.saveProof).not.toHaveBeenCalled()
  })
})

describe('"删除"', () => {
  // The batch exists here, so `is_replace: 0` alone hides the button; the stored-batch test under
  // loading covers the case where it shows.
  it('shows only for an existing batch of a buyer-issued order', async () => {
    const w = await open({ orderid: '27', proof_id: '51' }, { ...ORDER, is_replace: 0 })
    expect(w.find('[data-test="delete-batch"]').exists()).toBe(false)
  })

  // The second tap comes after the success but before the return at 600 ms, so the block has to
  // outlast the request itself.
  it('deletes without asking, once however often it is tapped', async () => {
    const w = await open({ orderid: '27', proof_id: '51' })
    api.deleteProof.mockResolvedValue({ data: null })
    const back = vi.spyOn(router, 'back')
    await click(w, 'delete-batch')
    await click(w, 'delete-batch')
    expect(api.deleteProof).toHaveBeenCalledTimes(1)
    expect(api.deleteProof).toHaveBeenCalledWith('27', '51')
    expect(overlay(w)).toBe('删除成功')
    await vi.advanceTimersByTimeAsync(600)
    expect(back).toHaveBeenCalledTimes(1)
    expect(statuses).toEqual([{ status: true }])
  })

  // Success replaces the loading text at once, while a failure waits 1500 ms. The expected texts
  // lack the leading space of the stored ones because `text()` trims it.
  it('a failure keeps the loading text for 1500 ms, then " 删除失败"', async () => {
    const w = await open({ orderid: '27', proof_id: '51' })
    api.deleteProof.mockRejectedValue(new ApiFailure())
    await click(w, 'delete-batch')
    expect(overlay(w)).toBe('删除中...')
    await vi.advanceTimersByTimeAsync(1500)
    expect(w.find('[data-test="kx-toast"]').text()).toBe('删除失败')
  })
})

describe('photo tiles', () => {
  const tile = (w: AppWrapper, name: string) => w.find(`[data-test="photo-${name}"] [data-test="doc-tile"]`)

  it('the vehicle licence fills the plate; the person-with-vehicle photo warns when its plate differs', async () => {
    const w = await open()
    // Queues the camera's next answer; it has to be set before the tap that uses it up.
    ocr.next([{ code: 1, base64Image: 'QQ==', ocrResult: JSON.stringify({ words_result: { 号牌号码: { words: '沪A12345' } } }) }])
    await tile(w, 'driving_photo').trigger('click')
    await flush()
    expect(value(w, 'car_number')).toBe('沪A12345')
    // This plate goes to a separate field and is compared with 沪A12345 from the licence, so the
    // mismatch warns without overwriting the earlier plate.
    ocr.next([{ code: 1, base64Image: 'Qg==', ocrResult: JSON.stringify({ words_result: { number: '苏E66881' } }) }])
    await tile(w, 'vehicle_photo').trigger('click')
    await flush()
    expect(ui.lastToast()).toMatchObject({ title: '识别到的车牌苏E66881与行驶证信息不符，请可对后重新识别', duration: 4000 })
    const calls = platformTesting.calls.filter((c) => c.name === 'ocr').map((c) => c.args[0] as Record<string, unknown>)
    expect(calls.map((o) => [o.ocrType, o.templateId])).toEqual([
      ['drivingLicense', 'TPL'],
      ['carId', 'TPL'],
    ])
  })

  // The guard runs before the capture, so no camera call is recorded. The template page opens only
  // after the toast has had its 1500 ms.
  it('with no template id a tile shows the toast, opens the bill-template page and no camera', async () => {
    templates.getTemplates.mockResolvedValue({ data: { weight: '' } })
    const w = await open()
    await tile(w, 'driving_photo').trigger('click')
    await flush()
    expect(ui.lastToast()?.title).toBe('请上传过磅单模板后再处理订单！')
    expect(platformTesting.calls.some((c) => c.name === 'ocr')).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(platformTesting.stack()).toContain('pages/user-package/billTemplate/billTemplate')
  })

  it('the weigh ticket is recognised with the token and template, fills the form and derives the net weight', async () => {
    setShared('shared_templateId', '')
    const w = await open()
    rec.recogniseTemplate.mockResolvedValue({
      data: {
        ret: [
          { word_name: 'item_name', word: '重废二级' },
          { word_name: 'gross_weight', word: '30.5' },
          { word_name: 'tare_weight', word: '10.2' },
          { word_name: 'chepai', word: '苏E66881' },
          { word_name: 'is_finished', word: '1' },
        ],
      },
    })
    // A plate must be present first: the comparison is skipped while `car_number` is empty, and
    // the later plate toast would not appear.
    await field(w, 'car_number').setValue('沪A12345')
    ocr.next([{ code: 1, base64Image: 'VElDS0VU' }])
    await tile(w, 'weight_photo').trigger('click')
    await flush()
    expect(rec.recogniseTemplate).toHaveBeenCalledWith('TOKEN', 'VElDS0VU', 'TPL')
    expect(value(w, 'item_name')).toBe('重废二级')
    expect(ui.lastToast()?.title).toBe('货物名称与订单货物名称不一致')
    // The net weight is written 100 ms after the other fields: still blank here, then 30.5 − 10.2
    // = 20.3.
    expect(value(w, 'net_weight')).toBe('')
    await vi.advanceTimersByTimeAsync(100)
    expect(value(w, 'net_weight')).toBe('20.3')
    // 100 + 1400 reaches the 1500 ms after which the plate toast follows the name toast. Shown
    // together, the second would replace the first.
    await vi.advanceTimersByTimeAsync(1400)
    expect(ui.lastToast()?.title).toBe('车牌号码与实际车牌号码不一致')
    api.saveProof.mockResolvedValue({ data: null })
    await click(w, 'save-batch')
    expect(sent()[0]).toMatchObject({ weight_photo: 'data:image/jpg;base64,VElDS0VU', chepai: '苏E66881', net_weight: '20.3' })
    // The reply offered `is_finished`, but a recognised word must not mark the batch as finished
    // in a plain save.
    expect(sent()[0]).not.toHaveProperty('is_finished')
  })

  it('only the latest weigh-ticket capture fills the form, and nothing after the page closed', async () => {
    const w = await open()
    const answers: ((v: unknown) => void)[] = []
    // Holding the resolvers lets the test answer out of order: the second capture first, then the
    // first, whose sequence number is by then outdated.
    rec.recogniseTemplate.mockImplementation(() => new Promise((r) => answers.push(r)))
    for (const pic of ['T0xE', 'TkVX']) {
      ocr.next([{ code: 1, base64Image: pic }])
      await tile(w, 'weight_photo').trigger('click')
      await flush()
    }
    answers[1]({ data: { ret: [{ word_name: 'item_name', word: '新的' }] } })
    await flush()
    answers[0]({ data: { ret: [{ word_name: 'item_name', word: '旧的' }] } })
    await flush()
    expect(value(w, 'item_name')).toBe('新的')
    ocr.next([{ code: 1, base64Image: 'TEFTVA==' }])
    await tile(w, 'weight_photo').trigger('click')
    await flush()
    const toasts = ui.toasts.length
    // The third reply arrives after closing. Its name differs from the order's title, so it would
    // raise a mismatch toast if it were still processed.
    w.unmount()
    answers[2]({ data: { ret: [{ word_name: 'item_name', word: '关了' }] } })
    await flush()
    expect(ui.toasts.length).toBe(toasts)
  })

  // The picture is stored before recognition starts, so it stays on the tile when recognition
  // fails; the failure is only logged.
  it('a failed recognition changes no field and shows nothing', async () => {
    const w = await open()
    rec.recogniseTemplate.mockRejectedValue(new ApiFailure())
    ocr.next([{ code: 1, base64Image: 'QQ==' }])
    await tile(w, 'weight_photo').trigger('click')
    await flush()
    expect(value(w, 'item_name')).toBe('')
    expect(ui.toasts).toEqual([])
    expect(w.find('[data-test="photo-weight_photo"] img').exists()).toBe(true)
  })
})

describe('the price-change reason', () => {
  it('asks before replacing a typed reason, then takes the chosen one', async () => {
    const w = await open()
    // The reason field exists only while the price differs from the agreed one, so the price is
    // changed first.
    await field(w, 'item_unit_price').setValue('11')
    await w.find('[data-test="dissent-reason"] input').setValue('我写的')
    // Refuses the next confirmation only. The second tap is accepted, which clears the typed
    // reason before a choice is made.
    ui.answerConfirm(false)
    await click(w, 'choose-cause')
    expect(ui.confirms.at(-1)).toEqual({ title: '提示', content: '此操作将清空您输入或选择的内容' })
    expect((w.find('[data-test="dissent-reason"] input').element as HTMLInputElement).value).toBe('我写的')
    await click(w, 'choose-cause')
    expect((w.find('[data-test="dissent-reason"] input').element as HTMLInputElement).value).toBe('')
    // The picker's event is emitted directly, so the test covers what the page does with the
    // choice, not the wheel itself.
    const picker = w.findComponent({ name: 'van-picker' })
    picker.vm.$emit('confirm', { selectedValues: ['市场波动'] })
    await flush()
    expect((w.find('[data-test="dissent-reason"] input').element as HTMLInputElement).value).toBe('市场波动')
  })
})
