/*
 * Drives the publish page from filling the form to the request body, the toasts and the page
 * stack, with the API and the picture conversion mocked. `fill` brings the form to a publishable
 * state and `publish` taps the button, so a test changes only the step it is about. Where timing
 * matters, `deferred` promises hold back a specs reply or a conversion while the user goes on,
 * closes the page or replaces the picture. Short messages are read from the platform's toasts, the
 * progress overlay from the page itself.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { platformTesting } from '@/platform/testing'
import { AddressChooser } from '@/components/address-chooser'
import { ContentsPopup } from '@/components/catalogue'
import type { Address } from '@/records/address'
import { setShared } from '@/store/shared'
import { wait } from '@/test/clock'
import { chooseCategory, confirmContents, deferred, pickFile, removeFile, tapCreateAddress } from '@/test/forms'
import { pageTestSetup } from '@/pages/auth/shared/testKit'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import Supply from './supply.vue'

/**
 * One hoisted object holds the mocks of four modules, so a single loop can reset them all; each
 * `vi.mock` below hands out only the functions of its own module.
 */
const api = vi.hoisted(() => ({
  getCategories: vi.fn(),
  getSpecs: vi.fn(),
  getAddresses: vi.fn(),
  publishGoods: vi.fn(),
  pathToBase64: vi.fn(),
}))
vi.mock('@/api/catalogue', () => ({ getCategories: api.getCategories, getSpecs: api.getSpecs }))
vi.mock('@/api/addresses', () => ({ getAddresses: api.getAddresses }))
vi.mock('@/api/goods', () => ({ publishGoods: api.publishGoods }))
vi.mock('@/utils/image', () => ({ pathToBase64: api.pathToBase64 }))

const ROUTE = 'pages/publish/supply/supply'
/**
 * A three-level path. The request names its first and last level, "废钢/一级重废", and carries the last
 * id, 111.
 */
const STEEL = [
  { id: 1, catname: '废钢' },
  { id: 11, catname: '重废' },
  { id: 111, catname: '一级重废' },
]
const ALUMINIUM = [{ id: 3, catname: '废铝' }]
/**
 * Keyed by the id of the last category on the chosen path, which is what the specs are asked with.
 * Ids without an entry get an empty list from the mock.
 */
const SPECS: Record<number, unknown[]> = {
  111: [{ id: 1111, label: '铁', value: '98', unit: '%' }],
  3: [{ id: 31, label: '铝', value: '99', unit: '%' }],
}
/**
 * The detail text is empty while the area is set, so the row can show only `fullarea`. Of the
 * three region codes the expected body holds the first as province and the second as city.
 */
const warehouse: Address = {
  id: 2,
  consignee: '赵仓管',
  phone: '13911110001',
  area: '广东省深圳市南山区',
  regions: [440000, 440300, 440305],
  address: '',
  fullarea: '广东省深圳市南山区',
}

async function open() {
  setShared('shared_user', { type: 1, phone: '13800000001' })
  return mountWithApp(Supply, { route: ROUTE, attachTo: document.body })
}
/**
 * Reads plain platform toasts. The "发布中..." and "发布成功" overlay is a page element and is looked up
 * as `kx-toast` instead.
 */
const lastToast = () => platformTesting.ui.lastToast()?.title
const publish = async (w: AppWrapper) => {
  await w.find('[data-test="supply-publish"]').trigger('click')
  await flushPromises()
}

/**
 * The category has to be chosen before the contents are confirmed, because the choice loads the
 * specs that the contents are made of. The defaults use `??`, so a test may pass '0' or an empty
 * text and have it typed as given.
 */
async function fill(w: AppWrapper, over: { quantity?: string; price?: string; picture?: boolean } = {}) {
  if (over.picture !== false) await pickFile(w)
  await w.find('[data-test="supply-title"]').setValue('一级重废 现货')
  await chooseCategory(w, STEEL)
  await confirmContents(w)
  await w.find('[data-test="supply-quantity"]').setValue(over.quantity ?? '30000')
  await w.find('[data-test="supply-price"]').setValue(over.price ?? '2.35')
  // Emitting the chooser's event directly skips its popup and goes straight to the page's handling
  // of a chosen address.
  w.findComponent(AddressChooser).vm.$emit('confirm', warehouse)
  await flushPromises()
}

