/*
 * Mounts the verification-code page above three lower pages, taps its number keyboard and follows
 * a code through to its result. The API modules are mocked while the shared state and the router
 * are used directly, so outcomes are read from mock calls, stored values and the router's top
 * entry. Time moves only through the fake clock, which lets a test stop one millisecond before a
 * wait ends and then step over it. A test must set its API reply before the fifth digit, because
 * that tap sends the check at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as auth from '@/api/auth'
import * as userApi from '@/api/user'
import { router } from '@/platform'
import { shared } from '@/store/shared'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import { advance, failure, lastToast, overlayText, pageTestSetup, userReply } from '../shared/testKit'
import VerifyCode from './verifyCode.vue'

// Pages the sign-in goes back to.
const BELOW = ['pages/index/index', 'pages/article/article?id=1', 'pages/news/news']

// Vitest hoists these calls above the imports and replaces each exported function with a mock that
// returns undefined until a test gives it a reply.
vi.mock('@/api/auth')
vi.mock('@/api/user')

const ROUTE = 'pages/auth/verifyCode/verifyCode'
/**
 * Holds both ids on purpose: the bind test expects `wx-u`, the `unionId`, to be sent as
 * `oauth_id`.
 */
const WEIXIN = JSON.stringify({ unionId: 'wx-u', openId: 'wx-o', nickName: '阿文' })

function open(query: Record<string, string>, state?: Record<string, unknown>) {
  return mountWithApp(VerifyCode, { route: ROUTE, query, state, below: BELOW })
}

/** Taps a key of the number keyboard as a finger would. */
async function press(w: AppWrapper, key: string): Promise<void> {
  // The delete key is found by its class, the digit keys by their text. A key that is not found
  // fails at the `trigger` below.
  const el = w.findAll('.van-key').find((k) => (key === 'delete' ? k.classes('van-key--delete') : k.text() === key))!
  await el.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
  await el.trigger('touchend')
  // Moves no time, but lets the promises released by the tap settle, so a resolved mock has
  // already taken effect when `press` returns.
  await advance(0)
}

async function type(w: AppWrapper, digits: string): Promise<void> {
  // Taps run one after another because each digit is appended to the code the previous tap left.
  for (const d of digits) await press(w, d)
}

const boxes = (w: AppWrapper) => w.findAll('[data-test="verify-boxes"] li').map((li) => li.text())

// Has to stand before the `beforeEach` below: hooks run in the order they are registered, so the
// mocks are cleared and the shared state reset before the replies are set.
pageTestSetup()

beforeEach(() => {
  // Only sign-ins reach these two calls. They get default replies here so that a sign-in test
  // needs to set no more than its own check.
  vi.mocked(userApi.getUser).mockResolvedValue(userReply() as never)
  vi.mocked(userApi.putUserPush).mockResolvedValue({ data: null })
})

describe('the code page', () => {
  it.each([
    ['13800000001', '验证码已发送至手机'],
    ['buyer@temsora.test', '验证码已发送至邮箱'],
  ])('names where the code went for %s', async (identity, heading) => {
    const w = await open({ type: 'find', identity })
    expect(w.text()).toContain(heading)
    expect(w.get('[data-test="verify-identity"]').text()).toBe(identity)
  })

  it('fills five boxes from the keyboard, backspace removes the last digit', async () => {
    vi.mocked(auth.checkResetCode).mockReturnValue(new Promise(() => undefined))
    const w = await open({ type: 'find', identity: '13800000001' })
    expect(w.text()).toContain('请输入验证码')
    await type(w, '123')
    expect(boxes(w)).toEqual(['1', '2', '3', '', ''])
    await press(w, 'delete')
    expect(boxes(w)).toEqual(['1', '2', '', '', ''])
    // Three digits were typed and one removed, so the code never reached the five that start a
    // check.
    expect(auth.checkResetCode).not.toHaveBeenCalled()
  })

  it('checks on the fifth digit, and sends the same five again after a failure', async () => {
    vi.mocked(auth.checkResetCode).mockRejectedValue(failure('验证码错误'))
    const w = await open({ type: 'find', identity: '13800000001' })
    await type(w, '12345')
    expect(auth.checkResetCode).toHaveBeenCalledWith({ identity: '13800000001', verification_code: '12345' })
    expect(overlayText(w)).toBe('验证中...')
    // `failAfter` waits 1500 ms: at 1499 there is no toast yet, and one millisecond later the
    // overlay is gone and the message shows.
    await advance(1499)
    expect(lastToast()).toBeUndefined()
    await advance(1)
    expect(overlayText(w)).toBeNull()
    expect(lastToast()).toBe('验证码错误')
    expect(boxes(w)).toEqual(['1', '2', '3', '4', '5'])

    // The `9` is not appended because five digits stand, yet `typeDigit` still asks for a check.
    // The second call therefore carries `12345` again.
    await press(w, '9')
    expect(auth.checkResetCode).toHaveBeenCalledTimes(2)
    expect(auth.checkResetCode).toHaveBeenLastCalledWith({ identity: '13800000001', verification_code: '12345' })
  })
})

