/*
 * Edits a supplier's profile in the browser, including a picture that is cut on a separate cropper
 * page, and checks what is sent, stored and shown. The editor is opened from the home tab, so that
 * there is a page to go back to. One test saves twice, by the submit button and by the back arrow,
 * and compares page, request log, server record and local storage; the other leaves the cropper by
 * cancel and expects no save at all.
 */
import type { Page } from '@playwright/test'
import { test, expect, MOCK_ORIGIN, nextScan, pageStack } from './fixtures'
import { topPage } from './auth-helpers'

const SUPPLIER = '13800000001'
const INFO = 'pages/user-package/info/info'
const CROPPER = 'pages/user-package/avatarCropper/avatarCropper'

/** The profile editor above the home tab, opened by an in-app link code, as a page with a page below. */
async function openProfile(page: Page, openApp: (route?: string) => Promise<void>): Promise<void> {
  // Starting without a route puts the home tab at the bottom of the stack; opening the editor
  // directly would leave nothing for the back arrow to return to.
  await openApp()
  await page.locator('[data-test=launch-skip]').click()
  // The launch popup must be gone before the scan button beneath it is tapped.
  await expect(page.locator('[data-popup=start]')).toBeHidden()
  // The scan result is queued before the tap that consumes it. Its inner part is JSON text, not an
  // object.
  await nextScan(page, { resp_code: 1000, resp_result: JSON.stringify({ type: 'common', url: INFO }) })
  await page.locator('[data-test=home-scan]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', INFO)
}

/** A 300 × 200 picture in two colours, drawn by the browser. */
async function picture(page: Page): Promise<Buffer> {
  // Drawing in the browser spares the test a picture file and an image library.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 300
    canvas.height = 200
    const g = canvas.getContext('2d')!
    g.fillStyle = '#2979ff'
    g.fillRect(0, 0, 300, 200)
    g.fillStyle = '#ff9900'
    // The second colour fills a square from (100, 50) to (200, 150), the middle of the picture.
    g.fillRect(100, 50, 100, 100)
    // The part before the comma is the data URL's header; only the base64 text after it is
    // returned.
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(base64, 'base64')
}

/**
 * Asks the server directly with the user's token, so that the saved record is checked apart from
 * what the page shows.
 */
