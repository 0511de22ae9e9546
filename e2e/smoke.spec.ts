/*
 * Checks the ground the other specs stand on: the mock server answers, the app starts at phone
 * size with touch, and the sign-in fixture leaves a token that both the app and the mock server
 * accept. It also confirms that motion is switched off and the platform config is in place before
 * the page is used.
 */
import { test, expect, MOCK_ORIGIN } from './fixtures'

test('the app opens at phone size with touch and draws its tab bar', async ({ page, openApp }) => {
  const health = await (await fetch(`${MOCK_ORIGIN}/__mock/health`)).json()
  expect(health).toEqual({ ok: true, routeErrors: [] })

  await openApp()
  expect(page.viewportSize()).toEqual({ width: 375, height: 667 })
  expect(await page.evaluate(() => navigator.maxTouchPoints > 0)).toBe(true)
  await expect(page.getByText('首页', { exact: true }).first()).toBeVisible()
})

test('a signed-in start keeps the stored account and the stand-in answers the page with its token', async ({ page, signIn, openApp }) => {
  const { token, user } = await signIn('13800000002')
  expect(user).toMatchObject({ phone: '13800000002', type: 2 })
  await openApp()
  await expect(page.getByText('首页', { exact: true }).first()).toBeVisible()

  // The token is stored as JSON, so it is parsed before it is compared with the plain one from
  // signIn.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('shared_token') ?? '""'))).toBe(token)
  // Cross-origin from the app's own page: CORS and the bearer check both work.
  const status = await page.evaluate(
    async ({ origin, bearer }) => (await fetch(`${origin}/generals/v1/user`, { headers: { Authorization: `Bearer ${bearer}` } })).status,
    { origin: MOCK_ORIGIN, bearer: token },
  )
  expect(status).toBe(200)
})

test('animations and transitions take no time, and the platform config is preset', async ({ page, openApp }) => {
  await openApp()
  const seen = await page.evaluate(() => {
    // The element asks for 5s inline and must be attached to get a computed style. Reading 0s back
    // shows that even inline durations are overridden.
    const el = document.createElement('div')
    el.style.transition = 'opacity 5s'
    el.style.animation = 'x 5s'
    document.body.appendChild(el)
    const cs = getComputedStyle(el)
    return {
      transition: cs.transitionDuration,
      animation: cs.animationDuration,
      cfg: (window as unknown as { __platformConfig?: unknown }).__platformConfig,
    }
  })
  expect(seen).toEqual({ transition: '0s', animation: '0s', cfg: { statusBarHeight: 20, osName: 'android' } })
})