describe('the re-send countdown', () => {
  it('counts 59 seconds down, then offers the link', async () => {
    const w = await open({ type: 'login', identity: '13800000001' })
    expect(w.get('[data-test="verify-countdown"]').text()).toBe('59秒后 可以重发验证码')
    // 59 − 58 leaves 1, the last value with the countdown on screen; the next second replaces it
    // with the link.
    await advance(58_000)
    expect(w.get('[data-test="verify-countdown"]').text()).toBe('1秒后 可以重发验证码')
    expect(w.find('[data-test="verify-resend"]').exists()).toBe(false)
    await advance(1000)
    expect(w.find('[data-test="verify-countdown"]').exists()).toBe(false)
    expect(w.text()).toContain('还收不到验证码？请先确认手机是否安装了短信拦截软件或是欠费停机。均若不是，请尝试以下方式')
    expect(w.get('[data-test="verify-resend"]').text()).toBe('重新发送验证码')
  })

  it.each([
    ['login', 'a@b.cn', 'sendLoginCode', 'a@b.cn'],
    ['reg', '13900000009', 'sendRegisterCode', '13900000009'],
    ['find', '13800000001', 'sendResetCode', { phone: '13800000001' }],
    ['find', 'buyer@temsora.test', 'sendResetCode', { email: 'buyer@temsora.test' }],
    ['bind', 'buyer@temsora.test', 'sendBindCode', { email: 'buyer@temsora.test' }],
    ['bind', '13800000001', 'sendBindCode', { phone: '13800000001' }],
  ] as const)('a %s code to %s is asked again with %s(%j), emptying the boxes', async (purpose, identity, fn, arg) => {
    // Resolves at once, so the overlay seen below comes from the fixed 600 ms pause in
    // `requestCode` and not from a slow reply.
    vi.mocked(auth[fn]).mockResolvedValue({ data: null })
    // A bind page gets its provider record as it would in use, though a re-send needs only the
    // purpose and the identity.
    const w = await open({ type: purpose, identity }, purpose === 'bind' ? { userinfo: WEIXIN } : undefined)
    vi.mocked(auth.checkResetCode).mockReturnValue(new Promise(() => undefined))
    // Two digits go in first, since empty boxes after the click would prove nothing if they had
    // been empty before.
    await type(w, '12')
    // The re-send link is rendered only once the whole countdown has run, so clicking it any
    // earlier would find no element.
    await advance(59_000)
    await w.get('[data-test="verify-resend"]').trigger('click')
    expect(auth[fn]).toHaveBeenCalledWith(arg)
    expect(boxes(w)).toEqual(['', '', '', '', ''])
    expect(overlayText(w)).toBe('加载中...')
    await advance(600)
    expect(overlayText(w)).toBeNull()
    // The countdown does not start again: the link stays.
    expect(w.find('[data-test="verify-resend"]').exists()).toBe(true)
  })

  it('shows the server message 600 ms after a failed re-send', async () => {
    vi.mocked(auth.sendLoginCode).mockRejectedValue(failure('发送过于频繁'))
    const w = await open({ type: 'login', identity: '13800000001' })
    await advance(59_000)
    await w.get('[data-test="verify-resend"]').trigger('click')
    // The click comes at 59 s and the failure is immediate, so the message is due exactly 600 ms
    // later.
    await advance(599)
    expect(lastToast()).toBeUndefined()
    await advance(1)
    expect(lastToast()).toBe('发送过于频繁')
  })
})

