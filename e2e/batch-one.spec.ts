/*
 * Handles a single batch from photographs to the final request. Captures are either scripted
 * through the `__platform.ocr` hook, with or without a recognition result, or picked in the
 * browser's own file chooser. A picture that arrives without a result is sent to the recognition
 * service, and the answer fills the form. The tests then check the derived weights, the
 * price-change rule and exactly which requests went out.
 */
import { test, expect } from './fixtures'
import { API, BUYER, HANDLE, LIST, ONE, PIXEL, control, nextCapture, ocrCalls, picture, topRoute, words } from './batch-helpers'

test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ signIn }) => {
  await signIn(BUYER)
})

test('from "待处理", a batch is photographed, recognised, corrected and handled', async ({ page, openApp, mock }) => {
  await openApp(`${LIST}?status=1`)
  const card = page.locator('[data-test=order-card][data-order="1004"]')
  await card.locator('[data-action=handle]').click()
  await expect(page.locator('.tm-layer[data-top]').getByText('去处理')).toBeVisible()
  expect(await topRoute(page)).toBe(HANDLE)
  await page.getByTestId('batch-tag').click()
  // Tied to both the top layer and this route, so it matches nothing once another page is on top.
  const one = page.locator(`.tm-layer[data-top][data-route="${ONE}"]`)
  await expect(one.getByTestId('handle-batch')).toBeVisible()
  await expect(one.locator('input[name="item_unit_price"]')).toHaveValue('2.35')

  await nextCapture(page, picture(words({ 号牌号码: '沪A12345' })))
  await one.getByTestId('photo-driving_photo').getByTestId('doc-tile').click()
  await expect(one.getByTestId('photo-driving_photo').locator('img')).toBeVisible()
  await nextCapture(page, picture(words({ 姓名: '张师傅' })))
  await one.getByTestId('photo-drivers_photo').getByTestId('doc-tile').click()
  await expect(one.locator('input[name="car_owner"]')).toHaveValue('张师傅')
  // This result keeps the plate directly under `number`, unlike the two before it, so words() does
  // not fit here.
  await nextCapture(page, picture({ words_result: { number: '沪A12345' } }))
  await one.getByTestId('photo-vehicle_photo').getByTestId('doc-tile').click()
  await expect(one.getByTestId('photo-vehicle_photo').locator('img')).toBeVisible()

  await one.getByTestId('tab-1').click()
  // No result comes with this picture, so the values below have to come from the recognition
  // service. Net weight is the difference: 45500 - 15200 = 30300.
  await nextCapture(page, picture())
  await one.getByTestId('photo-weight_photo').getByTestId('doc-tile').click()
  await expect(one.locator('input[name="item_name"]')).toHaveValue('重废一级 厚度6mm以上')
  await expect(one.locator('input[name="gross_weight"]')).toHaveValue('45500')
  await expect(one.locator('input[name="tare_weight"]')).toHaveValue('15200')
  await expect(one.locator('input[name="net_weight"]')).toHaveValue('30300')

  // The settlement weight follows the deduction: 30300 - 300 = 30000.
  await one.locator('input[name="deduct_weight"]').fill('300')
  await expect(one.locator('input[name="item_number"]')).toHaveValue('30000')
  // Going below the agreed 2.35 brings up the reason field, and handling the batch is refused
  // until it is filled in.
  await one.locator('input[name="item_unit_price"]').fill('2.3')
  await expect(one.getByTestId('dissent-reason')).toBeVisible()
  await one.getByTestId('handle-batch').click()
  await expect(page.getByText('请填写价格调整原因！')).toBeVisible()
  await one.getByTestId('dissent-reason').locator('input').fill('品质不达标')
  await page.waitForTimeout(1500)
  await one.getByTestId('handle-batch').click()
  await expect(one.getByTestId('kx-toast')).toHaveText('处理成功')
  await expect(page.locator(`.tm-layer[data-top][data-route="${HANDLE}"]`).getByTestId('batch-tag')).toHaveText('处理完成')

  // Takes the first request logged. Had the refused attempt been sent as well, it would come first
  // and lack the reason, so the match would fail.
  const [sent] = await mock.log({ path: `${API}/1004/proofs`, method: 'POST' })
  expect(sent.body).toMatchObject({
    proof_id: 5005,
    is_finished: 1,
    chepai: '沪A12345',
    item_number: 30000,
    is_dissent: 1,
    dissent_reason: '品质不达标',
  })
  // The remark is built from both prices: 2.35 - 2.3 = 0.05 per KG.
  expect((sent.body as { remarks: string }).remarks).toBe('约定销售价：2.35元/KG,调整后最终销售价格：2.3元/KG,与约定销售价降了0.05元/KG')
  const recognitions = await mock.log({ prefix: '/aip/' })
  // Four pictures were taken but only the weigh ticket came without a result, so just one may
  // reach the service.
  expect(recognitions).toHaveLength(1)
  expect(await mock.log({ path: '/generals/v1/baidu/token' })).not.toHaveLength(0)
  expect(recognitions[0].path).toBe('/aip/rest/2.0/solution/v1/iocr/recognise')
  expect(recognitions[0].query.access_token).toMatch(/^24\./)
  expect(recognitions[0].body).toMatchObject({ templateSign: '8f3c2a6e1b4d4f7a9c0e5b2d7a1f6c3e', image: expect.any(String) })
  // The service gets its own access token in the query. The user's bearer token must not be sent
  // along with it.
  expect(recognitions[0].headers).not.toHaveProperty('authorization')
  expect(recognitions[0].status).toBe(200)
})

