/*
 * Fills in and publishes a buyer's purchase need, with the supplier's quota and the address list
 * as the difficult parts. The helpers fillForm and pickSupplier enter the data, and the tests add
 * quantity and price before publishing. The request log then shows which body reached the server.
 * Two tests work around the page on purpose: one delays a quota reply so that it arrives out of
 * order, the other adds an address directly over the API.
 */
import type { Page } from '@playwright/test'
import { test, expect, MOCK_ORIGIN } from './fixtures'
import { pickPath, tapCreateAddress, PICTURE } from './form-helpers'

test.use({ testIdAttribute: 'data-test' })

const NEED = 'pages/publish/need/need'

test.beforeEach(async ({ signIn }) => {
  await signIn('13800000002')
})

/**
 * Selects the toast by its text, so another toast on screen does not satisfy the check.
 */
async function toastSays(page: Page, text: string) {
  await expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
}

/**
 * Returns once the field shows the name and does not wait for the quota reply. The test of the
 * late reply depends on this, as it picks a second supplier while the first reply is still
 * pending.
 */
async function pickSupplier(page: Page, name: string) {
  await page.getByTestId('need-supplier').click()
  await page.getByTestId('supplier-row').filter({ hasText: name }).click()
  await expect(page.getByTestId('need-supplier')).toContainText(name)
}

/**
 * Picks 废铝 first and then another category, to check that the contents confirmed for the first are
 * discarded. The supplier, the quantity and the supply price are left to the caller.
 */
async function fillForm(page: Page) {
  await page.getByTestId('need-title').fill('求购一级重废 三千公斤')
  await page.getByTestId('need-category').click()
  await pickPath(page, ['废铝'])
  await page.getByTestId('contents-confirm').click()
  await expect(page.getByTestId('need-contents')).toContainText('铁-98/硫-0.05')
  await page.getByTestId('need-category').click()
  await pickPath(page, ['废钢', '重废', '一级重废'])
  await expect(page.getByTestId('need-contents')).toContainText('请填写元素含量')
  const first = page.getByTestId('contents-row').first().locator('input')
  await expect(page.getByTestId('contents-row')).toHaveCount(4)
  // Only the first of the four rows is changed; the confirmed text shows the other three with the
  // values they already had.
  await first.fill('97.5')
  await page.getByTestId('contents-confirm').click()
  await expect(page.getByTestId('need-contents')).toContainText('铁-97.5/硫-0.05/磷-0.04/水分-1')
  await page.getByTestId('need-price').fill('3')
  await page.getByTestId('need-address').click()
  await pickPath(page, [])
  await expect(page.getByTestId('need-address')).toContainText('北京市')
}

