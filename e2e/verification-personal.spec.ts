/*
 * Covers personal verification: the full path from two card pictures through the face check to the
 * masked overview, and the entry by a scanned code. Recognition and face matching are answered by
 * the mock server, whose log shows which images and headers were sent. Captures and scan results
 * are queued before the click that uses them. Unlike the company form, this one posts its data
 * before the face check begins.
 */
import type { Page } from '@playwright/test'
import { test, expect, nextScan, pageStack } from './fixtures'
import { CAPTURE, queueCapture } from './contracts-helpers'
import { BUYER, pullDown, topLayer, VISITOR } from './user-helpers'

const OVERVIEW = 'pages/user-package/authentication/authentication'
const PERSONAL = 'pages/user-package/personal/personal'

/** A small picture to hand to the browser's file chooser. */
async function picture(page: Page): Promise<Buffer> {
  // The picture is drawn in the page and comes back as base64 text, since a canvas can't be handed
  // to the test process directly.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 200
    const g = canvas.getContext('2d')!
    g.fillStyle = '#e8eef8'
    g.fillRect(0, 0, 320, 200)
    g.fillStyle = '#2979ff'
    g.fillRect(20, 40, 90, 120)
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(base64, 'base64')
}

const tile = (page: Page, name: string) => page.getByTestId(name).getByTestId('doc-tile')

/**
 * Both boxes have to be ticked before starting, as the start button is disabled at first. The
 * capture is queued ahead of the last click, which begins the check.
 */
async function tickAndStart(page: Page) {
  await page.getByTestId('face-check-terms').locator('.van-checkbox__icon').click()
  await page.getByTestId('face-check-consent').locator('.van-checkbox__icon').click()
  await queueCapture(page, CAPTURE)
  await page.getByTestId('face-start').click()
}

test('an unverified account verifies as a person: card front and back, the face check, then the masked overview', async ({
  page,
  signIn,
  openApp,
  mock,
}) => {
  await signIn(VISITOR)
  await openApp(OVERVIEW)
  await expect(page.getByTestId('auth-personal').getByTestId('card-state')).toHaveText('暂未实名认证')
  await page.getByTestId('auth-company').getByTestId('card-button').click()
  // The company button leads here because the person isn't verified yet. The longer timeout leaves
  // room for the notice shown before the page changes.
  await expect(topLayer(page)).toHaveAttribute('data-route', PERSONAL, { timeout: 6000 })

  // The front through the browser's own picture chooser and the stand-in's recognition.
  const chooser = page.waitForEvent('filechooser')
  await tile(page, 'personal-front').click()
  await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: await picture(page) })
  // Name, number and address are filled in from the recognised front, while the phone is the
  // signed-in account's own.
  await expect(page.locator('input[name="name"]')).toHaveValue('张师傅')
  await expect(page.locator('input[name="id_number"]')).toHaveValue('310101198001011234')
  await expect(page.locator('textarea[name="address"]')).toHaveValue('上海市浦东新区演示路1号')
  await expect(page.locator('input[name="phone"]')).toHaveValue(VISITOR)

  // The back through the test hook.
  await page.evaluate(() =>
    (window as unknown as { __platform: { ocr: { next(r: unknown): void } } }).__platform.ocr.next([{ code: 1, base64Image: 'QkFDSw==' }]),
  )
  await tile(page, 'personal-back').click()
  await expect(page.getByTestId('personal-back').locator('img')).toHaveAttribute('src', 'data:image/jpg;base64,QkFDSw==')

  await page.getByTestId('personal-next').click()
  await expect(page.getByTestId('face-mask')).toBeVisible()
  // The face check is open but not started, so this entry shows that the personal data is already
  // stored by then.
  const [posted] = await mock.log({ path: '/generals/v1/certification/personal', method: 'POST' })
  expect(posted.body).toMatchObject({ _method: 'PUT', name: '张师傅', id_type: 'CRED_PSN_CH_IDCARD' })
  await expect(page.getByTestId('face-start')).toHaveClass(/disabled/)
  await tickAndStart(page)
  await expect(page.getByTestId('kx-toast')).toHaveText('认证成功')
  await expect(page.getByTestId('personal-done')).toHaveText('个人实名认证已成功')
  await expect(page.getByTestId('personal-next')).toHaveCount(0)
  const [matched] = await mock.log('/aip/rest/2.0/face/v3/match')
  // Order counts in this request: the card's photo first, the live capture second. Both go as
  // image data, as there is no stored photo address to pass yet.
  expect((matched.body as { image_type: string; face_type: string }[]).map((e) => [e.face_type, e.image_type])).toEqual([
    ['CERT', 'BASE64'],
    ['LIVE', 'BASE64'],
  ])

  // Back on the overview, a pull-down shows the masked person.
  await topLayer(page).locator('.tm-titlebar__left').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', OVERVIEW)
  await expect(page.locator('.van-pull-refresh__loading')).toHaveCount(0)
  await pullDown(page)
  const personal = page.getByTestId('auth-personal')
  // The name keeps its first and last character, the number its first three and last four:
  // `310101198001011234` shows only `310` and `1234`.
  await expect(personal.getByTestId('card-lines')).toHaveText('张*傅310***********1234')
  await expect(personal.getByTestId('card-button')).toHaveText('查看详情')

  const outside = await mock.log({ prefix: '/aip/' })
  // Rules out an empty list, with which the header check below would pass without testing
  // anything.
  expect(outside.length).toBeGreaterThan(1)
  for (const entry of outside) expect(entry.headers.authorization).toBeUndefined()
})

test('a desktop "auth" code for another number goes back home after 3000 ms; the record\'s own number stays', async ({ page, signIn, openApp }) => {
  await signIn(BUYER)
  await openApp()
  await expect(page.getByTestId('home-scan')).toBeVisible()
  const skip = page.getByTestId('launch-skip')
  // The launch screen may or may not still be there, and `isVisible` answers at once without
  // waiting, so the click is made only when needed.
  if (await skip.isVisible()) await skip.click()
  // The scan result is itself JSON text inside the answer. This id differs from the buyer's
  // record, so the personal page must turn it away.
  await nextScan(page, { resp_code: 1000, resp_result: JSON.stringify({ type: 'auth', id: '110101199901019999' }) })
  await page.getByTestId('home-scan').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', PERSONAL)
  await expect(page.getByText('当前身份与客服端身份不符，请更换账号重新扫码认证！')).toBeVisible()
  // Polls for longer than the 3000 ms delay and compares the whole stack, so the personal page
  // must really be gone.
  await expect.poll(async () => (await pageStack(page)).map((e) => e.route), { timeout: 6000 }).toEqual(['pages/index/index'])

  // The same scan with the id of the buyer's own record, which is already verified, so the
  // finished state appears instead of the warning.
  await nextScan(page, { resp_code: 1000, resp_result: JSON.stringify({ type: 'auth', id: '110101199003150022' }) })
  await page.getByTestId('home-scan').click()
  await expect(page.getByTestId('personal-done')).toBeVisible()
  await expect(page.locator('[data-current]')).toContainText('认证状态')
  // Polling can't prove that nothing happens. Waiting 3500 ms passes the 3000 ms point at which a
  // mistaken return would have taken place.
  await page.waitForTimeout(3500)
  expect((await pageStack(page)).map((e) => e.route)).toEqual(['pages/index/index', PERSONAL])
})
