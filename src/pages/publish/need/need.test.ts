/*
 * Drives the mounted publish-need page against mocked APIs: fills the form, taps publish and
 * checks the request body, the overlay steps, the refusals and the page stack. `beforeEach` gives
 * the mocks replies that succeed, and a test overrides one before the action that uses it.
 * `fillRequired` brings the form to a state that passes the check, so a test can then change one
 * thing. `deferred` promises hold a reply back to make requests cross, and `wait` moves time, so
 * pairs such as 1499 and 1 ms pin a delay exactly.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { emit } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { AddressChooser } from '@/components/address-chooser'
import { ContentsPopup } from '@/components/catalogue'
import type { Address } from '@/records/address'
import { setShared } from '@/store/shared'
import { wait } from '@/test/clock'
import { chooseCategory, confirmContents, deferred, pickFile, removeFile, tapCreateAddress } from '@/test/forms'
import { pageTestSetup } from '@/pages/auth/shared/testKit'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import Need from './need.vue'

/**
 * One hoisted object holds the mocks of several API modules, since the `vi.mock` factories below
 * run before ordinary constants exist. It also lets `beforeEach` reset them in one loop.
 */
const api = vi.hoisted(() => ({
  getCategories: vi.fn(),
  getSpecs: vi.fn(),
  publishNeed: vi.fn(),
  getSupplierQuota: vi.fn(),
  getIntentions: vi.fn(),
  deleteIntention: vi.fn(),
  getAddresses: vi.fn(),
  getSettings: vi.fn(),
  pathToBase64: vi.fn(),
}))
vi.mock('@/api/catalogue', () => ({ getCategories: api.getCategories, getSpecs: api.getSpecs }))
vi.mock('@/api/needs', () => ({
  publishNeed: api.publishNeed,
  getSupplierQuota: api.getSupplierQuota,
  getIntentions: api.getIntentions,
  deleteIntention: api.deleteIntention,
}))
vi.mock('@/api/addresses', () => ({ getAddresses: api.getAddresses }))
vi.mock('@/api/settings', () => ({ getSettings: api.getSettings }))
vi.mock('@/utils/image', () => ({ pathToBase64: api.pathToBase64 }))

const ROUTE = 'pages/publish/need/need'
/**
 * One branch is three levels deep and the other has a single level, so the tests cover both a path
 * with a middle level and a category that is its own first and last level.
 */
const TREE = [
  { id: 1, catname: '废钢', children: [{ id: 11, catname: '重废', children: [{ id: 111, catname: '一级重废' }] }] },
  { id: 3, catname: '废铝' },
]
const SPECS: Record<number, unknown[]> = {
  111: [
    { id: 1111, label: '铁', value: '98', unit: '%' },
    { id: 1112, label: '硫', value: '0.05', unit: '%' },
  ],
  3: [{ id: 31, label: '铝', value: '99', unit: '%' }],
}
/**
 * Builds an address whose first two region codes come back in the published body as `province_id`
 * and `city_id`.
 */
const home = (id: number, fullarea: string): Address => ({
  id,
  consignee: '李采购',
  phone: '13900001000',
  area: '北京市北京市朝阳区',
  regions: [110000, 110100, 110105],
  address: '',
  fullarea,
})

async function open(superAuth = true) {
  // The shared user is set before the mount so that the first render already has the right rows:
  // `is_superauth` decides whether the supplier, goods area and supply price rows appear.
  setShared('shared_user', { type: 2, phone: '13800000002', is_superauth: superAuth ? 1 : 0 })
  // The page is attached to the document because some tests look up the popup's inputs through
  // `document.body`.
  return mountWithApp(Need, { route: ROUTE, attachTo: document.body })
}

const toast = (w: AppWrapper) => w.find('[data-test="kx-toast"]')
const lastToast = () => platformTesting.ui.lastToast()?.title

async function type(w: AppWrapper, test: string, value: string) {
  await w.find(`[data-test="${test}"]`).setValue(value)
}

/**
 * Confirming the contents has to follow the category choice, because choosing a different category
 * empties them. Quantity 3000 at price 2.5 makes a trade of 7500, which matters to the quota
 * tests: they change the quantity or the supply price to get under the limit.
 */
async function fillRequired(w: AppWrapper) {
  await type(w, 'need-title', '求购一级重废')
  await chooseCategory(w, [TREE[0], TREE[0].children![0], TREE[0].children![0].children![0]])
  await confirmContents(w)
  await type(w, 'need-quantity', '3000')
  await type(w, 'need-price', '2.5')
  // The first chooser is the delivery one. Emitting its event skips the popup and goes straight to
  // the page's handler, which copies the address into the form.
  w.findAllComponents(AddressChooser)[0].vm.$emit('confirm', home(7, '北京市 北京市 朝阳区 建国路88号'))
  await flushPromises()
}

