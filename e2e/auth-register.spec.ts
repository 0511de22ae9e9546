/*
 * Follows registration and password reset from the login page to their ends. Both pass through the
 * same code and set-password pages, handled by passCodeAndSetPassword, and differ in what comes
 * after: registration signs the user in, while a reset goes back to the login page without a
 * token.
 */
import { test, expect } from './fixtures'
import { agreeToConsent, openLoginFromQuickLogin, passCodeAndSetPassword, signInWithPassword, topPage } from './auth-helpers'

test('registration as a buyer ends on the user tab, signed in, without sending the confirmation', async ({ page, mock, openApp }) => {
  await openLoginFromQuickLogin(page, openApp)
  await topPage(page).getByText('用户注册').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/register/register')
  const form = topPage(page)
  await form.locator('input[name="mobile"]').fill('13900000009')
  await form.locator('[data-test="register-type"]').click()
  // The action sheet is looked up on the whole page, not inside the form. Choosing 采购商 is what
  // later sends `register_type` '2'.
  await page.locator('.van-action-sheet__item', { hasText: '采购商' }).click()
  await form.locator('[data-test="register-submit"]').click()

  // The locator is resolved on each use, so this one constant serves both rounds of the
  // confirmation.
  const confirmation = page.locator('[data-test="kx-modal"]').filter({ visible: true })
  await expect(confirmation).toContainText('请认真选择账户类型，注册成功后将不能更改，当前注册账户类型：采购商')
  await confirmation.getByText('确认').click()
  await agreeToConsent(page)
  // Agreeing runs the submit again, so the type is confirmed a second time.
  await expect(confirmation).toContainText('当前注册账户类型：采购商')
  // No code may be requested until the second confirmation, so this check has to come before that
  // click.
  expect(await mock.log({ path: '/generals/v1/register/verification-code', method: 'POST' })).toEqual([])
  await confirmation.getByText('确认').click()

  // No account type is passed because it was chosen on the form; the helper then checks that the
  // set-password page does not ask again.
  await passCodeAndSetPassword(page, mock, { purpose: 'register', target: '13900000009' }, 'new123')

  await expect(page.getByText('注册成功', { exact: true })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
  const [created] = await mock.log({ path: '/generals/v1/register', method: 'POST' })
  // The type is sent as the string '2', and toEqual would reject the number 2.
  expect(created.body).toEqual({ password: 'new123', identity: '13900000009', secret: expect.any(String), register_type: '2' })
  expect(created.body).not.toHaveProperty('rePassword')
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('shared_user') ?? 'null'))).toMatchObject({
    phone: '13900000009',
    type: 2,
  })
})

test('a reset by e-mail returns to the login page it began from, and the new password signs in', async ({ page, mock, openApp }) => {
  await openLoginFromQuickLogin(page, openApp)
  await topPage(page).getByText('忘记密码?').click()
  const forget = topPage(page)
  await forget.locator('input[name="identity"]').fill('buyer@temsora.test')
  await forget.locator('[data-test="forget-submit"]').click()

  await expect(topPage(page).getByText('验证码已发送至邮箱')).toBeVisible()
  await passCodeAndSetPassword(page, mock, { purpose: 'reset', target: 'buyer@temsora.test' }, 'fresh99')
  await expect(page.getByText('设置成功', { exact: true })).toBeVisible()

  // The set-password, code and forgotten-password pages close; the original login page shows.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/login/login')
  // The two layers left are the desktop-login opener and the login page.
  await expect(page.locator('.tm-layer')).toHaveCount(2)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('shared_token') ?? '""'))).toBe('')

  // Ticked once, this covers both attempts below.
  await topPage(page).locator('[data-test="consent-check"]').click()
  // Trying the old password first proves that the reset replaced it. The reset went by e-mail and
  // this sign-in by phone, so both must belong to one account.
  await signInWithPassword(page, '13800000002', 'abc123')
  await expect(page.getByText('账号或密码错误', { exact: true })).toBeVisible()
  await signInWithPassword(page, '13800000002', 'fresh99')
  await expect(page.getByText('登录成功', { exact: true })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/quickLogin/quickLogin')
})
