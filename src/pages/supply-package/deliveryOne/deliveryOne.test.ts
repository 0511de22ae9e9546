/*
 * Exercises the batch form in both its modes, new and editing, with the order API mocked and the
 * licence camera scripted through `ocr.next`. Camera answers are queued before the tile is tapped;
 * a reading then fills the plate or the driver's name, and submitting sends the form under the
 * order id. Results show in the page's overlay, refusals as platform toasts, and a success is
 * announced through "pageStatus" after a delay. Platform calls are recorded in `calls`, which is
 * how the camera options and the opening of the settings are checked.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { bus, router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { order, proof } from '@/records/fixtures'
import { setShared } from '@/store/shared'
import { flushReports } from '@/test/clock'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import DeliveryOne from './deliveryOne.vue'

const api = vi.hoisted(() => ({ getSupplierOrder: vi.fn(), getBatch: vi.fn(), deliverBatch: vi.fn(), deleteBatch: vi.fn() }))
vi.mock('@/api/supplier', () => api)

const ROUTE = 'pages/supply-package/deliveryOne/deliveryOne'
const { ocr, ui, calls } = platformTesting
const mounted: AppWrapper[] = []
const ATTRS = [{ label: '铁含量', value: '≥98%' }]

async function open(query: Record<string, string>) {
  // The page is attached to a real element because `isVisible`, used for the overlay, is reliable
  // only for elements in the document.
  const w = await mountWithApp(DeliveryOne, { route: ROUTE, query, attachTo: document.body.appendChild(document.createElement('div')) })
  mounted.push(w)
  await flushReports()
  return w
}

/**
 * Builds the vehicle reading as JSON text, while `driver` below returns a plain object, so both
 * shapes of `ocrResult` are exercised. `plate` is unknown so that a test can supply something
 * other than text.
 */
const licence = (plate: unknown) => JSON.stringify({ words_result: { 号牌号码: { words: plate } } })
const driver = (name: string) => ({ words_result: { 姓名: { words: name } } })

/**
 * Both photos are taken before anything is typed, because a reading overwrites the plate and the
 * name. Values given in `values` therefore replace the recognised ones. The phone comes from
 * neither licence and is typed each time, by default with a valid number.
 */
async function fill(w: AppWrapper, values: { owner?: string; plate?: string; phone?: string }) {
  ocr.next([{ code: 1, base64Image: 'RA==', ocrResult: licence('沪A12345') }])
  await w.find('[data-test="tile-driving"] [data-test="doc-tile"]').trigger('click')
  await flushReports()
  ocr.next([{ code: 1, base64Image: 'RB==', ocrResult: driver('王师傅') }])
  await w.find('[data-test="tile-drivers"] [data-test="doc-tile"]').trigger('click')
  await flushReports()
  if (values.owner !== undefined) await w.find('[data-test="car-owner"]').setValue(values.owner)
  if (values.plate !== undefined) await w.find('[data-test="car-number"]').setValue(values.plate)
  await w.find('[data-test="driver-phone"]').setValue(values.phone ?? '13912345678')
}

const overlay = (w: AppWrapper) => w.find('[data-test="kx-toast"]')
/**
 * An overlay that is absent and one that is merely hidden both give null, so tests compare only
 * the text a user would see.
 */
const overlayText = (w: AppWrapper) => (overlay(w).exists() && overlay(w).isVisible() ? overlay(w).text() : null)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  for (const fn of Object.values(api)) fn.mockReset()
  // The order's attributes become part of a new batch, so every page here loads an order that has
  // some.
  api.getSupplierOrder.mockResolvedValue({ data: order({ orderid: 21, attributes: ATTRS }) })
  setShared('shared_token', 'token')
})

afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  // Unmounting leaves the host elements behind; clearing the body removes them before the next
  // test.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('a new batch', () => {
  it('draws the empty vehicle licence with the licence glyph and the driver licence with its own', async () => {
    const w = await open({ orderid: '21' })
    const glyph = (tile: string) => w.find(`[data-test="${tile}"]`).findComponent({ name: 'kxui-icon' }).props('name')
    expect(glyph('tile-driving')).toBe('license')
    expect(glyph('tile-drivers')).toBe('weituohan')
  })

  it('captures both licences with the form options, fills plate and name, and sends the order attributes', async () => {
    const w = await open({ id: '21' })
    expect(w.find('[data-test="batch-submit"]').text()).toBe('发货')
    expect(w.find('[data-test="batch-delete"]').exists()).toBe(false)
    // Typed first, to be replaced by the plate 沪A12345 that the camera reads.
    await w.find('[data-test="car-number"]').setValue('苏E00000')
    await fill(w, {})
    // The log keeps the order of the taps: index 0 is the vehicle licence, index 1 the driver
    // licence.
    const options = calls.filter((c) => c.name === 'ocr').map((c) => c.args[0])
    // `toEqual` fixes the whole option set, so an added or dropped option fails here; for the
    // second capture only the type and the recognition flag are compared.
    expect(options[0]).toEqual({
      ocrType: 'drivingLicense',
      ocr: true,
      hintTextColor: '#FFFFFF',
      hintTextBackgroundColor: '#000000',
      backgroundColor: '#000000',
      autoScanIdCard: 0,
      templateId: '',
      albumEnable: 0,
      scaleWidth: 0.05,
      scaleHeight: 0.2,
      base64Quality: 90,
    })
    expect(options[1]).toMatchObject({ ocrType: 'driverLicense', ocr: true })
    // The reading replaces what was typed.
    expect((w.find('[data-test="car-number"]').element as HTMLInputElement).value).toBe('沪A12345')
    expect((w.find('[data-test="car-owner"]').element as HTMLInputElement).value).toBe('王师傅')

    api.deliverBatch.mockResolvedValue({ data: null })
    await w.find('[data-test="batch-submit"]').trigger('click')
    // The raw image "RA==" gains a data URL prefix on its way into the form. The attributes were
    // entered nowhere on the page; they come from the loaded order.
    expect(api.deliverBatch).toHaveBeenCalledWith('21', {
      driving_photo: 'data:image/jpg;base64,RA==',
      drivers_photo: 'data:image/jpg;base64,RB==',
      car_owner: '王师傅',
      car_number: '沪A12345',
      driver_phone: '13912345678',
      attributes: ATTRS,
    })
  })

  // Three ways a reading can be unusable: valid JSON without the plate entry, text that is not
  // JSON, and an entry whose words are an object.
  it.each([
    ['no entry', JSON.stringify({ words_result: {} })],
    ['no JSON', 'not json'],
    ['words that are no text', licence({ x: 1 })],
  ])('a reading with %s keeps the photo and leaves the plate unchanged', async (_name, answer) => {
    const w = await open({ id: '21' })
    await w.find('[data-test="car-number"]').setValue('苏E66881')
    ocr.next([{ code: 1, base64Image: 'RA==', ocrResult: answer }])
    await w.find('[data-test="tile-driving"] [data-test="doc-tile"]').trigger('click')
    await flushReports()
    // The photo and the reading are handled apart: the capture itself succeeded, so its image is
    // kept even though no plate could be taken from it.
    expect(w.find('[data-test="tile-driving"] img').attributes('src')).toBe('data:image/jpg;base64,RA==')
    expect((w.find('[data-test="car-number"]').element as HTMLInputElement).value).toBe('苏E66881')
  })

  it('a bad plate shows "车牌照不正确" under its field and "请认真填写字段", and sends nothing', async () => {
    const w = await open({ id: '21' })
    // Unlike the accepted 沪A12345 this plate has no letter after the first character. It is typed
    // over the valid reading, so the plate is the only bad field.
    await fill(w, { plate: '沪12345' })
    await w.find('[data-test="batch-submit"]').trigger('click')
    expect(w.find('[data-test="error-car_number"]').text()).toBe('车牌照不正确')
    expect(ui.lastToast()?.title).toBe('请认真填写字段')
    expect(api.deliverBatch).not.toHaveBeenCalled()
  })

  // Each case submits the same empty form and looks at another field, which shows that one submit
  // marks all five instead of stopping at the first.
  it.each([
    ['driving_photo', '请上传行驶证'],
    ['drivers_photo', '请上传驾驶证'],
    ['car_owner', '请输入司机名称'],
    ['car_number', '请输入车牌照号'],
    ['driver_phone', '请输入司机手机号'],
  ])('an empty form marks %s with %s', async (field, message) => {
    const w = await open({ id: '21' })
    await w.find('[data-test="batch-submit"]').trigger('click')
    expect(w.find(`[data-test="error-${field}"]`).text()).toBe(message)
  })

  it('a bad phone is marked on blur', async () => {
    const w = await open({ id: '21' })
    const phone = w.find('[data-test="driver-phone"]')
    await phone.setValue('12345')
    // Leaving the field is enough to mark it; no submit is involved.
    await phone.trigger('blur')
    expect(w.find('[data-test="error-driver_phone"]').text()).toBe('手机号码不正确')
  })

  it('"发货成功" at once, then "pageStatus" and back 1500 ms after the reply; a second tap meanwhile sends nothing', async () => {
    const heard: unknown[] = []
    const hear = (p: unknown) => heard.push(p)
    // The bus is shared by all tests, so the listener has to be removed at the end or it would go
    // on collecting later events.
    bus.on('pageStatus', hear)
    const back = vi.spyOn(router, 'back')
    const w = await open({ id: '21' })
    await fill(w, {})
    api.deliverBatch.mockResolvedValue({ data: null })
    await w.find('[data-test="batch-submit"]').trigger('click')
    await flushPromises()
    expect(overlayText(w)).toBe('发货成功')
    // This tap falls between the reply and the return, when the form is still on screen; a second
    // request here would deliver the batch twice.
    await w.find('[data-test="batch-submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1499)
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The event is what makes the batch list load its order again, so it must be sent along with
    // going back.
    expect(heard).toEqual([{ status: true }])
    expect(back).toHaveBeenCalledTimes(1)
    expect(api.deliverBatch).toHaveBeenCalledTimes(1)
    bus.off('pageStatus', hear)
    back.mockRestore()
  })

  it('closed within the 1500 ms, the form still announces the change and goes back from nothing', async () => {
    const heard: unknown[] = []
    const hear = (p: unknown) => heard.push(p)
    bus.on('pageStatus', hear)
    const back = vi.spyOn(router, 'back')
    const w = await open({ id: '21' })
    await fill(w, {})
    api.deliverBatch.mockResolvedValue({ data: null })
    await w.find('[data-test="batch-submit"]').trigger('click')
    await flushPromises()
    w.unmount()
    // The page is already unmounted, so it is taken off the list before `afterEach` would unmount
    // it again.
    mounted.splice(0)
    await vi.advanceTimersByTimeAsync(1500)
    // The batch was delivered, so the list must still hear of it. Going back is skipped because
    // the form has already left, and another step would close a page the user did not mean to
    // leave.
    expect(heard).toEqual([{ status: true }])
    expect(back).not.toHaveBeenCalled()
    bus.off('pageStatus', hear)
    back.mockRestore()
  })

  it('a failed send shows "发货失败" and keeps the form for another try', async () => {
    const w = await open({ id: '21' })
    await fill(w, {})
    api.deliverBatch.mockRejectedValueOnce(new ApiFailure(422, { message: 'no' }))
    await w.find('[data-test="batch-submit"]').trigger('click')
    await flushPromises()
    // The overlay shows its fixed text, not the server's message "no".
    expect(overlayText(w)).toBe('发货失败')
    expect((w.find('[data-test="car-number"]').element as HTMLInputElement).value).toBe('沪A12345')
    api.deliverBatch.mockResolvedValueOnce({ data: null })
    await vi.advanceTimersByTimeAsync(1500)
    await w.find('[data-test="batch-submit"]').trigger('click')
    expect(api.deliverBatch).toHaveBeenCalledTimes(2)
  })

  it('before the order has loaded, and after a failed load, sends nothing', async () => {
    api.getSupplierOrder.mockRejectedValue(new ApiFailure(500, {}))
    const w = await open({ id: '21' })
    // A complete form rules out the field checks as the reason for the refusal; what is lacking is
    // the order, whose attributes a new batch carries.
    await fill(w, {})
    await w.find('[data-test="batch-submit"]').trigger('click')
    expect(ui.lastToast()?.title).toBe('数据加载中，请稍后再试')
    expect(api.deliverBatch).not.toHaveBeenCalled()
  })
})

