/*
 * Exercises the after-sales request sheet that opens from a card in the buyer's order list. The
 * hook signs in and waits for order 1004 on the status 1 tab, so the tests can act on that card at
 * once. The tests then follow a request from the sheet's own checks to the logged POST body, the
 * changed card and the order stored on the mock server, or to a refusal that leaves the sheet
 * open.
 */
import { test, expect } from './fixtures'
import { BUYER, LIST, card, rawOrder, sn } from './orders-list-helpers'

test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ signIn, openApp, page }) => {
  await signIn(BUYER)
  await openApp(`${LIST}?status=1`)
  await expect(card(page, sn(1004))).toBeVisible()
})

test('an after-sales request is checked, sent, and the card then reads "售后中"', async ({ page, mock }) => {
  const order = card(page, sn(1004))
  await order.getByText('申请售后', { exact: true }).click()
  const sheet = page.getByTestId('after-sale-sheet')
  await expect(sheet).toContainText('申请售后')
  // The order of the three choices counts as well as their wording. The next test meets a
  // different set, because there the order has not been received yet.
  await expect(sheet.getByRole('radio')).toHaveText(['降价处理', '部分退货', '全部退货'])

  await sheet.getByTestId('after-sale-submit').click()
  await expect(page.getByText('请选择售后类型')).toBeVisible()
  await sheet.getByText('部分退货').click()
  await sheet.getByTestId('after-sale-submit').click()
  // The same sentence can be on the page more than once, so the check takes the last match.
  await expect(page.getByText('请描述申请售后服务的具体原因').last()).toBeVisible()
  // Both submits so far were incomplete, one without a type and one without a reason. Neither may
  // reach the server, and the log is read without a method filter so that a request of any kind
  // would show.
  expect(await mock.log({ path: '/generals/v1/procurer/order/afters' })).toHaveLength(0)

  await sheet.getByPlaceholder('请描述申请售后服务的具体原因').fill('少了两吨')
  await sheet.getByTestId('after-sale-submit').click()
  await expect(page.getByTestId('kx-toast')).toContainText('申请成功')
  await expect(sheet).toBeHidden()
  await expect(order.getByText('售后中')).toBeVisible()
  // The exact match matters: without it, longer labels that contain 处理 would count too.
  await expect(order.getByText('处理', { exact: true })).toHaveCount(0)

  const sent = await mock.log({ path: '/generals/v1/procurer/order/afters', method: 'POST' })
  // Comparing the whole list proves that the three taps on submit led to a single POST, and that
  // the chosen label 部分退货 travels as par_return.
  expect(sent.map((e) => e.body)).toEqual([{ isCancel: false, order_id: 1004, apply_type: 'par_return', apply_desc: '少了两吨' }])
  // Reads the order back from the mock server, which shows that the request was stored and not
  // merely answered.
  expect((await rawOrder(1004)).buyer.review).toMatchObject({ apply_status: 0, apply_type: 'par_return' })
})

test('an order not yet received may only be cancelled', async ({ page, mock }) => {
  await page.getByRole('tab', { name: '待收货' }).click()
  await card(page, sn(1001)).getByText('申请售后', { exact: true }).click()
  const sheet = page.getByTestId('after-sale-sheet')
  await expect(sheet.getByRole('radio')).toHaveText(['取消订单'])
  await sheet.getByText('取消订单').click()
  await sheet.getByPlaceholder('请描述申请售后服务的具体原因').fill('不需要了')
  await sheet.getByTestId('after-sale-submit').click()
  await expect(card(page, sn(1001)).getByText('售后中')).toBeVisible()
  const sent = await mock.log({ path: '/generals/v1/procurer/order/afters', method: 'POST' })
  // Cancelling uses the same endpoint as the other types, but isCancel turns true and apply_type
  // is cancel.
  expect(sent.map((e) => e.body)).toEqual([{ isCancel: true, order_id: 1001, apply_type: 'cancel', apply_desc: '不需要了' }])
})

test('a refused request shows the server message and keeps the sheet with its text', async ({ page, mock }) => {
  // The fault has to be in place before submit is tapped. It replaces the normal answer with a 422
  // whose message the page must show word for word.
  await mock.fault({ method: 'POST', path: '/generals/v1/procurer/order/afters', status: 422, body: { message: '当前订单不能申请售后' } })
  await card(page, sn(1004)).getByText('申请售后', { exact: true }).click()
  const sheet = page.getByTestId('after-sale-sheet')
  await sheet.getByText('降价处理').click()
  await sheet.getByPlaceholder('请描述申请售后服务的具体原因').fill('杂质偏多')
  await sheet.getByTestId('after-sale-submit').click()
  await expect(page.getByText('当前订单不能申请售后')).toBeVisible()
  await expect(sheet).toBeVisible()
  // The typed reason must survive the refusal, so the buyer can try again without writing it anew.
  await expect(sheet.getByPlaceholder('请描述申请售后服务的具体原因')).toHaveValue('杂质偏多')
})