test('a need for 江南再生 is refused above its 500 left and published at exactly 500', async ({ page, openApp, mock }) => {
  await openApp(NEED)
  await page.getByTestId('picture-tile').locator('input[type=file]').setInputFiles(PICTURE)
  await expect(page.getByTestId('picture-tile').locator('.van-uploader__preview')).toBeVisible()
  await fillForm(page)
  await pickSupplier(page, '江南再生资源有限公司')
  await page.getByTestId('need-supply-price').fill('0.5')

  // 1001 × 0.5 is 500.5, just above the 500 left.
  await page.getByTestId('need-quantity').fill('1001')
  await page.getByTestId('need-publish').click()
  await toastSays(page, '该供货商剩余额度超过了本次交易额！请选择其他供货商!')

  // the kit button ignores a second tap within 1500 ms: wait the refusal out
  await expect(page.locator('.van-toast')).toBeHidden()
  // 1000 × 0.5 is exactly 500, so the limit itself is still allowed.
  await page.getByTestId('need-quantity').fill('1000')
  await page.getByTestId('need-publish').click()
  await expect(page.getByTestId('kx-toast')).toContainText('发布成功')
  await expect(page.locator('.tm-layer[data-top]')).toHaveAttribute('data-route', 'pages/buy-package/purchase/purchase')
  const card = page.getByTestId('purchase-card').first()
  await expect(card).toContainText('求购一级重废 三千公斤')
  await expect(card).toContainText('未处理')

  const [sent] = await mock.log({ path: '/generals/v1/procurer/needs', method: 'POST' })
  const body = sent.body as Record<string, unknown>
  // Both key lists are sorted, so order does not matter, but one missing or additional key fails
  // the test.
  expect(Object.keys(body).sort()).toEqual(
    [
      'thumb',
      'title',
      'category',
      'category_id',
      'atlasValue',
      'attributes',
      'quantity',
      'price',
      'supply_price',
      'supplier_id',
      'address_id',
      'address',
      'province_id',
      'city_id',
      'goodsarea_id',
      'goodsarea',
      'buyer',
    ].sort(),
  )
  // The category text joins the first and last names of the picked path and omits the middle one,
  // 重废. Quantity and supply price travel as strings, the ids as numbers.
  expect(body).toMatchObject({ category: '废钢/一级重废', category_id: 111, supplier_id: 21, quantity: '1000', supply_price: '0.5' })
  expect(String(body.thumb)).toMatch(/^data:image\/(jpeg|png);base64,/)
  // The attributes are a JSON string inside the JSON body, so they have to be parsed a second
  // time.
  expect(JSON.parse(String(body.attributes))[0]).toEqual({ spec_label: 1111, spec_value: '97.5' })
})

test('a late quota reply for an earlier pick changes nothing', async ({ page, openApp, mock }) => {
  await openApp(NEED)
  await fillForm(page)
  // Set after the form is filled and before the first pick, so that the first supplier's reply is
  // the one held for 2500 ms and the second one overtakes it.
  await mock.fault({ method: 'GET', path: '/generals/v1/supplier/quota', delay: 2500 })
  await pickSupplier(page, '北方废钢回收站')
  await pickSupplier(page, '江南再生资源有限公司')
  await page.getByTestId('need-quantity').fill('100')
  // both quota replies have gone out (the one for 北方废钢 held back until after 江南再生's)
  await expect
    .poll(
      async () =>
        (await mock.log('/generals/v1/supplier/quota'))
          .filter((e) => e.status === 200)
          .map((e) => e.query.supplier_id)
          .sort(),
      { timeout: 5000 },
    )
    .toEqual(['21', '22'])
  await page.getByTestId('need-publish').click()
  await expect(page.getByTestId('kx-toast')).toContainText('发布成功')
  const [sent] = await mock.log({ path: '/generals/v1/procurer/needs', method: 'POST' })
  // The order has to go to the supplier picked last, even though the other one's quota arrived
  // later.
  expect(sent.body).toMatchObject({ supplier_id: 21 })
})

test('"新建" opens the address editor, and an address added meanwhile is offered on return', async ({ page, openApp, mock }) => {
  await openApp(NEED)
  await page.getByTestId('need-address').click()
  await tapCreateAddress(page)
  await expect(page.locator('.tm-layer[data-top]')).toHaveAttribute('data-route', 'pages/user-package/editAddress/editAddress')
  // The address is posted straight to the server and not typed into the editor, so the need page
  // can offer it only by asking for the list again on return.
  const token = await mock.token('13800000002')
  const res = await fetch(`${MOCK_ORIGIN}/generals/v1/user/addresses`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      consignee: '新收货人',
      phone: '13900009999',
      area: '北京市北京市朝阳区',
      regions: [110000, 110100, 110105],
      address: '新仓库1号',
    }),
  })
  expect(res.status).toBe(200)
  await page.goBack()
  await expect(page.locator('.tm-layer[data-top]')).toHaveAttribute('data-route', NEED)
  await page.getByTestId('need-address').click()
  // Only the open popup is searched, and the count of 1 also rules out a duplicate entry.
  await expect(page.locator('.van-popup:visible .van-picker-column__item', { hasText: '新仓库1号' })).toHaveCount(1)
})