describe('editing a batch', () => {
  it('sends the loaded record back unchanged, with its proof_id', async () => {
    // Plate and phone are valid and both photos are set, so the loaded record passes the form's
    // checks without any input.
    const record = proof({ proof_id: 7, driving_photo: '/d.jpg', drivers_photo: '/e.jpg', car_number: '沪A12345', driver_phone: '13912345678' })
    api.getBatch.mockResolvedValue({ data: record })
    const w = await open({ id: '21', proofId: '7' })
    expect(api.getBatch).toHaveBeenCalledWith('21', '7')
    expect(w.find('[data-test="batch-submit"]').text()).toBe('编辑')
    api.deliverBatch.mockResolvedValue({ data: null })
    await w.find('[data-test="batch-submit"]').trigger('click')
    // Comparing with the whole record shows that fields the user did not touch, `proof_id` among
    // them, survive the trip through the form.
    expect(api.deliverBatch).toHaveBeenCalledWith('21', record)
    await flushPromises()
    expect(overlayText(w)).toBe('发货成功')
  })

  // A batch that already holds a document such as the weigh ticket cannot be deleted from here;
  // one without any can.
  it.each([
    ['with the weigh ticket', { weight_photo: '/t.png' }, false],
    ['without any document', {}, true],
  ])('a batch %s offers "删除": %s', async (_name, over, shown) => {
    api.getBatch.mockResolvedValue({ data: proof({ proof_id: 7, ...over }) })
    const w = await open({ id: '21', proofId: '7' })
    expect(w.find('[data-test="batch-delete"]').exists()).toBe(shown)
  })

  it('deletes at the first tap, once, and a failed load of the batch offers neither "删除" nor a send', async () => {
    api.getBatch.mockResolvedValue({ data: proof({ proof_id: 7 }) })
    api.deleteBatch.mockResolvedValue({ data: null })
    const w = await open({ id: '21', proofId: '7' })
    await w.find('[data-test="batch-delete"]').trigger('click')
    // Tapped again without letting the first request's outcome settle on the page, so this checks
    // that a running delete blocks another.
    await w.find('[data-test="batch-delete"]').trigger('click')
    expect(api.deleteBatch).toHaveBeenCalledTimes(1)
    expect(api.deleteBatch).toHaveBeenCalledWith('21', '7')
    await flushPromises()
    expect(overlayText(w)).toBe('删除成功')

    // Set only after the first page has loaded its batch, so the failure concerns just the page
    // opened next.
    api.getBatch.mockRejectedValue(new ApiFailure(500, {}))
    const failed = await open({ id: '21', proofId: '8' })
    expect(failed.find('[data-test="batch-delete"]').exists()).toBe(false)
    // Filling the form by hand leaves the batch that failed to load as the only thing that can
    // hold the submit back. Sending it anyway would overwrite a record the page has not seen.
    await fill(failed, {})
    await failed.find('[data-test="batch-submit"]').trigger('click')
    expect(api.deliverBatch).not.toHaveBeenCalled()
  })

  it('a failed delete shows "删除失败" and the page stays', async () => {
    api.getBatch.mockResolvedValue({ data: proof({ proof_id: 7 }) })
    api.deleteBatch.mockRejectedValue(new ApiFailure(422, {}))
    const w = await open({ id: '21', proofId: '7' })
    await w.find('[data-test="batch-delete"]').trigger('click')
    await flushPromises()
    expect(overlayText(w)).toBe('删除失败')
  })
})

