/*
 * Takes one address through its life as a buyer: created in the editor, found in the list, renamed
 * and deleted. The page stack is checked after each save, because adding returns to the list that
 * was open while editing puts a new list on top. Each step works on the address left by the one
 * before, so the order is fixed.
 */
import { test, expect } from './fixtures'
import { BUYER, pullDown, stack, titleButton, topLayer } from './user-helpers'

test.use({ testIdAttribute: 'data-test' })

const LIST = 'pages/user-package/address/address'
const EDITOR = 'pages/user-package/editAddress/editAddress'

test('an address is added with three regions, edited from a new list and deleted after the question', async ({ page, signIn, openApp, mock }) => {
  await signIn(BUYER)
  await openApp(LIST)
  // The first card shows that the list has loaded before the test leaves it.
  await expect(topLayer(page).getByTestId('address-card').first()).toBeVisible()

  await titleButton(page, '新增').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', EDITOR)
  // A locator is resolved anew at each use, so this means the editor only while the editor is the
  // top page; once it closes, the same name would find the list.
  const editor = topLayer(page)
  await editor.locator('input[name="consignee"]').fill('王五')
  await editor.locator('input[name="phone"]').fill('13912345678')
  await editor.locator('textarea[name="address"]').fill('星湖街1号')
  await editor.getByTestId('address-area').click()
  const picker = page.getByTestId('region-picker')
  // The three levels are picked from the largest down, and the field takes the joined names only
  // after the confirm button.
  await picker.getByText('江苏省', { exact: true }).click()
  await picker.getByText('苏州市', { exact: true }).click()
  await picker.getByText('工业园区', { exact: true }).click()
  await picker.getByText('确认', { exact: true }).click()
  await expect(editor.locator('input[name="area"]')).toHaveValue('江苏省苏州市工业园区')
  await editor.getByTestId('address-submit').click()
  await expect(editor.getByTestId('kx-toast')).toContainText('编辑成功!')
  // The page closes some time after the toast, so the stack is polled until only the list is left.
  await expect.poll(async () => (await stack(page)).map((e) => e.route)).toEqual([LIST])
  const [created] = await mock.log({ path: '/generals/v1/user/addresses', method: 'POST' })
  // The area goes out twice, as joined text and as one number per level, and the exact match
  // allows no further field.
  expect(created.body).toEqual({
    consignee: '王五',
    phone: '13912345678',
    area: '江苏省苏州市工业园区',
    regions: [320000, 320500, 320571],
    address: '星湖街1号',
  })

  // The list does not reload by itself: the new address shows after a pull-down.
  const mine = topLayer(page).getByTestId('address-card').filter({ hasText: '王五' })
  // Checking for zero first gives the pull-down its meaning: the same locator finds the card only
  // after the refresh.
  await expect(mine).toHaveCount(0)
  await pullDown(page)
  await expect(mine.getByTestId('address-fullarea')).toHaveText('江苏省苏州市工业园区 星湖街1号')

  await mine.getByTestId('address-edit').click()
  await expect(topLayer(page).locator('.tm-titlebar__title')).toHaveText('编辑地址')
  await expect(titleButton(page, '删除')).toBeVisible()
  await expect(topLayer(page).locator('input[name="consignee"]')).toHaveValue('王五')
  await topLayer(page).locator('input[name="consignee"]').fill('王六')
  await topLayer(page).getByTestId('address-submit').click()
  await expect(topLayer(page).getByTestId('kx-toast')).toContainText('修改成功!')
  // The old list and the editor stay below the new list, so the back path is longer than after
  // adding.
  await expect.poll(async () => (await stack(page)).map((e) => e.route)).toEqual([LIST, EDITOR, LIST])

  // The new list loads on opening, so the new name shows without a pull-down.
  const renamed = topLayer(page).getByTestId('address-card').filter({ hasText: '王六' })
  await expect(renamed).toBeVisible()
  await renamed.getByTestId('address-delete').click()
  await expect(page.getByText('您确定要删除此地址？')).toBeVisible()
  await page.locator('.kx-modal__buttons .kx-button').filter({ hasText: '确认' }).click()
  await expect(topLayer(page).getByTestId('kx-toast')).toContainText('删除成功')
  await expect(renamed).toHaveCount(0)
  // The prefix ends in a slash, so it matches the path with the address's id, which the test does
  // not know.
  expect(await mock.log({ prefix: '/generals/v1/user/addresses/', method: 'DELETE' })).toHaveLength(1)
})
