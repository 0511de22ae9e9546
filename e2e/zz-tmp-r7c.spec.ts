/*
 * Submits the login form with a phone and password, then captures a screenshot and prints the
 * geometry, visibility and leading HTML of each `kx-alert` element, followed by the platform's
 * page stack. The output is for reading; nothing is asserted.
 */
import { test, expect } from './fixtures'
const top = (page: any) => page.locator('.tm-layer[data-top]')
test('consent dialog direct', async ({ page, openApp }) => {
  await openApp('pages/auth/login/login')
  await top(page).locator('input[name="mobile"]').fill('13800000002')
  await top(page).locator('input[name="password"]').fill('abc123')
  await top(page).locator('[data-test="login-submit"]').click()
  await page.waitForTimeout(500)
  await page.screenshot({ path: '/tmp/r7/c-consent.png' })
  // Elements can't cross from the browser to the test, so plain numbers and strings are copied
  // out.
  console.log(await page.evaluate(() => [...document.querySelectorAll('[data-test="kx-alert"]')].map((e) => { const r = e.getBoundingClientRect(); return [r.x, r.y, r.width, r.height, getComputedStyle(e).display, getComputedStyle(e).visibility, (e as HTMLElement).outerHTML.slice(0, 300)] })))
  console.log(await page.evaluate(() => JSON.stringify((window as any).__platform.stack())))
})
