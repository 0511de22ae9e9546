/*
 * Follows a listing from the market to its purchase: cards open a quick view on a long press or
 * the detail page on a tap, and buying from either ends on the purchase list. The signed-in
 * account decides the outcome: a buyer gets through, a supplier is refused, and a signed-out
 * visitor is sent to the login page. Tests look at the top page of the stack, because earlier
 * pages can stay underneath, and use the mock's log to see what was sent.
 */
import type { Page } from '@playwright/test'
import { test, expect, pageStack } from './fixtures'
import { topPage } from './auth-helpers'
import { longPress as fingerPress } from './user-helpers'

const SUPPLIER = '13800000001'
const BUYER = '13800000002'
const NEITHER = '13800000003'

const cards = (page: Page) => topPage(page).locator('[data-test="product-card"]')
const quick = (page: Page) => page.locator('[data-test="product-quick"]')

/**
 * Holds the mouse for 600 ms without moving, 40 px below the card's top edge and halfway across.
 * The index starts at zero, so n = 1 presses the second card, whose listing is sent as goods 902.
 * The card must already be on screen, as the bounding box is asserted to exist.
 */
async function longPress(page: Page, n = 0): Promise<void> {
  const box = (await cards(page).nth(n).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + 40)
  await page.mouse.down()
  await page.waitForTimeout(600)
  await page.mouse.up()
}

test('market: list mode shows the remarks without a request; a long press opens the quick view per KG', async ({ page, mock, openApp }) => {
  await openApp('pages/market/market')
  await expect(cards(page)).toHaveCount(10)
  await expect(topPage(page).locator('[data-test="product-remarks"]')).toHaveCount(0)
  // Drops the goods requests of the first load, so the empty log checked after the mode switch
  // speaks for the switch alone.
  await mock.clearLog()
  await topPage(page).locator('[data-test="market-mode"]').click()
  await expect(topPage(page).locator('[data-test="product-remarks"]').first()).toHaveText('厂家直供，可看货 1')
  expect(await mock.log('/generals/v1/goods')).toEqual([])
  await longPress(page)
  await expect(quick(page)).toBeVisible()
  await expect(quick(page)).toContainText('一级重废 现货 第1批')
  await expect(quick(page)).toContainText('不含税/元/KG')
  await expect(page.locator('nav.tm-tabbar')).toBeHidden()
  const calls = await page.evaluate(() => (window as unknown as { __platform: { calls: { name: string }[] } }).__platform.calls.map((c) => c.name))
  expect(calls).toContain('feedback.vibrateShort')
  // A tap outside leaves it open.
  await page.mouse.click(10, 10)
  await expect(quick(page)).toBeVisible()
  await quick(page).locator('.van-popup__close-icon').click()
  await expect(quick(page)).toBeHidden()
  await expect(page.locator('nav.tm-tabbar')).toBeVisible()
})

test('market: a finger held on a card opens the quick view, and its release opens no detail', async ({ page, openApp }) => {
  await openApp('pages/market/market')
  await expect(cards(page)).toHaveCount(10)
  // Uses the touch version of the press, where the release could also be taken as a tap. The route
  // check at the end shows that the detail page did not open.
  await fingerPress(page, cards(page).nth(0))
  await expect(quick(page)).toBeVisible()
  await expect(quick(page)).toContainText('一级重废 现货 第1批')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/market/market')
})

