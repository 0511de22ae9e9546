/*
 * Tests the actions on a buyer's order detail: receiving, asking for after-sales, and recovering
 * from a refused or failed load. A successful action reloads the detail in place, so the tests
 * wait for the new status title and then check the request log or the page stack. All of them run
 * signed in as the same buyer, before the page opens.
 */
import { test, expect } from './fixtures'

// Makes getByTestId look up the data-test attribute instead of Playwright's default data-testid.
test.use({ testIdAttribute: 'data-test' })

const DETAIL = 'pages/buy-package/orderDetail/orderDetail'
const LIST = 'pages/buy-package/order/order'

/**
 * Returns the routes of the open pages as a plain array, with the current page last.
 */
function stack(page: import('@playwright/test').Page) {
  return page.evaluate(() => (window as unknown as { __platform: { stack(): { route: string }[] } }).__platform.stack().map((e) => e.route))
}

test.beforeEach(async ({ signIn }) => {
  await signIn('13800000002')
})

test('receiving with both contracts signed reloads the detail as "待处理"', async ({ page, openApp, mock }) => {
  await openApp(`${DETAIL}?id=1001`)
  await expect(page.getByTestId('status-title')).toHaveText('待收货')
  await page.getByTestId('kx-submitbar').locator('[data-action=receive]').click()
  await expect(page.getByTestId('kx-toast')).toHaveText('收货完成')
  await expect(page.getByTestId('status-title')).toHaveText('待处理')
  await expect(page.getByTestId('kx-submitbar').locator('[data-action=handle]')).toHaveText('处理')
  expect(await mock.log({ path: '/generals/v1/procurer/orders/1001/receives', method: 'PUT' })).toHaveLength(1)
  // A single entry means the detail was refreshed where it stood, with no second copy pushed on
  // top.
  expect(await stack(page)).toEqual([DETAIL])
})

test('receiving without the buyer contract opens the reminder and sends no receipt', async ({ page, openApp, mock }) => {
  await openApp(`${DETAIL}?id=1002`)
  await expect(page.getByTestId('status-title')).toHaveText('待收货')
  await page.getByTestId('kx-submitbar').locator('[data-action=receive]').click()
  await expect(page.getByText('您当前有2份合同未签，请尽快签署，签署后才能进行后续操作！')).toBeVisible()
  // The filter names no method, so a request of any kind to this path would fail the test.
  expect(await mock.log({ path: '/generals/v1/procurer/orders/1002/receives' })).toHaveLength(0)
})

test('a refused order shows the server message and goes back to the list', async ({ page, openApp, mock }) => {
  // Starts from the list so that the detail opens on top of it and there is a page to go back to.
  await openApp(LIST)
  const card = page.locator('[data-test=order-card][data-order="1001"]')
  await expect(card).toBeVisible()
  // The reply is an HTTP 200 whose body reports failure, so the refusal has to be recognised from
  // the body and not from the status code.
  await mock.fault({
    method: 'GET',
    path: '/generals/v1/procurer/orders/1001',
    status: 200,
    body: { status: 'failure', message: '订单不存在或无权查看' },
  })
  await card.locator('[data-action=detail]').click()
  await expect(page.getByText('订单不存在或无权查看')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual([LIST])
  await expect(page.getByTestId('order-sn')).toHaveCount(0)
})

test('a failed load keeps the empty order and a tap on the error text tries again', async ({ page, openApp, mock }) => {
  await mock.fault({ method: 'GET', path: '/generals/v1/procurer/orders/1007', status: 500 })
  await openApp(`${DETAIL}?id=1007`)
  await expect(page.getByText('加载失败，点击重新加载')).toBeVisible()
  // The empty order also reads "待收货", so this title does not mean the order was loaded. Only the
  // change to "已完成" after the tap shows that the second request filled the page.
  await expect(page.getByTestId('status-title')).toHaveText('待收货')
  await page.getByText('加载失败，点击重新加载').click()
  await expect(page.getByTestId('status-title')).toHaveText('已完成')
  await expect(page.getByTestId('kx-submitbar').locator('[data-action=invoice]')).toHaveText('申请发票')
})

test('an after-sales request from the detail reloads it in after-sales', async ({ page, openApp, mock }) => {
  await openApp(`${DETAIL}?id=1004`)
  await expect(page.getByTestId('status-title')).toHaveText('待处理')
  await page.getByTestId('kx-submitbar').locator('[data-action=afterSale]').click()
  const sheet = page.getByTestId('after-sale-sheet')
  await sheet.getByText('部分退货').click()
  await sheet.getByTestId('after-sale-reason').locator('textarea').fill('少了一车')
  await sheet.getByTestId('after-sale-submit').click()
  await expect(page.getByTestId('kx-toast')).toHaveText('申请成功')
  await expect(page.getByTestId('status-title')).toHaveText('申请退货(部分)')
  await expect(page.getByTestId('status-line')).toHaveText('备注:少了一车')
  // Given an array, toContainText looks for a matching button among those present, so other
  // actions may stand beside it.
  await expect(page.getByTestId('kx-submitbar').locator('[data-action]')).toContainText(['售后中'])
  const sent = await mock.log({ path: '/generals/v1/procurer/order/afters', method: 'POST' })
  // Comparing the whole list checks the body and also that exactly one request was sent. The
  // partial-return choice goes out as "par_return", and the order id as a number although it came
  // from the route's query.
  expect(sent.map((e) => e.body)).toEqual([{ isCancel: false, order_id: 1004, apply_type: 'par_return', apply_desc: '少了一车' }])
})
