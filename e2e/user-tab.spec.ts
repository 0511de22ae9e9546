/*
 * Checks what the user tab shows and requests for a signed-out visitor, a supplier, a buyer and an
 * account that is neither. Accounts are told apart by phone number, and changes to them are made
 * on the mock before sign-in so that the first load already sees them. Reminder popups can lie
 * over the tab, so tests that go on clicking first wait for the checks to answer and then dismiss
 * what is in the way. Where a click leads is read from `pageStack`, whose last entry is the page
 * on top.
 */
import { test, expect, pageStack, MOCK_ORIGIN } from './fixtures'
import { API, TAB, checksAnswered, dismiss, reminder, setAccount, setBankCards } from './usertab-helpers'

test.use({ testIdAttribute: 'data-test' })

const SUPPLIER = '13800000001'
const BUYER = '13800000002'
const NEITHER = '13800000003'

test('signed out only the adverts are asked for, and the header slides in the login page', async ({ page, openApp, mock }) => {
  await openApp(TAB)
  await expect(page.getByTestId('utab-who')).toContainText('注册/登陆')
  await expect(page.getByTestId('utab-who')).toContainText('简单介绍')
  await expect(page.getByTestId('utab-ad-0')).toBeVisible()
  await expect(page.getByTestId('utab-role')).toHaveCount(0)
  await expect(page.getByTestId('utab-quota')).toHaveCount(0)
  // Read after the advert is visible, so its request is in the log. Comparing the full list makes
  // any additional API request by a signed-out tab fail the test.
  const asked = (await mock.log({ prefix: API })).map((e) => e.path)
  expect(asked).toEqual([`${API}/ads`])
  await page.getByTestId('utab-who').click()
  await expect.poll(async () => (await pageStack(page)).at(-1)?.route).toBe('pages/auth/login/login')
})

test('the supplier sees its shortcuts, badges and quota, and is reminded of its contract, objection and bank card', async ({
  page,
  signIn,
  openApp,
  mock,
}) => {
  // The seed supplier has one unsigned contract and four orders with objections; its one
  // bank card is taken away.
  await setBankCards(SUPPLIER, [])
  await signIn(SUPPLIER)
  await openApp(TAB)
  await expect(page.getByTestId('utab-who')).toContainText('供货商演示')
  await expect(page.getByTestId('utab-corner')).toHaveAttribute('src', '/static/svg/gong.svg')
  // Used and remaining amounts belong together: 30,000 + 470,000 gives a quota of 500,000.
  await expect(page.getByTestId('utab-used')).toHaveText('30,000元')
  await expect(page.getByTestId('utab-remaining')).toHaveText('470,000元')
  await expect(page.getByTestId('utab-role')).toContainText('回收站')
  await expect(page.getByTestId('utab-role-异议订单')).toContainText('4')
  const stats = (await mock.log({ path: `${API}/supplier/statistics` }))[0]
  expect(stats?.status).toBe(200)
  await expect(page.getByTestId('utab-tool-银行卡')).toBeVisible()

  // All three must be open at once, so this runs before any of them is dismissed.
  for (const id of ['contract', 'dissent', 'bank']) await expect(reminder(page, id)).toBeVisible()
  await expect(page.locator('[data-popup="contract"] [data-test="reminder-body"]')).toHaveText(
    '您当前有1份合同未签，请尽快签署，签署后才能进行后续操作！',
  )
  // Closing starts only after both checks have finished their runs, since a later run may show a
  // reminder again. The contract reminder is left open because its action button is what the test
  // follows.
  await checksAnswered(mock, `${API}/supplier/orders/dissents`)
  await checksAnswered(mock, `${API}/supplier/contracts`)
  await dismiss(page, 'dissent')
  await dismiss(page, 'bank', 'reminder-close')
  await page.locator('[data-popup="contract"] [data-test="reminder-action"]').click()
  // The query value is compared as text: `'0'`, not the number 0.
  await expect.poll(async () => (await pageStack(page)).at(-1)).toEqual({ route: 'pages/supply-package/contract/contract', query: { status: '0' } })
})