pageTestSetup()
beforeEach(() => {
  // A reset also drops replies queued with the `Once` calls, so one that a test left unused cannot
  // reach the next test. The defaults therefore have to be set again after it.
  for (const fn of Object.values(api)) fn.mockReset()
  api.getCategories.mockResolvedValue({ data: TREE })
  api.getSpecs.mockImplementation(async (id: number) => ({ data: SPECS[id] ?? [] }))
  api.getAddresses.mockResolvedValue({ data: [home(7, '北京市 北京市 朝阳区 建国路88号')] })
  api.getSettings.mockResolvedValue({ data: { limit: 500000 } })
  api.getSupplierQuota.mockResolvedValue({ data: { limit_quota: 800, price_1: 100, price_2: 200, price_3: '' } })
  api.publishNeed.mockResolvedValue({ data: null })
  api.pathToBase64.mockResolvedValue('data:image/jpeg;base64,QQ==')
  setShared('shared_token', 'token')
})

describe('publishing', () => {
  it('sends the whole body, shows the overlay steps and replaces itself with the purchase list', async () => {
    const w = await open(false)
    await fillRequired(w)
    await w.find('[data-test="need-publish"]').trigger('click')
    await flushPromises()
    expect(toast(w).text()).toBe('发布中...')
    // The category text joins the first and last levels and leaves out the middle one, while
    // `category_id` is that of the last. The contents go out twice: as label-value text and as
    // JSON keyed by spec id. `remarks` is not listed because nothing was typed there.
    expect(api.publishNeed).toHaveBeenCalledWith({
      thumb: '',
      title: '求购一级重废',
      category: '废钢/一级重废',
      category_id: 111,
      atlasValue: '铁-98/硫-0.05',
      attributes: '[{"spec_label":1111,"spec_value":"98"},{"spec_label":1112,"spec_value":"0.05"}]',
      quantity: '3000',
      price: '2.5',
      supply_price: '',
      supplier_id: '',
      address_id: 7,
      address: '北京市 北京市 朝阳区 建国路88号',
      province_id: 110000,
      city_id: 110100,
      goodsarea_id: '',
      goodsarea: '',
      buyer: '',
    })
    await wait(1499)
    expect(toast(w).text()).toBe('发布中...')
    await wait(1)
    expect(toast(w).text()).toBe('发布成功')
    // The second delay starts when the first ends, so the page leaves 3000 ms after the reply. The
    // stack then holds one entry because the route is replaced, not pushed.
    await wait(1499)
    expect(platformTesting.stack()).toEqual([ROUTE])
    await wait(1)
    expect(platformTesting.stack()).toEqual(['pages/buy-package/purchase/purchase'])
  })

  it('sends remarks once typed into, and the superauth rows only for such a buyer', async () => {
    const w = await open(true)
    expect(w.find('[data-test="need-supplier"]').exists()).toBe(true)
    expect(w.find('[data-test="need-goodsarea"]').exists()).toBe(true)
    await fillRequired(w)
    // Typing an empty text still counts as typing, so the body carries `remarks` as an empty
    // string instead of leaving it out.
    await type(w, 'need-remarks', '')
    await w.find('[data-test="need-publish"]').trigger('click')
    await flushPromises()
    expect(api.publishNeed.mock.calls[0][0]).toMatchObject({ remarks: '' })

    const plain = await open(false)
    expect(plain.find('[data-test="need-supplier"]').exists()).toBe(false)
    expect(plain.find('[data-test="need-goodsarea"]').exists()).toBe(false)
    expect(plain.find('[data-test="need-supply-price"]').exists()).toBe(false)
  })

  it('closes the overlay and keeps the form when the request fails', async () => {
    api.publishNeed.mockRejectedValue(new ApiFailure(422, { message: '参数错误' }))
    const w = await open(false)
    await fillRequired(w)
    await w.find('[data-test="need-publish"]').trigger('click')
    await flushPromises()
    expect(toast(w).exists()).toBe(false)
    // 5000 ms is longer than the two 1500 ms steps of a success together, so a step wrongly
    // started after the failure would show up in the stack.
    await wait(5000)
    expect(platformTesting.stack()).toEqual([ROUTE])
    expect((w.find('[data-test="need-title"]').element as HTMLInputElement).value).toBe('求购一级重废')
  })

  it('refuses an unfilled form with "请校验表单", marks the rows and scrolls to the top 600 ms later', async () => {
    const w = await open(false)
    const body = w.find('.tm-page__body').element as HTMLElement
    body.style.overflowY = 'auto'
    // The page starts scrolled down so that the return to the top can be seen, and the 599 ms
    // check shows that it does not happen early.
    body.scrollTop = 300
    await w.find('[data-test="need-publish"]').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('请校验表单')
    expect(api.publishNeed).not.toHaveBeenCalled()
    // The contents row is not among the five, since its rule applies only once a category is
    // chosen.
    expect(w.findAll('[data-marked]')).toHaveLength(5)
    expect(w.text()).not.toContain('请输入采购价')
    await wait(599)
    expect(body.scrollTop).toBe(300)
    await wait(1)
    expect(body.scrollTop).toBe(0)
  })

  it('refuses a category whose contents were never confirmed', async () => {
    const w = await open(false)
    await fillRequired(w)
    // Switching to another category empties the contents that `fillRequired` confirmed, which
    // leaves a chosen category with nothing confirmed.
    await chooseCategory(w, [TREE[1]])
    await w.find('[data-test="need-publish"]').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('请校验表单')
    expect(w.find('[data-test="need-contents"]').attributes('data-marked')).toBe('')
  })
})

