/*
 * Mounts the profile page with the account, user and image modules mocked, and covers loading,
 * saving, changing the avatar and leaving by the drawn back button. Saving has two steps, the
 * request and then a second read of the user whose reply goes into the shared store, so many tests
 * replace the `getUser` mock between opening the page and tapping. `deferred` promises hold a step
 * open to show what the page must not do yet. A new avatar arrives as an event and is converted
 * before it can be part of the body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { DatePicker } from 'vant'
import * as accountApi from '@/api/account'
import * as userApi from '@/api/user'
import { advance, overlayText as overlay } from '@/pages/auth/shared/testKit'
import { emit, router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import KxuiNavbar from '@/plugin/kxui/kxui-navbar/kxui-navbar.vue'
import { shared } from '@/store/shared'
import { deferred } from '@/test/forms'
import { mountWithApp } from '@/test/mount'
import * as image from '@/utils/image'
import Info from './info.vue'

vi.mock('@/api/account')
vi.mock('@/api/user')
vi.mock('@/utils/image')

const ROUTE = 'pages/user-package/info/info'

/**
 * A user reply with sensible defaults; `fields` overrides entries of `data` only.
 */
const user = (fields: Record<string, unknown> = {}) => ({
  data: {
    id: 1,
    type: 1,
    phone: '13800000001',
    nickname: '供货商演示',
    intro: '老字号',
    gender: 0,
    birthday: '1985-06-01',
    avatar: 'http://stand-in.test/files/a.png',
    ...fields,
  },
  certification: {},
  business: {},
})

const value = (w: VueWrapper, name: string) => (w.get(`[name="${name}"]`).element as HTMLInputElement | HTMLTextAreaElement).value
/**
 * The bodies of all saves so far, in call order.
 */
const sent = () => vi.mocked(accountApi.saveProfile).mock.calls.map((c) => c[0])

async function openPage() {
  const w = await mountWithApp(Info, { route: ROUTE })
  // Lets the first user request settle, so the fields are filled when the test goes on.
  await advance(0)
  return w
}

async function tapSubmit(w: VueWrapper) {
  await w.get('[data-test="info-submit"]').trigger('click')
  await advance(0)
}

async function tapBack(w: VueWrapper) {
  // The back tap is raised on the navbar component itself, since the page handles it instead of
  // leaving directly.
  w.findComponent(KxuiNavbar).vm.$emit('back')
  await advance(0)
}

beforeEach(() => {
  // Removes what the previous test set up, and therefore has to come before the default replies
  // below.
  vi.resetAllMocks()
  // Only timers and the date are faked; promises and Vue's ticks stay real, so `advance(0)` is
  // enough to let replies through.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.mocked(userApi.getUser).mockResolvedValue(user() as never)
  vi.mocked(accountApi.saveProfile).mockResolvedValue({ data: null, message: '修改成功' })
})

describe('loading', () => {
  // Values without a label, such as 5 or null, give an empty text and must not keep the other
  // fields from loading.
  it.each([
    [1, '女'],
    [2, '保密'],
    [5, ''],
    [null, ''],
  ])('gender %j shows %j while the other fields still load', async (gender, text) => {
    vi.mocked(userApi.getUser).mockResolvedValue(user({ gender }) as never)
    const w = await openPage()
    expect(value(w, 'gender')).toBe(text)
    expect([value(w, 'nickname'), value(w, 'intro'), value(w, 'birthday')]).toEqual(['供货商演示', '老字号', '1985-06-01'])
    expect(w.get('[data-test="info-avatar"]').attributes('src')).toBe('http://stand-in.test/files/a.png')
  })

  it('opens the date picker at the stored birthday, from 1950 to today', async () => {
    // Pins today's date, because the picker's upper limit follows it; month 0 is January.
    vi.setSystemTime(new Date(2027, 0, 1, 12))
    const w = await openPage()
    await w.get('[data-test="info-birthday"]').trigger('click')
    await advance(0)
    const picker = w.findComponent(DatePicker)
    expect(picker.props('modelValue')).toEqual(['1985', '06', '01'])
    expect(picker.props('minDate')).toEqual(new Date(1950, 0, 1))
    expect((picker.props('maxDate') as Date).getFullYear()).toBe(2027)
    expect(picker.text()).toContain('选择出生年月')
    // The picker gives its parts as text, and they are joined with hyphens into 1991-02-03.
    picker.vm.$emit('confirm', { selectedValues: ['1991', '02', '03'] })
    await advance(0)
    expect(value(w, 'birthday')).toBe('1991-02-03')
  })
})

