/*
 * Mounts the desktop-login page with the auth API mocked and checks what the user sees, which
 * requests go out and when the page closes. The mocked replies are set before mounting, because
 * the page checks its code as soon as it loads. Buttons are then tapped by label and time is
 * advanced step by step to reach the delayed close. Text and picture are read from the DOM, while
 * closing and rescanning are observed through spies on the router and scanner.
 */
import { describe, expect, it, vi } from 'vitest'
import * as auth from '@/api/auth'
import { router, scanner } from '@/platform'
import { setShared } from '@/store/shared'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import { advance, failure, lastToast, pageTestSetup } from '../shared/testKit'
import QuickLogin from './quickLogin.vue'

vi.mock('@/api/auth')

const ROUTE = 'pages/auth/quickLogin/quickLogin'
const WAITING = '为确保账号安全，请确认是您本人操作并确保二维码来源安全!'
const EXPIRED = '二维码已过期，请重新扫描！'

/**
 * The token must be stored before mounting, since the page decides on load between checking the
 * code and asking for a sign-in. Advancing by 0 lets the check settle, so callers see its result.
 */
async function open(signedIn = true) {
  if (signedIn) setShared('shared_token', 'tok-2')
  const w = await mountWithApp(QuickLogin, { route: ROUTE, query: { uuid: 'qr-1' } })
  await advance(0)
  return w
}

const picture = (w: AppWrapper) => w.get('[data-test="quick-thumb"]').attributes('src')
const text = (w: AppWrapper) => w.get('[data-test="quick-text"]').text()
const buttons = (w: AppWrapper) => w.findAll('.kx-button').map((b) => b.text())

/**
 * A label that isn't on the page makes the click throw, so a missing button fails the test.
 * Advancing by 0 processes the reply without reaching the 1500 ms close.
 */
async function tap(w: AppWrapper, label: string): Promise<void> {
  await w
    .findAll('.kx-button')
    .find((b) => b.text() === label)!
    .trigger('click')
  await advance(0)
}

pageTestSetup()

describe('checking the scanned code', () => {
  it('offers confirm and cancel while the desktop sign-in waits', async () => {
    // The page ignores this reply's content: a check that resolves means waiting, one that rejects
    // means expired.
    vi.mocked(auth.checkDesktopLogin).mockResolvedValue({ data: { status: 'pending' } })
    const w = await open()
    expect(auth.checkDesktopLogin).toHaveBeenCalledWith('qr-1')
    expect(w.text()).toContain('扫码登陆')
    expect(w.text()).toContain('Temsora电脑端登陆确认')
    expect(text(w)).toBe(WAITING)
    expect(picture(w)).toBe('/static/image/quick.png')
    expect(buttons(w)).toEqual(['确定登陆电脑端', '取消登陆'])
  })

  it('shows the expired state when the check fails', async () => {
    vi.mocked(auth.checkDesktopLogin).mockRejectedValue(failure('二维码已失效'))
    const w = await open()
    expect(text(w)).toBe(EXPIRED)
    expect(picture(w)).toBe('/static/image/quick-err.png')
    expect(buttons(w)).toEqual(['重新扫描'])
  })

  it('sends nothing while signed out and opens the login page 1500 ms after the reminder', async () => {
    const w = await open(false)
    expect(auth.checkDesktopLogin).not.toHaveBeenCalled()
    expect(lastToast()).toBe('您还没有登陆')
    await advance(1500)
    expect(router.current()?.route).toBe('pages/auth/login/login')
    // No check ran, so nothing could move the page out of its initial waiting state.
    expect(text(w)).toBe(WAITING)
  })
})

describe('answering the desktop sign-in', () => {
  it('confirms, shows the confirmed picture and closes 1500 ms after the reply', async () => {
    vi.mocked(auth.checkDesktopLogin).mockResolvedValue({ data: null })
    // `status` counts at the top level of the reply, not inside `data`.
    vi.mocked(auth.confirmDesktopLogin).mockResolvedValue({ data: null, status: 'success' })
    const back = vi.spyOn(router, 'back')
    const w = await open()
    await tap(w, '确定登陆电脑端')
    expect(auth.confirmDesktopLogin).toHaveBeenCalledWith('qr-1')
    expect(picture(w)).toBe('/static/image/quick-res.png')
    // 1499 + 1 pins the close to exactly 1500 ms after the reply.
    await advance(1499)
    expect(back).not.toHaveBeenCalled()
    await advance(1)
    expect(back).toHaveBeenCalledWith(1)
  })

  it.each([
    ['a reply without status "success" changes nothing', { data: null, status: 'pending' }, WAITING, '/static/image/quick.png'],
    ['a failure shows the expired state', failure('二维码已失效'), EXPIRED, '/static/image/quick-err.png'],
  ])('%s', async (_name, reply, shown, pic) => {
    vi.mocked(auth.checkDesktopLogin).mockResolvedValue({ data: null })
    // Only the row built with `failure` carries a `statusCode`; it has to reject, while the plain
    // reply resolves.
    if ('statusCode' in reply) vi.mocked(auth.confirmDesktopLogin).mockRejectedValue(reply)
    else vi.mocked(auth.confirmDesktopLogin).mockResolvedValue(reply)
    const back = vi.spyOn(router, 'back')
    const w = await open()
    await tap(w, '确定登陆电脑端')
    // 2000 ms is past the 1500 ms close delay, so a close scheduled by mistake would show up
    // below.
    await advance(2000)
    expect(text(w)).toBe(shown)
    expect(picture(w)).toBe(pic)
    expect(back).not.toHaveBeenCalled()
    expect(lastToast()).toBeUndefined()
  })

  it('refuses and closes 1500 ms later; a failed refusal changes nothing and may be tried again', async () => {
    vi.mocked(auth.checkDesktopLogin).mockResolvedValue({ data: null })
    // The first refusal rejects and the second resolves. After the rejection the page is neither
    // busy nor settled, so the second tap is let through.
    vi.mocked(auth.cancelDesktopLogin).mockRejectedValueOnce(failure('网络错误', 500)).mockResolvedValueOnce({ data: null })
    const back = vi.spyOn(router, 'back')
    const w = await open()
    await tap(w, '取消登陆')
    await advance(2000)
    expect(back).not.toHaveBeenCalled()
    expect(text(w)).toBe(WAITING)

    await tap(w, '取消登陆')
    expect(auth.cancelDesktopLogin).toHaveBeenCalledTimes(2)
    await advance(1500)
    expect(back).toHaveBeenCalledWith(1)
  })

  it('closes itself before scanning again', async () => {
    vi.mocked(auth.checkDesktopLogin).mockRejectedValue(failure('二维码已失效'))
    const back = vi.spyOn(router, 'back')
    const scan = vi.spyOn(scanner, 'scan')
    const w = await open()
    await tap(w, '重新扫描')
    expect(back).toHaveBeenCalledWith(1)
    expect(scan).toHaveBeenCalled()
    // Call order numbers are shared by all mocks, so the smaller one proves that the page went
    // back before the scanner opened.
    expect(back.mock.invocationCallOrder[0]).toBeLessThan(scan.mock.invocationCallOrder[0])
  })
})