test('with no template id a tile shows the toast and opens the bill-template page without the camera', async ({ page, openApp }) => {
  // Done before the app opens, so that the page does not start from the earlier setting.
  await control('/__mock/templates', { weight: '' })
  await openApp(`${ONE}?orderid=1004&proof_id=5005`)
  await expect(page.getByTestId('handle-batch')).toBeVisible()
  await page.getByTestId('photo-driving_photo').getByTestId('doc-tile').click()
  await expect(page.getByText('请上传过磅单模板后再处理订单！')).toBeVisible()
  // The message appears before the page changes, so the route is polled and not read once.
  await expect.poll(() => topRoute(page)).toBe('pages/user-package/billTemplate/billTemplate')
  expect(await ocrCalls(page)).toEqual([])
})

test('through the real chooser the vehicle licence is recognised by the service and fills the plate', async ({ page, openApp, mock }) => {
  // No capture is queued in this test, so the tile falls through to the browser's file chooser.
  await openApp(`${ONE}?orderid=1027`)
  await expect(page.getByTestId('save-batch')).toBeVisible()
  await expect(page.locator('input[name="car_number"]')).toHaveValue('')
  // Listening starts before the tap, or the event could be missed. It is awaited only afterwards,
  // because the tap is what triggers it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('photo-driving_photo').getByTestId('doc-tile').click()
  const picked = await chooser
  await picked.setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: Buffer.from(PIXEL, 'base64') })
  await expect(page.locator('input[name="car_number"]')).toHaveValue('沪A12345')
  await expect(page.getByTestId('photo-driving_photo').locator('img')).toHaveAttribute('src', /^data:image\/jpg;base64,/)
  const [sent] = await mock.log({ path: '/aip/rest/2.0/ocr/v1/vehicle_license', method: 'POST' })
  expect(sent.query.access_token).toMatch(/^24\./)
  expect(sent.headers).not.toHaveProperty('authorization')
  // A PNG was picked, but '/9j/' is how base64 JPEG data begins, so the picture was converted
  // before sending. It also goes without the data-URL prefix seen on the image above.
  expect((sent.body as { image: string }).image).toMatch(/^\/9j\//)
})
