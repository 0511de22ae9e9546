/*
 * Exercises the page helpers for navigation, sign-in, user refresh, unread badges and scanning,
 * with the platform and the user API mocked but the shared store real. Tests put a token and a
 * user into the store, set what the mocks answer, run one helper and then check which page, toast
 * or badge came of it. The store and the `unread` ref live at module level and outlast a test, so
 * both are reset before each one.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { resetAllShared, setShared, shared } from '@/store/shared'
import { getUnread, href, isLogin, jump, methodsPlugin, navTo, scanQR, signContract, toLogin, unread, updataUserInfo } from './method'

/**
 * Hoisted because the vi.mock factories run before the body of this module, when an ordinary const
 * would not be readable yet.
 */
const platform = vi.hoisted(() => ({
  router: { open: vi.fn(), current: vi.fn() },
  ui: { toast: vi.fn(), confirm: vi.fn() },
  scanner: { scan: vi.fn() },
  badges: { setTab: vi.fn(), removeTab: vi.fn(), setApp: vi.fn() },
}))
vi.mock('@/platform', () => platform)

const userApi = vi.hoisted(() => ({ getUser: vi.fn(), getUnreadMessages: vi.fn() }))
vi.mock('@/api/user', () => userApi)

const LOGIN = 'pages/auth/login/login'

/**
 * Both parts matter: the token makes the session count as signed in, while the user record
 * supplies the type and phone that contracts and scans look at.
 */
function signIn(user: Record<string, unknown> = { type: 2, phone: '13800000002' }): void {
  setShared('shared_token', 'tok')
  setShared('shared_user', user)
}

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing the mocks comes first and this answer after it. `router.current` gets no answer and
  // yields undefined, which `isLogin` does not take for a login page.
  platform.router.open.mockReturnValue(true)
  resetAllShared()
  unread.value = 0
})

afterEach(() => {
  // Fake timers would otherwise stay on for later tests, also when an assertion fails midway.
  vi.useRealTimers()
})

describe('opening pages', () => {
  it('navTo opens the route when signed in', () => {
    signIn()
    navTo('/pages/buy-package/order/order?status=1')
    expect(platform.router.open).toHaveBeenCalledWith('/pages/buy-package/order/order?status=1')
  })

  // The single call shows that the wanted route is dropped: it is neither opened beneath the login
  // page nor kept for later.
  it('navTo signed out slides in the login page and drops the route', () => {
    navTo('/pages/buy-package/order/order')
    expect(platform.router.open).toHaveBeenCalledTimes(1)
    expect(platform.router.open).toHaveBeenCalledWith(LOGIN, { slide: true })
  })

  // The argument lists are compared whole, so a slide option added to `href` or lost from `jump`
  // fails.
  it.each([
    ['href opens plainly, signed out too', () => href('pages/news/news'), ['pages/news/news']],
    ['jump slides in', () => jump('pages/article/article?id=7'), ['pages/article/article?id=7', { slide: true }]],
    ['toLogin slides in the login page', () => toLogin(), [LOGIN, { slide: true }]],
  ])('%s', (_name, run, args) => {
    run()
    expect(platform.router.open).toHaveBeenCalledWith(...args)
  })
})

describe('isLogin', () => {
  it('signed out: toast "您还没有登陆", then the login page 1500 ms later', () => {
    vi.useFakeTimers()
    isLogin()
    expect(platform.ui.toast).toHaveBeenCalledWith({ title: '您还没有登陆', icon: 'none' })
    // Steps to 1499 ms and then one more, which pins the delay at exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(platform.router.open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.router.open).toHaveBeenCalledWith(LOGIN, { slide: true })
  })

  it('signed in: nothing', () => {
    vi.useFakeTimers()
    signIn()
    isLogin()
    vi.advanceTimersByTime(5000)
    expect(platform.ui.toast).not.toHaveBeenCalled()
    expect(platform.router.open).not.toHaveBeenCalled()
  })
})

describe('signContract', () => {
  // The type may come as a number or as text, so 1 and '1' must lead to the same side.
  it.each([
    [1, 'pages/supply-package/contract/contract'],
    ['1', 'pages/supply-package/contract/contract'],
    [2, 'pages/buy-package/contract/contract'],
  ])('user type %s opens %s without query', (type, route) => {
    signIn({ type })
    signContract()
    expect(platform.router.open).toHaveBeenCalledWith(route)
  })

  it.each([3, undefined, 'x'])('user type %s gets "当前账号不支持签订合同"', (type) => {
    signIn({ type })
    signContract()
    expect(platform.ui.toast).toHaveBeenCalledWith({ title: '当前账号不支持签订合同', icon: 'none' })
    expect(platform.router.open).not.toHaveBeenCalled()
  })

  it('signed out slides in the login page', () => {
    // A user record without a token is still signed out, so the login page wins over the contract
    // list of type 1.
    setShared('shared_user', { type: 1 })
    signContract()
    expect(platform.router.open).toHaveBeenCalledWith(LOGIN, { slide: true })
  })
})

