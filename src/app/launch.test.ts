/*
 * Runs the launch hook against the platform's test doubles: a case emits a push or taps the middle
 * button, then reads the router stack and the recorded toasts. Time is faked, so the 600 ms wait
 * before a pushed page and the 1500 ms wait after a toast are stepped to the millisecond. Push and
 * tap handlers are registered by `launch()`, which therefore has to run before an event is
 * emitted. The tables for `pushTarget` and `publishAction` call those pure functions directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platformTesting } from '@/platform/testing'
import { ENTRY_ROUTE, router } from '@/platform'
import { setShared, shared } from '@/store/shared'
import { launch } from './launch'
import { pushTarget } from './pushRules'
import { publishAction, type PublishInput } from './middleButton'

/**
 * Spelled out instead of taken from `WEB_ROUTE`, so a changed route there fails these cases.
 */
const WEB = 'pages/web/web'

beforeEach(() => {
  // Only these timers are faked. The relaunch leaves one page on the stack, which the exact stack
  // comparisons below start from.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  router.relaunch(ENTRY_ROUTE)
})

const stack = () => platformTesting.stack()
const top = () => router.current()

describe('launch hook', () => {
  it('locks portrait first, then stores the tab strip top and the bar top', () => {
    platformTesting.system.set({ statusBarHeight: 20, windowWidth: 375 })
    launch()
    // Being the first recorded call shows that the lock precedes the metrics, whose strip height
    // depends on the screen width.
    expect(platformTesting.calls[0]).toEqual({ name: 'orientation.lock', args: ['portrait-primary'] })
    // 20 + 44 gives 64; the strip's 88 design units take 44 px at a width of 375, so its top is 64
    // + 44 = 108.
    expect(shared.shared_navTop).toBe(64)
    expect(shared.shared_tabTop).toBe(108)
  })

  // The strip's height follows the width and loses its fraction: 88 * 414 / 750 = 48.576 counts as
  // 48, so 44 + 44 + 48 = 136. At 360 px it is 42, giving 24 + 44 + 42 = 110.
  it.each([
    [0, 375, 44, 88],
    [44, 414, 88, 136],
    [24, 360, 68, 110],
  ])('status bar %i px on a %i px screen: bar top %i, tab strip top %i', (bar, width, navTop, tabTop) => {
    platformTesting.system.set({ statusBarHeight: bar, windowWidth: width })
    launch()
    expect([shared.shared_navTop, shared.shared_tabTop]).toEqual([navTop, tabTop])
  })
})

describe('push messages', () => {
  beforeEach(() => launch())

  it.each(['click', 'receive'] as const)('a "%s" url message opens the web page 600 ms later with the link whole', (kind) => {
    // Holds `?`, `&` and `#` on purpose: unencoded, the link would break apart when the route's
    // query is read.
    const url = 'https://a.cn/news?id=1&from=push#part'
    platformTesting.push.emit(kind, { click_type: 'url', url })
    vi.advanceTimersByTime(599)
    expect(stack()).toEqual([ENTRY_ROUTE])
    vi.advanceTimersByTime(1)
    expect(top()?.route).toBe(WEB)
    expect(top()?.query).toEqual({ link: url })
    expect(top()?.animation).toBe('default')
  })

  it('an intent opens its in-app route with the query on top of whatever shows', () => {
    router.open('pages/detail/detail?id=1')
    platformTesting.push.emit('click', { click_type: 'intent', intent: 'pages/messageDetail/messageDetail?id=42' })
    vi.advanceTimersByTime(600)
    expect(stack()).toEqual([ENTRY_ROUTE, 'pages/detail/detail', 'pages/messageDetail/messageDetail'])
    expect(top()?.query).toEqual({ id: '42' })
  })

  // The first push is due at 600 ms and the second, sent at 300, at 900. The last advance ends
  // exactly at 900, so both have fired, in order, although a page opened and closed in between.
  it('keeps its timer when the page changes meanwhile, and two pushes open two pages', () => {
    platformTesting.push.emit('receive', { click_type: 'intent', intent: '/pages/article/article?id=1' })
    vi.advanceTimersByTime(300)
    platformTesting.push.emit('click', { click_type: 'url', url: 'https://b.cn' })
    router.open('pages/detail/detail')
    router.back()
    vi.advanceTimersByTime(600)
    expect(stack()).toEqual([ENTRY_ROUTE, 'pages/article/article', WEB])
  })

  // Each row ends in a null target by its own way. The list has no `click_type` of its own,
  // whatever its element says, and an intent that is an object is read as empty text, which names
  // no page.
  it.each([
    ['no payload', undefined],
    ['plain text', 'click_type=url'],
    ['a list', [{ click_type: 'url', url: 'https://a.cn' }]],
    ['an unknown kind', { click_type: 'app', url: 'https://a.cn' }],
    ['an intent naming no page', { click_type: 'intent', intent: 'pages/nowhere/nowhere?id=1' }],
    ['an intent to a signature pad', { click_type: 'intent', intent: 'pages/buy-package/sign/sign?id=1' }],
    ['an intent to the other signature pad', { click_type: 'intent', intent: '/pages/supply-package/sign/sign' }],
    ['an intent that is no text', { click_type: 'intent', intent: { route: 'pages/index/index' } }],
  ])('%s opens nothing and shows nothing', (_, payload) => {
    platformTesting.push.emit('click', payload)
    // Far beyond the 600 ms, so a page opened late would be caught too.
    vi.advanceTimersByTime(5000)
    expect(stack()).toEqual([ENTRY_ROUTE])
    expect(platformTesting.ui.toasts).toEqual([])
  })

  // An empty link still opens the page, unlike an empty intent.
  it('an empty url opens the web page with an empty link', () => {
    platformTesting.push.emit('click', { click_type: 'url', url: '' })
    vi.advanceTimersByTime(600)
    expect(top()?.route).toBe(WEB)
    expect(top()?.query).toEqual({ link: '' })
  })

  it.each([
    [{ click_type: 'url', url: 'https://a.cn/?x=1&y=2' }, 'pages/web/web?link=https%3A%2F%2Fa.cn%2F%3Fx%3D1%26y%3D2'],
    [{ click_type: 'url' }, 'pages/web/web?link='],
    [{ click_type: 'intent', intent: 'pages/index/index' }, 'pages/index/index'],
  ])('payload %j leads to %s', (payload, route) => {
    expect(pushTarget(payload)).toBe(route)
  })
})

