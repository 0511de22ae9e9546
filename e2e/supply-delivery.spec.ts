/*
 * Covers the supplier's side of delivery: accepting an order, photographing the licences, sending
 * a batch, editing or deleting batches and collecting the money. The first test walks one new
 * order through its states, with a second app for the buyer and control calls for the steps that
 * neither app performs here. The other tests start from fixed orders and look at single rules of
 * the batch form. Captures are queued before a tile is tapped, and the mock server's log shows
 * what was sent, or that nothing was.
 */
import { test, expect, pageStack } from './fixtures'
import { control } from './orders-list-helpers'
import { nextCapture, picture, words } from './batch-helpers'

const SUPPLIER = '13800000001'
const BUYER = '13800000002'
const LIST = 'pages/supply-package/order/order'
const FORM = 'pages/supply-package/deliveryOne/deliveryOne'
const API = '/generals/v1'

/**
 * Narrows lookups to the layer on top, because pages further down the stack can carry the same
 * test ids.
 */
const top = (page: import('@playwright/test').Page) => page.locator('.tm-layer[data-top]')

test.beforeEach(async ({ signIn }) => {
  await signIn(SUPPLIER)
})

test('one order runs from "待接单" to "已完成" across both sides', async ({ page, openApp, otherApp, mock }) => {
  // Unsigned contracts hold accepting back, so the count is set to 0 before the order is created.
  await control('supplier-contracts', { unsigned: 0 })
  const { orderid } = await control('create', {})
  const card = () => top(page).locator(`[data-test=order-card][data-order="${orderid}"]`)
  await openApp(`${LIST}?status=0`)
  await card().locator('[data-action=accept]').click()
  await expect(page.getByTestId('kx-toast')).toHaveText('接单成功')
  await expect(card()).toContainText('待发货')

  await card().locator('[data-action=deliver]').click()
  await expect.poll(async () => (await pageStack(page)).at(-1)?.route).toBe(FORM)
  // Queued before the tap, because the tap takes the picture. The plate is never typed: it has to
  // reach the field from the words recognised in the picture.
  await nextCapture(page, picture(words({ 号牌号码: '沪B56789' })))
  await top(page).getByTestId('tile-driving').getByTestId('doc-tile').click()
  await expect(top(page).getByTestId('car-number')).toHaveValue('沪B56789')
  await nextCapture(page, picture(words({ 姓名: '赵师傅' })))
  await top(page).getByTestId('tile-drivers').getByTestId('doc-tile').click()
  await expect(top(page).getByTestId('car-owner')).toHaveValue('赵师傅')
  await top(page).getByTestId('driver-phone').fill('13912345678')
  await top(page).getByTestId('batch-submit').click()
  await expect(top(page).getByTestId('kx-toast')).toHaveText('发货成功')
  await expect.poll(async () => (await pageStack(page)).at(-1)?.route).toBe(LIST)
  await expect(card()).toContainText('发货信息：')
  await expect(card()).toContainText('第1批')
  await expect(card()).toContainText('车牌：沪B56789')

  // The buyer's app runs beside the supplier's, whose page stays open on its order list and is
  // used again further down.
  const buyer = await otherApp(BUYER, 'pages/buy-package/order/order')
  const buyerCard = buyer.locator(`.tm-layer[data-top] [data-test=order-card][data-order="${orderid}"]`)
  await buyerCard.locator('[data-action=receive]').click()
  // Received from the list, the order opens on the buyer's handling page.
  await expect(buyer.locator('.tm-layer[data-top][data-route="pages/buy-package/handleOrder/handleOrder"]')).toBeVisible()
  expect(await mock.log({ path: `${API}/procurer/orders/${orderid}/receives`, method: 'PUT' })).toHaveLength(1)

  // Handling and payment happen on the server alone, in this order. Together they bring the
  // received order to "待收款", which the detail page then shows.
  await control('handle', { orderid })
  await control('pay', { orderid })
  await card().locator('[data-action=detail]').click()
  // Naming the route as well as the top layer keeps these checks from matching the order list
  // while the detail is still opening.
  const detail = page.locator('.tm-layer[data-top][data-route="pages/supply-package/detail/detail"]')
  await expect(detail.getByTestId('status-title')).toHaveText('待收款')
  await expect(detail.getByTestId('settlement')).toContainText('结算单价：')
  await expect(detail.getByTestId('voucher-photo')).toBeVisible()
  await expect(detail.getByTestId('kx-submitbar')).toContainText('后将自动收款')
  await detail.getByTestId('kx-submitbar').locator('[data-action=collect]').click()
  await expect(detail.getByTestId('kx-toast')).toHaveText('收款成功')
  await expect(detail.getByTestId('status-title')).toHaveText('已完成')
})

