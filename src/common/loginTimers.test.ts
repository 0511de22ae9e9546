// The two delayed openings of the login page (an expired sign-in, and `isLogin` signed out)
// on the real page stack: they outlive the page that started them, and never stack a
// second login page on one that is already on top.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platformTesting } from '@/platform/testing'
import { setShared, shared } from '@/store/shared'
import { useFakeFetch } from '@/test/fakeFetch'
import { isLogin } from '@/utils/method'
import { http, resetHttpState } from './http'

const HOME = 'pages/index/index'
const ORDERS = 'pages/buy-package/order/order'
const DETAIL = 'pages/buy-package/orderDetail/orderDetail'
const LOGIN = 'pages/auth/login/login'

// every request of this file is answered 401
useFakeFetch(() => ({ status: 401, body: { message: 'Unauthenticated.' } }))

const router = platformTesting.router
/**
 * The rejection is swallowed on purpose. `request` runs `onUnauthorized` before it throws, so once
 * this promise settles the token is already empty and the login timer, if one was due, is already
 * set.
 */
const expired = () => http.get('/procurer/orders').catch(() => undefined)
const top = () => ({ route: router.current()!.route, animation: router.current()!.animation })

beforeEach(() => {
  // Only timers and the date are faked. Promises still settle by themselves, so `await expired()`
  // finishes without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // `loginScheduled` belongs to the module and outlives a test. If it stayed true after a test
  // whose timer never fired, the next 401 would toast but open no login page.
  resetHttpState()
  router.relaunch(HOME)
})

describe('the delayed login page', () => {
  it('opens 1500 ms after a 401 although the page that asked has closed meanwhile', async () => {
    setShared('shared_token', 'stale')
    router.open(ORDERS)
    await expired()
    expect(shared.shared_token).toBe('')
    router.back()
    // 1499 ms and then 1 ms pin the delay to exactly `LOGIN_DELAY`. Only HOME is left on the stack
    // by then, so the opening can't depend on the ORDERS page.
    vi.advanceTimersByTime(1499)
    expect(platformTesting.stack()).toEqual([HOME])
    vi.advanceTimersByTime(1)
    expect(platformTesting.stack()).toEqual([HOME, LOGIN])
    expect(top()).toEqual({ route: LOGIN, animation: 'default' })
  })

  it('slides in 1500 ms after isLogin although the page that called it has closed meanwhile', () => {
    router.open(DETAIL)
    isLogin()
    router.back()
    vi.advanceTimersByTime(1500)
    expect(platformTesting.stack()).toEqual([HOME, LOGIN])
    // The animation tells the two openings apart: `isLogin` slides the page in, while the 401 path
    // opens it with 'default'.
    expect(top()).toEqual({ route: LOGIN, animation: 'slide' })
  })

  it.each([
    [
      'signed out, isLogin and then a 401',
      async () => {
        isLogin()
        // The 100 ms gap makes the two timers end apart. Here `isLogin` opens the page at 1500 ms,
        // and the 401 timer, due at 1600 ms, finds a login page on top and leaves the stack alone.
        vi.advanceTimersByTime(100)
        await expired()
      },
    ],
    [
      'a 401 that ends the sign-in and then isLogin',
      async () => {
        setShared('shared_token', 'stale')
        await expired()
        vi.advanceTimersByTime(100)
        isLogin()
      },
    ],
  ])('opens one login page for %s within the delay', async (_name, run) => {
    router.open(DETAIL)
    await run()
    // 3000 ms runs past both timers, so a second login page would show up in the stack.
    vi.advanceTimersByTime(3000)
    expect(platformTesting.stack()).toEqual([HOME, DETAIL, LOGIN])
    // The order is left open because the two cases raise these toasts in opposite order.
    expect(platformTesting.ui.toasts.map((t) => t.title)).toEqual(expect.arrayContaining(['您还没有登陆', '验证失败，请重新登录']))
  })

  it('opens no second login page for a 401 while one is on top, but still says why', async () => {
    router.open(LOGIN, { slide: true })
    await expired()
    vi.advanceTimersByTime(3000)
    expect(platformTesting.stack()).toEqual([HOME, LOGIN])
    expect(platformTesting.ui.lastToast()?.title).toBe('验证失败，请重新登录')
  })
})
