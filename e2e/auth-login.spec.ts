import { test, expect } from './fixtures'
import {
  agreeToConsent,
  createQrSession,
  lastCode,
  openLoginFromQuickLogin,
  qrSessionStatus,
  signInWithPassword,
  topPage,
  typeCode,
} from './auth-helpers'

test('password sign-in behind the consent dialog returns to the opener, whose requests carry the new token', async ({ page, mock, openApp }) => {
  // The uuid must match the default of openLoginFromQuickLogin, because the opener later confirms
  // this same session and its status is read back.
  await createQrSession('qr-1')
  await openLoginFromQuickLogin(page, openApp)
  await signInWithPassword(page, '13800000002', 'abc123')
  // Consent was left unticked, so submitting raised the dialog. Agreeing carries the sign-in on
  // without a second click on submit.
  await agreeToConsent(page)

  await expect(page.getByText('登录成功', { exact: true })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/quickLogin/quickLogin')
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('shared_token') ?? '""') as string)
  expect(token).not.toBe('')
  const stored = await page.evaluate(() => ['shared_user', 'shared_auth', 'shared_limit'].map((k) => JSON.parse(localStorage.getItem(k) ?? 'null')))
  expect(stored[0]).toMatchObject({ phone: '13800000002', type: 2 })
  expect(stored[1]).toMatchObject({ perCert: 1, comCert: 1 })
  expect(stored[2]).toHaveProperty('limit_quota')

  const [signIn] = await mock.log({ path: '/generals/v1/login', method: 'POST' })
  expect(signIn.body).toEqual({ identity: '13800000002', password: 'abc123' })
  const [push] = await mock.log({ path: '/generals/v1/user/push', method: 'PUT' })
  expect(push.headers.authorization).toBe(`Bearer ${token}`)
  expect(push.body).toHaveProperty('device_id')

  // The opener was left before signing in: it confirms at once, now under the new token.
  await topPage(page).getByText('确定登陆电脑端').click()
  await expect.poll(async () => (await mock.log({ path: '/generals/v1/scan/qrcode', method: 'PUT' })).length).toBe(1)
  const [confirm] = await mock.log({ path: '/generals/v1/scan/qrcode', method: 'PUT' })
  expect(confirm.headers.authorization).toBe(`Bearer ${token}`)
  expect(confirm.status).toBe(200)
  expect(await qrSessionStatus('qr-1')).toBe('confirmed')
  // The opener confirmed without first looking the code up again.
  expect(await mock.log({ path: '/generals/v1/scan/qrcode', method: 'GET' })).toEqual([])
})

test('a wrong password shows the server message and keeps the form', async ({ page, mock, openApp }) => {
  await openLoginFromQuickLogin(page, openApp)
  const login = topPage(page)
  // With consent ticked beforehand, submitting goes straight to the request and no dialog covers
  // the form.
  await login.locator('[data-test="consent-check"]').click()
  await signInWithPassword(page, '13800000002', 'wrong12')
  await expect(page.getByText('账号或密码错误', { exact: true })).toBeVisible()
  await expect(page.locator('[data-test="kx-toast"]')).toHaveCount(0)
  await expect(login.locator('input[name="mobile"]')).toHaveValue('13800000002')
  await expect(login.locator('input[name="password"]')).toHaveValue('wrong12')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/login/login')
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('shared_token') ?? '""'))).toBe('')
  // A refused sign-in must not go on to load the user's profile.
  expect(await mock.log({ path: '/generals/v1/user' })).toEqual([])
})

test('SMS sign-in goes through the code page and back past the login page', async ({ page, mock, openApp }) => {
  await openLoginFromQuickLogin(page, openApp)
  const login = topPage(page)
  await login.getByText('短信登陆').click()
  // The password field disappearing shows that the form has switched to SMS mode before anything
  // is filled in.
  await expect(login.locator('input[name="password"]')).toHaveCount(0)
  await login.locator('input[name="mobile"]').fill('13800000001')
  await login.locator('[data-test="consent-check"]').click()
  await login.locator('[data-test="login-submit"]').click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/verifyCode/verifyCode')
  const verify = topPage(page)
  await expect(verify.getByText('验证码已发送至手机')).toBeVisible()
  await expect(verify.getByText('13800000001')).toBeVisible()
  await expect(verify.locator('[data-test="verify-countdown"]')).toContainText('秒后 可以重发验证码')
  await typeCode(page, await lastCode(mock, 'login', '13800000001'))

  await expect(page.getByText('验证成功', { exact: true })).toBeVisible()
  // Both the code page and the login page have closed, which leaves the opener on top.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/quickLogin/quickLogin')
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('shared_user') ?? 'null'))).toMatchObject({ phone: '13800000001' })
})

test('the consent links open the agreement, its markup sanitised', async ({ page, mock, openApp }) => {
  // The scripted answer must be in place before the link is clicked. It mixes one harmless
  // paragraph with two ways of running script, an event attribute and a script element.
  await mock.fault({
    method: 'GET',
    path: '/generals/v1/articles/7',
    status: 200,
    body: {
      data: {
        id: 7,
        title: '用户协议',
        source: '',
        content: '<p id="ok">条款</p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script>',
      },
    },
  })
  await openLoginFromQuickLogin(page, openApp)
  await topPage(page).locator('[data-test="consent-agreement"]').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/article/article')
  const article = topPage(page)
  await expect(article.locator('[data-test="article-source"]')).toHaveText('来源：Temsora')
  await expect(article.locator('#ok')).toHaveText('条款')
  // The paragraph found above shows that the article did render, so a missing handler is not just
  // an empty page. This line checks the markup and the next one checks that neither script ran.
  expect(await article.locator('[data-test="article-content"]').innerHTML()).not.toMatch(/onerror|script/)
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
})