pageTestSetup()
beforeEach(() => {
  // Resetting also drops queued one-time answers and implementations left by the previous test, so
  // the default answers must be set again after it.
  for (const fn of Object.values(api)) fn.mockReset()
  api.getCategories.mockResolvedValue({ data: [] })
  api.getSpecs.mockImplementation(async (id: number) => ({ data: SPECS[id] ?? [] }))
  api.getAddresses.mockResolvedValue({ data: [warehouse] })
  api.publishGoods.mockResolvedValue({ data: null })
  api.pathToBase64.mockResolvedValue('data:image/jpeg;base64,QQ==')
  setShared('shared_token', 'token')
})
describe('publishing goods', () => {
  it('asks for the picture before any other check', async () => {
    const w = await open()
    await publish(w)
    expect(lastToast()).toBe('请上传图片')
    // A missing picture ends `publish` before the form check runs, so no row is marked yet.
    expect(w.findAll('[data-marked]')).toHaveLength(0)
    expect(api.publishGoods).not.toHaveBeenCalled()
  })

  it('then checks the rows: "请校验表单" and the scroll to the top 600 ms later', async () => {
    const w = await open()
    await pickFile(w)
    const body = w.find('.tm-page__body').element as HTMLElement
    body.style.overflowY = 'auto'
    // A start away from 0 makes the later jump to the top observable.
    body.scrollTop = 200
    await publish(w)
    expect(lastToast()).toBe('请校验表单')
    // The contents row is not among the five: its rule applies only once a category is chosen.
    expect(w.findAll('[data-marked]')).toHaveLength(5)
    await wait(599)
    expect(body.scrollTop).toBe(200)
    await wait(1)
    expect(body.scrollTop).toBe(0)
  })

  it('sends the whole record with a weight and price of 0, the address text and the flags at 1', async () => {
    const w = await open()
    // '0' is a non-empty text, so it passes the checks and has to arrive as '0' rather than be
    // dropped as a falsy value.
    await fill(w, { quantity: '0', price: '0' })
    expect(w.find('[data-test="supply-address"]').text()).toContain('广东省深圳市南山区')
    await publish(w)
    // The reply is already in, yet the loading overlay stays, because the success step runs 1500
    // ms after it.
    expect(w.find('[data-test="kx-toast"]').text()).toBe('发布中...')
    // The contents travel twice: as readable text, label and value joined to "铁-98", and as a JSON
    // string that pairs the spec id 1111 with "98".
    expect(api.publishGoods).toHaveBeenCalledWith({
      thumb: 'data:image/jpeg;base64,QQ==',
      title: '一级重废 现货',
      category: '废钢/一级重废',
      category_id: 111,
      atlasValue: '铁-98',
      attributes: '[{"spec_label":1111,"spec_value":"98"}]',
      quantity: '0',
      price: '0',
      address_id: 2,
      address: '',
      province_id: 440000,
      city_id: 440300,
      is_longvalid: 1,
      is_bargain: 1,
    })
  })

  it('opens the goods list on top with "发布成功" 1500 ms after the reply and keeps the form', async () => {
    const w = await open()
    await fill(w)
    await w.find('[data-test="supply-remarks"]').setValue('可议')
    await publish(w)
    expect(api.publishGoods.mock.calls[0][0]).toMatchObject({ remarks: '可议' })
    await wait(1499)
    expect(platformTesting.stack()).toEqual([ROUTE])
    await wait(1)
    expect(w.find('[data-test="kx-toast"]').text()).toBe('发布成功')
    // The list is opened on top of the form rather than in its place, which is why the typed title
    // can still be read below.
    expect(platformTesting.stack()).toEqual([ROUTE, 'pages/supply-package/supply/supply'])
    expect((w.find('[data-test="supply-title"]').element as HTMLInputElement).value).toBe('一级重废 现货')
  })

  // The server's message wins when there is one; a failure built without arguments has none and
  // falls back to the page's own text.
  it.each([
    [new ApiFailure(422, { message: '货物地址不存在' }), '货物地址不存在'],
    [new ApiFailure(), '发布失败，请稍后再试！'],
  ])('closes the overlay and toasts the failure', async (failure, text) => {
    api.publishGoods.mockRejectedValue(failure)
    const w = await open()
    await fill(w)
    await publish(w)
    expect(w.find('[data-test="kx-toast"]').exists()).toBe(false)
    expect(lastToast()).toBe(text)
  })
})

