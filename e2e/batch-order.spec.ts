/*
 * Drives the handling of batched orders in a browser and then reads the mock server's request log
 * to see what was sent. The first two tests settle the batches of order 1004 at a chosen weight
 * before the page opens and submit them all, once inside and once outside the tolerance. The third
 * adds a batch to order 1027 and deletes it again. A page locator tied to the top layer matches
 * only while its route is on top, so many checks also wait for navigation.
 */
import { test, expect } from './fixtures'
import { API, BUYER, HANDLE, LIST, ONE, finishBatches, stack, topRoute } from './batch-helpers'

test.use({ testIdAttribute: 'data-test' })

/**
 * Refilled before each test, because finishBatches needs the token of the current sign-in.
 */
let token = ''
test.beforeEach(async ({ signIn }) => {
  token = (await signIn(BUYER)).token
})

test('"全部提交" inside the tolerance lands on "待付款"', async ({ page, openApp, mock }) => {
  // 1004 expects 30000 KG: one batch settled at 29000 KG is within 5 %.
  await finishBatches(token, 1004, 29000)
  await openApp(`${LIST}?status=1`)
  await page.locator('[data-test=order-card][data-order="1004"]').locator('[data-action=handle]').click()
  const handle = page.locator(`.tm-layer[data-top][data-route="${HANDLE}"]`)
  await expect(handle.getByTestId('batch-tag')).toHaveText('处理完成')
  await handle.getByTestId('submit-all').click()
  await expect(handle.getByTestId('kx-toast')).toHaveText('处理成功')
  // topRoute gives a plain value that does not retry like a locator, so the check polls until the
  // navigation is done.
  await expect.poll(() => topRoute(page)).toBe(LIST)
  await expect(page.locator('[data-test=order-card][data-order="1004"]')).toContainText('待付款')
  const [sent] = await mock.log({ path: `${API}/1004/handle`, method: 'PUT' })
  // 29000 is 1000 short of 30000, about 3.3 %, so the flag stays 0 and the remark is empty.
  expect(sent.body).toEqual({ exception_weight: 0, exception_weight_remarks: '' })
})

test('outside the tolerance the popup opens after 2 s and the reason goes with the flag', async ({ page, openApp, mock }) => {
  // 20 KG against 30000 KG is far beyond 5 %, so this order takes the path that needs a reason.
  await finishBatches(token, 1004, 20)
  await openApp(`${HANDLE}?id=1004`)
  await expect(page.getByTestId('batch-tag')).toHaveText('处理完成')
  await page.getByTestId('submit-all').click()
  await expect(page.getByText('实际结算重量与预估重量不符,请填写原因后再提交！').first()).toBeVisible()
  const popup = page.getByTestId('reason-popup')
  // The popup follows the message after a delay, and 4000 ms leaves room for those 2 s.
  await expect(popup).toBeVisible({ timeout: 4000 })
  await expect(popup).toContainText('30000KG')
  await popup.getByTestId('reason-other').click()
  await page.getByTestId('reason-option').first().click()
  await expect(popup.locator('textarea')).toHaveValue('运输途中损耗')
  await popup.getByTestId('reason-submit').click()
  await expect(page.getByTestId('kx-toast')).toHaveText('处理成功')
  const [sent] = await mock.log({ path: `${API}/1004/handle`, method: 'PUT' })
  expect(sent.body).toEqual({ exception_weight: 1, exception_weight_remarks: '运输途中损耗' })
})

test('on a buyer-issued order "新增批次" saves a batch and "删除" removes it once', async ({ page, openApp, mock }) => {
  await openApp(`${HANDLE}?id=1027`)
  const handle = page.locator(`.tm-layer[data-top][data-route="${HANDLE}"]`)
  await expect(handle.getByTestId('batch-card')).toHaveCount(2)
  await handle.getByTestId('add-batch').click()
  const one = page.locator(`.tm-layer[data-top][data-route="${ONE}"]`)
  await expect(one.getByTestId('save-batch')).toBeVisible()
  await expect(one.getByTestId('delete-batch')).toHaveCount(0)
  await one.locator('input[name="car_number"]').fill('沪A00001')
  await one.getByTestId('save-batch').click()
  await expect(one.getByTestId('kx-toast')).toHaveText('保存成功')
  // handle matches nothing while the batch editor is on top, so this count passes only after the
  // editor has closed and the list shows the new batch.
  await expect(handle.getByTestId('batch-card')).toHaveCount(3)
  const [created] = await mock.log({ path: `${API}/1027/proofs`, method: 'POST' })
  // A new batch goes out with proof_id 0. Only the car number was typed here, so the unit price
  // has to come from the page itself.
  expect(created.body).toMatchObject({ proof_id: 0, car_number: '沪A00001', item_unit_price: '2.1' })

  await handle.getByTestId('batch-card').nth(2).getByTestId('batch-tag').click()
  const opened = page.locator(`.tm-layer[data-top][data-route="${ONE}"]`)
  await expect(opened.locator('input[name="car_number"]')).toHaveValue('沪A00001')
  const del = opened.getByTestId('delete-batch')
  await del.click()
  // The extra taps use force to skip the checks that wait for the button to be ready. A tap that
  // fails is ignored, since the button may already be gone.
  await del.click({ force: true }).catch(() => undefined)
  await del.click({ force: true }).catch(() => undefined)
  await expect(handle.getByTestId('batch-card')).toHaveCount(2)
  expect(await mock.log({ prefix: `${API}/1027/proofs/`, method: 'DELETE' })).toHaveLength(1)
  // A single remaining layer shows that the repeated taps did not close the handling page as well.
  expect((await stack(page)).map((e) => e.route)).toEqual([HANDLE])
})
