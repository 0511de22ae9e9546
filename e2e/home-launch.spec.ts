/*
 * Covers what happens right after start: the launch popup with its countdown and cached picture,
 * then the update offer that appears once the popup is skipped. The mock server's settings choose
 * the countdown, picture, latest build and package status, so they are set before the load that
 * reads them. Outcomes are checked on screen, in the mock's request log and in the device calls
 * recorded by the page's platform object.
 */
import { test, expect } from './fixtures'

const LAUNCH = '/generals/v1/startup/image'
const PICTURE = '/files/startup/launch-1.svg'

type Call = { name: string; args: unknown[] }
/**
 * Copies the recorded calls into plain objects inside the page, because evaluate can only hand
 * back serialisable values. The list is a snapshot, so tests that wait for a later call must poll
 * this helper.
 */
const calls = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __platform: { calls: Call[] } }).__platform.calls.map((c) => ({ ...c })))

test.describe('the launch popup', () => {
  test('shows "5 跳过" until the reply, then the server countdown; "跳过" closes it', async ({ page, mock, openApp }) => {
    // The 1.5 s delay holds back the reply long enough to see the built-in 5. When the reply
    // lands, the text jumps to the server's 3 and counts on to 2.
    await mock.fault({ method: 'GET', path: LAUNCH, delay: 1500 })
    await openApp()
    const skip = page.getByTestId('launch-skip')
    await expect(skip).toHaveText('5 跳过')
    await expect(skip).toHaveText('3 跳过')
    await expect(page.getByText('Copyright © 2024 Temsora 版权所有')).toBeVisible()
    await expect(page.getByTestId('launch-picture')).toBeVisible()
    await expect(skip).toHaveText('2 跳过')
    await skip.click()
    await expect(page.getByTestId('launch')).toBeHidden()
    // The tab underneath is usable again.
    await expect(page.getByTestId('home-search')).toBeVisible()
  })

  test('closes by itself when the countdown runs out', async ({ page, mock, openApp }) => {
    await mock.set('startupCountdown', 1)
    await openApp()
    await expect(page.getByTestId('launch-skip')).toHaveText('1 跳过')
    await expect(page.getByTestId('launch')).toBeHidden({ timeout: 4000 })
  })

  test('is asked for without the bearer, and its picture is downloaded once and kept', async ({ page, mock, signIn, openApp }) => {
    await signIn('13800000002')
    await openApp()
    await expect(page.getByTestId('launch-picture')).toBeVisible()
    // The user is signed in, so a missing authorization header here means the request left it out
    // rather than having no token to send.
    const [asked] = await mock.log(LAUNCH)
    expect(asked.headers.authorization).toBeUndefined()

    await page.reload()
    await expect(page.getByTestId('launch-picture')).toBeVisible()
    // The log keeps adding up across the reload: two loads ask for the image address twice, while
    // the single picture download shows that the second popup used the saved copy.
    expect(await mock.log(LAUNCH)).toHaveLength(2)
    expect(await mock.log(PICTURE)).toHaveLength(1)
    const screen = await page.evaluate(() => JSON.parse(localStorage.getItem('screen') ?? 'null'))
    expect(screen.urlImg).toMatch(/\/files\/startup\/launch-1\.svg$/)

    // A new address is downloaded again and "screen" names it.
    await mock.set('startupImage', 'launch-2')
    await page.reload()
    await expect(page.getByTestId('launch-picture')).toBeVisible()
    expect(await mock.log('/files/startup/launch-2.svg')).toHaveLength(1)
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('screen') ?? '{}').urlImg)).toMatch(/launch-2\.svg$/)
  })

  test('downloads the picture again when the saved copy is gone', async ({ page, mock, openApp }) => {
    await openApp()
    await expect(page.getByTestId('launch-picture')).toBeVisible()
    // Deletes the saved files but leaves localStorage alone, so the remembered address on its own
    // must not count as a saved picture. The second load then brings the downloads to two.
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name)
    })
    await page.reload()
    await expect(page.getByTestId('launch-picture')).toBeVisible()
    expect(await mock.log(PICTURE)).toHaveLength(2)
  })

  test('without its picture it stays on "3 跳过" until skipped', async ({ page, mock, openApp }) => {
    await mock.set('startupPictureStatus', 404)
    await openApp()
    const skip = page.getByTestId('launch-skip')
    await expect(skip).toHaveText('3 跳过')
    // A running countdown would have moved on to 2 within this wait, so seeing 3 again shows that
    // it never started.
    await page.waitForTimeout(1500)
    await expect(skip).toHaveText('3 跳过')
    await expect(page.getByTestId('launch-picture')).toHaveCount(0)
    await skip.click()
    await expect(page.getByTestId('launch')).toBeHidden()
  })
})

