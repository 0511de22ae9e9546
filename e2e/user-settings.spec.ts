/*
 * Drives the settings page against the mock server and checks both the visible result and its side
 * effects. Requests are read back from the mock's log, while device actions are read from the call
 * list on `window.__platform`. The push and update tests open the page straight by its route; the
 * cache and sign-out tests start on the user tab and go through `openSettings`. A fault has to be
 * set on the mock before the click that should meet it, and absence checks come after a visible
 * message, when the reply has been handled.
 */
import type { Page } from '@playwright/test'
import { test, expect, pageStack, MOCK_ORIGIN } from './fixtures'
import { API, TAB, checksAnswered, dismiss } from './usertab-helpers'

test.use({ testIdAttribute: 'data-test' })

const SETTING = 'pages/user-package/setting/setting'
const SUPPLIER = '13800000001'
const LATEST = '/dist/apps/latest/temsora-app'

type Call = { name: string; args: unknown[] }
/**
 * Takes a snapshot: the list lives in the browser page and is serialised on its way back, so later
 * calls don't appear in an earlier result. Tests that wait for a call must poll this function.
 */
const calls = (page: Page) => page.evaluate(() => (window as unknown as { __platform: { calls: Call[] } }).__platform.calls.map((c) => ({ ...c })))

/** From the user tab, as a user gets there, past the seed supplier's objection and contract reminders. */
async function openSettings(page: Page, mock: { log(path: string): Promise<{ status?: number }[]> }): Promise<void> {
  // Both checks must have answered before the popups are closed, or a late answer could bring one
  // back over the tool button. The helper expects exactly three answered requests per path, so
  // this belongs to the first show of the tab, before another show adds to the log.
  await checksAnswered(mock, `${API}/supplier/orders/dissents`)
  await checksAnswered(mock, `${API}/supplier/contracts`)
  await dismiss(page, 'dissent')
  await dismiss(page, 'contract')
  await page.getByTestId('utab-tool-设置').click()
  await expect(page.getByTestId('setting-version')).toContainText('App版本 3.0.6')
}

test('the push switch sends {status: 0} and stays off; a refused switch turns back on', async ({ page, signIn, openApp, mock }) => {
  await signIn(SUPPLIER)
  await openApp(SETTING)
  const push = page.getByTestId('setting-push')
  // The switch starts on, so the first click is a switch-off. Waiting for this class also keeps
  // the click from landing before the state is shown.
  await expect(push).toHaveClass(/van-switch--on/)
  await push.click()
  await expect(page.getByTestId('kx-toast')).toHaveText('关闭成功')
  await expect(page.getByTestId('kx-toast')).toBeHidden()
  // Read once the toast has gone, so a switch that flips back after the reply would be caught.
  await expect(push).not.toHaveClass(/van-switch--on/)
  const sent = await mock.log({ path: `${API}/user/push/status`, method: 'PUT' })
  // Comparing the whole list also proves that the one click sent a single PUT.
  expect(sent.map((e) => e.body)).toEqual([{ status: 0 }])
  expect((await calls(page)).map((c) => c.name)).toContain('push.pushSwitch.off')

  // Set only now, so the first PUT went through. The switch is off, which makes the next click a
  // request to turn on; the 500 must leave it off and the device's push setting untouched.
  await mock.fault({ method: 'PUT', path: `${API}/user/push/status`, status: 500, body: { message: '推送服务维护中' } })
  await push.click()
  await expect(page.getByText('推送服务维护中')).toBeVisible()
  await expect(push).not.toHaveClass(/van-switch--on/)
  expect((await calls(page)).map((c) => c.name)).not.toContain('push.pushSwitch.on')
})

test("a refused switch-off turns back on and shows the server's message", async ({ page, signIn, openApp, mock }) => {
  await signIn(SUPPLIER)
  await openApp(SETTING)
  const push = page.getByTestId('setting-push')
  await expect(push).toHaveClass(/van-switch--on/)
  // Here the very first click fails, so the switch has to return to on, the opposite end state
  // from the refusal in the test above.
  await mock.fault({ method: 'PUT', path: `${API}/user/push/status`, status: 500, body: { message: '推送服务维护中' } })
  await push.click()
  await expect(page.getByText('推送服务维护中')).toBeVisible()
  await expect(push).toHaveClass(/van-switch--on/)
  const sent = await mock.log({ path: `${API}/user/push/status`, method: 'PUT' })
  expect(sent.map((e) => e.body)).toEqual([{ status: 0 }])
  // The prefix covers both the on and the off call: the device must not be touched when the server
  // refuses.
  expect((await calls(page)).some((c) => c.name.startsWith('push.pushSwitch'))).toBe(false)
})

test('"检测更新" at the running build says so', async ({ page, signIn, openApp }) => {
  await signIn(SUPPLIER)
  await openApp(SETTING)
  await page.getByTestId('setting-version').click()
  await expect(page.getByText('已经是最新版本啦~')).toBeVisible()
  // `toBeHidden` also passes when the element doesn't exist, so the popup may be either closed or
  // never built.
  await expect(page.locator('[data-popup="updates"] [data-test="update"]')).toBeHidden()
})

