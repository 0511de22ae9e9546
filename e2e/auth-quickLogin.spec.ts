import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { createQrSession, qrSessionStatus, topPage } from './auth-helpers'

/** The next scan answers this instead of opening the camera. */
async function queueScan(page: Page, result: { resp_code: number; resp_result: string }) {
  // The app must have installed the hook first, so callers open the app before queueing.
  await page.waitForFunction(() => 'scan' in ((window as unknown as { __platform?: object }).__platform ?? {}))
  await page.evaluate((r) => {
    ;(window as unknown as { __platform: { scan: { next(r: unknown): void } } }).__platform.scan.next(r)
  }, result)
}

async function scanDesktopCode(page: Page, uuid: string) {
  // The scanner returns text, so the payload is a JSON string that the app has to parse to find
  // the type and uuid.
  await queueScan(page, { resp_code: 0, resp_result: JSON.stringify({ type: 'login', uuid }) })
  await page.locator('[data-test="home-scan"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/quickLogin/quickLogin')
}

test.beforeEach(async ({ signIn }) => {
  await signIn('13800000002')
})

test('confirming a scanned desktop code signs the desktop in and closes the page', async ({ page, openApp }) => {
  await createQrSession('desk-1')
  await openApp()
  await scanDesktopCode(page, 'desk-1')
  const quick = topPage(page)
  await expect(quick.getByText('为确保账号安全，请确认是您本人操作并确保二维码来源安全!')).toBeVisible()
  await quick.getByText('确定登陆电脑端').click()
  // The result picture shows only until the page closes itself, so it is checked before the route.
  // Once home is on top, `quick` would point at the home page.
  await expect(quick.locator('[data-test="quick-thumb"]')).toHaveAttribute('src', '/static/image/quick-res.png')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await qrSessionStatus('desk-1')).toBe('confirmed')
})

test('cancelling refuses the desktop sign-in and closes the page', async ({ page, openApp }) => {
  await createQrSession('desk-2')
  await openApp()
  await scanDesktopCode(page, 'desk-2')
  await topPage(page).getByText('取消登陆').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Leaving the page is not enough: the desktop session must have been refused on the server too.
  expect(await qrSessionStatus('desk-2')).toBe('cancelled')
})

test('an expired code says so and offers to scan again', async ({ page, openApp }) => {
  await createQrSession('desk-3', 'expired')
  await openApp('pages/auth/quickLogin/quickLogin?uuid=desk-3')
  const quick = topPage(page)
  await expect(quick.getByText('二维码已过期，请重新扫描！')).toBeVisible()
  await expect(quick.locator('[data-test="quick-thumb"]')).toHaveAttribute('src', '/static/image/quick-err.png')
  await expect(quick.getByText('重新扫描', { exact: true })).toBeVisible()
  await expect(quick.getByText('确定登陆电脑端')).toHaveCount(0)
})

test('scanning again closes the expired page first: a new code opens it afresh, a closed scanner leaves the page below', async ({
  page,
  openApp,
}) => {
  // Both codes are expired so that the second page also offers the rescan button, which the
  // closed-scanner step needs.
  await createQrSession('desk-4', 'expired')
  await createQrSession('desk-5', 'expired')
  await openApp()
  await scanDesktopCode(page, 'desk-4')
  await expect(topPage(page).getByText('二维码已过期，请重新扫描！')).toBeVisible()

  await queueScan(page, { resp_code: 0, resp_result: JSON.stringify({ type: 'login', uuid: 'desk-5' }) })
  await topPage(page).getByText('重新扫描', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/quickLogin/quickLogin')
  await expect(topPage(page).getByText('二维码已过期，请重新扫描！')).toBeVisible()
  // The expired page went before the new one came: home and one desktop-login page.
  await expect(page.locator('.tm-layer')).toHaveCount(2)

  // This answer stands for a scanner closed without a result. The expired page still goes and
  // nothing replaces it, leaving one layer, the home page.
  await queueScan(page, { resp_code: 10, resp_result: '' })
  await topPage(page).getByText('重新扫描', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.tm-layer')).toHaveCount(1)
})
