import { test, expect, nextScan, MOCK_ORIGIN } from './fixtures'
import { SUPPLIER, MATCH_PATH, contractCard, drawStroke, passConsent, rawContract, readyDetail, tapPad, topRoute } from './contracts-helpers'

const ORDERS = 'pages/supply-package/order/order'
const LIST = 'pages/supply-package/contract/contract'
const DETAIL = 'pages/supply-package/contractDetail/contractDetail'
const PAD = 'pages/supply-package/sign/sign'
const orderCard = (page: import('@playwright/test').Page, orderid: number) => page.locator(`[data-test=order-card][data-order="${orderid}"]`)

test.beforeEach(async ({ signIn }) => {
  await signIn(SUPPLIER)
})

test('a supplier signs 401 from the accept reminder on its own paths, and "接单" then accepts', async ({ page, mock, openApp }) => {
  // The whole chain runs in one test, so it gets a minute of real time; the page clock below does
  // not affect this limit.
  test.setTimeout(60_000)
  // Installed before the app loads, so its timers are the controlled ones. The clock keeps ticking
  // normally until runFor jumps it ahead.
  await page.clock.install()
  await openApp(`${ORDERS}?status=0`)
  await orderCard(page, 2001).locator('[data-action=accept]').click()
  await expect(page.getByText('您当前有1份合同未签，请尽快签署，签署后才能进行后续操作！')).toBeVisible()
  await page.getByTestId('appcontract').getByText('签订合同').click()
  // topRoute reads the stack once, so it is polled until the navigation has happened.
  await expect.poll(() => topRoute(page)).toMatchObject({ route: LIST, query: { status: '0' } })
  await expect(page.getByRole('tab', { name: '待签' })).toHaveAttribute('aria-selected', 'true')
  expect(await mock.log({ prefix: '/generals/v1/procurer/' })).toEqual([])
  // Starts the counts below from zero. The procurer check above covers the way here, and the one
  // near the end covers the rest.
  await mock.clearLog()
  await contractCard(page, 401).getByText('去签署').click()

  const parties = page.getByTestId('contract-parties')
  await expect(parties).toContainText('甲方：华南金属贸易有限公司')
  await expect(parties).toContainText('乙方：张供货')
  await expect(page.getByTestId('contract')).toContainText('第一条 合同标的')
  expect(await mock.log({ path: '/generals/v1/articles/1' })).toHaveLength(1)
  const sign = page.getByTestId('contract-sign')
  await expect(sign).toHaveClass(/disabled/)
  // Fires the timers due within 10 seconds, so the countdown ends without a real wait.
  await page.clock.runFor(10_000)
  await expect(sign).not.toHaveClass(/disabled/)
  await sign.click()
  await passConsent(page)
  await expect(page.getByText('意愿认证成功！')).toBeVisible()
  // The icon toast keeps a short text on one line.
  const lines = await page.locator('.van-toast__text', { hasText: '意愿认证成功！' }).evaluate((el) => {
    // A text range gives a rectangle for each line it wraps onto. Tops of 300.2 and 300.4 both
    // round to 300 and count as one line; a further top at 320 would make two.
    const range = document.createRange()
    range.selectNodeContents(el)
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
  })
  expect(lines).toBe(1)
  await expect.poll(() => topRoute(page)).toMatchObject({ route: PAD, query: { id: '401' } })
  const [matched] = await mock.log({ path: MATCH_PATH })
  expect(matched.headers.authorization).toBeUndefined()
  // The certificate picture goes by address and the live still as bare base64: the pattern has no
  // colon or comma, so a data URL prefix would fail it.
  expect(matched.body).toEqual([
    { image: `${MOCK_ORIGIN}/files/faces/1.svg`, image_type: 'URL', face_type: 'CERT' },
    { image: expect.stringMatching(/^[A-Za-z0-9+/]+=*$/), image_type: 'BASE64', face_type: 'LIVE' },
  ])

  // A press without movement must not count as a signature, so confirming still asks for one.
  await tapPad(page)
  await page.getByTestId('pad-confirm').click()
  await expect(page.getByText('请先完成签名')).toBeVisible()
  await page.clock.runFor(1600)
  await expect(page.getByText('请先完成签名')).toBeHidden()
  await drawStroke(page)
  await page.getByTestId('pad-confirm').click()
  await expect(page.getByTestId('kx-toast').filter({ hasText: '签署成功' })).toBeVisible()
  await expect.poll(() => topRoute(page)).toMatchObject({ route: LIST, query: {} })
  await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await expect(contractCard(page, 401).getByTestId('contract-tag')).toHaveText('已签')
  expect(await mock.log({ path: '/generals/v1/supplier/contracts/401', method: 'PUT' })).toHaveLength(1)
  expect(await mock.log({ prefix: '/generals/v1/procurer/' })).toEqual([])
  expect((await rawContract(401)).status).toBe(1)

  // With 401 signed, the same tap that raised the reminder now accepts the order.
  await openApp(`${ORDERS}?status=0`)
  await orderCard(page, 2001).locator('[data-action=accept]').click()
  await expect(page.getByTestId('kx-toast')).toHaveText('接单成功')
  await expect(page.getByTestId('appcontract')).toBeHidden()
})