describe('what a passed code leads to', () => {
  it('signs in by SMS: "验证成功" after 1500 ms, then the account, then back two pages', async () => {
    vi.mocked(auth.login).mockResolvedValue({ data: { access_token: 'tok-s' } })
    const back = vi.spyOn(router, 'back')
    const w = await open({ type: 'login', identity: '13800000002' })
    await type(w, '54321')
    expect(auth.login).toHaveBeenCalledWith({ identity: '13800000002', verification_code: '54321' })
    // The token is stored as soon as the reply arrives, before the first pause; the account is
    // fetched only after it.
    expect(shared.shared_token).toBe('tok-s')
    await advance(1499)
    expect(userApi.getUser).not.toHaveBeenCalled()
    expect(overlayText(w)).toBe('验证中...')
    await advance(1)
    expect(overlayText(w)).toBe('验证成功')
    expect(userApi.getUser).toHaveBeenCalled()
    expect(userApi.putUserPush).toHaveBeenCalledWith('test-client-id')
    // Every sign-in stores all three blocks, so no other account's quota stays.
    expect(shared.shared_limit).toEqual({ limit_quota: 500000 })
    // Counted from the fifth digit, the account is fetched at 1500 ms, the overlay closes at 3000
    // ms and the router goes back at 4500 ms.
    await advance(1500)
    expect(overlayText(w)).toBeNull()
    expect(back).not.toHaveBeenCalled()
    await advance(1500)
    expect(back).toHaveBeenCalledWith(2)
  })

  it.each([
    ['reg', { type: 'reg', regtype: '2', identity: '13900000009' }, 'checkRegisterCode', { type: 'reg', regtype: '2', identity: '13900000009' }],
    ['find', { type: 'find', identity: 'buyer@temsora.test' }, 'checkResetCode', { type: 'find' }],
  ] as const)('a %s code opens the set-password page at once, the secret in memory', async (_p, query, fn, next) => {
    vi.mocked(auth[fn]).mockResolvedValue({ data: { secret: 'sec-1' } })
    const w = await open(query)
    await type(w, '11111')
    // A passed check has no pause on this path: `toPassword` hides the overlay and opens the next
    // page in the same step.
    expect(overlayText(w)).toBeNull()
    const top = router.current()!
    expect(top.route).toBe('pages/auth/password/password')
    // The exact match also shows that the secret is absent from the query, and that `find` does
    // not pass its identity on.
    expect(top.query).toEqual(next)
    expect(top.state).toEqual({ secret: 'sec-1' })
  })

  it('binds and signs in with code "00000": "绑定成功" after 1500 ms and back three pages 1500 ms after the account', async () => {
    // Both the code and the token matter: together they make the page sign in, where the next
    // test's code with a secret leads to the password page.
    vi.mocked(auth.checkBindCode).mockResolvedValue({ data: { access_token: 'tok-b' }, code: '00000' })
    const back = vi.spyOn(router, 'back')
    const w = await open({ type: 'bind', oauth_type: 'weixin', identity: '13800000002' }, { userinfo: WEIXIN })
    await type(w, '22222')
    expect(auth.checkBindCode).toHaveBeenCalledWith({
      identity: '13800000002',
      oauth_type: 'weixin',
      verification_code: '22222',
      oauth_id: 'wx-u',
    })
    await advance(1500)
    expect(overlayText(w)).toBe('绑定成功')
    // The bind path goes back 3000 ms after the last digit, as its overlay closes, without the
    // further 1500 ms an SMS sign-in waits.
    await advance(1499)
    expect(back).not.toHaveBeenCalled()
    await advance(1)
    expect(overlayText(w)).toBeNull()
    expect(back).toHaveBeenCalledWith(3)
  })

  it('leads an unbound identity to the set-password page with the record and the secret in memory', async () => {
    vi.mocked(auth.checkBindCode).mockResolvedValue({ data: { secret: 'sec-b' }, code: '10001' })
    const w = await open({ type: 'bind', oauth_type: 'weixin', identity: 'new@temsora.test' }, { userinfo: WEIXIN })
    await type(w, '33333')
    expect(shared.shared_token).toBe('')
    const top = router.current()!
    expect(top.query).toEqual({ type: 'bind', oauth_type: 'weixin', identity: 'new@temsora.test' })
    // `userinfo` is handed on as the same JSON text, since the password page still needs the
    // record for an identity that is not bound yet.
    expect(top.state).toEqual({ secret: 'sec-b', userinfo: WEIXIN })
  })

  it.each([
    ['without the provider record (the page was reopened from the address)', 'weixin', undefined],
    ['for a provider without an id rule, which would send an empty oauth_id', 'qq', { userinfo: WEIXIN }],
  ])('sends no bind check %s', async (_name, oauthType, state) => {
    const w = await open({ type: 'bind', oauth_type: oauthType, identity: '13800000002' }, state)
    // The fifth digit does start a check, but it throws on the empty id before the request, and
    // the text then shows after the usual 1500 ms.
    await type(w, '44444')
    expect(auth.checkBindCode).not.toHaveBeenCalled()
    await advance(1500)
    expect(lastToast()).toBe('第三方账号信息已失效，请重新授权')
  })
})