test('market signed out: "我要采购" slides the login page in over the open quick view', async ({ page, openApp }) => {
  await openApp('pages/market/market')
  await expect(cards(page)).toHaveCount(10)
  await longPress(page, 1)
  await quick(page).locator('[data-test="product-buy"]').click()
  await expect(page.getByText('您还没有登陆！')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/login/login')
})

test('market as the buyer: "我要采购" opens the purchase list holding the listing', async ({ page, mock, signIn, openApp }) => {
  await signIn(BUYER)
  await openApp('pages/market/market')
  await expect(cards(page)).toHaveCount(10)
  await longPress(page, 1)
  await quick(page).locator('[data-test="product-buy"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/buy-package/purchase/purchase')
  await expect(topPage(page).locator('[data-test="purchase-card"]').first()).toContainText('光亮铜 现货 第2批')
  // Reads the first matching POST; the optional chaining makes a missing request fail the
  // comparison instead of throwing.
  expect((await mock.log({ path: '/generals/v1/procurer/intentions', method: 'POST' }))[0]?.body).toEqual({ goods_id: 902 })
})

test('an empty market: type 3 hears "您没有权限发布", the buyer gets the need form', async ({ page, mock, signIn, openApp }) => {
  // Answers the goods request with a successful but empty page, which brings up the empty state
  // and its publish button.
  await mock.fault({ method: 'GET', path: '/generals/v1/goods', status: 200, body: { data: [], meta: { total: 0 } } })
  await signIn(NEITHER)
  await openApp('pages/market/market')
  await topPage(page).getByText('现在去发布').click()
  await expect(page.getByText('您没有权限发布')).toBeVisible()
  // The route is already the market when the toast appears, so checking at once would prove
  // nothing. The wait gives a delayed navigation time to show itself.
  await page.waitForTimeout(1700)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/market/market')
})

test('an empty market as the buyer slides in the need form', async ({ page, mock, signIn, openApp }) => {
  await mock.fault({ method: 'GET', path: '/generals/v1/goods', status: 200, body: { data: [], meta: { total: 0 } } })
  await signIn(BUYER)
  await openApp('pages/market/market')
  await topPage(page).getByText('现在去发布').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/publish/need/need')
})

test('goods detail: the buyer\'s purchase runs through "操作成功" to the purchase list; "客服" calls', async ({ page, mock, signIn, openApp }) => {
  await signIn(BUYER)
  await openApp('pages/detail/detail?id=903')
  const top = topPage(page)
  await expect(top.locator('[data-test="detail-title"]')).toHaveText('二级重废 现货 第3批')
  // Accepts whole and decimal prices, such as "价格：12元/KG" or "价格：12.5元/KG", with optional space
  // around them.
  await expect(top.locator('[data-test="detail-price"]')).toHaveText(/^\s*价格：\d+(\.\d+)?元\/KG\s*$/)
  await expect(top.locator('[data-test="detail-quantity"]')).toHaveText(/^库存：\d+(\.\d+)?KG$/)
  await top.locator('[data-test="detail-service"]').click()
  const calls = await page.evaluate(() => (window as unknown as { __platform: { calls: { name: string; args: unknown[] }[] } }).__platform.calls)
  // Matches any recorded call whose name contains "call", so the test is not tied to the exact
  // name of the dialling function.
  expect(calls.some((c) => c.name.includes('call'))).toBe(true)
  await top.locator('[data-test="detail-buy"]').click()
  await expect(page.getByText('您确定要采购此商品？')).toBeVisible()
  // The text is matched exactly and inside the modal, so longer labels and the page behind cannot
  // be tapped by mistake.
  await page.locator('.kx-modal').getByText('确认', { exact: true }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/buy-package/purchase/purchase')
  expect((await mock.log({ path: '/generals/v1/procurer/intentions', method: 'POST' }))[0]?.body).toEqual({ goods_id: 903 })
})

test('goods detail: left during "操作中...", the purchase opens no list over the market after the reply', async ({ page, mock, signIn, openApp }) => {
  // Serves both as the fault's target and as the log filter, so the delayed request and the
  // awaited one are sure to be the same.
  const POST = { method: 'POST', path: '/generals/v1/procurer/intentions' }
  await signIn(BUYER)
  await openApp('pages/market/market')
  await expect(cards(page)).toHaveCount(10)
  await cards(page).nth(2).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/detail/detail')
  // Waits until the listing has loaded, so the purchase is started on a filled page.
  await expect(topPage(page).locator('[data-test="detail-title"]')).not.toHaveText('')
  // Two seconds leave room to confirm, see the progress text and go back while the request is
  // still pending.
  await mock.fault({ ...POST, delay: 2000 })
  await topPage(page).locator('[data-test="detail-buy"]').click()
  await page.locator('.kx-modal').getByText('确认', { exact: true }).click()
  await expect(page.getByText('操作中...')).toBeVisible()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/market/market')
  // The reply comes back on the market; the purchase steps would have run 3 s after it.
  await expect.poll(async () => (await mock.log(POST)).map((e) => e.status), { timeout: 5000 }).toEqual([200])
  // Longer than the 3 s after which the purchase steps would run, so a late navigation would be
  // caught by the checks below.
  await page.waitForTimeout(3500)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/market/market')
  // Looks through the whole stack, since a purchase page could also have been opened without being
  // on top.
  expect((await pageStack(page)).map((e) => e.route)).not.toContain('pages/buy-package/purchase/purchase')
  await expect(page.getByText('操作成功')).toBeHidden()
})

test('goods detail: a supplier is refused with the toast and no confirmation', async ({ page, signIn, openApp }) => {
  await signIn(SUPPLIER)
  await openApp('pages/detail/detail?id=903')
  await topPage(page).locator('[data-test="detail-buy"]').click()
  await expect(page.getByText('您的账户类型暂不支持采购，请更换账户后再来！')).toBeVisible()
  // Checked once the refusal is visible, when the tap has been handled and a confirmation would
  // have had its chance to open.
  await expect(page.getByText('您确定要采购此商品？')).toBeHidden()
})
