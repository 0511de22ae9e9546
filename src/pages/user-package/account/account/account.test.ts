import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as accountApi from '@/api/account'
import * as userApi from '@/api/user'
import { advance, failure, fieldError, lastToast, overlayText as overlay } from '@/pages/auth/shared/testKit'
import { oauth } from '@/platform'
import { oauthCalls } from '@/platform/oauth'
import { platformTesting } from '@/platform/testing'
import { setShared, shared } from '@/store/shared'
import { deferred } from '@/test/forms'
import { mountWithApp } from '@/test/mount'
import Account from './account.vue'

vi.mock('@/api/account')
vi.mock('@/api/user')

const ROUTE = 'pages/user-package/account/account'

function userReply(cert: Record<string, number> = { phone: 1, email: 0, wx: 0 }) {
  return {
    data: { id: 3, type: 3, phone: '13800000003', email: 'me@temsora.test' },
    certification: cert,
    business: {},
  }
}

const tag = (w: VueWrapper, key: string) => w.get(`[data-test="account-tag-${key}"]`)
const popup = (w: VueWrapper) => w.find('[data-test="account-popup"]')
const popupOpen = (w: VueWrapper) => popup(w).exists() && (popup(w).element as HTMLElement).style.display !== 'none'
const input = (w: VueWrapper, name: string) => w.get(`input[name="${name}"]`)

async function openPage() {
  const w = await mountWithApp(Account, { route: ROUTE })
  await advance(0)
  return w
}

async function openMode(w: VueWrapper, key: string) {
  await tag(w, key).trigger('click')
  await advance(0)
}

async function submit(w: VueWrapper) {
  await w.get('[data-test="account-submit"]').trigger('click')
  await advance(0)
}

async function askCode(w: VueWrapper) {
  await w.get('[data-test="account-code"]').trigger('click')
  await advance(0)
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.mocked(userApi.getUser).mockResolvedValue(userReply() as never)
  vi.mocked(accountApi.sendSecurityCode).mockResolvedValue({ data: null, message: '验证码已发送' })
})

describe('the rows', () => {
  it("follow the page's own GET /user and leave the shared user alone", async () => {
    setShared('shared_user', { phone: 'someone else' })
    const w = await openPage()
    expect(['phone', 'email', 'weixin', 'cancel'].map((k) => tag(w, k).text())).toEqual(['解绑', '绑定', '绑定', '注销'])
    expect(shared.shared_user).toEqual({ phone: 'someone else' })
  })

  it('offers every binding when GET /user fails', async () => {
    vi.mocked(userApi.getUser).mockRejectedValue(failure('x'))
    const w = await openPage()
    expect(['phone', 'email', 'weixin'].map((k) => tag(w, k).text())).toEqual(['绑定', '绑定', '绑定'])
  })
})

describe('the popup form', () => {
  it('opens the unbinding with the account phone read-only and sends the code there', async () => {
    const w = await openPage()
    await openMode(w, 'phone')
    expect(popup(w).text()).toContain('解绑手机')
    const phone = input(w, 'phone').element as HTMLInputElement
    expect([phone.value, phone.readOnly]).toEqual(['13800000003', true])
    await askCode(w)
    expect(accountApi.sendSecurityCode).toHaveBeenCalledWith({ phone: '13800000003' })
  })

  it('shows a fresh form after the close icon, with no message left', async () => {
    const w = await openPage()
    await openMode(w, 'email')
    await input(w, 'email').setValue('typo@')
    await submit(w)
    expect(fieldError(w, 'email')).toBe('邮箱格式不正确')
    await w.get('.van-popup__close-icon').trigger('click')
    await advance(0)
    expect(popupOpen(w)).toBe(false)
    await openMode(w, 'email')
    expect((input(w, 'email').element as HTMLInputElement).value).toBe('')
    expect(fieldError(w, 'email')).toBe('')
    expect(accountApi.bindEmail).not.toHaveBeenCalled()
  })

  it('masks both password fields and sends only the password and its confirmation', async () => {
    vi.mocked(accountApi.changePassword).mockResolvedValue({ data: null, message: '密码修改成功' })
    const w = await openPage()
    await openMode(w, 'pwd')
    expect(popup(w).text()).toContain('6-12个字符，需同时含有字母和数字')
    for (const name of ['password', 'password_confirmation']) {
      expect(input(w, name).attributes('type')).toBe('password')
      await input(w, name).setValue('abc123')
    }
    await submit(w)
    expect(accountApi.changePassword).toHaveBeenCalledWith({ password: 'abc123', password_confirmation: 'abc123' })
  })
})