describe('updataUserInfo', () => {
  it('stores the user and the flags and leaves the quota', async () => {
    // The reply below carries a quota of 1 under `business`; the stored 9 must survive, as a
    // refresh writes the user and the flags alone.
    setShared('shared_limit', { limit_quota: 9 })
    userApi.getUser.mockResolvedValue({ data: { type: 1, phone: '1' }, certification: { perCert: 1 }, business: { limit_quota: 1 } })
    await updataUserInfo()
    expect(shared.shared_user).toEqual({ type: 1, phone: '1' })
    expect(shared.shared_auth).toEqual({ perCert: 1 })
    expect(shared.shared_limit).toEqual({ limit_quota: 9 })
  })

  // The token is noted before the request goes out and compared when the reply arrives. Without
  // that, a slow reply for the old account would overwrite the record after a logout.
  it('drops a reply that arrives after the token changed', async () => {
    signIn({ type: 2, phone: '2' })
    // The placeholder satisfies the type checker; the promise executor runs at once and puts the
    // real resolver here before the refresh starts.
    let answer: (v: unknown) => void = () => undefined
    userApi.getUser.mockReturnValue(new Promise((r) => (answer = r)))
    const pending = updataUserInfo()
    // Must happen between the call and the answer, since this is the gap in which the account
    // changes.
    setShared('shared_token', '')
    answer({ data: { type: 1, phone: '1' }, certification: { perCert: 1 } })
    await pending
    expect(shared.shared_user).toEqual({ type: 2, phone: '2' })
  })

  // In the third row the flags are well formed but the user is null. The user is checked first, so
  // the flags are not stored without it.
  it.each([
    ['a failed request', () => Promise.reject(new ApiFailure(500, { message: 'x' }))],
    ['no reply', () => Promise.reject(new ApiFailure())],
    ['a reply without a user record', () => Promise.resolve({ data: null, certification: { perCert: 1 } })],
    ['a reply that is text', () => Promise.resolve('<html>')],
  ])('changes nothing and shows nothing after %s', async (_name, reply) => {
    signIn({ type: 2, phone: '2' })
    setShared('shared_auth', { comCert: 1 })
    userApi.getUser.mockImplementation(reply)
    await expect(updataUserInfo()).resolves.toBeUndefined()
    expect(shared.shared_user).toEqual({ type: 2, phone: '2' })
    expect(shared.shared_auth).toEqual({ comCert: 1 })
    expect(platform.ui.toast).not.toHaveBeenCalled()
  })
})

describe('getUnread', () => {
  it('shows 3 on the message tab and the app icon, then removes both for 0', async () => {
    signIn()
    userApi.getUnreadMessages.mockResolvedValue({ data: { unread: 3 } })
    await getUnread()
    expect(unread.value).toBe(3)
    expect(platform.badges.setTab).toHaveBeenCalledWith(2, '3')
    expect(platform.badges.setApp).toHaveBeenLastCalledWith(3)

    // The count arrives as text here and is converted, so '0' must remove the badge and not show a
    // zero.
    userApi.getUnreadMessages.mockResolvedValue({ data: { unread: '0' } })
    await getUnread()
    expect(unread.value).toBe(0)
    expect(platform.badges.removeTab).toHaveBeenCalledWith(2)
    expect(platform.badges.setApp).toHaveBeenLastCalledWith(0)
  })

  // Without a session there is no count to ask for, but badges left from an earlier one still have
  // to go.
  it('signed out removes the tab badge and clears the icon without asking the server', async () => {
    await getUnread()
    expect(userApi.getUnreadMessages).not.toHaveBeenCalled()
    expect(platform.badges.removeTab).toHaveBeenCalledWith(2)
    expect(platform.badges.setApp).toHaveBeenCalledWith(0)
  })

  // 'many' and a missing count both become NaN, which fails the integer check before anything is
  // written. An unknown count must not pass for 0, or the 4 would vanish.
  it.each([
    ['a failed request', () => Promise.reject(new ApiFailure(500, {}))],
    ['a count that is no number', () => Promise.resolve({ data: { unread: 'many' } })],
    ['a reply without data', () => Promise.resolve({})],
  ])('leaves the count and the badges after %s', async (_name, reply) => {
    signIn()
    unread.value = 4
    userApi.getUnreadMessages.mockImplementation(reply)
    await getUnread()
    expect(unread.value).toBe(4)
    expect(platform.badges.setTab).not.toHaveBeenCalled()
    expect(platform.badges.removeTab).not.toHaveBeenCalled()
    expect(platform.badges.setApp).not.toHaveBeenCalled()
  })
})

