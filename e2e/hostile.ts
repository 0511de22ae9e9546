import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/**
 * Checks that the stand-in's `HOSTILE_HTML` shown inside `box` ran nothing and that its
 * links (a `javascript:` link, an outside link, an image-map area) go nowhere when tapped.
 */
export async function expectHostileInert(page: Page, box: Locator): Promise<void> {
  await expect(box.locator('script')).toHaveCount(0)
  await expect(box.locator('[onerror]')).toHaveCount(0)
  expect(await box.locator('#js-link').getAttribute('href')).toBeNull()
  const before = page.url()
  await box.locator('#js-link').click()
  await box.locator('#out-link').click()
  // The image-map area over this picture is an outside link too.
  await box.locator('#map-img').click({ position: { x: 20, y: 20 } })
  // A navigation would have started by now.
  await page.waitForTimeout(300)
  expect(page.url()).toBe(before)
  expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined()
}
