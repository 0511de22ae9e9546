/*
 * Follows a company verification from the form through the face check to the approved overview,
 * and once into a refusal. The mock server plays the platform: `mockControl` sets the account's
 * records, and the log shows what the app posted. The personal record has to exist first, since
 * its stored face photo is what the live capture is compared with. Submitting only opens the face
 * check; the company data is posted after that.
 */
import type { Page } from '@playwright/test'
import { test, expect, MOCK_ORIGIN } from './fixtures'
import { CAPTURE, queueCapture } from './contracts-helpers'
import { mockControl, pullDown, topLayer, VISITOR } from './user-helpers'

const OVERVIEW = 'pages/user-package/authentication/authentication'
const COMPANY = 'pages/user-package/company/company'

/**
 * Draws the picture in the page, so the test needs no image file. The data URL has the form
 * `data:image/png;base64,...`; the part after the comma is what gets decoded into the buffer.
 */
async function picture(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 400
    canvas.height = 280
    const g = canvas.getContext('2d')!
    g.fillStyle = '#f4f1e6'
    g.fillRect(0, 0, 400, 280)
    g.strokeStyle = '#c0392b'
    g.lineWidth = 8
    g.strokeRect(10, 10, 380, 260)
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(base64, 'base64')
}

const tile = (page: Page, name: string) => page.getByTestId(name).getByTestId('doc-tile')

test('a verified person submits the company: licence recognised, face check, review, then the approved overview', async ({
  page,
  signIn,
  openApp,
  mock,
}) => {
  // Without a verified person the company button leads to the personal page instead. `photo_face`
  // is the address that must turn up again in the face match request.
  await mockControl('certification', {
    phone: VISITOR,
    personal: { name: '王访客', id_number: '110101199001011111', photo_face: `${MOCK_ORIGIN}/files/faces/3.svg`, status: 1 },
  })
  await signIn(VISITOR)
  await openApp(OVERVIEW)
  const company = page.getByTestId('auth-company')
  await expect(page.getByTestId('auth-personal').getByTestId('card-state')).toHaveText('您已实名认证')
  await company.getByTestId('card-button').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', COMPANY)
  await expect(page.getByTestId('company-approve').locator('input')).toHaveValue('授权书认证')
  // The code isn't shown until the licence has been recognised, so its later text can only come
  // from the upload.
  await expect(page.getByTestId('company-code')).toHaveCount(0)

  // The listener is registered before the click, as the chooser event would be lost otherwise.
  const chooser = page.waitForEvent('filechooser')
  await tile(page, 'company-licence').click()
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: await picture(page) })
  await expect(page.locator('input[name="name"]')).toHaveValue('演示制造有限公司')
  await expect(page.getByTestId('company-code')).toHaveText('91310000MA1FL0000X')

  // Queues the answer for the next picture request, so the letter's tile needs no file chooser. It
  // must be in place before the tile is clicked.
  await page.evaluate(() =>
    (window as unknown as { __platform: { ocr: { next(r: unknown): void } } }).__platform.ocr.next([{ code: 1, base64Image: 'TEVUVEVS' }]),
  )
  await tile(page, 'company-letter').click()
  await expect(page.getByTestId('company-letter').locator('img')).toHaveAttribute('src', 'data:image/jpg;base64,TEVUVEVS')

  await page.getByTestId('company-submit').click()
  await expect(page.getByTestId('face-mask')).toBeVisible()
  // Nothing may be posted while the face check is still open; an empty log here proves that the
  // submit button alone sends no data.
  expect(await mock.log({ path: '/generals/v1/certification/organization', method: 'POST' })).toEqual([])
  await page.getByTestId('face-check-terms').locator('.van-checkbox__icon').click()
  await page.getByTestId('face-check-consent').locator('.van-checkbox__icon').click()
  // The capture is queued before the start button is pressed, because pressing it begins the check
  // that uses it.
  await queueCapture(page, CAPTURE)
  await page.getByTestId('face-start').click()
  await expect(page.getByTestId('company-review')).toContainText('资料审核中')
  await expect(page.getByTestId('company-submit')).toHaveCount(0)
  const [posted] = await mock.log({ path: '/generals/v1/certification/organization', method: 'POST' })
  // The update travels as a POST with `_method: 'PUT'` in its body, so the log is searched by
  // POST. `toMatchObject` ignores further fields such as the pictures.
  expect(posted.body).toMatchObject({ _method: 'PUT', name: '演示制造有限公司', code: '91310000MA1FL0000X' })
  const [matched] = await mock.log('/aip/rest/2.0/face/v3/match')
  // The first image of the pair is the stored photo, passed by address rather than as data.
  expect((matched.body as { image: string }[])[0]).toMatchObject({ image: `${MOCK_ORIGIN}/files/faces/3.svg`, image_type: 'URL', face_type: 'CERT' })

  // The platform approves; the overview's pull-down shows the name in full and the masked code.
  await mockControl('certification', { phone: VISITOR, organization: { status: 1 } })
  await topLayer(page).locator('.tm-titlebar__left').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', OVERVIEW)
  // A refresh still running could swallow the pull or end with the old record, so it has to finish
  // first.
  await expect(page.locator('.van-pull-refresh__loading')).toHaveCount(0)
  await pullDown(page)
  // The two lines are read as one text. Of the 18 characters in `91310000MA1FL0000X`, the first
  // five and last five stay and the eight between are masked.
  await expect(company.getByTestId('card-lines')).toHaveText('演示制造有限公司91310********0000X')
  await expect(company.getByTestId('card-button')).toHaveText('查看详情')

  const outside = await mock.log({ prefix: '/aip/' })
  // Makes sure the loop has entries to look at; over an empty list it would pass without checking
  // that the app's bearer token stays out of these requests.
  expect(outside.length).toBeGreaterThan(1)
  for (const entry of outside) expect(entry.headers.authorization).toBeUndefined()
})

test("a refused submission shows the platform's text and keeps the form", async ({ page, signIn, openApp, mock }) => {
  // The company record already holds its texts and both pictures, so the form can be submitted
  // without any upload.
  await mockControl('certification', {
    phone: VISITOR,
    personal: { name: '王访客', id_number: '110101199001011111', photo_face: `${MOCK_ORIGIN}/files/faces/3.svg`, status: 1 },
    organization: {
      name: '被拒公司',
      address: '上海',
      code: '913100001234567890',
      business_license: '/files/certification/seed-3-business_license.svg',
      authorize_cert: '/files/certification/seed-3-authorize_cert.svg',
      status: -1,
    },
  })
  // Sets the text with which the mock turns the submission down, before the form is sent.
  await mock.set('organizationRefusal', '营业执照已过期')
  await signIn(VISITOR)
  await openApp(COMPANY)
  // Waits for the saved record to arrive; submitting earlier would send a form that isn't filled
  // yet.
  await expect(page.getByTestId('company-code')).toHaveText('913100001234567890')
  await page.getByTestId('company-submit').click()
  await page.getByTestId('face-check-terms').locator('.van-checkbox__icon').click()
  await page.getByTestId('face-check-consent').locator('.van-checkbox__icon').click()
  await queueCapture(page, CAPTURE)
  await page.getByTestId('face-start').click()
  await expect(page.getByText('营业执照已过期')).toBeVisible()
  // An accepted submission removes this button, so its presence shows that the form can be sent
  // again.
  await expect(page.getByTestId('company-submit')).toBeVisible()
})
