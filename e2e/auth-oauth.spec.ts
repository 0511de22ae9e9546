/*
 * Signs in with an outside account whose provider list and user record are scripted through the
 * page's `__platform.oauth` hook. One path has an account already bound and signs straight in. The
 * other two go through the binding page and a code, ending either in a new account with a password
 * or in a link to an existing one. The scripted `unionId` is the thread to follow: it comes back
 * as `oauth_id` in the requests checked at the end.
 */
import type { Page } from '@playwright/test'
import { test, expect, MOCK_ORIGIN } from './fixtures'
import { agreeToConsent, lastCode, passCodeAndSetPassword, topPage, typeCode } from './auth-helpers'

/** Scripts the outside-account service, then lets the desktop-login page send the user to sign in. */
async function openLoginWithProviders(page: Page, openApp: (route?: string) => Promise<void>, script: Record<string, unknown>) {
  await openApp('pages/auth/quickLogin/quickLogin?uuid=qr-1')
  // The hook is installed by the running app, so calling it too early would throw. The `{}`
  // fallback lets the check answer false while `__platform` is still undefined.
  await page.waitForFunction(() => 'oauth' in ((window as unknown as { __platform?: object }).__platform ?? {}))
  // The callback runs inside the browser and cannot see test variables, so the script is passed in
  // as an argument.
  await page.evaluate((s) => {
    ;(window as unknown as { __platform: { oauth: { set(s: unknown): void } } }).__platform.oauth.set(s)
  }, script)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/login/login')
}

/** From the login page: the WeChat tile, then the binding page sends a code to `identity`. */
async function bindWith(page: Page, identity: string): Promise<void> {
  // Ticking consent first lets the tile lead straight to the binding page, with no dialog in
  // between.
  await topPage(page).locator('[data-test="consent-check"]').click()
  await topPage(page).locator('[data-test="provider-weixin"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/binding/binding')
  // The provider record travels in memory, not in the address.
  expect(page.url()).not.toContain('unionId')
  // A locator is looked up afresh on each use, so `binding` means whichever page is on top at that
  // moment. It must not be used after the submit, when the code page has taken over.
  const binding = topPage(page)
  await expect(binding.locator('[data-test="binding-sentence"]')).toHaveText('您正在使用微信账号登陆Temsora,请先绑定手机号')
  await binding.locator('input[name="identity"]').fill(identity)
  await binding.locator('[data-test="binding-submit"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/verifyCode/verifyCode')
}

test('a bound outside account signs straight in from the login page', async ({ page, mock, openApp }) => {
  // The binding is created before the app looks for it, and its `oauth_id` has to equal the
  // scripted `unionId`.
  const bound = await fetch(`${MOCK_ORIGIN}/__mock/auth/binding`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ oauth_type: 'weixin', oauth_id: 'wx-bound', phone: '13800000002' }),
  })
  expect(bound.status).toBe(200)
  await openLoginWithProviders(page, openApp, { providers: ['weixin'], userInfo: { unionId: 'wx-bound', openId: 'o-1', nickName: '阿文' } })

  // Consent is not ticked here, so the tile raises the dialog that the next line accepts.
  await topPage(page).locator('[data-test="provider-weixin"]').click()
  await agreeToConsent(page)
  await expect(page.getByText('登录成功', { exact: true })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/quickLogin/quickLogin')

  const [check] = await mock.log({ path: '/generals/v1/oauth/exists', method: 'POST' })
  // The exact match also shows that the lookup goes by `unionId` and leaves out the `openId` value
  // 'o-1'.
  expect(check.body).toEqual({ oauth_type: 'weixin', oauth_id: 'wx-bound' })
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('shared_user') ?? 'null'))).toMatchObject({ phone: '13800000002' })
})

test('an unbound outside account binds a new e-mail account through the code and set-password pages', async ({ page, mock, openApp }) => {
  const record = { unionId: 'wx-new', openId: 'o-2', nickName: '阿文', avatarUrl: 'https://img.example.com/a.png' }
  await openLoginWithProviders(page, openApp, { providers: ['qq', 'weixin'], userInfo: record })
  const login = topPage(page)
  // No tile for a provider whose account id the app cannot read.
  await expect(login.locator('[data-test^="provider-"]')).toHaveCount(1)
  await bindWith(page, 'new@temsora.test')
  await expect(topPage(page).getByText('验证码已发送至邮箱')).toBeVisible()
  // Passing an account type makes the helper expect the type field on the set-password page.
  // Choosing 供货商 there gives the `register_type` of 1 checked below.
  await passCodeAndSetPassword(page, mock, { purpose: 'bind', target: 'new@temsora.test' }, 'abc123', '供货商')

  await expect(page.getByText('注册成功', { exact: true })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
  const [created] = await mock.log({ path: '/generals/v1/oauth', method: 'POST' })
  // An exact match, so a stray field such as the repeated password would fail it. The secret
  // differs per run and is checked only for being a string.
  expect(created.body).toEqual({
    password: 'abc123',
    identity: 'new@temsora.test',
    secret: expect.any(String),
    register_type: 1,
    oauth_type: 'weixin',
    oauth_id: 'wx-new',
    nickname: '阿文',
    avatar: 'https://img.example.com/a.png',
  })
  const bindings = (await (await fetch(`${MOCK_ORIGIN}/__mock/auth/bindings`)).json()) as { data: { oauth_id: string }[] }
  expect(bindings.data.map((b) => b.oauth_id)).toContain('wx-new')
})

test('an unbound outside account binds to an existing account by code and goes back past the login page', async ({ page, mock, openApp }) => {
  await openLoginWithProviders(page, openApp, { providers: ['weixin'], userInfo: { unionId: 'wx-old', nickName: '老王' } })
  await bindWith(page, '13800000001')
  await expect(topPage(page).getByText('验证码已发送至手机')).toBeVisible()
  // The phone already has an account, so the code alone completes the binding and no set-password
  // page follows.
  await typeCode(page, await lastCode(mock, 'bind', '13800000001'))

  await expect(page.getByText('绑定成功', { exact: true })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/quickLogin/quickLogin')
  const [check] = await mock.log({ path: '/generals/v1/oauth/verification-code', method: 'POST' })
  expect(check.body).toEqual({ identity: '13800000001', oauth_type: 'weixin', verification_code: expect.any(String), oauth_id: 'wx-old' })
  // This is the request that creates an account in the test above, so here it must not appear.
  expect(await mock.log({ path: '/generals/v1/oauth', method: 'POST' })).toEqual([])
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('shared_user') ?? 'null'))).toMatchObject({ phone: '13800000001' })
})
