/*
 * Drives the mounted login page through password, SMS and outside-account sign-in, with the auth
 * and user APIs mocked and time moved by hand. A form tap passes field validation, then the
 * consent gate, then the request, and ends in an overlay, a toast or a navigation. A test
 * therefore ticks the box or agrees in the dialog before it expects a request. Replies are
 * scripted before the tap that needs them, and outside-account providers before the page is
 * mounted. Outcomes are read from the overlay text, the last toast, the shared store and the
 * router.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as auth from '@/api/auth'
import * as userApi from '@/api/user'
import { router } from '@/platform'
import { oauthCalls } from '@/platform/oauth'
import { platformTesting } from '@/platform/testing'
import { setShared, shared } from '@/store/shared'
import { mountWithApp } from '@/test/mount'
import { advance, failure, fieldError, fill, lastToast, overlayText, pageTestSetup, pending, userReply } from '../shared/testKit'
import KxuiAlert from '@/plugin/kxui/kxui-alert/kxui-alert.vue'
import Login from './login.vue'

// Pages the sign-in goes back to.
const BELOW = ['pages/index/index', 'pages/article/article?id=1', 'pages/news/news']

vi.mock('@/api/auth')
vi.mock('@/api/user')

const ROUTE = 'pages/auth/login/login'

/**
 * Pages listed in below sit under the login page in the stack. With none, going back has no
 * target, which is a case of its own.
 */
async function open(below: string[] = []) {
  const w = await mountWithApp(Login, { route: ROUTE, below })
  return w
}

async function tapSubmit(w: Awaited<ReturnType<typeof open>>) {
  await w.get('[data-test="login-submit"]').trigger('click')
  // Lets settled promises run their follow-up steps while the clock stays put, so the exact delays
  // can still be measured afterwards.
  await advance(0)
}

async function tick(w: Awaited<ReturnType<typeof open>>) {
  await w.get('[data-test="consent-check"]').trigger('click')
}

/** Password sign-in with the consent box ticked first. */
async function signInWith(mobile: string, password: string) {
  // Opened above other pages so that a finished sign-in has somewhere to return to.
  const w = await open(BELOW)
  await fill(w, 'mobile', mobile)
  await fill(w, 'password', password)
  await tick(w)
  await tapSubmit(w)
  return w
}

/** Ticks the box and taps the WeChat tile, the outside-account service scripted. */
async function tapWeixin(script: Parameters<typeof platformTesting.oauth.set>[0]) {
  // The provider list must be in place before the page mounts, or the WeChat tile would not be
  // there to tap. The script is spread last and may replace the list.
  platformTesting.oauth.set({ providers: ['weixin'], ...script })
  const w = await open()
  await tick(w)
  await w.get('[data-test="provider-weixin"]').trigger('click')
  await advance(0)
  return w
}

// Asked of the dialog itself: its closing transition never ends under happy-dom.
const consentShown = (w: Awaited<ReturnType<typeof open>>): boolean => w.getComponent(KxuiAlert).props('modelValue') === true

async function agreeInDialog(w: Awaited<ReturnType<typeof open>>) {
  const confirm = w.findAll('.kx-alert__button--confirm')
  // Takes the last confirm button found, as more than one may be rendered.
  await confirm[confirm.length - 1].trigger('click')
}

pageTestSetup()

// Default replies for the two user calls that follow a stored token. Tests that need a slow or
// failing account read replace them before signing in.
beforeEach(() => {
  vi.mocked(userApi.getUser).mockResolvedValue(userReply() as never)
  vi.mocked(userApi.putUserPush).mockResolvedValue({ data: null })
})