describe('the category and its element contents', () => {
  it('names one level twice and opens the popup at once after a choice', async () => {
    const w = await open()
    await chooseCategory(w, [TREE[1]])
    // A category with a single level is both the first and the last of its path, so its name
    // appears on both sides of the slash.
    expect(w.find('[data-test="need-category"]').text()).toContain('废铝/废铝')
    expect(w.findComponent(ContentsPopup).props('show')).toBe(true)
    expect(api.getSpecs).toHaveBeenCalledWith(3)
  })

  it('empties the contents on a different category and drops a late reply for the earlier one', async () => {
    const w = await open()
    await chooseCategory(w, [TREE[1]])
    await confirmContents(w)
    expect(w.find('[data-test="need-contents"]').text()).toContain('铝-99')

    // Holds back the specs of category 111 so that they can arrive after category 3 has been
    // chosen and answered.
    const late = deferred<{ data: unknown[] }>()
    api.getSpecs.mockReturnValueOnce(late.promise)
    await chooseCategory(w, [TREE[0], TREE[0].children![0], TREE[0].children![0].children![0]])
    expect(w.find('[data-test="need-contents"]').text()).toContain('请填写元素含量')
    expect(w.findComponent(ContentsPopup).props('specs')).toEqual([])
    // "确定" before the list arrives leaves both fields empty
    await confirmContents(w)
    expect(w.find('[data-test="need-contents"]').text()).toContain('请填写元素含量')

    await chooseCategory(w, [TREE[1]])
    // The earlier reply arrives last; the popup must keep the specs of category 3, or the buyer
    // would confirm contents that belong to another category.
    late.resolve({ data: SPECS[111] })
    await flushPromises()
    expect(w.findComponent(ContentsPopup).props('specs')).toEqual(SPECS[3])
  })

  it('asks for the contents again when the same category is chosen again, keeping the confirmed ones', async () => {
    const w = await open()
    await chooseCategory(w, [TREE[1]])
    const input = document.body.querySelector<HTMLInputElement>('[data-test="contents-row"] input')!
    input.value = '95'
    // Setting `value` from code fires no event, so the input event is sent by hand for the
    // component to notice the edit.
    input.dispatchEvent(new Event('input'))
    await confirmContents(w)
    expect(w.find('[data-test="need-contents"]').text()).toContain('铝-95')

    const again = deferred<{ data: unknown[] }>()
    api.getSpecs.mockReturnValueOnce(again.promise)
    await chooseCategory(w, [TREE[1]])
    expect(api.getSpecs).toHaveBeenCalledTimes(2)
    // until the reply comes the popup keeps the list it had, and "确定" still reads it
    expect(w.findComponent(ContentsPopup).props('specs')).toEqual([{ id: 31, label: '铝', value: '95', unit: '%' }])
    expect(w.find('[data-test="need-contents"]').text()).toContain('铝-95')
    // The new reply puts 99 back into the popup's list, but the row keeps the confirmed 95,
    // because its text changes only on a confirm.
    again.resolve({ data: [{ id: 31, label: '铝', value: '99', unit: '%' }] })
    await flushPromises()
    expect(w.findComponent(ContentsPopup).props('specs')).toEqual(SPECS[3])
    expect(w.find('[data-test="need-contents"]').text()).toContain('铝-95')
  })

  it("runs the rows' rules again once a category is chosen and its contents confirmed", async () => {
    const w = await open(false)
    await w.find('[data-test="need-publish"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="need-category"]').attributes('data-marked')).toBe('')
    await chooseCategory(w, [TREE[1]])
    expect(w.find('[data-test="need-category"]').attributes('data-marked')).toBeUndefined()

    await wait(1500)
    await w.find('[data-test="need-publish"]').trigger('click')
    await flushPromises()
    // The first tap could not mark this row without a category; now one is chosen and its contents
    // are empty, so the rule applies.
    expect(w.find('[data-test="need-contents"]').attributes('data-marked')).toBe('')
    await confirmContents(w)
    expect(w.find('[data-test="need-contents"]').attributes('data-marked')).toBeUndefined()
  })

  it('builds the texts from values edited in the popup', async () => {
    const w = await open()
    await chooseCategory(w, [TREE[0], TREE[0].children![0], TREE[0].children![0].children![0]])
    const inputs = document.body.querySelectorAll<HTMLInputElement>('[data-test="contents-row"] input')
    // An emptied value keeps its label and dash, which gives `铁-` in the text instead of dropping
    // the element.
    inputs[0].value = ''
    inputs[0].dispatchEvent(new Event('input'))
    await confirmContents(w)
    expect(w.find('[data-test="need-contents"]').text()).toContain('铁-/硫-0.05')
  })
})

