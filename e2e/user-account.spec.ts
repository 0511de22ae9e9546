/*
 * Runs the account page in a browser with phone-number users and checks the rows for e-mail,
 * password, cancellation and WeChat. A test signs in, opens the page and taps a row's tag; for the
 * first three rows the form then opens in a shared popup. Results are checked twice: in the text
 * on the page and in the requests or codes that the mock recorded. Codes are read from the mock
 * right after the tap that asks for them, so asking has to come before filling in and submitting.
 */
import type { Page } from '@playwright/test'
import { test, expect, type MockControls } from './fixtures'
import { signInWithPassword, topPage } from './auth-helpers'

const ROUTE = 'pages/user-package/account/account'
const GUEST = '13800000003'
const SUPPLIER = '13800000001'

/**
 * The row is looked up in the top page only, because pages below it can stay in the document; the
 * popup is looked up in the whole page.
 */
const row = (page: Page, key: string) => topPage(page).locator(`[data-test="account-row-${key}"]`)
const popup = (page: Page) => page.locator('[data-test="account-popup"]')

/** Opens a route inside the running app (no reload), as a link in the app would. */
async function goInApp(page: Page, route: string): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the route is handed
  // over as an argument.
  await page.evaluate((r) => {
    location.hash = `#/${r}`
  }, route)
  // Waiting for the new route keeps later top-page lookups from landing on the page being left.
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** Taps the code button and reads the code the stand-in then sent to that target. */
async function askCode(page: Page, mock: MockControls, target: string): Promise<string> {
  // Counting before the tap lets the check below prove that one tap made exactly one code: on a
  // second request to the same target the count must go from 1 to 2.
  const before = (await mock.codes({ purpose: 'security', target })).length
  await popup(page).locator('[data-test="account-code"]').click()
  // The notice marks the request as answered; reading the codes earlier could still give the old
  // list.
  await expect(page.getByText('验证码已发送', { exact: true })).toBeVisible()
  const codes = await mock.codes({ purpose: 'security', target })
  expect(codes).toHaveLength(before + 1)
  return codes[codes.length - 1].code
}

test('binds an e-mail with its code, refuses a second code within 60 s and unbinds it again', async ({ page, mock, signIn, openApp }) => {
  // The fake clock has to be in place before the app opens, or its countdown would run on real
  // timers and the jump of 61 seconds below would not move it.
  await page.clock.install()
  await signIn(GUEST)
  await openApp(ROUTE)
  const email = row(page, 'email')
  await expect(email.locator('[data-test="account-tag-email"]')).toHaveText('绑定')

  await email.locator('[data-test="account-tag-email"]').click()
  await expect(popup(page)).toContainText('绑定邮箱')
  await popup(page).locator('input[name="email"]').fill('guest@temsora.test')
  const code = await askCode(page, mock, 'guest@temsora.test')
  // The countdown is running from here on, and the unbinding form opened later is expected to
  // share it.
  await expect(popup(page).locator('[data-test="account-code"]')).toContainText('秒后重新获取')
  await popup(page).locator('input[name="verification_code"]').fill(code)
  await popup(page).locator('[data-test="account-submit"]').click()
  await expect(page.getByText('邮箱绑定成功', { exact: true })).toBeVisible()
  await expect(email.locator('[data-test="account-tag-email"]')).toHaveText('解绑')

  // Still within the 60 seconds: the unbinding form refuses another code.
  await email.locator('[data-test="account-tag-email"]').click()
  await expect(popup(page)).toContainText('解绑邮箱')
  const address = popup(page).locator('input[name="email"]')
  await expect(address).toHaveValue('guest@temsora.test')
  // The pattern matches every value, so this checks only that the attribute is present.
  await expect(address).toHaveAttribute('readonly', /.*/)
  await popup(page).locator('[data-test="account-code"]').click()
  await expect(page.getByText('倒计时结束后再发送', { exact: true })).toBeVisible()
  // The count is still 1, which shows that the refused tap was stopped before a code was made.
  expect(await mock.codes({ purpose: 'security', target: 'guest@temsora.test' })).toHaveLength(1)

  // One second more than the 60 second limit, so the countdown is over without a real wait.
  await page.clock.fastForward(61_000)
  await expect(popup(page).locator('[data-test="account-code"]')).toHaveText('重新获取')
  const second = await askCode(page, mock, 'guest@temsora.test')
  await popup(page).locator('input[name="verification_code"]').fill(second)
  await popup(page).locator('[data-test="account-submit"]').click()
  await expect(page.getByText('邮箱解绑成功', { exact: true })).toBeVisible()
  await expect(email.locator('[data-test="account-tag-email"]')).toHaveText('绑定')

  // The newest binding request must be a DELETE that carries the second code; the first one was
  // used up by the binding.
  const [off] = await mock.log({ path: '/generals/v1/binding/email', method: 'DELETE' })
  expect(off.body).toEqual({ email: 'guest@temsora.test', verification_code: second })
  // Codes travel in request bodies only: never in an address, a query or the app's storage.
  const log = await mock.log({ prefix: '/generals/v1/' })
  // Spreading copies the stored entries into a plain object, so keys and values alike are in the
  // searched text.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  // Each code must appear in exactly one request body: the first in the binding, the second in the
  // unbinding.
  for (const c of [code, second]) {
    expect(log.filter((e) => e.path.includes(c) || JSON.stringify(e.query).includes(c))).toEqual([])
    expect(log.filter((e) => JSON.stringify(e.body ?? '').includes(c)).length).toBe(1)
    expect(stored).not.toContain(c)
  }
})