describe('the login form', () => {
  it('names its two tabs, the first ending in a blank', async () => {
    const w = await open()
    // Reads textContent directly because the wrapper's text() trims, which would hide the trailing
    // blank.
    expect([0, 1].map((i) => w.get(`[data-test="login-tab-${i}"]`).element.textContent)).toEqual(['账号登陆 ', '短信登陆'])
  })

  // Covers an empty number, a number one digit short and an empty password. The box stays
  // unticked, so a form that wrongly passed validation would show up as an open consent dialog.
  it.each([
    ['', 'abc123', 'mobile', '请输入手机号'],
    ['1380000000', 'abc123', 'mobile', '手机号码不正确'],
    ['13800000002', '', 'password', '请输入密码'],
  ])('mobile %j with password %j shows the message under %s and sends nothing', async (mobile, password, field, message) => {
    const w = await open()
    await fill(w, 'mobile', mobile)
    await fill(w, 'password', password)
    await tapSubmit(w)
    expect(fieldError(w, field)).toBe(message)
    // Validation comes before the consent gate.
    expect(consentShown(w)).toBe(false)
    expect(auth.login).not.toHaveBeenCalled()
  })

  // The password input is removed from the page on the SMS tab, yet its value is kept outside the
  // input and returns with the first tab. Submitting there calls the code request with the bare
  // number, not an identity and password pair.
  it('does not ask for a password on the SMS tab, and keeps the typed one for the password tab', async () => {
    vi.mocked(auth.sendLoginCode).mockResolvedValue({ data: null })
    const w = await open()
    await fill(w, 'password', 'secret1')
    await w.get('[data-test="login-tab-1"]').trigger('click')
    expect(w.find('input[name="password"]').exists()).toBe(false)
    await fill(w, 'mobile', '13800000002')
    await tick(w)
    await tapSubmit(w)
    expect(auth.sendLoginCode).toHaveBeenCalledWith('13800000002')

    await w.get('[data-test="login-tab-0"]').trigger('click')
    expect((w.get('input[name="password"]').element as HTMLInputElement).value).toBe('secret1')
  })
})

describe('the consent gate', () => {
  it('resumes the submit 300 ms after agreeing, without a second tap', async () => {
    // A promise that does not settle freezes the sign-in at its first step, so the "登陆中..."
    // overlay can be checked at the end.
    vi.mocked(auth.login).mockReturnValue(new Promise(() => undefined))
    const w = await open()
    await fill(w, 'mobile', '13800000002')
    await fill(w, 'password', 'abc123')
    await tapSubmit(w)
    expect(consentShown(w)).toBe(true)
    expect(auth.login).not.toHaveBeenCalled()

    await agreeInDialog(w)
    // The box is ticked as soon as the user agrees; the submit that was held back follows 300 ms
    // later.
    expect(w.get('[data-test="consent-check"]').attributes('aria-checked')).toBe('true')
    await advance(299)
    expect(auth.login).not.toHaveBeenCalled()
    await advance(1)
    expect(auth.login).toHaveBeenCalledWith({ identity: '13800000002', password: 'abc123' })
    expect(overlayText(w)).toBe('登陆中...')
  })

  it('sends nothing when the dialog is cancelled and leaves the box unticked', async () => {
    const w = await open()
    await fill(w, 'mobile', '13800000002')
    await fill(w, 'password', 'abc123')
    await tapSubmit(w)
    await w.get('.kx-alert__button--cancel').trigger('click')
    // Waits well past the 300 ms resume delay, so a submit that was merely postponed would be
    // caught.
    await advance(1000)
    expect(consentShown(w)).toBe(false)
    expect(auth.login).not.toHaveBeenCalled()
    expect(w.get('[data-test="consent-check"]').attributes('aria-checked')).toBe('false')
  })
})

