/*
 * Tests the supplier picker both as a step in filtering the order list and as a page opened by
 * itself. From the list, a search and a tap return the chosen supplier, whose name appears on the
 * filter and whose id goes into the next order request. Opened directly, the picker has no clear
 * button and can still be searched.
 */
import { test, expect } from './fixtures'

test.use({ testIdAttribute: 'data-test' })

const LIST = 'pages/buy-package/order/order'
const PICKER = 'pages/publish/supplier/supplier'

test.beforeEach(async ({ signIn }) => {
  await signIn('13800000002')
})

test('a supplier searched and picked in the picker filters the order list', async ({ page, openApp, mock }) => {
  await openApp(LIST)
  await expect(page.getByTestId('order-card').first()).toBeVisible()
  await page.getByTestId('order-filter').click()
  await expect(page.getByTestId('supplier-clear')).toHaveText('清空')
  await expect(page.getByTestId('supplier-row').first()).toBeVisible()

  // Emptying the log here separates the search requests from those that filled the picker when it
  // opened.
  await mock.clearLog()
  // Typing character by character raises a separate input event for each one, 50 ms apart, which
  // is what puts the delayed search to the test. Filling the field in one go would not.
  await page.getByTestId('supplier-search').pressSequentially('江南', { delay: 50 })
  await expect(page.getByTestId('supplier-row')).toHaveCount(1)
  await expect(page.getByTestId('supplier-row')).toContainText('江南再生资源有限公司')
  // The phone number must appear masked, with its middle four digits hidden.
  await expect(page.getByTestId('supplier-row')).toContainText('139****0021')
  // Typed in quick succession: one search for the whole text (a page 2 of the first list may also go out).
  const searches = await mock.log('/generals/v1/supplier/search')
  // Requests with an empty keyword belong to the unfiltered list and are dropped. What remains
  // must be one search for 江南; a request for 江 alone would break the match.
  expect(searches.filter((e) => e.query.keyword !== '').map((e) => e.query)).toEqual([{ keyword: '江南', page: '1' }])

  await mock.clearLog()
  await page.getByTestId('supplier-row').click()
  await expect(page.getByTestId('order-filter')).toHaveText('江南再生资源有限公司')
  // The reloaded list may log its request a little after the filter text changes, so the log is
  // polled until supplier 21 turns up.
  await expect.poll(async () => (await mock.log('/generals/v1/procurer/orders')).map((e) => e.query.supplier_id)).toContain('21')
  const cards = page.getByTestId('order-card')
  await expect(cards.first()).toBeVisible()
  await expect(page.locator('[data-test=order-card][data-order="1001"]')).toHaveCount(0)
})

test('a supplier without a real name is listed by nickname; no "清空" without the query', async ({ page, openApp }) => {
  await openApp(PICKER)
  await expect(page.getByTestId('supplier-row').first()).toBeVisible()
  // Waiting for a row first ensures that the picker has rendered before the button's absence is
  // checked.
  await expect(page.getByTestId('supplier-clear')).toHaveCount(0)
  await page.getByTestId('supplier-search').fill('老王')
  await expect(page.getByTestId('supplier-row')).toHaveCount(1)
  await expect(page.getByTestId('supplier-row')).toContainText('老王铜材')
})

test('"清空" removes the filter again', async ({ page, openApp }) => {
  await openApp(LIST)
  await page.getByTestId('order-filter').click()
  await page.getByTestId('supplier-row').filter({ hasText: '北方废钢回收站' }).click()
  await expect(page.getByTestId('order-filter')).toHaveText('北方废钢回收站')
  await page.getByTestId('order-filter').click()
  await page.getByTestId('supplier-clear').click()
  // The text falling back to 筛选 shows that the list took over the cleared choice and no longer
  // holds the supplier's name.
  await expect(page.getByTestId('order-filter')).toHaveText('筛选')
})