describe('the code button', () => {
  it('waits 2000 ms under the masked indicator, then counts 60 s across modes, and stops with the page', async () => {
    const w = await openPage()
    await openMode(w, 'email')
    await input(w, 'email').setValue('new@temsora.test')
    await askCode(w)
    expect(accountApi.sendSecurityCode).toHaveBeenCalledWith({ email: 'new@temsora.test' })
    expect(platformTesting.ui.loading()).toBe('正在获取验证码')
    await advance(1999)
    expect(platformTesting.ui.loading()).toBe('正在获取验证码')
    await advance(1)
    expect(platformTesting.ui.loading()).toBeNull()
    expect(lastToast()).toBe('验证码已发送')
    expect(w.get('[data-test="account-code"]').text()).toBe('60秒后重新获取')

    // Another popup, still within the 60 seconds.
    await w.get('.van-popup__close-icon').trigger('click')
    await advance(10_000)
    await openMode(w, 'phone')
    expect(w.get('[data-test="account-code"]').text()).toBe('50秒后重新获取')
    await askCode(w)
    expect(lastToast()).toBe('倒计时结束后再发送')
    expect(accountApi.sendSecurityCode).toHaveBeenCalledTimes(1)

    await advance(50_000)
    expect(w.get('[data-test="account-code"]').text()).toBe('重新获取')
    await askCode(w)
    expect(accountApi.sendSecurityCode).toHaveBeenCalledTimes(2)

    w.unmount()
    // The pause and the countdown end with the page: no late toast, no indicator left.
    await advance(5000)
    expect(lastToast()).toBe('倒计时结束后再发送')
    expect(platformTesting.ui.loading()).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('drops a code reply that arrives after the page closed: no indicator, toast or countdown left', async () => {
    const reply = deferred<{ data: null; message: string }>()
    vi.mocked(accountApi.sendSecurityCode).mockReturnValue(reply.promise)
    const w = await openPage()
    await openMode(w, 'phone')
    await askCode(w)
    expect(platformTesting.ui.loading()).toBe('正在获取验证码')
    w.unmount()
    expect(platformTesting.ui.loading()).toBeNull()
    reply.resolve({ data: null, message: '验证码已发送' })
    await advance(0)
    expect(vi.getTimerCount()).toBe(0)
    await advance(62_000)
    expect(platformTesting.ui.toasts).toEqual([])
    expect(platformTesting.ui.loading()).toBeNull()
  })

  it('closes the indicator on a refused request and shows the server message, starting no countdown', async () => {
    vi.mocked(accountApi.sendSecurityCode).mockRejectedValue(failure('手机号码格式不正确'))
    const w = await openPage()
    await openMode(w, 'phone')
    await askCode(w)
    expect(platformTesting.ui.loading()).toBeNull()
    expect(lastToast()).toBe('手机号码格式不正确')
    expect(w.get('[data-test="account-code"]').text()).toBe('获取验证码')
  })
})

describe('submitting', () => {
  async function bindEmailForm(w: VueWrapper) {
    await openMode(w, 'email')
    await input(w, 'email').setValue('new@temsora.test')
    await input(w, 'verification_code').setValue('12345')
  }

  it('sends one request while busy, shows the server message and reads /user again 1500 ms later', async () => {
    const reply = deferred<{ data: null; message: string }>()
    vi.mocked(accountApi.bindEmail).mockReturnValue(reply.promise)
    const w = await openPage()
    await bindEmailForm(w)
    await submit(w)
    expect(w.get('[data-test="account-submit"]').text()).toBe('提交中...')
    await advance(2000)
    await submit(w)
    expect(accountApi.bindEmail).toHaveBeenCalledTimes(1)
    expect(accountApi.bindEmail).toHaveBeenCalledWith({ email: 'new@temsora.test', verification_code: '12345' })

    vi.mocked(userApi.getUser).mockResolvedValue(userReply({ phone: 1, email: 1, wx: 0 }) as never)
    reply.resolve({ data: null, message: '邮箱绑定成功' })
    await advance(0)
    expect(popupOpen(w)).toBe(false)
    expect(overlay(w)).toBe('邮箱绑定成功')
    expect(userApi.getUser).toHaveBeenCalledTimes(1)
    await advance(1499)
    expect(overlay(w)).toBe('邮箱绑定成功')
    await advance(1)
    expect(overlay(w)).toBeNull()
    expect(userApi.getUser).toHaveBeenCalledTimes(2)
    expect(tag(w, 'email').text()).toBe('解绑')
  })

  it('keeps the popup and its form after a refusal, shows the message and lets the user send again', async () => {
    vi.mocked(accountApi.bindEmail).mockRejectedValueOnce(failure('验证码错误'))
    vi.mocked(accountApi.bindEmail).mockResolvedValueOnce({ data: null, message: '邮箱绑定成功' })
    const w = await openPage()
    await bindEmailForm(w)
    await submit(w)
    expect(lastToast()).toBe('验证码错误')
    expect(popupOpen(w)).toBe(true)
    expect(w.get('[data-test="account-submit"]').text()).toBe('提交')
    expect((input(w, 'email').element as HTMLInputElement).value).toBe('new@temsora.test')

    await input(w, 'verification_code').setValue('54321')
    await advance(1500)
    await submit(w)
    expect(accountApi.bindEmail).toHaveBeenLastCalledWith({ email: 'new@temsora.test', verification_code: '54321' })
    expect(overlay(w)).toBe('邮箱绑定成功')
  })

  it('marks the cancellation as applied with "等待审核", after which its tag does nothing', async () => {
    vi.mocked(accountApi.applyCancellation).mockResolvedValue({ data: null, message: '注销申请已提交' })
    const w = await openPage()
    await openMode(w, 'cancel')
    expect((input(w, 'phone').element as HTMLInputElement).readOnly).toBe(true)
    await input(w, 'verification_code').setValue('12345')
    await submit(w)
    expect(accountApi.applyCancellation).toHaveBeenCalledWith({ phone: '13800000003', verification_code: '12345' })
    expect(overlay(w)).toBe('等待审核')
    expect(shared.shared_cancel).toBe(true)
    await advance(1500)
    expect(tag(w, 'cancel').text()).toBe('已申请')
    await openMode(w, 'cancel')
    expect(popupOpen(w)).toBe(false)
  })

  it('leaves an expired sign-in to the HTTP layer, adding no toast of its own', async () => {
    vi.mocked(accountApi.bindEmail).mockRejectedValue({ statusCode: 401, data: { message: 'Unauthenticated.' } })
    const w = await openPage()
    await bindEmailForm(w)
    await submit(w)
    expect(platformTesting.ui.toasts).toEqual([])
    expect(w.get('[data-test="account-submit"]').text()).toBe('提交')
  })

  it('sends nothing while a rule fails, with the message under the field', async () => {
    const w = await openPage()
    await openMode(w, 'email')
    await input(w, 'email').setValue('new@temsora.test')
    await submit(w)
    expect(fieldError(w, 'verification_code')).toBe('请输入验证码')
    expect(accountApi.bindEmail).not.toHaveBeenCalled()
  })
})

describe('the WeChat binding', () => {
  it('runs the outside sign-in under "加载中..." and hides 1500 ms after it, sending nothing', async () => {
    const w = await openPage()
    await openMode(w, 'weixin')
    expect(oauthCalls).toEqual([{ name: 'login', provider: 'weixin' }])
    expect(overlay(w)).toBe('加载中...')
    await advance(1499)
    expect(overlay(w)).toBe('加载中...')
    await advance(1)
    expect(overlay(w)).toBeNull()
    expect(userApi.getUser).toHaveBeenCalledTimes(1)
  })

  it('closes the overlay at once when the sign-in fails', async () => {
    platformTesting.oauth.set({ login: 'fail' })
    const w = await openPage()
    await openMode(w, 'weixin')
    expect(overlay(w)).toBeNull()
    expect(platformTesting.ui.toasts).toEqual([])
  })

  it.each<[string, (w: VueWrapper) => Promise<void>]>([
    [
      'the success step',
      async (w) => {
        vi.mocked(accountApi.changePassword).mockResolvedValue({ data: null, message: '密码修改成功' })
        await openMode(w, 'pwd')
        for (const name of ['password', 'password_confirmation']) await input(w, name).setValue('abc123')
        await submit(w)
        expect(overlay(w)).toBe('密码修改成功')
      },
    ],
    [
      'the WeChat sign-in',
      async (w) => {
        await openMode(w, 'weixin')
        expect(overlay(w)).toBe('加载中...')
      },
    ],
  ])('a page closed during the pause of %s drops it and reads nothing more', async (_name, arrange) => {
    const w = await openPage()
    await arrange(w)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    await advance(3000)
    expect(userApi.getUser).toHaveBeenCalledTimes(1)
  })

  it('starts no pause when the sign-in ends after the page closed', async () => {
    const login = deferred<void>()
    vi.spyOn(oauth, 'login').mockReturnValue(login.promise)
    const w = await openPage()
    await openMode(w, 'weixin')
    w.unmount()
    login.resolve()
    await advance(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('is inert once the server reports WeChat bound', async () => {
    vi.mocked(userApi.getUser).mockResolvedValue(userReply({ phone: 1, email: 0, wx: 1 }) as never)
    const w = await openPage()
    await openMode(w, 'weixin')
    expect(tag(w, 'weixin').text()).toBe('已绑定')
    expect(oauthCalls).toEqual([])
  })
})