test('the batch list edits the documented batch without "删除" and deletes the undocumented one', async ({ page, openApp, mock }) => {
  await openApp('pages/supply-package/delivery/delivery?id=2004')
  await expect(page.getByText('多次发货')).toBeVisible()
  await expect(page.getByTestId('delivery-card')).toHaveCount(2)
  await page.getByTestId('delivery-edit').first().click()
  await expect(top(page).getByTestId('batch-submit')).toHaveText('编辑')
  // A filled plate shows that the form was opened on the stored batch and not as a new one.
  await expect(top(page).getByTestId('car-number')).not.toHaveValue('')
  await expect(top(page).getByTestId('batch-delete')).toHaveCount(0)
  await page.evaluate(() => history.back())
  await expect.poll(async () => (await pageStack(page)).at(-1)?.route).toBe('pages/supply-package/delivery/delivery')

  // The second card is the batch without documents, the only one of the two that offers "删除".
  await top(page).getByTestId('delivery-edit').nth(1).click()
  await expect(top(page).getByTestId('batch-delete')).toBeVisible()
  await top(page).getByTestId('batch-delete').click()
  await expect(top(page).getByTestId('kx-toast')).toHaveText('删除成功')
  await expect.poll(async () => (await pageStack(page)).at(-1)?.route).toBe('pages/supply-package/delivery/delivery')
  await expect(top(page).getByTestId('delivery-card')).toHaveCount(1)
  // Matched by prefix, because the path goes on after "proofs/" with a part the test doesn't know.
  expect(await mock.log({ prefix: `${API}/supplier/orders/2004/proofs/`, method: 'DELETE' })).toHaveLength(1)
})

test('a bad plate shows "车牌照不正确" and "请认真填写字段" and sends nothing', async ({ page, openApp, mock }) => {
  await openApp(`${FORM}?id=2003`)
  // This plate lacks the letter that follows the first character in "沪B56789". It still fills the
  // field, since the check comes only with the submit.
  await nextCapture(page, picture(words({ 号牌号码: '沪12345' })))
  await page.getByTestId('tile-driving').getByTestId('doc-tile').click()
  await expect(page.getByTestId('car-number')).toHaveValue('沪12345')
  // Driver and phone are filled properly, so the plate is the only reason left for the form to be
  // refused.
  await nextCapture(page, picture(words({ 姓名: '赵师傅' })))
  await page.getByTestId('tile-drivers').getByTestId('doc-tile').click()
  await page.getByTestId('driver-phone').fill('13912345678')
  await page.getByTestId('batch-submit').click()
  await expect(page.getByTestId('error-car_number')).toHaveText('车牌照不正确')
  await expect(page.getByText('请认真填写字段')).toBeVisible()
  // No method is given, so a request of whatever kind to this path would fail the test.
  expect(await mock.log({ path: `${API}/supplier/orders/2003/delivery` })).toHaveLength(0)
})

test('a picked photo goes to the vehicle-licence service with its token and no bearer, and fills the plate', async ({ page, openApp, mock }) => {
  await openApp(`${FORM}?id=2003`)
  await expect(page.getByTestId('batch-submit')).toHaveText('发货')
  // Draws a real 400 by 260 picture in the browser. A data URL has the form "prefix,base64", so
  // part 1 of the split is the base64 text that becomes the file's bytes below.
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 400
    canvas.height = 260
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#2874f1'
    ctx.fillRect(0, 0, 400, 260)
    return canvas.toDataURL('image/png').split(',')[1]
  })
  // Started before the tap but not awaited yet: awaiting it here would block for ever, and
  // starting it after the tap could miss the event. No capture is queued in this test, so the tile
  // opens the file chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('tile-driving').getByTestId('doc-tile').click()
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
  await expect(page.getByTestId('car-number')).toHaveValue('沪A12345')
  const [asked] = await mock.log({ prefix: '/aip/rest/2.0/ocr/v1/vehicle_license' })
  expect(asked.query.access_token).toBeTruthy()
  // The service gets its own token in the query, and the app's sign-in must not go along with it.
  // Lower-casing the names makes the check independent of how the log spells them.
  expect(Object.keys(asked.headers).map((h) => h.toLowerCase())).not.toContain('authorization')
})