describe('the supplier quota', () => {
  async function pick(id: number, realname = `供货商${id}`) {
    // Sends the event the page listens for, so the picker page need not open. The flush lets the
    // settings request and the quota request that follows it both finish.
    emit('supplyInfo', { supplier_id: id, realname, nickname: '', avatar: '', phone: '' })
    await flushPromises()
  }
  async function publishAt(w: AppWrapper, quantity: string) {
    await type(w, 'need-quantity', quantity)
    await w.find('[data-test="need-publish"]').trigger('click')
    // 1500 ms reaches the success step at most; the form is reset and the page left only after
    // another 1500 ms.
    await wait(1500)
  }

  it('passes an amount equal to the remaining quota and refuses one above it', async () => {
    const w = await open()
    await fillRequired(w)
    await pick(21, '江南再生资源有限公司')
    expect(w.find('[data-test="need-supplier"]').text()).toContain('江南再生资源有限公司')
    expect(api.getSupplierQuota).toHaveBeenCalledWith(21)
    // The quota left is 800 - 100 - 200 = 500, with the empty `price_3` taking nothing off. 200.2
    // at price 2.5 is 500.5 and is refused; 200 gives exactly 500 and passes.
    await publishAt(w, '200.2')
    expect(lastToast()).toBe('该供货商剩余额度超过了本次交易额！请选择其他供货商!')
    expect(api.publishNeed).not.toHaveBeenCalled()
    await publishAt(w, '200')
    expect(api.publishNeed.mock.calls[0][0]).toMatchObject({ supplier_id: 21, quantity: '200' })
  })

  it('judges by the supply price when one is given, and by the latest pick when replies cross', async () => {
    const first = deferred<{ data: unknown }>()
    // The queue is used in call order: supplier 22 gets the held reply and supplier 21 the ready
    // one. The late reply leaves 500 - 500 = 0, so if it won, the publish would be refused.
    api.getSupplierQuota.mockReturnValueOnce(first.promise)
    api.getSupplierQuota.mockResolvedValueOnce({ data: { limit_quota: 800, price_1: 100, price_2: 200, price_3: '' } })
    const w = await open()
    await fillRequired(w)
    await pick(22)
    await pick(21)
    first.resolve({ data: { limit_quota: 500, price_1: 500, price_2: 0, price_3: 0 } })
    await flushPromises()
    // A supply price of 0 counts as given: the trade is 3000 x 0 = 0, whereas the price of 2.5
    // would make 7500 and exceed the 500 left.
    await type(w, 'need-supply-price', '0')
    await publishAt(w, '3000')
    expect(api.publishNeed.mock.calls[0][0]).toMatchObject({ supplier_id: 21, supply_price: '0' })
  })

  it.each([
    ['pending', () => api.getSupplierQuota.mockReturnValue(new Promise(() => {}))],
    ['failed', () => api.getSupplierQuota.mockRejectedValue(new ApiFailure(500))],
    ['failed settings', () => api.getSettings.mockRejectedValue(new ApiFailure(500))],
  ])('refuses every amount while the quota is %s', async (_name, arrange) => {
    // Replaces a default reply from `beforeEach`, and has to run before the pick that asks for the
    // quota.
    arrange()
    const w = await open()
    await fillRequired(w)
    await pick(21)
    // With a supply price of 0 the trade is worth nothing, so the refusal can only come from the
    // quota being unknown.
    await type(w, 'need-supply-price', '0')
    await publishAt(w, '1')
    expect(lastToast()).toBe('该供货商剩余额度超过了本次交易额！请选择其他供货商!')
    expect(api.publishNeed).not.toHaveBeenCalled()
  })

  it('refuses a used-up supplier with the first text, and lets another pick through', async () => {
    // 500 - 300 - 200 leaves 0, which has its own refusal text. The reply is queued once, so the
    // next pick gets the default with 500 left and its trade of 2.5 passes.
    api.getSupplierQuota.mockResolvedValueOnce({ data: { limit_quota: 500, price_1: 300, price_2: 200, price_3: 0 } })
    const w = await open()
    await fillRequired(w)
    await pick(22)
    await publishAt(w, '1')
    expect(lastToast()).toBe('该供货商的额度已经用完！请选择其他供货商!')
    await pick(21)
    await publishAt(w, '1')
    expect(api.publishNeed).toHaveBeenCalledTimes(1)
  })
})