test('a received order moves the buyer badge from "待收货" to "待处理"', async ({ page, signIn, openApp, mock }) => {
  // The token is kept for the direct request below, which runs in the test process and so doesn't
  // share the page's session.
  const { token } = await signIn(BUYER)
  await openApp(TAB)
  // Returns a locator, not a value: each use looks the badge up again, so the same helper serves
  // before and after the change.
  const badge = (cell: string) => page.getByTestId(`utab-cell-${cell}`).locator('.van-badge')
  await expect(badge('待收货')).toBeVisible()
  // The starting counts are read from the page instead of being fixed, and the end is checked
  // relative to them. With 3 to receive and 1 to handle, the badges must end at 2 and 2.
  const received = Number(await badge('待收货').textContent())
  const handled = Number(await badge('待处理').textContent())
  await checksAnswered(mock, `${API}/procurer/contracts`)
  await dismiss(page, 'contract')
  // The order is received behind the page's back, so the badges stay at their old counts until the
  // tab asks again.
  const res = await fetch(`${MOCK_ORIGIN}${API}/procurer/orders/1001/receives`, { method: 'PUT', headers: { authorization: `Bearer ${token}` } })
  expect(res.status).toBe(200)
  // Back on the tab from another page: the next show reads the counters again.
  await page.getByTestId('utab-tool-设置').click()
  // Going back before the settings page is on the stack would leave the tab itself, so this wait
  // must come before `goBack`.
  await expect.poll(async () => (await pageStack(page)).at(-1)?.route).toBe('pages/user-package/setting/setting')
  await page.goBack()
  await expect(badge('待处理')).toHaveText(String(handled + 1))
  await expect(badge('待收货')).toHaveText(String(received - 1))
})

test('the buyer with only personal verification is sent to verify; the "article" advert opens article 10', async ({
  page,
  signIn,
  openApp,
  mock,
}) => {
  await setAccount(BUYER, { certification: { comCert: 0 } })
  await signIn(BUYER)
  await openApp(TAB)
  await expect(reminder(page, 'approve')).toBeVisible()
  await expect(page.locator('[data-popup="approve"]')).toContainText('当前账号还没有进行实名认证，需要认证后才能发布和创建需求！')
  // The contract reminder is cleared away first; the verification reminder stays open, as its
  // action button is clicked next.
  await checksAnswered(mock, `${API}/procurer/contracts`)
  await dismiss(page, 'contract')
  await page.locator('[data-popup="approve"] [data-test="reminder-action"]').click()
  await expect.poll(async () => (await pageStack(page)).at(-1)?.route).toBe('pages/user-package/authentication/authentication')
  await page.goBack()
  await expect(page.getByTestId('utab-ad-0')).toBeVisible()
  await page.getByTestId('utab-ad-0').click()
  await expect.poll(async () => (await pageStack(page)).at(-1)).toEqual({ route: 'pages/article/article', query: { id: '10' } })
})

test('type 3 sees no role row, order grid, quota card, "票据模板" or "银行卡"', async ({ page, signIn, openApp }) => {
  await signIn(NEITHER)
  await openApp(TAB)
  await expect(page.getByTestId('utab-who')).toContainText('游客演示')
  // A tool that this account does have is awaited first. Without it, the zero counts below would
  // also pass on a page that hasn't been drawn yet.
  await expect(page.getByTestId('utab-tool-扫一扫')).toBeVisible()
  await expect(page.getByTestId('utab-role')).toHaveCount(0)
  await expect(page.getByTestId('utab-order-grid')).toHaveCount(0)
  await expect(page.getByTestId('utab-quota')).toHaveCount(0)
  await expect(page.getByTestId('utab-tool-票据模板')).toHaveCount(0)
  await expect(page.getByTestId('utab-tool-银行卡')).toHaveCount(0)
  // `:visible` matters, because a closed popup may keep its content in the page.
  await expect(page.locator('[data-popup] [data-test="reminder"]:visible')).toHaveCount(0)
})
