/*
 * Mounts the work-order form with the feedback API and the picture conversion mocked, and checks
 * what a submit sends, when it sends it and what the page shows afterwards. `open` puts a user
 * into the shared store and mounts the page, `fillForm` and `setPictures` bring it to a state that
 * can be submitted, and `sent` reads the body that reached the API. Tests about conversion timing
 * call `holdConversions` before they set pictures, because converting starts as soon as the list
 * changes. From then on the test decides when, and in which order, each picture finishes. Time
 * moves through `advance`, with 0 used just to let settled promises take effect.
 */
import { describe, expect, it, vi } from 'vitest'
import { Uploader as VanUploader, Picker as VanPicker } from 'vant'
import * as api from '@/api/feedbacks'
import { router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { setShared } from '@/store/shared'
import { mountWithApp } from '@/test/mount'
import { pathToBase64 } from '@/utils/image'
import { advance, fill, lastToast, overlayText, pageTestSetup } from '@/pages/auth/shared/testKit'
import FeedbackAdd from './feedback-add.vue'

vi.mock('@/api/feedbacks')
vi.mock('@/utils/image', () => ({ pathToBase64: vi.fn() }))

type W = Awaited<ReturnType<typeof open>>

/** Conversions the test settles one by one, by the picture's name. */
function holdConversions() {
  // pathToBase64 receives only an object URL, so two maps lead back to the picture: file "a" gets
  // the URL "blob:a", `byUrl` turns that into "a", and `waiting` keeps the resolvers under "a".
  // Pictures in one test need different names, or they would share an entry.
  const waiting = new Map<string, { resolve: (v: string) => void; reject: (e: unknown) => void }>()
  const byUrl = new Map<string, string>()
  const create = vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    // The name is read from the shrunk blob, so the helper relies on shrinking to hand back a File
    // that still has its name.
    const url = `blob:${(b as File).name}`
    byUrl.set(url, (b as File).name)
    return url
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  vi.mocked(pathToBase64).mockImplementation((path) => new Promise((resolve, reject) => waiting.set(byUrl.get(path)!, { resolve, reject })))
  return {
    create,
    // The entry exists only once the page has asked for the conversion; finishing a picture that
    // was not set before throws here.
    finish: (name: string) => waiting.get(name)!.resolve(`data:image/png;base64,${name}`),
    fail: (name: string) => waiting.get(name)!.reject(new Error('unreadable')),
  }
}

const file = (name: string) => new File([name], name, { type: 'image/png' })

async function open(userType = 1) {
  // The user has to be in the store before mounting, since the page picks the offered types from
  // the user's type when it loads. The phone number turns up in the account prefill.
  setShared('shared_user', { id: 1, type: userType, phone: '13800000001' } as never)
  vi.mocked(api.createFeedback).mockResolvedValue({ data: null })
  return mountWithApp(FeedbackAdd, { route: 'pages/user-package/feedback-add/feedback-add' })
}

async function chooseType(w: W, label: string) {
  await w.get('[data-test="feedback-type"]').trigger('click')
  const picker = w.findComponent(VanPicker)
  // The value is looked up by its label among the columns the page really offers, so choosing a
  // type this user doesn't get fails the test at once.
  const column = (picker.props('columns') as { text: string; value: number }[]).find((c) => c.text === label)!
  picker.vm.$emit('confirm', { selectedValues: [column.value] })
  await w.vm.$nextTick()
}

/**
 * Hands over the complete new list, as the uploader does; a file missing from it counts as
 * removed. Conversions are kept per File object, so a picture that stays must be passed as the
 * same instance, not as a new File of the same name.
 */
async function setPictures(w: W, files: File[]) {
  w.findComponent(VanUploader).vm.$emit(
    'update:modelValue',
    files.map((f) => ({ file: f })),
  )
  await w.vm.$nextTick()
}

async function fillForm(w: W) {
  await fill(w, 'title', '加一张卡')
  // This type has no prefill and allows pictures, so the description set next and later uploads
  // are left alone.
  await chooseType(w, '意见反馈')
  await w.get('textarea[name="description"]').setValue('描述')
}

/**
 * Looks at the first call only; a test that submits twice has to read the later call itself.
 */
const sent = () => vi.mocked(api.createFeedback).mock.calls[0]?.[0]

pageTestSetup()

describe('the work-order form', () => {
  it('offers the bank-card type to suppliers only, in value order', async () => {
    const supplier = await open(1)
    await supplier.get('[data-test="feedback-type"]').trigger('click')
    expect((supplier.findComponent(VanPicker).props('columns') as { text: string }[]).map((c) => c.text)).toEqual([
      '账户问题',
      '订单问题',
      '意见反馈',
      '其他问题',
      '编辑银行卡',
    ])
    supplier.unmount()
    const buyer = await open(2)
    await buyer.get('[data-test="feedback-type"]').trigger('click')
    expect(buyer.findComponent(VanPicker).props('columns')).toHaveLength(4)
  })

  it('prefills for account and bank-card questions and keeps what was typed for the others', async () => {
    const w = await open()
    const description = () => (w.get('textarea[name="description"]').element as HTMLTextAreaElement).value
    await w.get('textarea[name="description"]').setValue('我写的')
    await chooseType(w, '意见反馈')
    expect(description()).toBe('我写的')
    // A type with a prefill replaces the typed text, here with the phone number of the user set in
    // `open`.
    await chooseType(w, '账户问题')
    expect(description()).toBe('账号:13800000001\n问题简单描述:')
    await chooseType(w, '编辑银行卡')
    expect(description()).toBe('开户行:\n持卡人:\n卡号:\n开户行:')
    // A type without a prefill leaves the text alone, even when that text is the prefill of the
    // type chosen before.
    await chooseType(w, '其他问题')
    expect(description()).toBe('开户行:\n持卡人:\n卡号:\n开户行:')
  })

  it('sends the pictures in the order shown, whatever order they convert in, without a removed one', async () => {
    const held = holdConversions()
    const w = await open()
    await fillForm(w)
    const [a, b, c] = [file('a'), file('b'), file('c')]
    await setPictures(w, [a, b, c])
    // The pictures finish as c, b, a, and b is removed in between although its data URL is ready.
    // The body must still hold a and then c, the order of the list.
    held.finish('c')
    held.finish('b')
    await advance(0)
    await setPictures(w, [a, c])
    held.finish('a')
    await advance(0)
    await w.get('[data-test="feedback-submit"]').trigger('click')
    await advance(0)
    expect(sent()?.images).toEqual(['data:image/png;base64,a', 'data:image/png;base64,c'])
  })

  it('leaves out only a picture whose conversion failed', async () => {
    const held = holdConversions()
    const w = await open()
    await fillForm(w)
    await setPictures(w, [file('a'), file('b')])
    // The failed picture counts as finished, so it neither blocks the submit nor leaves a gap in
    // the list.
    held.fail('a')
    held.finish('b')
    await w.get('[data-test="feedback-submit"]').trigger('click')
    await advance(0)
    expect(sent()?.images).toEqual(['data:image/png;base64,b'])
  })

  it('waits for a conversion still running before it sends', async () => {
    const held = holdConversions()
    const w = await open()
    await fillForm(w)
    await setPictures(w, [file('a')])
    await w.get('[data-test="feedback-submit"]').trigger('click')
    // The loading text is already up while the submit waits for picture a; the request may go out
    // only after the conversion ends.
    await advance(100)
    expect(overlayText(w)).toBe('提交中...')
    expect(api.createFeedback).not.toHaveBeenCalled()
    held.finish('a')
    await advance(0)
    expect(sent()?.images).toEqual(['data:image/png;base64,a'])
  })

  it('closed while a picture still converts, it sends nothing once the conversion ends', async () => {
    const held = holdConversions()
    const w = await open()
    await fillForm(w)
    await setPictures(w, [file('a')])
    await w.get('[data-test="feedback-submit"]').trigger('click')
    await advance(100)
    // The submit is still waiting for the picture here. When the wait ends it finds the page
    // closed and stops before the request.
    w.unmount()
    held.finish('a')
    await advance(3000)
    expect(api.createFeedback).not.toHaveBeenCalled()
  })

  it('sends no images key while the pictures never changed, and an empty list after "订单问题" hid them', async () => {
    const held = holdConversions()
    const w = await open()
    await fillForm(w)
    await w.get('[data-test="feedback-submit"]').trigger('click')
    await advance(0)
    expect(sent()).toEqual({ title: '加一张卡', type: 2, typename: '意见反馈', description: '描述' })
    w.unmount()

    const again = await open()
    await fillForm(again)
    // Setting a picture marks the list as changed, and hiding the control empties it without
    // undoing that mark. The body therefore carries an empty list, unlike the first submit, where
    // the key is left out.
    await setPictures(again, [file('a')])
    held.finish('a')
    await chooseType(again, '订单问题')
    expect(again.findComponent(VanUploader).exists()).toBe(false)
    await chooseType(again, '意见反馈')
    expect(again.findComponent(VanUploader).props('modelValue')).toEqual([])
    await again.get('[data-test="feedback-submit"]').trigger('click')
    await advance(0)
    // Index 1, because the submit of the first page is still recorded as call 0.
    expect(vi.mocked(api.createFeedback).mock.calls[1][0].images).toEqual([])
  })

  // The rules report the first unmet field: with nothing filled that is the title, and with the
  // title filled it is the type.
  it.each([
    [[], '请输入标题'],
    [['title'], '请选择问题类型'],
  ])('with %j filled a submit shows %s and sends nothing', async (filled, message) => {
    const w = await open()
    if (filled.includes('title')) await fill(w, 'title', 't')
    await w.get('[data-test="feedback-submit"]').trigger('click')
    expect(lastToast()).toBe(message)
    expect(api.createFeedback).not.toHaveBeenCalled()
  })

  it('shows the result 1500 ms after the reply, empties the form and goes back at that moment', async () => {
    const back = vi.spyOn(router, 'back')
    const w = await open()
    await fillForm(w)
    await w.get('[data-test="feedback-submit"]').trigger('click')
    // The mocked reply comes at once, so 1499 ms later the page must still be there, and 1 ms more
    // brings the success text, the way back and the emptied form together.
    await advance(1499)
    expect(back).not.toHaveBeenCalled()
    await advance(1)
    expect(overlayText(w)).toBe('提交成功')
    expect(back).toHaveBeenCalledTimes(1)
    expect(w.get('input[name="title"]').element).toHaveProperty('value', '')
    // a page closed before that moment is never left by it
    back.mockClear()
    const closed = await open()
    await fillForm(closed)
    await closed.get('[data-test="feedback-submit"]').trigger('click')
    // Closing right after the tap must also cancel the navigation that a successful reply would
    // bring.
    closed.unmount()
    await advance(1500)
    expect(back).not.toHaveBeenCalled()
  })

  it('closes the overlay and keeps the form after a refused submit; "我的工单" opens the list', async () => {
    const w = await open()
    // Set after `open`, which itself makes the request succeed and would overwrite a refusal set
    // earlier.
    vi.mocked(api.createFeedback).mockRejectedValue({ statusCode: 422, data: { message: 'x' } })
    await fillForm(w)
    await w.get('[data-test="feedback-submit"]').trigger('click')
    await advance(0)
    expect(overlayText(w)).toBeNull()
    expect(w.get('input[name="title"]').element).toHaveProperty('value', '加一张卡')
    platformTesting.router.tapTitleButton(w.entry.id, 0)
    expect(platformTesting.stack().at(-1)).toBe('pages/user-package/feedback/feedback')
  })
})
