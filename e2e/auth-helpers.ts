/** Steps the sign-in browser tests share. */
import type { Locator, Page } from '@playwright/test'
import { expect, MOCK_ORIGIN, type MockControls } from './fixtures'

/** The page on top of the stack; the pages below stay mounted but hidden. */
export const topPage = (page: Page): Locator => page.locator('.tm-layer[data-top]')

export const topRoute = (page: Page): Promise<string | null> => topPage(page).getAttribute('data-route')

/** Opens the desktop-login page signed out; it sends the user to the login page 1500 ms later. */
export async function openLoginFromQuickLogin(page: Page, openApp: (route?: string) => Promise<void>, uuid = 'qr-1') {
  await openApp(`pages/auth/quickLogin/quickLogin?uuid=${uuid}`)
  await expect(page.getByText('您还没有登陆')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/login/login')
}

export async function agreeToConsent(page: Page): Promise<void> {
  const dialog = page.locator('[data-test="kx-alert"]').filter({ visible: true })
  await expect(dialog).toContainText('我已阅读并同意')
  await dialog.getByText('同意', { exact: true }).click()
}

/** Types a code on the page's own number keyboard. */
export async function typeCode(page: Page, code: string): Promise<void> {
  const keyboard = topPage(page).locator('.van-number-keyboard')
  for (const digit of code) await keyboard.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
}

/** The last code the stand-in issued for that purpose and target. */
export async function lastCode(mock: MockControls, purpose: string, target: string): Promise<string> {
  let codes: { code: string }[] = []
  await expect.poll(async () => (codes = await mock.codes({ purpose, target })).length).toBeGreaterThan(0)
  return codes[codes.length - 1].code
}

export async function signInWithPassword(page: Page, phone: string, password: string): Promise<void> {
  const login = topPage(page)
  await login.locator('input[name="mobile"]').fill(phone)
  await login.locator('input[name="password"]').fill(password)
  await login.locator('[data-test="login-submit"]').click()
}

/** A desktop sign-in waiting under a code (or in another state), as the desktop site would create it. */
export async function createQrSession(uuid: string, status = 'pending'): Promise<void> {
  const res = await fetch(`${MOCK_ORIGIN}/__mock/auth/qrcode`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uuid, status }),
  })
  expect(res.status).toBe(200)
}

export async function qrSessionStatus(uuid: string): Promise<string> {
  const res = await fetch(`${MOCK_ORIGIN}/__mock/auth/qrcode/${uuid}`)
  return ((await res.json()) as { data: { status: string } }).data.status
}

/** Passes the code page with the code the stand-in issued, then fills the set-password page. */
export async function passCodeAndSetPassword(
  page: Page,
  mock: MockControls,
  code: { purpose: string; target: string },
  password: string,
  accountType?: '供货商' | '采购商',
): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/verifyCode/verifyCode')
  await typeCode(page, await lastCode(mock, code.purpose, code.target))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/password/password')
  // The one-time secret never shows in the address.
  expect(page.url()).not.toContain('secret')
  const set = topPage(page)
  await expect(set.locator('input[name="typename"]')).toHaveCount(accountType ? 1 : 0)
  if (accountType) {
    await set.locator('[data-test="password-type"]').click()
    await page.locator('.van-action-sheet__item', { hasText: accountType }).click()
  }
  await set.locator('input[name="password"]').fill(password)
  await set.locator('input[name="rePassword"]').fill(password)
  await set.locator('[data-test="password-submit"]').click()
}
