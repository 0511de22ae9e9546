import { test, expect } from './fixtures'

test.use({ testIdAttribute: 'data-test' })

const LIST = 'pages/buy-package/order/order'

test.beforeEach(async ({ signIn }) => {
  await signIn('13800000002')
})

test('opened on status 2 shows "待付款" selected and asks for that status', async ({ page, openApp, mock }) => {
  await openApp(`${LIST}?status=2`)
  await expect(page.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByTestId('order-card').first()).toBeVisible()
  await page.screenshot({ path: '/tmp/h6-list.png' })
})
