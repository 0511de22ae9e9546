/*
 * Opens the order detail page as a signed-in buyer and checks what it renders for four orders
 * picked by the id in the query. The first test walks one payable order from its header through
 * settlement and batches to its log. The table-driven group covers orders in other after-sale
 * states. The last test taps a batch photo and inspects the full-screen preview. The tests read
 * the page and never change an order, so they do not depend on each other's order.
 */
import { test, expect } from './fixtures'

test.use({ testIdAttribute: 'data-test' })

const DETAIL = 'pages/buy-package/orderDetail/orderDetail'

test.beforeEach(async ({ signIn }) => {
  await signIn('13800000002')
})

test('a payable order shows its header, settlement lines, batches and log', async ({ page, openApp }) => {
  await openApp(`${DETAIL}?id=1005`)
  await expect(page.getByTestId('status-title')).toHaveText('待付款')
  await expect(page.getByTestId('status-line')).toHaveText('已处理，请尽快付款！')
  const settlement = page.getByTestId('settlement')
  await expect(settlement).toContainText('第1批：')
  await expect(settlement).toContainText('第3批：')
  await expect(settlement).toContainText('结算总量：')
  await expect(settlement).toContainText('结算总价：')
  // An array makes the check cover count and order too: exactly three tags, first batch first.
  await expect(page.getByTestId('batch-tag')).toHaveText(['第1/3批', '第2/3批', '第3/3批'])
  const log = page.getByTestId('log-entry')
  await expect(log).toHaveCount(1)
  await expect(log).toContainText('类型：订单信息确认')
  await expect(log.getByTestId('log-tag')).toHaveText('已审核')
  await expect(log.getByTestId('log-reply')).toHaveText('回复：审核通过')
  await expect(page.getByTestId('kx-submitbar').locator('[data-action]')).toHaveText(['申请售后', '付款'])
})

test.describe('headers of other orders', () => {
  for (const [id, title, line, actions] of [
    ['1010', '订单退货', '检验不合格，全部退货', []],
    ['1011', '申请降价处理', '备注:杂质偏多，申请降价', ['售后中']],
    ['1012', '订单信息确认', '备注:请确认本单价格', ['申请售后', '收货']],
  ] as const) {
    test(`order ${id} shows "${title}"`, async ({ page, openApp }) => {
      await openApp(`${DETAIL}?id=${id}`)
      await expect(page.getByTestId('status-title')).toHaveText(title)
      await expect(page.getByTestId('status-line')).toHaveText(line)
      // For order 1010 the list is empty, so the check demands that no action element exists. The
      // header checks above run first, which keeps the empty list from matching a page that has
      // not rendered yet.
      await expect(page.getByTestId('kx-submitbar').locator('[data-action]')).toHaveText([...actions])
    })
  }

  test('a refused entry without a reply shows no reply line', async ({ page, openApp }) => {
    await openApp(`${DETAIL}?id=1010`)
    const entries = page.getByTestId('log-entry')
    await expect(entries).toHaveCount(2)
    await expect(entries.nth(0).getByTestId('log-tag')).toHaveText('已拒绝')
    // The first entry must leave the reply element out altogether, while the second, checked next,
    // has one.
    await expect(entries.nth(0).getByTestId('log-reply')).toHaveCount(0)
    await expect(entries.nth(1).getByTestId('log-reply')).toHaveText('回复：同意退货，请联系供货商')
  })
})

test('a tapped batch photo opens the full-screen preview without an index', async ({ page, openApp }) => {
  await openApp(`${DETAIL}?id=1005`)
  await expect(page.getByTestId('status-title')).toHaveText('待付款')
  await page.getByTestId('batch-card').first().getByTestId('batch-photo').nth(1).click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('.van-image-preview__index')).toHaveCount(0)
  // nth counts from zero, so the tap above hit the second photo and the second swipe item must
  // hold that same picture.
  await expect(preview.locator('.van-swipe-item').nth(1).locator('img')).toHaveAttribute('src', /driver/)
})