test.describe('a newer build', () => {
  // Brings the page to the point where the update card is open and returns that card. The mock's
  // fault serves as a canned answer here, with status 200, and is in place before sign-in so that
  // no earlier check can see another build.
  async function offer(
    page: Page,
    mock: { fault(spec: object): Promise<void> },
    signIn: (p: string) => Promise<unknown>,
    openApp: (r: string) => Promise<void>,
  ) {
    // The answer names a package address of its own, which this popup must download.
    await mock.fault({
      method: 'GET',
      path: LATEST,
      status: 200,
      body: {
        version: '307',
        versionShort: '3.0.7',
        changelog: '1. 设置页更新',
        binary: { fsize: 15728640 },
        install_url: `${MOCK_ORIGIN}/download/temsora.apk?from=answer`,
      },
    })
    await signIn(SUPPLIER)
    await openApp(SETTING)
    await page.getByTestId('setting-version').click()
    const card = page.locator('[data-popup="updates"] [data-test="update"]')
    // The size comes from `fsize` in bytes: 15728640 / 1024 / 1024 = 15, shown with two decimals.
    await expect(card.getByTestId('update-version')).toHaveText('版本: 3.0.7 大小: 15.00 MB')
    return card
  }

  test('opens "updates", downloads the answer\'s address without a bearer header, installs and restarts', async ({ page, signIn, openApp, mock }) => {
    const card = await offer(page, mock, signIn, openApp)
    await expect(card).toContainText('1. 设置页更新')
    await card.getByText('立即更新').click()
    // Download and install run on after the click, hence the poll. `arrayContaining` asks that
    // both calls are there but doesn't check their order.
    await expect.poll(async () => (await calls(page)).map((c) => c.name)).toEqual(expect.arrayContaining(['device.install', 'device.restart']))
    await expect(card).toBeHidden()
    // The log is searched by path without the query. One entry means one download, and
    // `from=answer` in its query shows that the address came from the answer's `install_url`.
    const download = await mock.log({ path: '/download/temsora.apk' })
    expect(download).toHaveLength(1)
    expect(download[0].query).toEqual({ from: 'answer' })
    expect(download[0].headers.authorization).toBeUndefined()
  })

  test('a refused install says "安装升级包失败"', async ({ page, signIn, openApp, mock }) => {
    const card = await offer(page, mock, signIn, openApp)
    // Switched on after the card is open and before the click, so the download can still run and
    // the install is the step that fails.
    await page.evaluate(() => (window as unknown as { __platform: { install: { fail(f: boolean): void } } }).__platform.install.fail(true))
    await card.getByText('立即更新').click()
    await expect(page.getByText('安装升级包失败')).toBeVisible()
    expect((await calls(page)).some((c) => c.name === 'device.restart')).toBe(false)
  })
})

test('"清除缓存" empties a filled cache: "清理完成", then "0B"', async ({ page, signIn, openApp, mock }) => {
  await signIn(SUPPLIER)
  await openApp(TAB)
  // Cache storage belongs to the page's origin, so the app must be open first. The 3072 bytes go
  // in before the settings page is opened, which lets its size cell find something to report.
  await page.evaluate(async () => {
    const cache = await caches.open('e2e-fill')
    await cache.put('/e2e/filler', new Response(new Blob([new Uint8Array(3 * 1024)])))
  })
  await openSettings(page, mock)
  const cell = page.getByTestId('setting-cache')
  // The pattern fixes the unit and two decimals but leaves the number open, so other cached
  // content doesn't break the test.
  await expect(cell).toContainText(/\d+\.\d\dKB/)
  await cell.click()
  await expect(page.getByTestId('kx-toast')).toHaveText('清理完成')
  await expect(cell).toContainText('0B')
  // An empty key list means the caches themselves are deleted, not just their entries. The token
  // check that follows guards the limit of the cleaning: it must not sign the user out.
  expect(await page.evaluate(() => caches.keys())).toEqual([])
  expect(await page.evaluate(() => localStorage.getItem('shared_token'))).not.toBeNull()
})

test('"退出" then "确定" lands on the signed-out tab with no account left in storage', async ({ page, signIn, openApp, mock }) => {
  await signIn(SUPPLIER)
  await openApp(TAB)
  await openSettings(page, mock)
  await page.getByTestId('setting-logout').click()
  await expect(page.getByText('您确定要退出?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // The whole stack is compared, so the settings page must be gone and not merely covered by the
  // tab.
  await expect.poll(async () => (await pageStack(page)).map((e) => e.route)).toEqual([TAB])
  await expect(page.getByTestId('utab-who')).toContainText('注册/登陆')
  await expect(page.getByTestId('utab-role')).toHaveCount(0)
  await expect(page.getByTestId('utab-quota')).toHaveCount(0)
  // `getItem` gives null for a missing key, so four nulls mean that each of these entries was
  // removed rather than emptied.
  const stored = await page.evaluate(() => ['shared_token', 'shared_user', 'shared_auth', 'shared_limit'].map((k) => localStorage.getItem(k)))
  expect(stored).toEqual([null, null, null, null])
})