test('a failing score keeps "签订合同" enabled', async ({ page, mock, openApp }) => {
  // Set before the check starts, so the match is answered with the failing score.
  await mock.set('faceScore', 85)
  await readyDetail(page, openApp, DETAIL, 401)
  await page.getByTestId('contract-sign').click()
  await passConsent(page)
  await expect(page.getByText('意愿认证失败，或者再试一次！')).toBeVisible()
  // The button stays usable, so another try needs no second countdown.
  await expect(page.getByTestId('contract-sign')).not.toHaveClass(/disabled/)
  expect((await topRoute(page)).route).toBe(DETAIL)
})

test('"下载" on the signed contract keeps a real PDF and asks "温馨提示"', async ({ page, openApp }) => {
  await openApp(LIST)
  const card = contractCard(page, 402)
  await expect(card).toContainText('甲方：')
  await expect(card.getByTestId('contract-validity')).toBeVisible()
  await expect(contractCard(page, 403).getByTestId('contract-validity')).toHaveCount(0)
  // The wait starts before the tap; otherwise a quick download could fire its event unheard.
  const downloading = page.waitForEvent('download')
  await card.getByText('下载', { exact: true }).click()
  expect((await downloading).suggestedFilename()).toMatch(/^TSR-\d{8}-402\.pdf$/)
  await expect(page.getByTestId('kx-toast').filter({ hasText: '下载成功' })).toBeVisible()
  await expect(page.locator('.van-dialog').filter({ hasText: '温馨提示' })).toContainText('合同下载成功！是否要查看？')
})

test.describe('scanned contract codes on the home tab', () => {
  // The launch popup is closed first because it lies over the home tab. The answer is queued once
  // the app is running, since the scanner hook lives in the page, and before the tap that uses it
  // up.
  async function scanHome(page: import('@playwright/test').Page, openApp: (r?: string) => Promise<void>, code: unknown) {
    await openApp()
    await page.locator('[data-test=launch-skip]').click()
    await nextScan(page, { resp_code: 1000, resp_result: JSON.stringify(code) })
    await page.locator('[data-test=home-scan]').click()
  }

  test('a supplier code opens the supplier pad directly, and signing lists it as signed', async ({ page, mock, openApp }) => {
    await scanHome(page, openApp, { type: 'contract', id: 401, usertype: 1, phone: SUPPLIER })
    await expect.poll(() => topRoute(page)).toMatchObject({ route: PAD, query: { id: '401' } })
    await drawStroke(page)
    await page.getByTestId('pad-confirm').click()
    await expect.poll(() => topRoute(page)).toMatchObject({ route: LIST, query: {} })
    await expect(contractCard(page, 401).getByTestId('contract-tag')).toHaveText('已签')
    // The scanned code leads straight to the pad, so no face match is requested on this path.
    expect(await mock.log({ path: MATCH_PATH })).toHaveLength(0)
  })

  test('the same code with usertype 2 says it is unusable', async ({ page, openApp }) => {
    // Only usertype differs from the accepted code; id and phone are the same.
    await scanHome(page, openApp, { type: 'contract', id: 401, usertype: 2, phone: SUPPLIER })
    await expect(page.getByText('二维码信息有误，无法打开')).toBeVisible()
    expect((await topRoute(page)).route).toBe('pages/index/index')
  })
})
