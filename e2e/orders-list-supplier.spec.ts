/*
 * Follows the supplier filter of the order list through a full round trip: open the picker, choose
 * a supplier, see the list narrowed, then clear the choice. Each half ends by comparing the last
 * logged list request with the filter shown on screen.
 */
import { test, expect } from './fixtures'
import { BUYER, LIST, ORDERS_PATH, card, placeholderRoom, sn, topRoute } from './orders-list-helpers'

test.use({ testIdAttribute: 'data-test' })

test('a supplier picked in the picker filters the list, and "清空" removes the filter', async ({ page, signIn, openApp, mock }) => {
  await signIn(BUYER)
  await openApp(`${LIST}?status=0`)
  await expect(card(page, sn(1001))).toBeVisible()
  const filter = page.getByTestId('order-filter')
  await expect(filter).toHaveText('筛选')

  await filter.click()
  await expect.poll(async () => (await topRoute(page)).route).toBe('pages/publish/supplier/supplier')
  await page.getByTestId('supplier-row').filter({ hasText: '江南再生资源有限公司' }).click()
  await expect.poll(async () => (await topRoute(page)).route).toBe(LIST)
  await expect(filter).toHaveText('江南再生资源有限公司')
  // A long supplier name is cut; the search placeholder still shows whole.
  await expect(page.getByTestId('order-search')).toHaveAttribute('placeholder', '可以搜索订单号、车牌号、采购人')
  const { text, room } = await placeholderRoom(page)
  // Compares the measured width of the placeholder text with the field's inner width, because an
  // attribute check alone cannot tell whether the text is cut off on screen.
  expect(text).toBeLessThanOrEqual(room)
  await expect(card(page, sn(1002))).toBeVisible()
  // Waiting for order 1002 first means the filtered rows have arrived before the absence of 1001
  // is checked.
  await expect(card(page, sn(1001))).toHaveCount(0)
  const asked = await mock.log({ path: ORDERS_PATH, method: 'GET' })
  // Earlier requests from opening the list are in the log too, so only the last one is compared.
  // The chosen supplier travels as id 21.
  expect(asked.at(-1)?.query).toEqual({ page: '1', keyword: '', supplier_id: '21', status: '0' })

  await filter.click()
  await page.getByTestId('supplier-clear').click()
  await expect(filter).toHaveText('筛选')
  await expect(card(page, sn(1001))).toBeVisible()
  const last = (await mock.log({ path: ORDERS_PATH, method: 'GET' })).at(-1)
  // After clearing, supplier_id must be missing from the query entirely; a value of 0 would fail
  // this comparison.
  expect(last?.query).toEqual({ page: '1', keyword: '', status: '0' })
})