describe('middle button', () => {
  const signedIn = (type: unknown, auth: Record<string, unknown> = {}): PublishInput => ({ token: 't', user: { type }, auth })

  // A supplier needs either flag, a buyer needs both. Flags come as numbers, booleans or text; "0"
  // is truthy in JavaScript yet has to count as unset. A missing type becomes NaN, matches no
  // branch and gives an empty action.
  it.each([
    ['signed out', { token: '', user: { type: 1 }, auth: { perCert: 1 } }, '您还没有登陆，请登录后在发布', 'pages/auth/login/login'],
    ['supplier, personal', signedIn(1, { perCert: 1, comCert: 0 }), undefined, 'pages/publish/supply/supply'],
    ['supplier, company only', signedIn(1, { perCert: false, comCert: true }), undefined, 'pages/publish/supply/supply'],
    [
      'supplier, none',
      signedIn(1, { perCert: 0, comCert: 0 }),
      '您还没有实名认证，认证后再来发布！',
      'pages/user-package/authentication/authentication',
    ],
    ['supplier as text type', signedIn('1', { perCert: '1' }), undefined, 'pages/publish/supply/supply'],
    ['buyer, both', signedIn(2, { perCert: 1, comCert: 1 }), undefined, 'pages/publish/need/need'],
    [
      'buyer, personal only',
      signedIn(2, { perCert: 1, comCert: 0 }),
      '您还没有实名认证，认证后再来发布！',
      'pages/user-package/authentication/authentication',
    ],
    [
      'buyer, flags as text zero',
      signedIn(2, { perCert: '1', comCert: '0' }),
      '您还没有实名认证，认证后再来发布！',
      'pages/user-package/authentication/authentication',
    ],
    ['type 3', signedIn(3, { perCert: 1, comCert: 1 }), '您没有权限发布', undefined],
    ['no user record yet', { token: 't', user: {}, auth: {} }, undefined, undefined],
    ['another type', signedIn(9), undefined, undefined],
  ])('%s', (_, input, toast, open) => {
    expect(publishAction(input)).toEqual({ ...(toast ? { toast } : {}), ...(open ? { open } : {}) })
  })

  // Relies on the shared token being empty when the tap is handled.
  it('signed out: a 1500 ms toast, then the login page slides in 1500 ms later', () => {
    launch()
    router.tapMidButton()
    expect(platformTesting.ui.lastToast()).toMatchObject({ title: '您还没有登陆，请登录后在发布', duration: 1500 })
    vi.advanceTimersByTime(1499)
    expect(stack()).toEqual([ENTRY_ROUTE])
    vi.advanceTimersByTime(1)
    expect(top()?.route).toBe('pages/auth/login/login')
    expect(top()?.animation).toBe('slide')
  })

  it('a verified buyer gets the need form at once, sliding in', () => {
    setShared('shared_token', 't')
    setShared('shared_user', { type: 2 })
    setShared('shared_auth', { perCert: 1, comCert: 1 })
    launch()
    // No time is advanced after the tap: without a toast the page opens synchronously.
    router.tapMidButton()
    expect(top()).toMatchObject({ route: 'pages/publish/need/need', animation: 'slide' })
    expect(platformTesting.ui.toasts).toEqual([])
  })

  it('type 3 stays on the tab; every tap acts on its own', () => {
    setShared('shared_token', 't')
    setShared('shared_user', { type: 3 })
    launch()
    router.tapMidButton()
    router.tapMidButton()
    vi.advanceTimersByTime(3000)
    expect(platformTesting.ui.toasts.map((t) => t.title)).toEqual(['您没有权限发布', '您没有权限发布'])
    expect(stack()).toEqual([ENTRY_ROUTE])
  })
})
