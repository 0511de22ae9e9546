/*
 * Drives the home tab's scan button with prepared scanner answers and checks where each code
 * leads. A test first reaches the home tab, queues an answer with nextScan, taps the button and
 * then reads the address, the message or the page stack. A usable code must leave the index page
 * under the page it opens; a cancelled or refused scan must leave the index page alone on the
 * stack. The answer has to be queued before the tap, because the tap starts the scan.
 */
import type { Page } from '@playwright/test'
import { test, expect, nextScan, pageStack as stack } from './fixtures'

const BUYER = '13800000002'

/** Home tab with the launch popup closed, ready to scan. */
async function home(page: Page, openApp: (route?: string) => Promise<void>): Promise<void> {
  await openApp()
  await page.locator('[data-test=launch-skip]').click()
  await expect(page.locator('[data-popup=start]')).toBeHidden()
}

/** The next scan answers with this code's JSON text; then the home tab's scan button is tapped. */
async function scan(page: Page, code: unknown): Promise<void> {
  // A string passes through untouched, so a test can send text that is no JSON. Other values are
  // serialised: { type: 'buy', id: 1 } becomes {"type":"buy","id":1}.
  const text = typeof code === 'string' ? code : JSON.stringify(code)
  await nextScan(page, { resp_code: 1000, resp_result: text })
  await page.locator('[data-test=home-scan]').click()
}

test.describe('scanning a code from the home tab', () => {
  // A row holds the test name, the code, the expected route and the expected query. Query values
  // are strings even where the code has a number, so id 1 is expected back as '1'.
  const cases: [string, Record<string, unknown>, string, Record<string, string>][] = [
    ['a desktop-login code opens the desktop login', { type: 'login', uuid: 'desk-1' }, 'pages/auth/quickLogin/quickLogin', { uuid: 'desk-1' }],
    ['a "buy" code opens the buyer order detail', { type: 'buy', id: 1 }, 'pages/buy-package/orderDetail/orderDetail', { id: '1' }],
    ['a "supply" code opens the supplier order detail', { type: 'supply', id: '2' }, 'pages/supply-package/detail/detail', { id: '2' }],
    [
      'an "auth" code opens personal verification',
      { type: 'auth', id: '11010119900101123X' },
      'pages/user-package/personal/personal',
      { id: '11010119900101123X' },
    ],
    ['a "dissent" code opens the objection', { type: 'dissent', id: 3 }, 'pages/supply-package/dissentDetail/dissentDetail', { id: '3' }],
    [
      "a buyer contract code with the user's phone opens the signature pad",
      { type: 'contract', id: 4, usertype: 2, phone: BUYER },
      'pages/buy-package/sign/sign',
      { id: '4' },
    ],
    ['a "common" code opens its route', { type: 'common', url: '/pages/article/article?id=7' }, 'pages/article/article', { id: '7' }],
  ]
  for (const [name, code, route, query] of cases) {
    test(name, async ({ page, signIn, openApp }) => {
      await signIn(BUYER)
      await home(page, openApp)
      await scan(page, code)
      await expect(page).toHaveURL(new RegExp(`#/${route}\\?`))
      // The stack is read once, without retrying, so the wait for the address above has to come
      // first.
      expect(await stack(page)).toEqual([
        { route: 'pages/index/index', query: {} },
        { route, query },
      ])
    })
  }

  test('a desktop-login code opens the desktop login while signed out, which then sends the user to sign in', async ({ page, openApp }) => {
    await home(page, openApp)
    await scan(page, { type: 'login', uuid: 'desk-2' })
    await expect(page.getByText('您还没有登陆', { exact: true })).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/auth\/login\/login$/)
    expect((await stack(page)).map((e) => e.route)).toEqual(['pages/index/index', 'pages/auth/quickLogin/quickLogin', 'pages/auth/login/login'])
  })

  test('closing the scanner says "用户主动取消"', async ({ page, openApp }) => {
    await home(page, openApp)
    // The answer is queued here rather than through scan(), because that helper always reports
    // code 1000.
    await nextScan(page, { resp_code: 10, resp_result: '' })
    await page.locator('[data-test=home-scan]').click()
    await expect(page.getByText('用户主动取消', { exact: true })).toBeVisible()
    expect(await stack(page)).toEqual([{ route: 'pages/index/index', query: {} }])
  })

  test('a contract code of another account shows the mismatch and opens nothing', async ({ page, signIn, openApp }) => {
    await signIn(BUYER)
    await home(page, openApp)
    // Only the phone differs from the contract row in the table above, so the phone alone decides
    // between the signature pad and this message.
    await scan(page, { type: 'contract', id: 4, usertype: 2, phone: '13800000001' })
    await expect(page.getByText('当前账号与PC端账号不匹配,请更换账号后再签订合同')).toBeVisible()
    expect(await stack(page)).toEqual([{ route: 'pages/index/index', query: {} }])
  })

  test('a code of a known kind that cannot be used says so and opens nothing', async ({ page, openApp }) => {
    await home(page, openApp)
    // Unlike the accepted "common" row, this url has no leading slash and names the signature
    // page.
    await scan(page, { type: 'common', url: 'pages/buy-package/sign/sign?id=4' })
    await expect(page.getByText('二维码信息有误，无法打开')).toBeVisible()
    expect(await stack(page)).toEqual([{ route: 'pages/index/index', query: {} }])
  })

  test('a code that is no JSON opens nothing and the app keeps working', async ({ page, openApp }) => {
    const errors: Error[] = []
    // Registered before the app opens, so that uncaught errors from the start onwards are
    // collected too.
    page.on('pageerror', (e) => errors.push(e))
    await home(page, openApp)
    await scan(page, 'https://example.com/not-ours')
    // A second, valid scan proves that the unreadable one left the scan button working.
    await scan(page, { type: 'buy', id: 1 })
    await expect(page).toHaveURL(/#\/pages\/buy-package\/orderDetail\/orderDetail\?id=1$/)
    expect(errors).toEqual([])
  })
})
