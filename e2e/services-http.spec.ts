/*
 * Checks the app's shared request behaviour through real pages: expired sign-ins, the bearer
 * header, error messages and the absence of retries. The tests prepare faults on the mock server
 * or in the browser before the page sends its request, then compare the visible message and the
 * page stack with the request log. Timing matters in several places, so some tests drive a fake
 * clock while others wait longer than the delay in question. Faults must be set before the action
 * that triggers the request.
 */
import type { Page } from '@playwright/test'
import { test, expect, pageStack, type MockControls } from './fixtures'
import { control } from './orders-list-helpers'

const BUYER = '13800000002'
const SUPPLIER = '13800000001'
const LOGIN = 'pages/auth/login/login'
const ORDERS = 'pages/buy-package/order/order'

/**
 * Reduces the page stack to its route names, bottom first, so a duplicate page shows up as an
 * extra entry.
 */
async function routes(page: Page): Promise<string[]> {
  return (await pageStack(page)).map((e) => e.route)
}

test.describe('an expired sign-in', () => {
  test('401 replies together each show the toast, clear the token and open one login page 1500 ms later', async ({ page, mock, signIn, openApp }) => {
    await signIn(BUYER)
    // the buyer order list asks for its rows, the invoice profile and the unsigned contracts as it opens
    for (const path of ['/procurer/orders', '/procurer/invoice', '/procurer/contracts']) {
      // All three paths get the same 401, which makes several replies compete to open the login
      // page.
      await mock.fault({ method: 'GET', path: `/generals/v1${path}`, status: 401, body: { message: 'Unauthenticated.' } })
    }
    // the clock stands still from here on and moves only by runFor
    const start = new Date('2027-01-01T08:00:00Z')
    await page.clock.install({ time: start })
    // Time is frozen one second after the installed start. The login delay therefore cannot run
    // out while the page loads, however slow the machine is.
    await page.clock.pauseAt(new Date(start.getTime() + 1000))
    await openApp(ORDERS)
    await expect(page.getByText('验证失败，请重新登录').first()).toBeVisible()
    // Counts the logged 401 answers under the procurer prefix. It is called again at the end,
    // after the clock has moved on.
    const unauthorized = async () => (await mock.log({ prefix: '/generals/v1/procurer/' })).filter((e) => e.status === 401).length
    await expect.poll(unauthorized).toBeGreaterThanOrEqual(2)
    // The token is stored as JSON, so a cleared one reads as two quote characters and not as null.
    expect(await page.evaluate(() => localStorage.getItem('shared_token'))).toBe('""')

    await page.clock.runFor(1400)
    // At 1400 ms the 1500 ms delay has not run out, so the order list must still be alone on the
    // stack.
    expect(await routes(page)).toEqual([ORDERS])
    // Another 200 ms makes 1600 in total, just past the delay, and the login page must now be
    // open.
    await page.clock.runFor(200)
    await expect(page).toHaveURL(new RegExp(`#/${LOGIN}$`))
    await page.clock.runFor(5000)
    expect(await unauthorized()).toBe(3)
    // The extra 5000 ms gives any further timer the chance to fire. With three 401 answers
    // counted, a second login page would appear here as a third entry.
    expect(await routes(page)).toEqual([ORDERS, LOGIN])
  })

  test('a 401 that arrives while the login page is on top shows the toast and opens no second one', async ({ page, mock, signIn, openApp }) => {
    await signIn(BUYER)
    await mock.fault({ method: 'GET', path: '/generals/v1/procurer/orders', status: 401 })
    // the list below the login page hears its late reply after the login page has opened
    await mock.fault({ method: 'GET', path: '/generals/v1/procurer/contracts', status: 401, delay: 2500 })
    // The order request fails at once and brings up the login page after about 1500 ms. The
    // contracts reply is held back for 2500 ms, so it lands when that page is already open.
    await openApp(ORDERS)
    await expect(page).toHaveURL(new RegExp(`#/${LOGIN}$`))
    await expect.poll(async () => (await mock.log('/generals/v1/procurer/contracts')).map((e) => e.status)).toEqual([401])
    await expect(page.getByText('验证失败，请重新登录').first()).toBeVisible()
    // This wait outlasts the 1500 ms delay, so a second login page set off by the late reply would
    // have opened by the time the stack is read.
    await page.waitForTimeout(2000)
    expect(await routes(page)).toEqual([ORDERS, LOGIN])
  })
})

test('the bearer header goes to the API server and never to an outside service', async ({ page, mock, signIn, openApp }) => {
  const { token } = await signIn(BUYER)
  await openApp()
  // closing the launch popup starts the version check at the distribution service
  await page.locator('[data-test=launch-skip]').click()
  await expect.poll(async () => (await mock.log({ prefix: '/dist/apps/latest/' })).length).toBe(1)
  const [banners] = await mock.log('/generals/v1/banners')
  const [latest] = await mock.log({ prefix: '/dist/apps/latest/' })
  // The token returned by the sign-in helper must be the very one sent, which ties the header to
  // this session.
  expect(banners.headers.authorization).toBe(`Bearer ${token}`)
  expect(latest.headers.authorization).toBeUndefined()
  // The outside service gets its own api_token in the query, while the user's bearer header must
  // be missing altogether.
  expect(latest.query).toHaveProperty('api_token')
})

