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
  await expect(page.getByTestId('batch-tag')).toHaveText(['第1/3批', '第2/3批', '第3/3批'])
  const log = page.getByTestId('log-entry')
  await expect(log).toHaveCount(1)
  await expect(log).toContainText('类型：订单信息确认')
  await expect(log.getByTestId('log-tag')).toHaveText('已审核')
  await expect(log.getByTestId('log-reply')).toHaveText('回复：审核通过')
  await expect(page.getByTestId('kx-submitbar').locator('[data-action]')).toHaveText(['申请售后', '付款'])
  await page.screenshot({ path: '/tmp/h7-detail-1005.png', fullPage: true })
})