describe('password sign-in', () => {
  // After the account reply the success text stays for 600 ms, the overlay closes, and the page
  // goes back another 600 ms later. The checks at 599 ms and one more millisecond pin both halves
  // of the 1200 ms.
  it('stores the token at once, all three account blocks on the reply, and goes back 1200 ms later', async () => {
    // Seeds an old quota, so the later check proves that the block is replaced by the new
    // account's and not kept or merged.
    setShared('shared_limit', { limit_quota: 1 })
    vi.mocked(auth.login).mockResolvedValue({ data: { access_token: 'tok-2' } })
    // Holding the account reply back separates what happens on the token alone from what needs the
    // account.
    const user = pending<ReturnType<typeof userReply>>()
    vi.mocked(userApi.getUser).mockReturnValue(user.promise as never)
    const back = vi.spyOn(router, 'back')
    const w = await open(BELOW)
    await fill(w, 'mobile', '13800000002')
    await fill(w, 'password', 'abc123')
    await tick(w)
    await tapSubmit(w)

    // The token is stored and push registration has started while the account is still being read,
    // so neither may depend on that reply.
    expect(shared.shared_token).toBe('tok-2')
    expect(userApi.getUser).toHaveBeenCalled()
    expect(userApi.putUserPush).toHaveBeenCalledWith('test-client-id')
    // No time-out: the overlay waits for the account.
    await advance(5000)
    expect(overlayText(w)).toBe('登陆中...')

    user.resolve(userReply())
    await advance(0)
    expect(overlayText(w)).toBe('登录成功')
    expect(shared.shared_user).toMatchObject({ phone: '13800000002' })
    expect(shared.shared_auth).toMatchObject({ perCert: 1 })
    // An exact match: the seeded quota of 1 is gone and 500000 comes from the account reply.
    expect(shared.shared_limit).toEqual({ limit_quota: 500000 })
    await advance(599)
    expect(overlayText(w)).toBe('登录成功')
    await advance(1)
    expect(overlayText(w)).toBeNull()
    await advance(599)
    expect(back).not.toHaveBeenCalled()
    await advance(1)
    expect(back).toHaveBeenCalledWith(1)
  })

  // With an empty stack below, the home page replaces the login page, so the stack holds one entry
  // and the user cannot go back to the form.
  it('lands on the home tab when the login page has nothing below it (opened from the address bar)', async () => {
    vi.mocked(auth.login).mockResolvedValue({ data: { access_token: 'tok-2' } })
    vi.mocked(userApi.getUser).mockResolvedValue(userReply() as never)
    const w = await open()
    await fill(w, 'mobile', '13800000002')
    await fill(w, 'password', 'abc123')
    await tick(w)
    await tapSubmit(w)
    await advance(1200)
    expect(router.stack.map((e) => e.route)).toEqual(['pages/index/index'])
  })

  it('completes for an account that is neither supplier nor buyer like for any other', async () => {
    vi.mocked(auth.login).mockResolvedValue({ data: { access_token: 'tok-3' } })
    // The helper's reply is kept apart from its data, which is swapped for an account of type 3.
    // The sign-in must not branch on that type.
    vi.mocked(userApi.getUser).mockResolvedValue({ ...userReply('13800000003'), data: { id: 3, type: 3, phone: '13800000003' } } as never)
    const back = vi.spyOn(router, 'back')
    const w = await signInWith('13800000003', 'abc123')
    expect(overlayText(w)).toBe('登录成功')
    expect(shared.shared_user).toMatchObject({ type: 3, phone: '13800000003' })
    await advance(1200)
    expect(back).toHaveBeenCalledWith(1)
  })

  // A refusal waits 1500 ms before the overlay gives way to the message, unlike the 600 ms used
  // for code requests. The typed password stays in the form, and the account is not read because
  // no token was issued.
  it('shows the server message 1500 ms after a refusal, keeps the form and stores nothing', async () => {
    vi.mocked(auth.login).mockRejectedValue(failure('账号或密码错误'))
    const w = await signInWith('13800000002', 'wrong1')
    await advance(1499)
    expect(overlayText(w)).toBe('登陆中...')
    expect(lastToast()).toBeUndefined()
    await advance(1)
    expect(overlayText(w)).toBeNull()
    expect(lastToast()).toBe('账号或密码错误')
    expect((w.get('input[name="password"]').element as HTMLInputElement).value).toBe('wrong1')
    expect(shared.shared_token).toBe('')
    expect(userApi.getUser).not.toHaveBeenCalled()
  })

  // The token was already granted, so a failed account read does not undo the sign-in. With 500
  // the page still goes back by one; with 401 it makes no back call, hence undefined for the first
  // recorded call.
  it.each([
    [500, [1]],
    // A 401 is the HTTP layer's, which sends the user to sign in again.
    [401, undefined],
  ])('closes the overlay and keeps the token when reading the account fails with %s, still registering push', async (status, backTo) => {
    vi.mocked(auth.login).mockResolvedValue({ data: { access_token: 'tok-2' } })
    vi.mocked(userApi.getUser).mockRejectedValue(failure('服务器错误', status))
    // Push registration fails too, which shows that its error does not disturb the sign-in.
    vi.mocked(userApi.putUserPush).mockRejectedValue(failure('x', 500))
    const back = vi.spyOn(router, 'back')
    const w = await signInWith('13800000002', 'abc123')
    expect(overlayText(w)).toBeNull()
    expect(shared.shared_token).toBe('tok-2')
    expect(userApi.putUserPush).toHaveBeenCalled()
    await advance(1200)
    expect(back.mock.calls[0]).toEqual(backTo)
  })
})