test('a wrong code keeps the form open with the server message, and the right one then binds', async ({ page, mock, signIn, openApp }) => {
  await signIn(GUEST)
  await openApp(ROUTE)
  await row(page, 'email').locator('[data-test="account-tag-email"]').click()
  await popup(page).locator('input[name="email"]').fill('guest@temsora.test')
  const code = await askCode(page, mock, 'guest@temsora.test')
  // The wrong code must differ from the real one: 11111 is used unless that is the code itself,
  // and then 22222.
  await popup(page)
    .locator('input[name="verification_code"]')
    .fill(code === '11111' ? '22222' : '11111')
  await popup(page).locator('[data-test="account-submit"]').click()
  await expect(page.getByText('验证码错误', { exact: true })).toBeVisible()
  // The submit label and the typed address show that the form is open and usable after the
  // refusal, so only the code has to be typed again.
  await expect(popup(page).locator('[data-test="account-submit"]')).toHaveText('提交')
  await expect(popup(page).locator('input[name="email"]')).toHaveValue('guest@temsora.test')
  await popup(page).locator('input[name="verification_code"]').fill(code)
  // The kit button takes no second tap within 1500 ms.
  await page.waitForTimeout(1600)
  await popup(page).locator('[data-test="account-submit"]').click()
  await expect(page.getByText('邮箱绑定成功', { exact: true })).toBeVisible()
})

test('a changed password signs in on the login page, and the old one is refused', async ({ page, mock, signIn, openApp }) => {
  await signIn(GUEST)
  await openApp(ROUTE)
  await row(page, 'pwd').locator('[data-test="account-tag-pwd"]').click()
  await expect(popup(page)).toContainText('修改密码')
  await popup(page).locator('input[name="password"]').fill('new456')
  await popup(page).locator('input[name="password_confirmation"]').fill('new456')
  // The new password must stay masked while it is in the field.
  await expect(popup(page).locator('input[name="password"]')).toHaveAttribute('type', 'password')
  await popup(page).locator('[data-test="account-submit"]').click()
  await expect(page.getByText('密码修改成功', { exact: true })).toBeVisible()
  const [put] = await mock.log({ path: '/generals/v1/user/password', method: 'PUT' })
  // The exact match also proves that the old password is not part of the request.
  expect(put.body).toEqual({ password: 'new456', password_confirmation: 'new456' })

  // The login page is opened over the running session, without signing out first.
  await goInApp(page, 'pages/auth/login/login')
  await topPage(page).locator('[data-test="consent-check"]').click()
  // The old password goes first, so its refusal proves that the change replaced it and did not
  // just add a second one.
  await signInWithPassword(page, GUEST, 'abc123')
  await expect(page.getByText('账号或密码错误', { exact: true })).toBeVisible()
  // The same pause as in the wrong-code test, so that the second attempt is not taken for a
  // repeated tap.
  await page.waitForTimeout(1600)
  await signInWithPassword(page, GUEST, 'new456')
  await expect(page.getByText('登录成功', { exact: true })).toBeVisible()
})

test('a cancellation waits for review, and another account signed in afterwards is offered its own', async ({ page, mock, signIn, openApp }) => {
  await signIn(GUEST)
  await openApp(ROUTE)
  const tag = row(page, 'cancel').locator('[data-test="account-tag-cancel"]')
  await tag.click()
  await expect(popup(page)).toContainText('账户注销')
  // The phone field is filled with the account's own number, so the code below is asked for that
  // number and not for an e-mail.
  await expect(popup(page).locator('input[name="phone"]')).toHaveValue(GUEST)
  const code = await askCode(page, mock, GUEST)
  await popup(page).locator('input[name="verification_code"]').fill(code)
  await popup(page).locator('[data-test="account-submit"]').click()
  await expect(page.getByText('等待审核', { exact: true })).toBeVisible()
  // The tag changes at once, on the page that is already open.
  await expect(tag).toHaveText('已申请')
  const [put] = await mock.log({ path: '/generals/v1/verification-code', method: 'PUT' })
  expect(put.body).toEqual({ phone: GUEST, verification_code: code })

  await goInApp(page, 'pages/auth/login/login')
  await topPage(page).locator('[data-test="consent-check"]').click()
  // The second user signs in without a reload, so anything the app kept in memory about the first
  // user's request would still be there.
  await signInWithPassword(page, SUPPLIER, 'abc123')
  await expect(page.getByText('登录成功', { exact: true })).toBeVisible()
  // Opening the page before the new user is stored could show the guest's state. A missing entry
  // is read as an empty object, which gives undefined and lets the poll go on.
  await expect.poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('shared_user') ?? '{}') as { phone?: string }).phone)).toBe(SUPPLIER)
  await goInApp(page, ROUTE)
  // The supplier must see the plain offer to cancel, not the guest's pending request.
  await expect(row(page, 'cancel').locator('[data-test="account-tag-cancel"]')).toHaveText('注销')
})

test('the WeChat binding runs the outside sign-in and sends nothing to the server', async ({ page, mock, signIn, openApp }) => {
  await signIn(GUEST)
  await openApp(ROUTE)
  await expect(row(page, 'weixin').locator('[data-test="account-tag-weixin"]')).toHaveText('绑定')
  // Signing in and opening the page may have logged requests; clearing them makes the empty log at
  // the end speak for the tap alone.
  await mock.clearLog()
  await row(page, 'weixin').locator('[data-test="account-tag-weixin"]').click()
  await expect(page.locator('[data-test="kx-toast"]')).toHaveText('加载中...')
  // The loading toast has to come and go before the log is read, or a late request would be
  // missed.
  await expect(page.locator('[data-test="kx-toast"]')).toHaveCount(0)
  expect(await mock.log({ prefix: '/generals/v1/' })).toEqual([])
})