async function storedUser(token: string) {
  const res = await fetch(`${MOCK_ORIGIN}/generals/v1/user`, { headers: { authorization: `Bearer ${token}` } })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

test('edits the profile with a cropped avatar, saves with "提交" and again on the drawn back', async ({ page, mock, signIn, openApp }) => {
  const { token } = await signIn(SUPPLIER)
  await openProfile(page, openApp)
  // This locator follows the top page, so it means the editor only while the cropper is not open
  // above it.
  const info = topPage(page)
  await expect(info.locator('input[name="nickname"]')).toHaveValue('供货商演示')
  await expect(info.locator('input[name="gender"]')).toHaveValue('男')

  await info.locator('input[name="nickname"]').fill('新的昵称')
  await info.locator('[data-test="info-gender"]').click()
  await expect(page.locator('.van-action-sheet__header')).toHaveText(/选择性别/)
  await page.locator('.van-action-sheet__item', { hasText: '女' }).click()
  await expect(info.locator('input[name="gender"]')).toHaveValue('女')

  // A picture from the album, cut on the cropper page.
  const chooser = page.waitForEvent('filechooser')
  // The wait for the file chooser was started before this tap; started afterwards, it could miss
  // the event.
  await info.locator('[data-test="info-avatar"]').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await picture(page) })
  await expect(topPage(page)).toHaveAttribute('data-route', CROPPER)
  // The last two stack entries are taken and the first is skipped, which leaves the cropper's own
  // entry.
  const [, cropperEntry] = await pageStack(page).then((s) => s.slice(-2))
  expect(cropperEntry.query.src).toMatch(/^blob:/)
  const selection = page.locator('cropper-selection')
  await expect(selection).toBeVisible()
  // The drag starts only after the waiting text has gone, so that the cropper is ready for it.
  await expect(page.getByText('请稍候...')).toBeHidden()
  // The position is read from the element's own x and y properties, before and after the drag.
  const before = await selection.evaluate((el) => ({ x: (el as unknown as { x: number }).x, y: (el as unknown as { y: number }).y }))
  const box = (await selection.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The pointer moves 30 pixels left and 20 up in five steps, so the cropper sees a drag and not a
  // single jump.
  await page.mouse.move(box.x + box.width / 2 - 30, box.y + box.height / 2 - 20, { steps: 5 })
  await page.mouse.up()
  const after = await selection.evaluate((el) => ({ x: (el as unknown as { x: number }).x, y: (el as unknown as { y: number }).y }))
  // Only a change is required, since the exact position depends on the cropper's limits and scale.
  expect(after).not.toEqual(before)
  await page.locator('[data-test="crop-confirm"]').click()

  await expect(topPage(page)).toHaveAttribute('data-route', INFO)
  // The cut picture is still a local blob here; nothing has been uploaded yet.
  await expect(info.locator('[data-test="info-avatar"]')).toHaveAttribute('src', /^blob:/)
  // The unsaved nickname must survive the trip to the cropper and back.
  await expect(info.locator('input[name="nickname"]')).toHaveValue('新的昵称')

  await info.locator('[data-test="info-submit"]').click()
  await expect(page.getByText('修改成功', { exact: true })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', INFO)
  const [save] = await mock.log({ path: '/generals/v1/user', method: 'POST' })
  // The update travels as a POST with a _method field, so the log is searched for POST. The choice
  // 女 is sent as 1.
  expect(save.body).toMatchObject({ _method: 'PUT', nickname: '新的昵称', gender: 1 })
  // The chosen file was a PNG, but the cut picture is sent as a JPEG data URL.
  expect((save.body as { avatar: string }).avatar).toMatch(/^data:image\/jpeg;base64,/)
  const saved = await storedUser(token)
  expect(saved).toMatchObject({ nickname: '新的昵称', gender: 1 })
  // The server answers with a file address in place of the data URL it was sent.
  expect(saved.avatar).toMatch(/\/files\/avatars\/1-\d+\.jpg$/)
  // The local copy is updated after the save, so it is polled until it holds the server's address
  // and not the blob.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('shared_user') ?? '{}').avatar)).toBe(saved.avatar)

  // The drawn back saves again, then leaves.
  await expect(page.getByText('修改成功', { exact: true })).toHaveCount(0)
  await info.locator('input[name="nickname"]').fill('再改一次')
  await info.locator('[data-test="navbar-back"]').click()
  // Leaving must end on the home tab with nothing above it.
  await expect.poll(() => pageStack(page)).toEqual([{ route: 'pages/index/index', query: {} }])
  const saves = await mock.log({ path: '/generals/v1/user', method: 'POST' })
  expect(saves).toHaveLength(2)
  // The body goes whole with every save, the cropped picture included.
  expect(saves[1].body).toMatchObject({ nickname: '再改一次', avatar: (save.body as { avatar: string }).avatar })
  expect(await storedUser(token)).toMatchObject({ nickname: '再改一次' })
})

test('leaving the cropper with "取消" keeps the avatar and sends nothing', async ({ page, mock, signIn, openApp }) => {
  await signIn(SUPPLIER)
  await openProfile(page, openApp)
  const info = topPage(page)
  const shown = await info.locator('[data-test="info-avatar"]').getAttribute('src')
  const chooser = page.waitForEvent('filechooser')
  await info.locator('[data-test="info-avatar"]').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await picture(page) })
  await expect(page.locator('cropper-selection')).toBeVisible()
  await page.locator('[data-test="crop-cancel"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', INFO)
  // The address must be the one read before the cropper opened, so a cancelled cut leaves no trace
  // on the page.
  await expect(info.locator('[data-test="info-avatar"]')).toHaveAttribute('src', shown!)
  expect(await mock.log({ path: '/generals/v1/user', method: 'POST' })).toEqual([])
})
