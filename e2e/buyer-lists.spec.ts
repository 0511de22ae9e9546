/*
 * Checks three of the buyer's lists: purchase intentions, after-sales requests and invoice
 * applications. Each test signs in, opens its list directly and finds cards by their data
 * attributes. The first two change an entry and then check that the neighbouring card is still
 * there, so a list that merely went empty would not pass. The invoice test only switches tabs and
 * counts the cards that are visible.
 */
import { test, expect } from './fixtures'

test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ signIn }) => {
  await signIn('13800000002')
})

test('an unhandled intention is deleted; a handled one offers no "删除"', async ({ page, openApp, mock }) => {
  await openApp('pages/buy-package/purchase/purchase')
  const first = page.locator('[data-test=purchase-card][data-id="5001"]')
  await expect(first).toContainText('未处理')
  const handled = page.locator('[data-test=purchase-card][data-id="5003"]')
  await expect(handled).toContainText('已处理')
  // A count of 0 means that the button is absent from the page, not just hidden or disabled.
  await expect(handled.getByTestId('purchase-delete')).toHaveCount(0)

  await first.getByTestId('purchase-delete').click()
  await expect(page.getByText('您确定要删除此条需求？')).toBeVisible()
  // The search stays inside the dialog and needs the exact label, so longer texts that contain it
  // do not match.
  await page.locator('.kx-modal').getByText('确认', { exact: true }).click()
  await expect(page.getByTestId('kx-toast')).toContainText('删除成功')
  await expect(first).toHaveCount(0)
  await expect(page.locator('[data-test=purchase-card][data-id="5002"]')).toBeVisible()
  const deletes = await mock.log({ path: '/generals/v1/procurer/intentions/5001', method: 'DELETE' })
  expect(deletes).toHaveLength(1)
})

test('a pending after-sales request is cancelled and the tab reloads with the server state', async ({ page, openApp }) => {
  await openApp('pages/buy-package/return/return')
  const pending = page.locator('[data-test=after-sale-card][data-order="1011"]')
  await expect(pending.getByTestId('after-sale-tag')).toHaveText('未处理')
  await expect(page.locator('[data-test=after-sale-card][data-order="1010"]').getByTestId('after-sale-tag')).toHaveText('已处理')
  await pending.getByTestId('after-sale-cancel').click()
  await expect(page.getByTestId('kx-toast')).toContainText('取消成功')
  // The locator looks the card up again on each retry, so this waits for the list to drop it.
  await expect(pending).toHaveCount(0)
  await expect(page.locator('[data-test=after-sale-card][data-order="1010"]')).toBeVisible()
})

test('the invoice list shows each application under its tab', async ({ page, openApp }) => {
  await openApp('pages/buy-package/invoice/invoice')
  // Limited to visible cards, so that cards kept in a hidden tab are not counted. It is evaluated
  // afresh after each tab change: 3 in all, then 1 and 2.
  const shown = page.locator('[data-test=invoice-card]:visible')
  await expect(shown).toHaveCount(3)
  await expect(shown.first()).toContainText('发票金额：12500.00')
  await page.getByRole('tab', { name: '未处理' }).click()
  await expect(shown).toHaveCount(1)
  await expect(shown.getByTestId('invoice-status')).toHaveText('未处理')
  await page.getByRole('tab', { name: '已处理' }).click()
  await expect(shown).toHaveCount(2)
  // An array checks the number of matches as well as the text of each one.
  await expect(shown.getByTestId('invoice-status')).toHaveText(['已处理', '已处理'])
})
