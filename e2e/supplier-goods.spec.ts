/*
 * Follows a supplier's goods through publishing, the shelf and the bin, and opens the address
 * editor from the publishing form. The tests share one supplier account, signed in before the app
 * opens. Lookups mostly go through topLayer, so that they concern the page on top and not one
 * beneath it. The publishing test also reads the request from the mock server's log, since the
 * list alone doesn't show which ids were sent.
 */
import { test, expect } from './fixtures'
import { pickPath, tapCreateAddress, PICTURE } from './form-helpers'
import { pullDown, topLayer } from './user-helpers'

test.use({ testIdAttribute: 'data-test' })

const FORM = 'pages/publish/supply/supply'
const LIST = 'pages/supply-package/supply/supply'
const BIN = 'pages/supply-package/recycle/recycle'

test.beforeEach(async ({ signIn }) => {
  await signIn('13800000001')
})

/**
 * Finds a listing by id in the top layer, and only while it is visible. A count of 0 therefore
 * means "not shown here", not necessarily "gone from the document".
 */
const card = (page: import('@playwright/test').Page, id: number) => topLayer(page).locator(`[data-test=goods-card][data-id="${id}"]:visible`)

test('goods are published with the second category chosen and an address without detail', async ({ page, openApp, mock }) => {
  await openApp(FORM)
  await page.getByTestId('picture-tile').locator('input[type=file]').setInputFiles(PICTURE)
  await expect(page.getByTestId('picture-tile').locator('.van-uploader__preview')).toBeVisible()
  await page.getByTestId('supply-title').fill('一级重废 现货三十吨')
  // The first category is picked and its contents confirmed only to have something to discard.
  // After the switch to the second category the contents field must show its prompt again, or
  // values of the old category could be published with the new one.
  await page.getByTestId('supply-category').click()
  await pickPath(page, ['废铝'])
  await page.getByTestId('supply-contents').click()
  await page.getByTestId('contents-confirm').click()
  await expect(page.getByTestId('supply-contents')).toContainText('铁-98/硫-0.05')

  await page.getByTestId('supply-category').click()
  await pickPath(page, ['废钢', '重废', '一级重废'])
  await expect(page.getByTestId('supply-contents')).toContainText('请填写元素含量')
  await page.getByTestId('supply-contents').click()
  // These four rows come back in the request as the four spec labels 1111 to 1114.
  await expect(page.getByTestId('contents-row')).toHaveCount(4)
  await page.getByTestId('contents-confirm').click()
  await expect(page.getByTestId('supply-contents')).toContainText('铁-98/硫-0.05/磷-0.04/水分-1')

  await page.getByTestId('supply-quantity').fill('30000')
  await page.getByTestId('supply-price').fill('2.4')
  await page.getByTestId('supply-address').click()
  await pickPath(page, ['广东省深圳市南山区'])
  await expect(page.getByTestId('supply-address')).toContainText('广东省深圳市南山区')
  await page.getByTestId('supply-publish').click()

  await expect(page.getByTestId('kx-toast').first()).toContainText('发布成功')
  await expect(topLayer(page)).toHaveAttribute('data-route', LIST)
  const fresh = topLayer(page).locator('[data-test=goods-card]:visible').first()
  await expect(fresh).toContainText('一级重废 现货三十吨')
  await expect(fresh.getByTestId('goods-review')).toHaveText('未审核')

  // The category text joins the first and last picked names: 废钢, 重废, 一级重废 is sent as "废钢/一级重废",
  // without the middle level. The attributes travel as a JSON string inside the body, so they need
  // a parse of their own.
  const [sent] = await mock.log({ path: '/generals/v1/supplier/goods', method: 'POST' })
  const body = sent.body as Record<string, unknown>
  expect(body).toMatchObject({ category: '废钢/一级重废', category_id: 111, address_id: 2, address: '', is_longvalid: 1, is_bargain: 1 })
  expect(JSON.parse(String(body.attributes)).map((a: { spec_label: number }) => a.spec_label)).toEqual([1111, 1112, 1113, 1114])
  // No remark was typed, and the key must then be absent altogether rather than sent without
  // content.
  expect(body).not.toHaveProperty('remarks')
})

test('a listing taken off the shelf offers "上架" after the reload', async ({ page, openApp }) => {
  await openApp(LIST)
  // A locator is resolved anew at each use, so this one finds the listing again after the list has
  // reloaded.
  const listing = card(page, 901)
  await expect(listing.getByTestId('goods-shelf')).toHaveText('下架')
  await listing.getByTestId('goods-shelf').click()
  await expect(page.getByTestId('kx-toast').first()).toContainText('下架成功')
  await expect(listing.getByTestId('goods-shelf')).toHaveText('上架')
})

test('a listing goes to the bin and back, and another leaves the bin for good', async ({ page, openApp }) => {
  await openApp(LIST)
  await page.getByRole('tab', { name: '未审核' }).click()
  const listing = card(page, 951)
  await listing.getByTestId('goods-delete').click()
  await expect(page.getByText('您确定要删除此条供应？')).toBeVisible()
  await page.locator('.kx-modal:visible').getByText('确认', { exact: true }).click()
  await expect(page.getByTestId('kx-toast').first()).toContainText('删除成功')
  await expect(listing).toHaveCount(0)

  // Changing only the hash moves within the running app, without loading the document again.
  await page.evaluate((route) => (location.hash = `#/${route}`), BIN)
  await expect(topLayer(page)).toHaveAttribute('data-route', BIN)
  await expect(card(page, 951)).toBeVisible()
  await card(page, 951).getByTestId('goods-restore').click()
  await page.locator('.kx-modal:visible').getByText('确认', { exact: true }).click()
  // Looked up in the top layer, so that a toast of the goods list can't pass for the bin's.
  await expect(topLayer(page).getByTestId('kx-toast')).toContainText('恢复成功')
  await expect(card(page, 951)).toHaveCount(0)

  await card(page, 954).getByTestId('goods-remove').click()
  await expect(page.getByText('您确定要永久删除此条供应？')).toBeVisible()
  await page.locator('.kx-modal:visible').getByText('确认', { exact: true }).click()
  await expect(topLayer(page).getByTestId('kx-toast')).toContainText('删除成功')
  await expect(card(page, 954)).toHaveCount(0)
  // A neighbour that was never touched must survive, which shows that the removal took only the
  // confirmed listing.
  await expect(card(page, 957)).toBeVisible()

  // Back on the goods list (opened by its address, as the bin was), a pull-down shows it again.
  await page.evaluate((route) => (location.hash = `#/${route}`), LIST)
  await expect(topLayer(page)).toHaveAttribute('data-route', LIST)
  await page.getByRole('tab', { name: '未审核' }).click()
  // Restoring puts the listing back under the tab it was deleted from. It is checked before and
  // after the pull-down, so the reload must not lose it either.
  await expect(card(page, 951)).toBeVisible()
  await pullDown(page)
  await expect(card(page, 951)).toBeVisible()
})

test('"新建" opens the address editor', async ({ page, openApp }) => {
  await openApp(FORM)
  await page.getByTestId('supply-address').click()
  await tapCreateAddress(page)
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/user-package/editAddress/editAddress')
})
