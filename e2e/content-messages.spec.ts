/*
 * Follows messages from the tab's list to their targets, and push notifications to the pages they
 * name. emitPush triggers a click on the page's platform object, home brings the app past its
 * launch screen, and rows looks only at the top page. Several tests expect that nothing happens;
 * those wait a fixed time or clear the request log first, as there is no event to wait for. The
 * mock server's switches and the sign-in come before the app opens.
 */
import type { Page } from '@playwright/test'
import { test, expect, pageStack } from './fixtures'
import { agreeToConsent, signInWithPassword, topPage } from './auth-helpers'

const BUYER = '13800000002'
const NEITHER = '13800000003'

function emitPush(page: Page, intent: string): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the route is passed
  // in as an argument.
  return page.evaluate(
    (route) =>
      (window as unknown as { __platform: { push: { emit(k: string, p: unknown): void } } }).__platform.push.emit('click', {
        click_type: 'intent',
        intent: route,
      }),
    intent,
  )
}

async function home(page: Page, openApp: (route?: string) => Promise<void>): Promise<void> {
  await openApp()
  await page.locator('[data-test=launch-skip]').click()
  // Waits for the start popup to go, so that it does not cover what the test taps next.
  await expect(page.locator('[data-popup=start]')).toBeHidden()
}

const messageTab = (page: Page) => page.locator('nav.tm-tabbar').getByText('消息', { exact: true })
const rows = (page: Page) => topPage(page).locator('[data-test="message-row"]')

test('signed out, "去登陆" opens the login page; signing in there comes back to the tab and its list loads', async ({ page, mock, openApp }) => {
  await home(page, openApp)
  await messageTab(page).click()
  await expect(topPage(page).getByText('还没没有登陆，请登录后查看')).toBeVisible()
  // Signed out, the tab must not even ask for the list.
  expect(await mock.log('/generals/v1/user/messages')).toEqual([])
  await topPage(page).getByText('去登陆').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/login/login')
  await signInWithPassword(page, BUYER, 'abc123')
  await agreeToConsent(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/message/message')
  // No further tap comes in between: the tab has to load its list by itself after the sign-in.
  await expect(rows(page).first()).toContainText('订单状态更新')
})

test('as the buyer: dots on unread rows, an order notice opens the order, an objection notice the objection', async ({
  page,
  mock,
  signIn,
  openApp,
}) => {
  await mock.set('hostileContent', true)
  await signIn(BUYER)
  await openApp('pages/message/message')
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).nth(0).locator('[data-test="message-dot"]')).toBeVisible()
  // Counting starts at 0, so this is the fourth row, one that has already been read.
  await expect(rows(page).nth(3).locator('[data-test="message-dot"]')).toHaveCount(0)
  // The hostile body shows as text on one line and runs nothing.
  await expect(rows(page).nth(5)).toContainText('平台公告')
  expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined()

  await rows(page).nth(0).locator('[data-test="message-text"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/buy-package/orderDetail/orderDetail')
  // The last entry of the stack is the page on top. Query values are strings, hence '1001' and not
  // a number.
  expect((await pageStack(page)).at(-1)?.query).toEqual({ id: '1001' })
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/message/message')
  await rows(page).nth(2).locator('[data-test="message-text"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/supply-package/dissentDetail/dissentDetail')
  // The id is the same as for the order notice, so only the route tells the two targets apart.
  expect((await pageStack(page)).at(-1)?.query).toEqual({ id: '1001' })
})

test('scrolling to the end asks for the second page', async ({ page, mock, signIn, openApp }) => {
  await signIn(BUYER)
  await openApp('pages/message/message')
  await expect(rows(page)).toHaveCount(10)
  await rows(page).last().scrollIntoViewIfNeeded()
  // The first page brings 10 rows and the second 4 more.
  await expect(rows(page)).toHaveCount(14)
  const pages = (await mock.log('/generals/v1/user/messages')).map((e) => e.query?.page)
  // Exact equality also rules out a page requested twice, for instance by repeated scroll events.
  expect(pages).toEqual(['1', '2'])
})

test('as a user of neither side, an order notice opens nothing', async ({ page, signIn, openApp }) => {
  await signIn(NEITHER)
  await openApp('pages/message/message')
  await expect(rows(page).first()).toContainText('订单状态更新')
  await rows(page).first().locator('[data-test="message-text"]').click()
  // Nothing signals that a tap had no effect, so the test gives a wrong navigation 400 ms to show
  // itself.
  await page.waitForTimeout(400)
  expect((await pageStack(page)).map((e) => e.route)).toEqual(['pages/message/message'])
})

test('a push to the price index shows "指数" with 30 rows, keeps its header under the bar, and asks for nothing', async ({ page, mock, openApp }) => {
  await home(page, openApp)
  // The home page's own requests must finish before the log is cleared; a late one would count
  // against the empty log expected at the end.
  await page.waitForLoadState('networkidle')
  await mock.clearLog()
  await emitPush(page, 'pages/exponent/exponent')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/exponent/exponent')
  const top = topPage(page)
  await expect(top.getByText('指数', { exact: true })).toBeVisible()
  await expect(top.locator('[data-test="index-row"]')).toHaveCount(30)
  const head = top.locator('[data-test="index-head"]')
  const before = await head.boundingBox()
  await top.locator('[data-test="index-row"]').last().scrollIntoViewIfNeeded()
  // The first row has to leave the screen, or an unmoved header would prove nothing.
  await expect(top.locator('[data-test="index-row"]').first()).not.toBeInViewport()
  const after = await head.boundingBox()
  // Precision 0 accepts a difference below half a pixel.
  expect(after?.y).toBeCloseTo(before?.y ?? -1, 0)
  await expect(head).toBeInViewport()
  expect(await mock.log({ prefix: '/generals/v1' })).toEqual([])
})

test('a push to a message detail shows the skeleton, then the subject and content with the hostile HTML inert', async ({
  page,
  mock,
  signIn,
  openApp,
}) => {
  await mock.set('hostileContent', true)
  await signIn(BUYER)
  await home(page, openApp)
  await emitPush(page, 'pages/messageDetail/messageDetail?id=606')
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', 'pages/messageDetail/messageDetail')
  await expect(top.locator('[data-test="message-skeleton"]')).toBeVisible()
  await expect(top.locator('[data-test="message-subject"]')).toHaveText('平台公告')
  await expect(top.locator('[data-test="message-content"]')).toContainText('系统将于周日凌晨维护。')
  await expect(top.locator('[data-test="message-content"] script')).toHaveCount(0)
  // Both links are really clicked; the flag and the route are checked only after 300 ms, so that a
  // script or a navigation would have had time to act.
  await top.locator('#js-link').click()
  await top.locator('#out-link').click()
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined()
  await expect(top).toHaveAttribute('data-route', 'pages/messageDetail/messageDetail')
})

test('a message detail with an id that is not a whole number sends nothing and keeps the skeleton', async ({ page, mock, signIn, openApp }) => {
  await signIn(BUYER)
  await openApp('pages/messageDetail/messageDetail?id=abc')
  await expect(topPage(page).locator('[data-test="message-skeleton"]')).toBeVisible()
  await page.waitForTimeout(500)
  // The prefix ends in a slash, so it covers requests for a single message and not the list
  // itself.
  expect(await mock.log({ prefix: '/generals/v1/user/messages/' })).toEqual([])
})