test('a request sent while signed out still carries the bearer header, with no token after it', async ({ mock, openApp }) => {
  await openApp()
  await expect.poll(async () => (await mock.log('/generals/v1/banners')).length).toBe(1)
  const [banners] = await mock.log('/generals/v1/banners')
  // the browser trims the trailing space of "Bearer "
  expect(banners.headers.authorization).toBe('Bearer')
})

test.describe('a request that fails', () => {
  // Each case holds the end of a test title, a function that sets up the failure, and the text the
  // page must show. The first two keep the server's message; the last two have no reply to read
  // and fall back to a general network message.
  const cases: [string, (page: Page, mock: MockControls) => Promise<unknown>, string][] = [
    [
      "with the server's message",
      (_page, mock) =>
        mock.fault({ method: 'POST', path: '/generals/v1/password/reset/verification-code', status: 422, body: { message: '该账号不存在' } }),
      '该账号不存在',
    ],
    [
      'with a 201 reply, which is no success',
      (_page, mock) =>
        mock.fault({ method: 'POST', path: '/generals/v1/password/reset/verification-code', status: 201, body: { message: '已创建' } }),
      '已创建',
    ],
    [
      'without a reply',
      // Chromium silently sends a POST again once when its reused connection drops
      (_page, mock) => mock.fault({ method: 'POST', path: '/generals/v1/password/reset/verification-code', noReply: true, times: 2 }),
      '网络异常，请稍后重试',
    ],
    [
      'by timing out',
      (page) => page.route('**/generals/v1/password/reset/verification-code', (route) => route.abort('timedout')),
      '网络异常，请稍后重试',
    ],
  ]
  for (const [name, fail, text] of cases) {
    test(`${name} shows "${text}", keeps the input and the page works on`, async ({ page, mock, openApp }) => {
      const errors: Error[] = []
      // Collects uncaught exceptions from the page, since a rejected request that nobody handles
      // would leave the screen looking normal.
      page.on('pageerror', (e) => errors.push(e))
      await fail(page, mock)
      await openApp('pages/auth/forget/forget')
      const field = page.getByPlaceholder('请输入手机号或邮箱')
      await field.fill(BUYER)
      await page.locator('[data-test=forget-submit]').click()
      await expect(page.getByText(text, { exact: true })).toBeVisible()
      await expect(field).toHaveValue(BUYER)
      // The stack must still hold just this page: the failed request may not lead on to the code
      // entry page.
      expect(await routes(page)).toEqual(['pages/auth/forget/forget'])

      // The timeout case is set up in the browser and the others on the mock server, so both kinds
      // are lifted before the second attempt. Calling unroute where no route was added does no
      // harm.
      await page.unroute('**/generals/v1/password/reset/verification-code')
      await mock.reset()
      // the button takes no second tap within 1500 ms
      await page.waitForTimeout(1600)
      await page.locator('[data-test=forget-submit]').click()
      await expect(page).toHaveURL(/#\/pages\/auth\/verifyCode\/verifyCode/)
      // Checked last, so that it covers the failed attempt as well as the successful one.
      expect(errors).toEqual([])
    })
  }
})

test.describe('a request that fails is sent only once', () => {
  test('a PUT of "接单" answered 503', async ({ page, mock, signIn, openApp }) => {
    const accepted = '/generals/v1/supplier/orders/2001/accepted'
    await signIn(SUPPLIER)
    // Sets the supplier's unsigned contracts to zero before the page opens, so that contracts do
    // not get in the way of accepting the order.
    await control('supplier-contracts', { unsigned: 0 })
    await mock.fault({ method: 'PUT', path: accepted, status: 503, body: { message: '服务繁忙' } })
    await openApp('pages/supply-package/order/order?status=0')
    await page.locator('[data-test=order-card][data-order="2001"] [data-action=accept]').click()
    // the list takes a failed acceptance back silently
    await expect.poll(async () => (await mock.log({ path: accepted, method: 'PUT' })).length).toBe(1)
    await page.waitForTimeout(2000)
    // Two seconds after the first attempt the log must still hold one entry. Comparing the
    // statuses also confirms that this one was the forced 503.
    expect((await mock.log({ path: accepted, method: 'PUT' })).map((e) => e.status)).toEqual([503])
  })

  test('a GET answered 503', async ({ page, mock, openApp }) => {
    // The fault is set before the app starts, because the banners are requested during launch
    // without any tap.
    await mock.fault({ method: 'GET', path: '/generals/v1/banners', status: 503 })
    await openApp()
    await expect.poll(async () => (await mock.log('/generals/v1/banners')).length).toBe(1)
    await page.waitForTimeout(2000)
    // A read could be repeated without harm, yet the rule is the same as for the PUT: one failure,
    // one request.
    expect((await mock.log('/generals/v1/banners')).map((e) => e.status)).toEqual([503])
  })
})
