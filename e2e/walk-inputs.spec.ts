/** Odd input met while walking the buyer's order pages. */
import { test, expect } from './fixtures'
import { topPage as top } from './auth-helpers'
import { BUYER } from './orders-list-helpers'

// A long reason must not push the sheet's close icon or "提交" off screen.
test('a long after-sales reason stays in its box and survives a refusal', async ({ page, mock, signIn, openApp }) => {
  await signIn(BUYER)
  await openApp('pages/buy-package/order/order')
  await top(page).locator('[data-order="1001"]').getByText('申请售后').click()
  const sheet = page.getByTestId('after-sale-sheet')
  await sheet.getByText('取消订单').click()
  // Eight characters repeated 80 times make 640, enough to outgrow a box that expands with its
  // text.
  const reason = '货物与描述不符，'.repeat(80)
  await page.getByTestId('after-sale-reason').locator('textarea').fill(reason)

  // A null box means the element isn't rendered and counts as out of view. Only the vertical edges
  // are checked, against the viewport rather than the sheet.
  const inView = async (box: { y: number; height: number } | null) => {
    const height = page.viewportSize()!.height
    return box !== null && box.y >= 0 && box.y + box.height <= height
  }
  expect(await inView(await page.getByTestId('after-sale-submit').boundingBox())).toBe(true)
  expect(await inView(await sheet.locator('.van-popup__close-icon').boundingBox())).toBe(true)

  // The fault must be set before the click; with no `times` given it answers one matching request.
  await mock.fault({ method: 'POST', path: '/generals/v1/procurer/order/afters', status: 422, body: { message: '该订单已申请售后' } })
  await page.getByTestId('after-sale-submit').click()
  await expect(page.getByText('该订单已申请售后', { exact: true })).toBeVisible()
  // The refusal must leave the typed text in place, so the buyer can submit again without
  // retyping.
  await expect(page.getByTestId('after-sale-reason').locator('textarea')).toHaveValue(reason)
  const [sent] = await mock.log({ path: '/generals/v1/procurer/order/afters', method: 'POST' })
  expect(sent.body).toMatchObject({ order_id: 1001, apply_type: 'cancel', apply_desc: reason })
})

// `Number.isInteger` accepts both -1 and the 23-digit id, which lies beyond the safe integer
// range, so an integer check alone would let them through.
for (const id of ['abc', '99999999999999999999999', '-1', '1.5']) {
  test(`the order detail opened with id ${id} sends nothing and shows the retry line`, async ({ page, mock, signIn, openApp }) => {
    await signIn(BUYER)
    await openApp(`pages/buy-package/orderDetail/orderDetail?id=${encodeURIComponent(id)}`)
    // Waiting for the retry line first gives the page time to settle before the log is read.
    await expect(top(page).getByText('加载失败，点击重新加载')).toBeVisible()
    const asked = await mock.log({ prefix: '/generals/v1/procurer/orders/' })
    expect(asked.map((e) => e.path)).toEqual([])
  })
}
