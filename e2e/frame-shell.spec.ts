/*
 * Exercises the app's frame: tab bar, page stack, pushes, scans, back gestures, status bar space
 * and the column on wide screens. Tests tap the visible page and also reach into window.__platform
 * to emit pushes, queue scan answers and read recorded calls. A navigation is usually confirmed by
 * the address first, because that expectation retries, and then by the page stack, which is read
 * once. Tests that work from the home tab go through home, which clears the launch popup out of
 * the way.
 */
import type { Page } from '@playwright/test'
import { test, expect, pageStack as stack } from './fixtures'

const HOME = 'pages/index/index'

interface Hooks {
  push: { emit(kind: string, payload: unknown): void }
  scan: { next(r: unknown): void }
  calls: { name: string; args: unknown[] }[]
  unbuilt(): { route: string; bar: string; title: string; isTab: boolean }[]
}

/**
 * Sends the function's source text to the page and calls it there with the platform object. The
 * function therefore can't use variables of the test, such as HOME; values have to be written
 * inside it, and its result must be serialisable.
 */
function hooks<T>(page: Page, fn: (h: Hooks) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__platform)`) as Promise<T>
}

/** The home tab with the launch popup closed. */
async function home(page: Page, openApp: (route?: string) => Promise<void>): Promise<void> {
  // Waits until the popup is hidden, because it would otherwise catch the taps that follow.
  await openApp()
  await page.locator('[data-test=launch-skip]').click()
  await expect(page.locator('[data-popup=start]')).toBeHidden()
}

/**
 * Searches inside the tab bar only, since a page's title can carry the same text, as "消息" does.
 */
const tab = (page: Page, text: string) => page.locator('nav.tm-tabbar').getByText(text, { exact: true })

test('opens at the home tab with its tab bar drawn at the bottom of the phone screen', async ({ page, openApp }) => {
  await openApp()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const bar = page.locator('nav.tm-tabbar')
  for (const text of ['首页', '买卖', '消息', '我的']) await expect(tab(page, text)).toBeVisible()
  await expect(bar.locator('[data-tab="pages/index/index"]')).toHaveAttribute('aria-selected', 'true')
  // The bar fills the last 55 px of the 667 px screen, so its top is at 612.
  expect(await bar.boundingBox()).toMatchObject({ x: 0, y: 667 - 55, width: 375, height: 55 })
  // a tab page's window ends above the tab bar, so the bottom shadow strip is the bar's height
  await expect(page.locator('.kx-navigation-shadow--bottom')).toHaveCSS('height', '55px')
  // every tab picture and the middle button's arrive
  const pictures = await bar.locator('img').evaluateAll((imgs) =>
    Promise.all(
      (imgs as HTMLImageElement[]).map((i) =>
        i.decode().then(
          () => i.naturalWidth,
          () => 0,
        ),
      ),
    ),
  )
  // Four tabs and the middle button make five. A picture that fails to decode counts as width 0,
  // so it fails the next check instead of breaking off the evaluation.
  expect(pictures).toHaveLength(5)
  expect(pictures.every((w) => w > 0)).toBe(true)
  // the launch popup of the home tab shows over it
  await expect(page.locator('[data-popup=start]')).toBeVisible()
  // If the lock was never called, the lookup gives undefined and the comparison fails.
  expect(await hooks(page, (h) => h.calls.find((c) => c.name === 'orientation.lock')?.args)).toEqual(['portrait-primary'])
})

test('switches tabs, keeping each tab page as it was left', async ({ page, openApp }) => {
  await home(page, openApp)
  // The typed text is the marker: it is still there later only if the page was kept.
  await page.locator('[data-test=home-search]').fill('铁矿')
  await tab(page, '消息').click()
  await expect(page).toHaveURL(/#\/pages\/message\/message$/)
  await expect(page.locator('.tm-layer[data-top] .tm-titlebar__title')).toHaveText('消息')
  await tab(page, '首页').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('[data-test=home-search]')).toHaveValue('铁矿')
  // kept, not loaded again: its launch popup does not come back
  await expect(page.locator('[data-popup=start]')).toBeHidden()
  // Switching tabs swaps the page at the bottom of the stack and adds nothing on top.
  expect(await stack(page)).toEqual([{ route: HOME, query: {} }])
})

test('the middle button signed out asks to sign in, slides the login page in 1500 ms later, and back closes it', async ({ page, openApp }) => {
  await home(page, openApp)
  // Taken before the tap, so the measured time covers the whole delay.
  const tapped = Date.now()
  await page.locator('.tm-tabbar__mid').click()
  await expect(page.getByText('您还没有登陆，请登录后在发布')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/auth\/login\/login$/, { timeout: 5000 })
  // The bound lies a little under the 1500 ms delay: opening after 1520 ms passes, opening after
  // 300 ms fails.
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(1400)
  await expect(page.locator('nav.tm-tabbar')).toBeHidden()

  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('nav.tm-tabbar')).toBeVisible()
  expect(await stack(page)).toEqual([{ route: HOME, query: {} }])
})

test('a page not built yet, opened by its address, shows its bar and an empty body; its home button leads home', async ({ page, openApp }) => {
  await home(page, openApp)
  // Takes the first suitable route from the platform's own list, so the test moves on as pages get
  // built. A title is needed for the bar check, and tab pages are left out because the tab bar
  // must be hidden below.
  const unbuilt = (await hooks(page, (h) => h.unbuilt())).find((r) => r.title && !r.isTab && !r.route.endsWith('/sign/sign'))
  test.skip(!unbuilt, 'every page is built')
  await openApp(`${unbuilt!.route}?id=3`)
  await expect(page).toHaveURL(new RegExp(`#/${unbuilt!.route}\\?id=3$`))
  const top = page.locator('.tm-layer[data-top]')
  await expect(top.locator('.tm-titlebar__title')).toHaveText(unbuilt!.title)
  await expect(top.locator('[data-fallback]')).toBeAttached()
  await expect(page.locator('nav.tm-tabbar')).toBeHidden()
  await top.locator('.tm-titlebar__left').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(tab(page, '首页')).toBeVisible()
})

