/*
 * Tests what happens when a buyer taps 收货 on an order card, and where the other card tags lead.
 * Receiving depends on contracts: with both signed the app sends a PUT and opens the handling
 * page, otherwise a reminder or a dialog appears and no receive request goes out. The tests choose
 * the case through the order they tap, then compare the screen with the request log and, in two
 * cases, the stored order.
 */
import { test, expect } from './fixtures'
import { BUYER, LIST, card, rawOrder, sn, topRoute } from './orders-list-helpers'

test.use({ testIdAttribute: 'data-test' })

/**
 * Builds the path of one order's receive endpoint, so RECEIVES(1001) ends in /orders/1001/receives
 * and the log can be searched for that order alone.
 */
const RECEIVES = (id: number) => `/generals/v1/procurer/orders/${id}/receives`

test.beforeEach(async ({ signIn, openApp, page }) => {
  await signIn(BUYER)
  await openApp(`${LIST}?status=0`)
  await expect(page.getByTestId('order-card').first()).toBeVisible()
})

test('with both contracts signed the order is received and its handling page opens', async ({ page, mock }) => {
  await card(page, sn(1001)).getByText('收货', { exact: true }).click()
  // The progress text must be caught before the completion text, since both are looked for in the
  // same toast element.
  await expect(page.getByTestId('kx-toast')).toContainText('收货中...')
  await expect(page.getByTestId('kx-toast')).toContainText('收货完成')
  await expect.poll(() => topRoute(page)).toMatchObject({ route: 'pages/buy-package/handleOrder/handleOrder', query: { id: '1001' } })
  // The count is limited to the layer marked as top, so cards elsewhere in the page stack cannot
  // add to it.
  await expect(page.locator('.tm-layer[data-top]').getByTestId('batch-card')).toHaveCount(2)
  const check = await mock.log({ path: '/generals/v1/procurer/query/contract' })
  // One contract check is expected for the tap. The ids are strings because they are read from the
  // query string.
  expect(check.map((e) => e.query)).toEqual([{ supplier_id: '1', merchant_id: '7', procurer_id: '2' }])
  expect(await mock.log({ path: RECEIVES(1001), method: 'PUT' })).toHaveLength(1)
  expect((await rawOrder(1001)).phase).toBe('received')
})

test('without the buyer contract the reminder opens, and its button opens the unsigned contracts', async ({ page, mock }) => {
  await card(page, sn(1002)).getByText('收货', { exact: true }).click()
  const reminder = page.getByTestId('appcontract')
  await expect(reminder).toContainText('您当前有2份合同未签，请尽快签署，签署后才能进行后续操作！')
  await expect(page.getByTestId('kx-toast')).toHaveCount(0)
  // No method filter is given, so any request to the receive path would fail the check.
  expect(await mock.log({ path: RECEIVES(1002) })).toHaveLength(0)
  await reminder.getByText('签订合同').click()
  await expect.poll(() => topRoute(page)).toMatchObject({ route: 'pages/buy-package/contract/contract', query: { status: '0' } })
  // The stored status still being 0 shows that the order was left unreceived.
  expect((await rawOrder(1002)).buyer.status).toBe(0)
})

test('without the supplier contract on a buyer-issued order the "温馨提示" dialog explains it', async ({ page, mock }) => {
  await card(page, sn(1003)).getByText('收货', { exact: true }).click()
  const dialog = page.getByTestId('supplier-dialog')
  await expect(dialog).toContainText('温馨提示')
  await expect(dialog).toContainText('当前订单为采购商代发订单，供货商还没有和贸易商签订合同，请尽快联系供货商签订合同，才能进行收货操作！')
  // The two missing-contract cases are exclusive: when the supplier's contract is the one lacking,
  // the buyer's own reminder must stay away.
  await expect(page.getByTestId('appcontract')).toHaveCount(0)
  expect(await mock.log({ path: RECEIVES(1003) })).toHaveLength(0)
  await dialog.getByRole('button').click()
  await expect(dialog).toBeHidden()
})

test('a pending price confirmation still lets the buyer receive', async ({ page }) => {
  const pricing = card(page, sn(1012))
  await expect(pricing.getByText('收货', { exact: true })).toBeVisible()
  await expect(pricing.getByText('售后中')).toHaveCount(0)
})

test('"处理", "付款" and "详情" open their pages with the order id', async ({ page }) => {
  for (const [tab, ordersn, tagText, route] of [
    ['待处理', sn(1004), '处理', 'pages/buy-package/handleOrder/handleOrder'],
    ['待付款', sn(1005), '付款', 'pages/buy-package/payOrder/payOrder'],
    ['待付款', sn(1005), '详情', 'pages/buy-package/orderDetail/orderDetail'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click()
    await card(page, ordersn).getByText(tagText, { exact: true }).click()
    // The expected id comes from the order number. sn(1004) is TS202400001004, its last four
    // characters are 1004, and the pattern would strip leading zeros from a shorter id. This works
    // for ids of up to four digits.
    await expect.poll(() => topRoute(page)).toMatchObject({ route, query: { id: ordersn.slice(-4).replace(/^0+/, '') } })
    await page.evaluate(() => history.back())
    // The next round clicks a tab on the list, so the loop waits until the list is on top again.
    await expect.poll(async () => (await topRoute(page)).route).toBe(LIST)
  }
})
