/*
 * Drives the home banner in a browser, with slides and faults supplied by the mock server, after
 * skipping the launch popup that opens over the tab. The band colour is read as the computed
 * style, so expected values are in rgb() form.
 */
import { test, expect } from './fixtures'

const band = (page: import('@playwright/test').Page) => page.getByTestId('kx-banner-band').evaluate((el) => getComputedStyle(el).backgroundColor)

test('the home banner shows the server slides and its band follows a drag, settling on the next colour', async ({ page, mock, openApp }) => {
  await openApp()
  await page.getByTestId('launch-skip').click()
  await expect(page.locator('.kx-banner-item img')).toHaveCount(3)
  const asked = await mock.log('/generals/v1/banners')
  expect(asked).toHaveLength(1)
  expect(asked[0].query).toMatchObject({ limit: '5', type: 'app' })
  await expect.poll(() => band(page)).toBe('rgb(40, 116, 241)')

  const box = (await page.getByTestId('kx-banner').locator('.kx-carousel').boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + 300, y)
  await page.mouse.down()
  // The drag runs left in two halves, from x+300 to x+200 and then to x+100, with the button held
  // throughout. The colour read between the halves is therefore a mid-drag value, taken before
  // release can settle the carousel on the second slide.
  await page.mouse.move(box.x + 200, y, { steps: 5 })
  // Part-way between #2874f1 and #ff6a3d.
  const mid = await band(page)
  expect(mid).not.toBe('rgb(40, 116, 241)')
  expect(mid).not.toBe('rgb(255, 106, 61)')
  await page.mouse.move(box.x + 100, y, { steps: 5 })
  await page.mouse.up()
  await expect.poll(() => band(page)).toBe('rgb(255, 106, 61)')
  await expect(page.locator('.kx-banner__mark--active')).toHaveCount(1)
  await expect(page.locator('.kx-banner__mark').nth(1)).toHaveClass(/kx-banner__mark--active/)
})

test('a failed banner request leaves the banner empty and the tab usable', async ({ page, mock, openApp }) => {
  await mock.fault({ method: 'GET', path: '/generals/v1/banners', status: 500 })
  await openApp()
  await page.getByTestId('launch-skip').click()
  await expect(page.getByTestId('home-search')).toBeVisible()
  await page.waitForTimeout(400)
  await expect(page.locator('.kx-banner-item')).toHaveCount(0)
})