describe('camera refusals', () => {
  it('refused for good: "前往设置" opens the permission settings', async () => {
    const w = await open({ id: '21' })
    // The code -5 stands for a refusal here, and `never` tells a permanent one from one that may
    // be asked again.
    ocr.next([{ code: -5, never: true }])
    await w.find('[data-test="tile-driving"] [data-test="doc-tile"]').trigger('click')
    await flushReports()
    expect(ui.confirms[0]).toMatchObject({ title: '权限受限', confirmText: '前往设置' })
    // No step of the test answers the dialog: the test platform confirms it, and the page then
    // opens the settings.
    expect(calls.some((c) => c.name === 'permission.openSettings')).toBe(true)
  })

  it('refused once: confirming opens the camera again with the same options', async () => {
    const w = await open({ id: '21' })
    // Queued answers are used up in order: the first opening is refused, the second one returns
    // the licence.
    ocr.next([{ code: -5, never: false }])
    ocr.next([{ code: 1, base64Image: 'RA==', ocrResult: licence('沪A12345') }])
    await w.find('[data-test="tile-driving"] [data-test="doc-tile"]').trigger('click')
    await flushReports()
    const opened = calls.filter((c) => c.name === 'ocr').map((c) => c.args[0])
    expect(opened).toHaveLength(2)
    // The second opening has to repeat the full options, or the retry might scan another document
    // type or skip the recognition.
    expect(opened[1]).toEqual(opened[0])
    // The retried capture takes the same path as a first one, so its reading still reaches the
    // plate field.
    expect((w.find('[data-test="car-number"]').element as HTMLInputElement).value).toBe('沪A12345')
  })
})