test('a push "intent" opens its page on top 600 ms later; a signature pad never opens from a push', async ({ page, openApp }) => {
  await home(page, openApp)
  // The pad's push goes first, so with the same delay it would be due before the article. The
  // extra 300 ms below leaves time for a late opening before the stack is read.
  await hooks(page, (h) => h.push.emit('receive', { click_type: 'intent', intent: '/pages/buy-package/sign/sign?id=4' }))
  await hooks(page, (h) => h.push.emit('click', { click_type: 'intent', intent: 'pages/article/article?id=7' }))
  await expect(page).toHaveURL(/#\/pages\/article\/article\?id=7$/)
  await page.waitForTimeout(300)
  expect(await stack(page)).toEqual([
    { route: HOME, query: {} },
    { route: 'pages/article/article', query: { id: '7' } },
  ])
})

test('a swipe from the left edge closes the page on top, as on a phone', async ({ page, openApp }) => {
  await home(page, openApp)
  await hooks(page, (h) => h.push.emit('click', { click_type: 'intent', intent: 'pages/article/article?id=7' }))
  await expect(page).toHaveURL(/#\/pages\/article\/article\?id=7$/)
  // Playwright's own touchscreen only taps, so the swipe is sent as raw touch events through a
  // Chromium session. It starts 4 px from the left edge and drifts just 4 px down while moving to
  // 160, which keeps it clearly horizontal. The end event carries no touch points because the
  // finger has lifted.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y: 300 }] })
  for (const x of [40, 90, 160]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 304 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await stack(page)).toEqual([{ route: HOME, query: {} }])
})

test('a scan answers with the queued code; with none queued the camera scanner opens and closing it says so', async ({ page, openApp }) => {
  await home(page, openApp)
  // One answer is queued and the first scan uses it up, so the second tap further down opens the
  // camera scanner.
  await hooks(page, (h) => h.scan.next({ resp_code: 1000, resp_result: JSON.stringify({ type: 'buy', id: 12 }) }))
  await page.locator('[data-test=home-scan]').click()
  await expect(page).toHaveURL(/#\/pages\/buy-package\/orderDetail\/orderDetail\?id=12$/)

  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await page.locator('[data-test=home-scan]').click()
  const scanner = page.locator('[data-scanner]')
  await expect(scanner).toBeVisible()
  await scanner.getByRole('button', { name: '关闭' }).click()
  await expect(scanner).toBeHidden()
  await expect(page.getByText('用户主动取消')).toBeVisible()
  expect(await stack(page)).toEqual([{ route: HOME, query: {} }])
})

test.describe('on an iPhone with a 44 px status bar', () => {
  // Replaces the default platform settings for this group; the page fixture hands them over before
  // the app starts.
  test.use({ platformConfig: { statusBarHeight: 44, osName: 'ios' } })

  test('system bars sit under the status bar the platform reports', async ({ page, openApp }) => {
    await openApp('pages/message/message')
    const spacer = page.locator('.tm-layer[data-top] .tm-titlebar > div').first()
    // The reported height is used as plain pixels, not scaled by the design unit.
    expect((await spacer.boundingBox())?.height).toBe(44)
  })
})

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 800 } })

  test('draws in a centred phone-width column', async ({ page, openApp }) => {
    await openApp()
    // The 480 px column is centred in 1280 px: (1280 - 480) / 2 = 400.
    expect(await page.locator('.tm-column').boundingBox()).toMatchObject({ x: 400, width: 480 })
    // The design unit follows the column and not the window: 480 / 750 = 0.64 px.
    expect(await page.locator('.tm-column').evaluate((el) => getComputedStyle(el).getPropertyValue('--rpx'))).toBe('0.64px')
  })
})
