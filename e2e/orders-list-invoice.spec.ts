/*
 * Covers the invoice tag on cards in the buyer's order list opened on status 3. Whether an
 * application goes out depends on the buyer's invoice profile: without one the app leads to the
 * profile page, with one it posts the order id and moves on to the invoice list. The tests look at
 * the top route, the request log and the stored order to tell these paths apart.
 */
import { test, expect } from './fixtures'
import { BUYER, LIST, card, control, rawOrder, sn, topRoute } from './orders-list-helpers'

test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ signIn, openApp, page }) => {
  await signIn(BUYER)
  await openApp(`${LIST}?status=3`)
  await expect(card(page, sn(1007))).toBeVisible()
})

test('without an invoice profile the buyer is sent to fill one in', async ({ page, mock }) => {
  await card(page, sn(1007)).getByText('申请发票', { exact: true }).click()
  await expect(page.getByText('您还没有填写发票信息')).toBeVisible()
  // Navigation happens some time after the message appears, so the route is polled instead of read
  // once.
  await expect.poll(async () => (await topRoute(page)).route).toBe('pages/user-package/invoice/invoice')
  expect(await mock.log({ path: '/generals/v1/procurer/invoice/applies' })).toHaveLength(0)
})

test('a profile filled in after the list opened is seen, and the application opens the invoice list', async ({ page, mock }) => {
  // The profile is created after the hook has already opened the list. The tap must therefore work
  // with the current profile and not with what the page learned while opening.
  await control('invoice-profile', {})
  await card(page, sn(1007)).getByText('申请发票', { exact: true }).click()
  await expect(page.getByTestId('kx-toast')).toContainText('申请成功')
  await expect.poll(() => topRoute(page)).toMatchObject({ route: 'pages/buy-package/invoice/invoice', query: {} })
  const sent = await mock.log({ path: '/generals/v1/procurer/invoice/applies', method: 'POST' })
  expect(sent.map((e) => e.body)).toEqual([{ order_id: 1007 }])
  // The flag on the stored order confirms that the application took effect on the server.
  expect((await rawOrder(1007)).buyer.is_invoice).toBe(1)
})

test('an invoiced order shows the inert "已申请"', async ({ page }) => {
  await expect(card(page, sn(1008)).getByText('已申请', { exact: true })).toBeVisible()
  await card(page, sn(1008)).getByText('已申请', { exact: true }).click()
  await expect.poll(async () => (await topRoute(page)).route).toBe(LIST)
})