describe('the category and the picture', () => {
  it('does not open the popup by itself, and a different category empties the contents', async () => {
    const w = await open()
    await chooseCategory(w, ALUMINIUM)
    expect(w.findComponent(ContentsPopup).props('show')).toBe(false)
    await confirmContents(w)
    expect(w.find('[data-test="supply-contents"]').text()).toContain('铝-99')
    const late = deferred<{ data: unknown[] }>()
    // Holds back only the next specs request, the one for steel; the following aluminium request
    // gets the normal immediate answer.
    api.getSpecs.mockReturnValueOnce(late.promise)
    await chooseCategory(w, STEEL)
    // The old contents disappear with the choice itself, while the new specs are still under way.
    expect(w.find('[data-test="supply-contents"]').text()).toContain('请填写元素含量')
    await chooseCategory(w, ALUMINIUM)
    late.resolve({ data: SPECS[111] })
    await flushPromises()
    // The steel specs arrive after aluminium was chosen again and must be ignored, or the popup
    // would offer specs of a category no longer selected.
    expect(w.findComponent(ContentsPopup).props('specs')).toEqual(SPECS[3])
  })

  it('asks for the contents again on the same category, and clears the marks of rows it fills', async () => {
    const w = await open()
    await pickFile(w)
    await publish(w)
    // The mark is an attribute without a value: '' means present, undefined means absent.
    expect(w.find('[data-test="supply-category"]').attributes('data-marked')).toBe('')
    await chooseCategory(w, ALUMINIUM)
    expect(w.find('[data-test="supply-category"]').attributes('data-marked')).toBeUndefined()
    await wait(1500)
    await publish(w)
    expect(w.find('[data-test="supply-contents"]').attributes('data-marked')).toBe('')
    await confirmContents(w)
    expect(w.find('[data-test="supply-contents"]').attributes('data-marked')).toBeUndefined()

    await chooseCategory(w, ALUMINIUM)
    // The second choice of the same category loads the specs again but leaves the confirmed "铝-99"
    // in place, unlike a change of category.
    expect(api.getSpecs).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test="supply-contents"]').text()).toContain('铝-99')
  })

  it.each([
    ['ends', 'data:image/jpeg;base64,TkVX'],
    ['fails', null],
  ])('closed while its picture converts, it sends and says nothing once the conversion %s', async (_how, result) => {
    const running = deferred<string>()
    api.pathToBase64.mockReturnValueOnce(running.promise)
    const w = await open()
    await fill(w)
    await publish(w)
    // The count is taken before closing, so any toast raised afterwards shows up as a difference.
    const toasts = platformTesting.ui.toasts.length
    w.unmount()
    if (result) running.resolve(result)
    else running.reject(new Error('unreadable'))
    // Twice the 1500 ms success step, so neither a request nor a delayed follow-up could go
    // unnoticed. `publish` resumes after the conversion, finds the page gone through `alive()` and
    // stops.
    await wait(3000)
    expect(api.publishGoods).not.toHaveBeenCalled()
    expect(platformTesting.ui.toasts.length).toBe(toasts)
  })

  it('waits for a running conversion; a failed one or a removed picture leaves "请上传图片"', async () => {
    const running = deferred<string>()
    api.pathToBase64.mockReturnValueOnce(running.promise)
    const w = await open()
    await fill(w)
    await publish(w)
    // `publish` is still waiting in `settled()`; checking the picture now would wrongly report it
    // as missing.
    expect(lastToast()).toBeUndefined()
    running.resolve('data:image/jpeg;base64,TkVX')
    await flushPromises()
    expect(api.publishGoods.mock.calls[0][0].thumb).toBe('data:image/jpeg;base64,TkVX')

    // A second page is opened because the first one has published and stays busy until its 1500 ms
    // step has run.
    const again = await open()
    await fill(again)
    await removeFile(again)
    await publish(again)
    expect(lastToast()).toBe('请上传图片')

    // Queued before the file is picked, since picking starts the conversion that should fail.
    api.pathToBase64.mockRejectedValueOnce(new Error('unreadable'))
    await pickFile(again)
    await publish(again)
    expect(lastToast()).toBe('请上传图片')
    // The single call belongs to the first page; neither attempt on the second one sent anything.
    expect(api.publishGoods).toHaveBeenCalledTimes(1)
  })

  it('keeps the later picture when two conversions finish out of order', async () => {
    const first = deferred<string>()
    const second = deferred<string>()
    // Answers are handed out in call order: the first file gets `first`, its replacement gets
    // `second`.
    api.pathToBase64.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const w = await open()
    await pickFile(w, 'one.jpg')
    await removeFile(w)
    await pickFile(w, 'two.jpg')
    second.resolve('data:image/jpeg;base64,VFdP')
    await flushPromises()
    first.resolve('data:image/jpeg;base64,T05F')
    // `picture: false` keeps `fill` from picking a third file, so the result depends only on the
    // two conversions above. The late end of the removed picture must not overwrite the one on
    // show.
    await fill(w, { picture: false })
    await publish(w)
    expect(api.publishGoods.mock.calls[0][0].thumb).toBe('data:image/jpeg;base64,VFdP')
  })

  it('opens the address editor 300 ms after "新建"', async () => {
    const w = await open()
    await w.find('[data-test="supply-address"]').trigger('click')
    await flushPromises()
    // The chooser's text is looked for in the whole document body rather than within the page
    // wrapper.
    expect(document.body.textContent).toContain('选择地址')
    tapCreateAddress()
    await wait(299)
    expect(platformTesting.stack()).toEqual([ROUTE])
    await wait(1)
    expect(platformTesting.stack().at(-1)).toBe('pages/user-package/editAddress/editAddress')
  })
})