describe('the picture', () => {
  it('waits at "发布" for a conversion still running and sends that picture', async () => {
    const conversion = deferred<string>()
    api.pathToBase64.mockReturnValueOnce(conversion.promise)
    const w = await open(false)
    await fillRequired(w)
    await pickFile(w)
    await w.find('[data-test="need-publish"]').trigger('click')
    await flushPromises()
    // The form is complete, so only the running conversion holds the request back.
    expect(api.publishNeed).not.toHaveBeenCalled()
    conversion.resolve('data:image/jpeg;base64,TkVX')
    await flushPromises()
    expect(api.publishNeed.mock.calls[0][0].thumb).toBe('data:image/jpeg;base64,TkVX')
  })

  it('empties the tile and thumb when a conversion fails', async () => {
    api.pathToBase64.mockRejectedValueOnce(new Error('unreadable'))
    const w = await open(false)
    await fillRequired(w)
    await pickFile(w)
    expect(w.findAll('.van-uploader__preview')).toHaveLength(0)
    await w.find('[data-test="need-publish"]').trigger('click')
    await flushPromises()
    // The failed picture does not block publishing; the body goes out with an empty `thumb`.
    expect(api.publishNeed.mock.calls[0][0].thumb).toBe('')
  })

  it('keeps the picture on show when an earlier conversion finishes last', async () => {
    const first = deferred<string>()
    const second = deferred<string>()
    api.pathToBase64.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const w = await open(false)
    await fillRequired(w)
    await pickFile(w, 'first.jpg')
    await removeFile(w)
    await pickFile(w, 'second.jpg')
    // The second picture finishes first and the removed one last, so taking whichever result
    // arrives last would publish a picture no longer on show.
    second.resolve('data:image/jpeg;base64,U0VDT05E')
    await flushPromises()
    first.resolve('data:image/jpeg;base64,RklSU1Q=')
    await flushPromises()
    await w.find('[data-test="need-publish"]').trigger('click')
    await flushPromises()
    expect(api.publishNeed.mock.calls[0][0].thumb).toBe('data:image/jpeg;base64,U0VDT05E')
  })
})

describe('addresses and timers', () => {
  it('opens the address editor 300 ms after "新建" and reads the addresses again when shown', async () => {
    const w = await open()
    expect(api.getAddresses).toHaveBeenCalledTimes(1)
    await w.find('[data-test="need-address"]').trigger('click')
    await flushPromises()
    tapCreateAddress()
    await wait(299)
    expect(platformTesting.stack()).toEqual([ROUTE])
    await wait(1)
    expect(platformTesting.stack().at(-1)).toBe('pages/user-package/editAddress/editAddress')
    // The next reply has two addresses instead of one, so the count in the chooser proves that the
    // list was read again and passed on.
    api.getAddresses.mockResolvedValue({ data: [home(7, '旧地址'), home(9, '新地址')] })
    platformTesting.router.back()
    await flushPromises()
    expect(api.getAddresses).toHaveBeenCalledTimes(2)
    expect(w.findAllComponents(AddressChooser)[0].props('addresses')).toHaveLength(2)
  })

  it('drops the pending steps when the page closes', async () => {
    const w = await open(false)
    await fillRequired(w)
    await w.find('[data-test="need-publish"]').trigger('click')
    await flushPromises()
    // The publish has succeeded and its first step is pending. If it outlived the page, the stack
    // would change to the purchase list within the 5000 ms.
    platformTesting.router.relaunch('pages/index/index')
    w.unmount()
    await wait(5000)
    expect(platformTesting.stack()).toEqual(['pages/index/index'])
  })
})