describe('"提交"', () => {
  it('sends the whole body without an avatar key, stores the re-read user and stays on "修改成功"', async () => {
    const w = await openPage()
    await w.get('[name="nickname"]').setValue('新名字')
    await w.get('[data-test="info-gender"]').trigger('click')
    await advance(0)
    await w
      .findAll('.van-action-sheet__item')
      .find((i) => i.text() === '女')!
      .trigger('click')
    // Replaced only now, so the page loaded the old user and the second read returns the new one.
    // The store check below then shows that the re-read was taken over.
    vi.mocked(userApi.getUser).mockResolvedValue(user({ nickname: '新名字', gender: 1 }) as never)
    await tapSubmit(w)
    // The gender goes out as its number, 1 for "女", and fields that were not edited are sent as
    // well.
    expect(sent()).toEqual([{ _method: 'PUT', nickname: '新名字', intro: '老字号', gender: 1, birthday: '1985-06-01' }])
    expect(overlay(w)).toBe('修改成功')
    expect(shared.shared_user).toMatchObject({ nickname: '新名字', gender: 1 })
    await advance(1500)
    expect(overlay(w)).toBeNull()
    expect(platformTesting.stack()).toEqual([ROUTE])
  })

  it('still turns into "修改成功" when the re-read fails, the save having gone through', async () => {
    const w = await openPage()
    // Set after the page has loaded, so only the read that follows the save fails.
    vi.mocked(userApi.getUser).mockRejectedValue({ statusCode: 500, data: {} })
    await tapSubmit(w)
    expect(overlay(w)).toBe('修改成功')
  })

  it('shows the server message 1500 ms after a refusal, keeping what was typed', async () => {
    vi.mocked(accountApi.saveProfile).mockRejectedValue({ statusCode: 422, data: { message: '昵称已被占用' } })
    const w = await openPage()
    await w.get('[name="nickname"]').setValue('抢手名字')
    await tapSubmit(w)
    // The refusal is already in, yet the loading text stays until 1500 ms have passed: nothing at
    // 1499, the toast at 1500.
    expect(overlay(w)).toBe('提交中...')
    await advance(1499)
    expect(platformTesting.ui.lastToast()).toBeUndefined()
    await advance(1)
    expect(overlay(w)).toBeNull()
    expect(platformTesting.ui.lastToast()?.title).toBe('昵称已被占用')
    expect(value(w, 'nickname')).toBe('抢手名字')
  })
})

describe('a new avatar', () => {
  it('shows the cropped picture at once and waits for its conversion before saving it', async () => {
    // Held open so the test can tap submit while the picture is still being converted.
    const conversion = deferred<string>()
    vi.mocked(image.pathToBase64).mockReturnValue(conversion.promise)
    const w = await openPage()
    emit('uAvatarCropper', 'blob:local/cropped')
    await advance(0)
    expect(w.get('[data-test="info-avatar"]').attributes('src')).toBe('blob:local/cropped')
    await tapSubmit(w)
    // The tap is not lost: once the conversion resolves, the same submit goes on and sends the
    // data URL.
    expect(accountApi.saveProfile).not.toHaveBeenCalled()
    conversion.resolve('data:image/jpeg;base64,AAAA')
    await advance(0)
    expect(sent()[0]).toMatchObject({ avatar: 'data:image/jpeg;base64,AAAA' })
  })

  it('is shown but not sent when its conversion fails', async () => {
    vi.mocked(image.pathToBase64).mockRejectedValue(new Error('unreadable'))
    // Keeps console warnings out of the test output, as the conversion fails here on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = await openPage()
    emit('uAvatarCropper', 'blob:local/cropped')
    await advance(0)
    await tapSubmit(w)
    // The rest of the profile is saved without the avatar, while the page goes on showing the
    // cropped picture.
    expect(sent()[0]).not.toHaveProperty('avatar')
    expect(w.get('[data-test="info-avatar"]').attributes('src')).toBe('blob:local/cropped')
  })

  it('opens the cropper with the picked picture, its address encoded whole', async () => {
    const w = await openPage()
    // The address contains "?" and "&" itself. Put into the route unencoded, "&c=2" would be read
    // as a second parameter and `src` would end at "b=1".
    platformTesting.images.next(['blob:http://app.test/a?b=1&c=2'])
    await w.get('[data-test="info-avatar"]').trigger('click')
    await advance(0)
    expect(router.current()?.route).toBe('pages/user-package/avatarCropper/avatarCropper')
    expect(router.current()?.query).toEqual({ src: 'blob:http://app.test/a?b=1&c=2' })
  })

  it('stops listening when the page closes', async () => {
    const w = await openPage()
    w.unmount()
    // Sent after the page is gone; a listener left behind would start a conversion.
    emit('uAvatarCropper', 'blob:local/late')
    await advance(0)
    expect(image.pathToBase64).not.toHaveBeenCalled()
  })
})

describe('the drawn back', () => {
  it('leaves only after the save and the re-read, once however often it is tapped', async () => {
    const back = vi.spyOn(router, 'back')
    const save = deferred<{ data: null }>()
    const reread = deferred<ReturnType<typeof user>>()
    vi.mocked(accountApi.saveProfile).mockReturnValue(save.promise)
    const w = await openPage()
    // Set after opening, so the first load gets its normal reply and only the read after the save
    // is held back.
    vi.mocked(userApi.getUser).mockReturnValue(reread.promise as never)
    await tapBack(w)
    // The second tap comes while the first save is still running and must not start another one.
    await tapBack(w)
    expect(overlay(w)).toBeNull()
    save.resolve({ data: null })
    await advance(0)
    // The save has gone through but the second read hasn't, so the page must still be open.
    expect(back).not.toHaveBeenCalled()
    reread.resolve(user({ nickname: '回来了' }))
    await advance(0)
    expect(back).toHaveBeenCalledTimes(1)
    expect(accountApi.saveProfile).toHaveBeenCalledTimes(1)
    expect(shared.shared_user).toMatchObject({ nickname: '回来了' })
  })

  it('stays after a refusal, shows the message 1500 ms later, and a later tap tries again', async () => {
    const back = vi.spyOn(router, 'back')
    // Refuses the first save only; the next one falls back to the successful reply set before each
    // test.
    vi.mocked(accountApi.saveProfile).mockRejectedValueOnce({ statusCode: 422, data: { message: '简介过长' } })
    const w = await openPage()
    await tapBack(w)
    await advance(1500)
    expect(platformTesting.ui.lastToast()?.title).toBe('简介过长')
    expect(back).not.toHaveBeenCalled()
    await tapBack(w)
    // The refused save and the repeated one; the failure must not leave the back button locked.
    expect(accountApi.saveProfile).toHaveBeenCalledTimes(2)
    expect(back).toHaveBeenCalledTimes(1)
  })
})
