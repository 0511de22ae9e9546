import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as auth from '@/api/auth'
import * as userApi from '@/api/user'
import { router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { shared } from '@/store/shared'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import { advance, failure, fieldError, fill, lastToast, overlayText, pageTestSetup, userReply } from '../shared/testKit'
import Password from './password.vue'
import { toLoginAfterReset } from './usePassword'

vi.mock('@/api/auth')
vi.mock('@/api/user')

const ROUTE = 'pages/auth/password/password'
const RECORD = JSON.stringify({ unionId: 'wx-u', nickName: '阿文', avatarUrl: 'https://img.example.com/a.png' })

function open(query: Record<string, string>, state: Record<string, unknown> = { secret: 'sec-1' }) {
  return mountWithApp(Password, { route: ROUTE, query, state })
}

async function submitWith(w: AppWrapper, password: string, rePassword = password): Promise<void> {
  await fill(w, 'password', password)
  await fill(w, 'rePassword', rePassword)
  await w.get('[data-test="password-submit"]').trigger('click')
  await advance(0)
}

pageTestSetup()

beforeEach(() => {
  vi.mocked(userApi.getUser).mockResolvedValue(userReply('13900000009') as never)
  vi.mocked(userApi.putUserPush).mockResolvedValue({ data: null })
})

describe('the password form', () => {
  it.each([
    ['abc12', 'abc12', 'password', '需同时含有字母和数字，长度在6-12之间'],
    ['abc 123', 'abc 123', 'password', '需同时含有字母和数字，长度在6-12之间'],
    ['', '', 'password', '请输入密码'],
    ['abc123', '', 'rePassword', '请重新输入密码'],
    ['abc123', 'abc124', 'rePassword', '两次输入的密码不相等'],
  ])('%j confirmed by %j shows the message under %s and sends nothing', async (password, re, field, message) => {
    const w = await open({ type: 'find' })
    expect(w.text()).toContain('6-12个字符，需同时含有字母和数字')
    await submitWith(w, password, re)
    expect(fieldError(w, field)).toBe(message)
    expect(auth.resetPassword).not.toHaveBeenCalled()
  })

  it('asks for the account type only for an outside-account registration', async () => {
    const others: Record<string, string>[] = [{ type: 'reg', regtype: '1', identity: '13900000009' }, { type: 'find' }]
    for (const query of others) {
      const other = await open(query)
      expect(other.find('input[name="typename"]').exists()).toBe(false)
      other.unmount()
    }

    const w = await open({ type: 'bind', oauth_type: 'weixin', identity: '13900000009' }, { secret: 'sec-1', userinfo: RECORD })
    await submitWith(w, 'abc123')
    expect(fieldError(w, 'typename')).toBe('请选择账户类型')
    expect(auth.oauthRegister).not.toHaveBeenCalled()
  })

  it.each([
    ['a provider without an id rule', 'qq', RECORD],
    ['a WeChat record without its unionId', 'weixin', JSON.stringify({ openId: 'wx-o', nickName: '阿文' })],
  ])('creates no outside account with an empty oauth_id: %s', async (_name, oauthType, record) => {
    const w = await open({ type: 'bind', oauth_type: oauthType, identity: '13900000009' }, { secret: 'sec-1', userinfo: record })
    await w.get('[data-test="password-type"]').trigger('click')
    await w
      .findAll('.van-action-sheet__item')
      .find((i) => i.text() === '供货商')!
      .trigger('click')
    await submitWith(w, 'abc123')
    expect(lastToast()).toBe('第三方账号信息已失效，请重新授权')
    expect(overlayText(w)).toBeNull()
    expect(auth.oauthRegister).not.toHaveBeenCalled()
  })

  it('sends nothing without the secret, which does not survive reopening the page from the address', async () => {
    const w = await open({ type: 'find' }, {})
    await submitWith(w, 'abc123')
    expect(lastToast()).toBe('验证信息已失效，请重新获取验证码')
    expect(auth.resetPassword).not.toHaveBeenCalled()
  })
})

describe('a password reset', () => {
  it('shows "设置成功" 600 ms after the reply and the login page 600 ms later, storing nothing', async () => {
    vi.mocked(auth.resetPassword).mockResolvedValue({ data: null })
    const w = await open({ type: 'find' })
    await submitWith(w, 'abc123')
    expect(auth.resetPassword).toHaveBeenCalledWith({ password: 'abc123', secret: 'sec-1' })
    expect(overlayText(w)).toBe('操作中...')
    await advance(600)
    expect(overlayText(w)).toBe('设置成功')
    await advance(599)
    expect(platformTesting.stack()).toEqual([ROUTE])
    await advance(1)
    // Opened on its own: a login page takes its place.
    expect(platformTesting.stack()).toEqual(['pages/auth/login/login'])
    expect(shared.shared_token).toBe('')
  })

  it('returns to the login page the reset began from, closing the pages above it', () => {
    router.relaunch('pages/index/index')
    for (const r of ['pages/auth/login/login', 'pages/auth/forget/forget', 'pages/auth/verifyCode/verifyCode?type=find', ROUTE]) {
      router.open(r)
    }
    toLoginAfterReset()
    expect(platformTesting.stack()).toEqual(['pages/index/index', 'pages/auth/login/login'])
  })

  it('shows the server message 1500 ms after a refusal and keeps the form', async () => {
    vi.mocked(auth.resetPassword).mockRejectedValue(failure('验证信息已失效，请重新获取验证码'))
    const w = await open({ type: 'find' })
    await submitWith(w, 'abc123')
    await advance(1499)
    expect(overlayText(w)).toBe('操作中...')
    await advance(1)
    expect(overlayText(w)).toBeNull()
    expect(lastToast()).toBe('验证信息已失效，请重新获取验证码')
    expect((w.get('input[name="password"]').element as HTMLInputElement).value).toBe('abc123')
  })
})

describe('creating an account', () => {
  it('registers with the type as it came and no confirmation, then switches to the user tab', async () => {
    vi.mocked(auth.register).mockResolvedValue({ data: { access_token: 'tok-r' } })
    const switchTab = vi.spyOn(router, 'switchTab')
    const w = await open({ type: 'reg', regtype: '2', identity: '13900000009' })
    await submitWith(w, 'abc123')
    expect(auth.register).toHaveBeenCalledWith({ password: 'abc123', identity: '13900000009', secret: 'sec-1', register_type: '2' })
    expect(shared.shared_token).toBe('tok-r')
    await advance(1499)
    expect(userApi.getUser).not.toHaveBeenCalled()
    await advance(1)
    expect(overlayText(w)).toBe('注册成功')
    expect(userApi.getUser).toHaveBeenCalled()
    expect(userApi.putUserPush).toHaveBeenCalled()
    expect(shared.shared_user).toMatchObject({ phone: '13900000009' })
    await advance(1499)
    expect(switchTab).not.toHaveBeenCalled()
    await advance(1)
    expect(switchTab).toHaveBeenCalledWith('pages/user/user')
  })

  it('creates an outside account with the chosen type, the provider id and profile', async () => {
    vi.mocked(auth.oauthRegister).mockResolvedValue({ data: { access_token: 'tok-o' } })
    const switchTab = vi.spyOn(router, 'switchTab')
    const w = await open({ type: 'bind', oauth_type: 'weixin', identity: 'new@temsora.test' }, { secret: 'sec-b', userinfo: RECORD })
    await w.get('[data-test="password-type"]').trigger('click')
    await w
      .findAll('.van-action-sheet__item')
      .find((i) => i.text() === '采购商')!
      .trigger('click')
    await submitWith(w, 'abc123')
    expect(auth.oauthRegister).toHaveBeenCalledWith({
      password: 'abc123',
      identity: 'new@temsora.test',
      secret: 'sec-b',
      register_type: 2,
      oauth_type: 'weixin',
      oauth_id: 'wx-u',
      nickname: '阿文',
      avatar: 'https://img.example.com/a.png',
    })
    await advance(1500)
    expect(overlayText(w)).toBe('注册成功')
    await advance(1500)
    expect(switchTab).toHaveBeenCalledWith('pages/user/user')
  })

  it('keeps the secret for another try after a refused registration', async () => {
    vi.mocked(auth.register)
      .mockRejectedValueOnce(failure('该手机号已注册'))
      .mockResolvedValueOnce({ data: { access_token: 'tok-r' } })
    const w = await open({ type: 'reg', regtype: '1', identity: '13900000009' })
    await submitWith(w, 'abc123')
    await advance(1500)
    expect(lastToast()).toBe('该手机号已注册')
    expect(shared.shared_token).toBe('')
    await w.get('[data-test="password-submit"]').trigger('click')
    await advance(0)
    expect(auth.register).toHaveBeenLastCalledWith(expect.objectContaining({ secret: 'sec-1', register_type: '1' }))
    expect(shared.shared_token).toBe('tok-r')
  })
})