describe('scanQR', () => {
  // The scanner wraps its result: the code's content is JSON text inside `resp_result`, so it is
  // encoded here as well.
  const answer = (code: unknown) => ({ resp_code: 1000, resp_result: JSON.stringify(code) })

  it('opens the order detail of a "buy" code', async () => {
    platform.scanner.scan.mockResolvedValue(answer({ type: 'buy', id: 12 }))
    await scanQR()
    expect(platform.router.open).toHaveBeenCalledWith('pages/buy-package/orderDetail/orderDetail?id=12')
  })

  it('slides in the desktop login of a "login" code, signed out too', async () => {
    platform.scanner.scan.mockResolvedValue(answer({ type: 'login', uuid: 'u-1' }))
    await scanQR()
    expect(platform.router.open).toHaveBeenCalledWith('pages/auth/quickLogin/quickLogin?uuid=u-1', { slide: true })
  })

  // The code holds the phone as a number and the store holds it as text; a strict comparison of
  // the two would turn the rightful user away.
  it("opens the signature pad when the code's phone is the user's, given as a number", async () => {
    signIn({ type: 2, phone: '13800000002' })
    platform.scanner.scan.mockResolvedValue(answer({ type: 'contract', id: 5, usertype: 2, phone: 13800000002 }))
    await scanQR()
    expect(platform.router.open).toHaveBeenCalledWith('pages/buy-package/sign/sign?id=5')
  })

  // This toast carries its own duration, which `scanQR` passes on; for toasts without one the key
  // is left out, as the cancel case below shows.
  it('shows the mismatch toast for 6000 ms and opens nothing for another phone', async () => {
    signIn({ type: 2, phone: '13800000002' })
    platform.scanner.scan.mockResolvedValue(answer({ type: 'contract', id: 5, usertype: 2, phone: '13800000001' }))
    await scanQR()
    expect(platform.ui.toast).toHaveBeenCalledWith({
      title: '当前账号与PC端账号不匹配,请更换账号后再签订合同',
      icon: 'none',
      duration: 6000,
    })
    expect(platform.router.open).not.toHaveBeenCalled()
  })

  it('opens a "common" code\'s route for a signed-out user when it names no phone', async () => {
    platform.scanner.scan.mockResolvedValue(answer({ type: 'common', url: '/pages/news/news' }))
    await scanQR()
    expect(platform.router.open).toHaveBeenCalledWith('/pages/news/news')
  })

  it('says "用户主动取消" when the user closed the scanner', async () => {
    platform.scanner.scan.mockResolvedValue({ resp_code: 10, resp_result: '' })
    await scanQR()
    expect(platform.ui.toast).toHaveBeenCalledWith({ title: '用户主动取消', icon: 'none' })
  })

  // The rows stop at different points: the scan call rejects, the answer is no record, and the
  // text cannot be parsed into an action. The last two resolve normally, so catching errors from
  // the scanner alone would not cover them.
  it.each([
    ['a scanner that fails', () => Promise.reject(new Error('no camera'))],
    ['an answer that is no record', () => Promise.resolve(null)],
    ['text that is not JSON', () => Promise.resolve({ resp_code: 1000, resp_result: 'hello' })],
  ])('does nothing after %s', async (_name, scan) => {
    platform.scanner.scan.mockImplementation(scan)
    await expect(scanQR()).resolves.toBeUndefined()
    expect(platform.router.open).not.toHaveBeenCalled()
    expect(platform.ui.toast).not.toHaveBeenCalled()
  })
})

describe('the helpers on every page', () => {
  it('gives templates the helpers and the current unread count', async () => {
    const Page = defineComponent({
      render() {
        // Reading `this.unread` during render goes through the plugin's getter to the ref, so the
        // render depends on it.
        return h('button', { onClick: () => this.navTo('pages/news/news') }, String(this.unread))
      },
    })
    const wrapper = mount(Page, { global: { plugins: [methodsPlugin] } })
    expect(wrapper.text()).toBe('0')
    // Had the plugin copied the number at install, the text would stay '0' after this change.
    unread.value = 5
    await nextTick()
    expect(wrapper.text()).toBe('5')
    await wrapper.get('button').trigger('click')
    // Nobody is signed in, so a click through the global `navTo` meets the same gate as a direct
    // call and lands on the login page.
    expect(platform.router.open).toHaveBeenCalledWith(LOGIN, { slide: true })
  })
})