test.describe('the update offer after the launch popup', () => {
  test('a build that is not newer offers nothing', async ({ page, mock, openApp }) => {
    await openApp()
    await page.getByTestId('launch-skip').click()
    // Waits for the version request before checking that the offer is hidden; without it the check
    // could pass before the app had asked at all.
    await expect.poll(async () => (await mock.log({ prefix: '/dist/apps/latest/' })).length).toBe(1)
    await expect(page.getByText('发现新版本啦~')).toBeHidden()
  })

  test('a newer build shows version and size; Android downloads, installs and restarts', async ({ page, mock, openApp }) => {
    await mock.set('latestVersion', 307)
    await openApp()
    await page.getByTestId('launch-skip').click()
    await expect(page.getByText('发现新版本啦~')).toBeVisible()
    const line = page.getByTestId('update-version')
    await expect(line).toContainText('版本: ')
    await expect(line).toContainText(' MB')
    // Requires exactly two decimals in the size: "12.34 MB" matches, "12.3 MB" does not.
    await expect(line).toHaveText(/^版本: \S+ 大小: \d+\.\d\d MB$/)
    await page.getByText('立即更新').click()
    await expect(page.getByText('发现新版本啦~')).toBeHidden()
    // Polls because the download runs before the install. arrayContaining accepts other recorded
    // calls and does not check that install comes before restart.
    await expect.poll(async () => (await calls(page)).map((c) => c.name)).toEqual(expect.arrayContaining(['device.install', 'device.restart']))
    expect(await mock.log('/download/temsora.apk')).toHaveLength(1)
  })

  test('a refused install says "安装升级包失败"', async ({ page, mock, openApp }) => {
    await mock.set('latestVersion', 307)
    await openApp()
    // Has to follow openApp, since the platform object lives in the loaded page, and come before
    // the tap that starts the update.
    await page.evaluate(() => (window as unknown as { __platform: { install: { fail(f: boolean): void } } }).__platform.install.fail(true))
    await page.getByTestId('launch-skip').click()
    await page.getByText('立即更新').click()
    await expect(page.getByText('安装升级包失败')).toBeVisible()
    expect((await calls(page)).some((c) => c.name === 'device.restart')).toBe(false)
  })

  test('a package that answers 404 closes the offer and says so', async ({ page, mock, openApp }) => {
    await mock.set('latestVersion', 307)
    await mock.set('apkStatus', 404)
    await openApp()
    await page.getByTestId('launch-skip').click()
    await page.getByText('立即更新').click()
    await expect(page.getByText('下载升级包失败')).toBeVisible()
    await expect(page.getByText('发现新版本啦~')).toBeHidden()
    // Reading the calls once is enough here, because the failure message is already on screen by
    // then.
    expect((await calls(page)).some((c) => c.name === 'device.install')).toBe(false)
  })

  test('"下次再说" closes the offer', async ({ page, mock, openApp }) => {
    await mock.set('latestVersion', 307)
    await openApp()
    await page.getByTestId('launch-skip').click()
    await page.getByText('下次再说').click()
    await expect(page.getByText('发现新版本啦~')).toBeHidden()
  })
})

test.describe('on iOS', () => {
  test.use({ platformConfig: { statusBarHeight: 20, osName: 'ios' } })

  test('"立即更新" opens the store page and closes the offer', async ({ page, mock, openApp }) => {
    await mock.set('latestVersion', 307)
    await openApp()
    await page.getByTestId('launch-skip').click()
    await page.getByText('立即更新').click()
    await expect(page.getByText('发现新版本啦~')).toBeHidden()
    const open = (await calls(page)).find((c) => c.name === 'device.openURL')
    // The address must use the store scheme and end in "?mt=8"; the app id may be any run of word
    // characters.
    expect(String(open?.args[0])).toMatch(/^itms-apps:\/\/.+\/cn\/app\/id\w+\?mt=8$/)
    expect(await mock.log('/download/temsora.apk')).toHaveLength(0)
  })
})
