/*
 * Checks the rendered sizes of two popups against the design unit on the 375 px wide test page.
 * Each test signs in, opens the popup through the page's own controls and then reads its box or
 * computed styles.
 */
import { test, expect } from './fixtures'
import { pickPath } from './form-helpers'
import { BUYER, SUPPLIER, topLayer } from './user-helpers'

// Popups teleported to <body> live outside the app's column: they must still size by the
// design unit (750 units per column width, so 0.5 px on a 375 px column).
test('the element-content popup is 840 design units high, its header padded by the design unit', async ({ page, signIn, openApp }) => {
  await signIn(BUYER)
  await openApp('pages/publish/need/need')
  await page.getByTestId('need-category').click()
  await pickPath(page, ['废钢', '重废', '一级重废'])
  const popup = page.getByTestId('contents-popup')
  await expect(popup.getByTestId('contents-row').first()).toBeVisible()
  // Confirms the popup really sits outside the app's column, the case in which the unit could get
  // lost.
  expect(await popup.evaluate((el) => el.parentElement === document.body)).toBe(true)
  const box = await popup.boundingBox()
  // 840 units at 0.5 px make 420 px; precision 0 accepts a difference below half a pixel.
  expect(box!.height).toBeCloseTo(420, 0)
  await expect(popup.locator('.contents-popup__head')).toHaveCSS('padding-top', '15px')
  await expect(popup.locator('.contents-popup__title')).toHaveCSS('font-size', '16px')
  await expect(popup.getByTestId('contents-row').first()).toHaveCSS('height', '48px')
})

test('the "说明" sheet of the bank cards keeps its padding and type size', async ({ page, signIn, openApp }) => {
  await signIn(SUPPLIER)
  await openApp('pages/user-package/bank/bank')
  await expect(topLayer(page).getByTestId('bank-card').first()).toBeVisible()
  await topLayer(page).locator('.tm-titlebar__button').first().click()
  const sheet = page.getByTestId('bank-notes')
  await expect(sheet).toContainText('说明')
  // In design units this is 30, 40 and 60, halved on this column width.
  await expect(sheet.locator('.bank-notes')).toHaveCSS('padding', '15px 20px 30px')
  await expect(sheet.locator('.bank-notes__line').first()).toHaveCSS('font-size', '13px')
})