describe('SMS sign-in', () => {
  // No token is stored here: the SMS tab just requests a code, and the number and the type "login"
  // are handed to the code page to finish the job.
  it('opens the code page 600 ms after the code was sent', async () => {
    vi.mocked(auth.sendLoginCode).mockResolvedValue({ data: null })
    const w = await open()
    await w.get('[data-test="login-tab-1"]').trigger('click')
    await fill(w, 'mobile', '13800000001')
    await tick(w)
    await tapSubmit(w)
    expect(overlayText(w)).toBe('加载中...')
    await advance(599)
    expect(platformTesting.stack()).toEqual([ROUTE])
    await advance(1)
    expect(overlayText(w)).toBeNull()
    expect(router.current()).toMatchObject({ route: 'pages/auth/verifyCode/verifyCode', query: { type: 'login', identity: '13800000001' } })
  })

  // The toast replaces the navigation, so the stack still holds the login page alone and the user
  // can correct the number.
  it('shows the server message 600 ms after a failed code request', async () => {
    vi.mocked(auth.sendLoginCode).mockRejectedValue(failure('该手机号未注册'))
    const w = await open()
    await w.get('[data-test="login-tab-1"]').trigger('click')
    await fill(w, 'mobile', '13900000009')
    await tick(w)
    await tapSubmit(w)
    await advance(600)
    expect(lastToast()).toBe('该手机号未注册')
    expect(platformTesting.stack()).toEqual([ROUTE])
  })
})

