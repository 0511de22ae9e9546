/*
 * Opens the app and logs responses with status 400 or above.
 */
import { test } from './fixtures'
test('tmp', async ({ page, openApp }) => {
  page.on('response', (r) => { if (r.status() >= 400) console.log('BAD', r.status(), r.url()) })
  await openApp()
  await page.waitForTimeout(1500)
})
