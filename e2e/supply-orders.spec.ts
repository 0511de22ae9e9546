/*
 * Covers the supplier's orders from the list to the detail page: accepting, the gate of unsigned
 * contracts, collecting the money and the way to a further batch. Control sets the server's state
 * before a page reads it, so its calls come before the opening, the return or the minute that
 * triggers the next fetch. Screen texts show what the supplier sees, while the log shows whether a
 * request really went out.
 */
import { test, expect, pageStack } from './fixtures'
import { control } from './orders-list-helpers'

const SUPPLIER = '13800000001'
const LIST = 'pages/supply-package/order/order'
const DETAIL = 'pages/supply-package/detail/detail'
const API = '/generals/v1'

const card = (page: import('@playwright/test').Page, orderid: number) => page.locator(`[data-test=order-card][data-order="${orderid}"]`)

test.beforeEach(async ({ signIn }) => {
  await signIn(SUPPLIER)
})

test('a created order is accepted under "待接单" and the list ends on "待发货"', async ({ page, openApp, mock }) => {
  await control('supplier-contracts', { unsigned: 0 })
  const { orderid } = await control('create', {})
  await openApp(`${LIST}?status=0`)
  await expect(card(page, orderid)).toContainText('待接单')
  await card(page, orderid).locator('[data-action=accept]').click()
  await expect(page.getByTestId('kx-toast')).toHaveText('接单成功')
  // Accepting moves the order out of the opened tab, so the list has to switch to "待发货" by itself
  // for the card to be found again.
  await expect(page.locator('[role=tab][aria-selected=true]')).toHaveText('待发货')
  await expect(card(page, orderid)).toContainText('待发货')
  expect(await mock.log({ path: `${API}/supplier/orders/${orderid}/accepted`, method: 'PUT' })).toHaveLength(1)
})

test('unsigned contracts hold "接单" back until they are signed', async ({ page, openApp, mock }) => {
  // The number set here is the one the message must name: 2 gives "2份合同未签".
  await control('supplier-contracts', { unsigned: 2 })
  await openApp(`${LIST}?status=0`)
  await card(page, 2001).locator('[data-action=accept]').click()
  await expect(page.getByText('您当前有2份合同未签，请尽快签署，签署后才能进行后续操作！')).toBeVisible()
  await page.getByText('签订合同').click()
  await expect.poll(async () => (await pageStack(page)).at(-1)).toEqual({ route: 'pages/supply-package/contract/contract', query: { status: '0' } })
  // The tap on "接单" must stop at the message; no request of whatever method may have reached the
  // server.
  expect(await mock.log({ path: `${API}/supplier/orders/2001/accepted` })).toHaveLength(0)

  // Cleared before going back, because the list counts the contracts when it is shown again and
  // must find 0 then.
  await control('supplier-contracts', { unsigned: 0 })
  await page.goBack()
  await expect.poll(async () => (await pageStack(page)).at(-1)?.route).toBe(LIST)
  // The show counted again: the gate is lifted.
  await expect.poll(async () => (await mock.log({ path: `${API}/supplier/contracts` })).length).toBeGreaterThan(1)
  // Tapped only after a second count is in the log. Before that, the page could still hold the old
  // count of 2 and refuse again.
  await card(page, 2001).locator('[data-action=accept]').click()
  await expect(page.getByTestId('kx-toast')).toHaveText('接单成功')
  expect(await mock.log({ path: `${API}/supplier/orders/2001/accepted`, method: 'PUT' })).toHaveLength(1)
})

test('the detail shows the settlement, the voucher and the countdown, and "收款" completes the order', async ({ page, openApp }) => {
  await openApp(`${DETAIL}?id=2005`)
  await expect(page.getByTestId('status-title')).toHaveText('待收款')
  await expect(page.getByTestId('settlement')).toContainText('结算单价：2.35元/KG')
  await expect(page.getByTestId('voucher')).toContainText('付款信息')
  await expect(page.getByTestId('kx-submitbar')).toContainText('后将自动收款')
  await page.getByTestId('kx-submitbar').locator('[data-action=collect]').click()
  await expect(page.getByTestId('kx-toast')).toHaveText('收款成功')
  await expect(page.getByTestId('status-title')).toHaveText('已完成')
})

test("the countdown's end waits for the whole minute, then shows the server's own collection", async ({ page, openApp }) => {
  // Installed before the app opens, so that the page's timers run on this clock. Starting at
  // 10:15:20, the 20 seconds end at 10:15:40, and the whole minute follows at 10:16:00.
  await page.clock.install({ time: new Date('2024-05-01T10:15:20') })
  await control('collect-in', { orderid: 2005, seconds: 20 })
  await openApp(`${DETAIL}?id=2005`)
  await expect(page.getByTestId('status-title')).toHaveText('待收款')
  // The 20 seconds left are less than a minute, so days, hours and minutes all read zero although
  // the countdown is still running.
  await expect(page.getByTestId('countdown')).toContainText('00天00时00分')
  await page.clock.runFor(21_000)
  await expect(page.getByTestId('kx-toast')).toHaveText('更新中...')
  // The server collects at about 10:15:41. At 10:15:51 the page must still be waiting, and only
  // the last step, to about 10:16:21, crosses the minute and brings the new status.
  await control('auto-collect', { orderid: 2005 })
  await page.clock.runFor(10_000)
  await expect(page.getByTestId('kx-toast')).toHaveText('更新中...')
  await page.clock.runFor(30_000)
  await expect(page.getByTestId('status-title')).toHaveText('已完成')
  // A completed order has nothing left to do, so the bar with "收款" must be gone and not merely
  // hidden.
  await expect(page.getByTestId('kx-submitbar')).toHaveCount(0)
})

test('the batch list shows each batch and opens the form to add one', async ({ page, openApp }) => {
  // This order already has two batches, so "deliver" leads to the batch list first, whereas a new
  // order without batches goes straight to the form.
  await openApp(`${DETAIL}?id=2004`)
  await expect(page.getByTestId('status-title')).toHaveText('待发货')
  await page.getByTestId('kx-submitbar').locator('[data-action=deliver]').click()
  await expect(page.getByText('多次发货')).toBeVisible()
  await expect(page.getByTestId('delivery-card')).toHaveCount(2)
  await page.getByTestId('delivery-add').click()
  // The query must hold the order's id and nothing else: without a reference to an existing batch,
  // the form opens to add one.
  await expect
    .poll(async () => (await pageStack(page)).at(-1))
    .toEqual({
      route: 'pages/supply-package/deliveryOne/deliveryOne',
      query: { id: '2004' },
    })
})