describe('outside-account tiles', () => {
  // Four providers are reported but two tiles are drawn; qq and sinaweibo are filtered out because
  // no account id can be read for them.
  it('offers only the providers whose account id the app can read', async () => {
    platformTesting.oauth.set({ providers: ['qq', 'apple', 'weixin', 'sinaweibo'] })
    const w = await open()
    expect(w.findAll('[data-test^="provider-"]').map((t) => t.attributes('data-test'))).toEqual(['provider-apple', 'provider-weixin'])
  })

  // A failed provider list counts as an empty one, so the rest of the form still mounts.
  it('draws no tile when the platform cannot list its providers', async () => {
    platformTesting.oauth.set({ providers: 'fail' })
    const w = await open()
    expect(w.findAll('[data-test^="provider-"]')).toHaveLength(0)
  })

  // The box is unticked, so the tile tap opens the consent dialog, and agreeing resumes that tap
  // after 300 ms. Both ids are present and the WeChat check uses unionId, not openId. A token in
  // the reply means the account is bound, and the flow then ends like a password sign-in.
  it('signs a bound account straight in after the consent, storing its quota', async () => {
    platformTesting.oauth.set({ providers: ['weixin'], userInfo: { unionId: 'wx-u', openId: 'wx-o', nickName: '阿文' } })
    vi.mocked(auth.oauthExists).mockResolvedValue({ data: { access_token: 'tok-o' }, code: '00000' })
    const back = vi.spyOn(router, 'back')
    const w = await open(BELOW)
    await w.get('[data-test="provider-weixin"]').trigger('click')
    expect(consentShown(w)).toBe(true)
    await agreeInDialog(w)
    await advance(300)
    expect(auth.oauthExists).toHaveBeenCalledWith({ oauth_type: 'weixin', oauth_id: 'wx-u' })
    expect(shared.shared_token).toBe('tok-o')
    expect(overlayText(w)).toBe('登录成功')
    expect(shared.shared_limit).toEqual({ limit_quota: 500000 })
    await advance(1200)
    expect(back).toHaveBeenCalledWith(1)
  })

  // Apple is checked by openId, where WeChat uses unionId. The reply carries no token, so nothing
  // is stored and the binding page opens with the type in its query and the record in its state.
  it('hands an unbound account to the binding page, its record in memory only', async () => {
    const info = { openId: 'ap-o', nickName: 'Ann' }
    platformTesting.oauth.set({ providers: ['apple'], userInfo: info })
    vi.mocked(auth.oauthExists).mockResolvedValue({ data: {}, code: '10001' })
    const w = await open()
    await tick(w)
    await w.get('[data-test="provider-apple"]').trigger('click')
    await advance(0)
    expect(auth.oauthExists).toHaveBeenCalledWith({ oauth_type: 'apple', oauth_id: 'ap-o' })
    expect(overlayText(w)).toBe('授权成功')
    expect(shared.shared_token).toBe('')
    const top = router.current()!
    expect(top).toMatchObject({ route: 'pages/auth/binding/binding', query: { type: 'apple' } })
    // The state holds JSON text, so it is parsed before comparing; the record must arrive
    // complete, as the binding page needs it.
    expect(JSON.parse(top.state!.userinfo as string)).toEqual(info)
  })

  it('runs the provider sign-in and the check again after coming back from the binding page, the box still ticked', async () => {
    vi.mocked(auth.oauthExists).mockResolvedValue({ data: {}, code: '10001' })
    const w = await tapWeixin({ userInfo: { unionId: 'wx-u' } })
    expect(router.current()?.route).toBe('pages/auth/binding/binding')

    router.back()
    // Gives timers left over from the first attempt time to finish, so that one which navigates by
    // mistake would show in the stack.
    await advance(1500)
    expect(platformTesting.stack()).toEqual([ROUTE])
    await w.get('[data-test="provider-weixin"]').trigger('click')
    await advance(0)
    expect(consentShown(w)).toBe(false)
    // Two logins and two checks show that the earlier provider result is not reused: the account
    // may have been bound in the meantime.
    expect(oauthCalls.filter((c) => c.name === 'login')).toHaveLength(2)
    expect(auth.oauthExists).toHaveBeenCalledTimes(2)
    expect(router.current()?.route).toBe('pages/auth/binding/binding')
  })

  // The last column counts the bound checks. The first row reaches the server and shows its
  // message; the second has openId but no unionId, so the page stops before the request and shows
  // its own text, though the mock would reject as well.
  it.each([
    ['the bound check fails', { unionId: 'wx-u' }, '授权信息不完整', 1],
    ['the record lacks the account id', { openId: 'wx-o', nickName: '阿文' }, '未能读取第三方账号信息，请重试', 0],
  ])('closes the overlay, says why and stays usable when %s', async (_name, userInfo, message, checks) => {
    vi.mocked(auth.oauthExists).mockRejectedValue(failure('授权信息不完整'))
    const w = await tapWeixin({ userInfo })
    expect(overlayText(w)).toBeNull()
    expect(lastToast()).toBe(message)
    expect(auth.oauthExists).toHaveBeenCalledTimes(checks)
    expect(shared.shared_token).toBe('')
    expect(platformTesting.stack()).toEqual([ROUTE])
  })

  // Either provider step can fail before an account id is known, so no bound check is sent. The
  // overlay must still close, or it would cover the form.
  it.each([
    ['the provider sign-in', { login: 'fail' as const }],
    ['the user info', { userInfo: 'fail' as const }],
  ])('closes the overlay and stays usable when %s fails', async (_step, script) => {
    const w = await tapWeixin(script)
    expect(overlayText(w)).toBeNull()
    expect(auth.oauthExists).not.toHaveBeenCalled()
    expect(platformTesting.stack()).toEqual([ROUTE])
  })
})
