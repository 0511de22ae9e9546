/*
 * Pays order 1005 with a picture from the file chooser and checks both the upload and the pages
 * left behind. One test sends a large PNG and decodes the logged voucher with jpegSize, which
 * shows that the page turned it into a smaller JPEG. The other dismisses the chooser and expects
 * no payment request. Both start waiting for the chooser before the tap that opens it.
 */
import { test, expect } from './fixtures'
import { API, BUYER, DETAIL, PAY, stack } from './batch-helpers'

test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ signIn }) => {
  await signIn(BUYER)
})

/** Width and height from a JPEG's start-of-frame marker. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // A JPEG begins with the bytes FF D8; anything else gives null.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null
  let i = 2
  // The frame read below reaches byte i + 8, so this bound keeps it inside the buffer. A truncated
  // file ends the loop and gives null.
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null
    const marker = bytes[i + 1]
    const length = bytes.readUInt16BE(i + 2)
    // From the marker at i come two marker bytes, two length bytes and one precision byte, so
    // height starts at i + 5 and width at i + 7.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) }
    // The length counts its own two bytes but not the two marker bytes. A segment at offset 2 with
    // length 16 therefore puts the next marker at 20.
    i += 2 + length
  }
  return null
}

test('pay order 1005 with a large picture from the file chooser; the detail replaces the page and drops "付款"', async ({ page, openApp, mock }) => {
  await openApp(`${DETAIL}?id=1005`)
  await page.getByTestId('kx-submitbar').locator('[data-action=pay]').click()
  const pay = page.locator(`.tm-layer[data-top][data-route="${PAY}"]`)
  await expect(pay.getByTestId('pay-submit')).toBeVisible()

  // A 3200×2000 PNG drawn in the page, handed to the chooser like a photo from a camera.
  const png = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 3200
    canvas.height = 2000
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#2874f1'
    ctx.fillRect(0, 0, 3200, 2000)
    ctx.fillStyle = '#fff'
    ctx.fillRect(400, 400, 1200, 800)
    return canvas.toDataURL('image/png').split(',')[1]
  })
  // Not awaited yet: the wait must be in place before the tap, or the event could be missed.
  const chooser = page.waitForEvent('filechooser')
  await pay.getByTestId('doc-tile').click()
  const picked = await chooser
  expect(picked.isMultiple()).toBe(false)
  // The value "environment" asks a phone for its rear camera.
  expect(await picked.element().getAttribute('capture')).toBe('environment')
  await picked.setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
  await expect(pay.getByTestId('doc-tile').locator('img')).toBeVisible()

  await pay.getByTestId('pay-submit').click()
  await expect(pay.getByTestId('kx-toast')).toHaveText('付款成功')
  // The payment layer has been replaced by a new detail page, with the one opened first still
  // below it.
  await expect.poll(async () => (await stack(page)).map((e) => e.route)).toEqual([DETAIL, DETAIL])
  const [sent] = await mock.log({ path: `${API}/1005/pay`, method: 'PUT' })
  const voucher = (sent.body as { voucher: string }).voucher
  expect(voucher.startsWith('data:image/jpg;base64,')).toBe(true)
  const size = jpegSize(Buffer.from(voucher.slice('data:image/jpg;base64,'.length), 'base64'))
  // 3200×2000 is halved to 1600×1000, so the proportions are kept.
  expect(size).toEqual({ width: 1600, height: 1000 })

  const top = page.locator(`.tm-layer[data-top][data-route="${DETAIL}"]`)
  await expect(top.getByTestId('status-title')).toBeVisible()
  await expect(top.getByTestId('kx-submitbar').locator('[data-action=pay]')).toHaveCount(0)
  // Going back uncovers the detail page opened before the payment; it too must have lost its pay
  // button.
  await page.evaluate(() => history.back())
  await expect.poll(async () => (await stack(page)).length).toBe(1)
  await expect(page.locator('.tm-layer[data-top]').getByTestId('kx-submitbar').locator('[data-action=pay]')).toHaveCount(0)
})

test('a dismissed chooser toasts "用户主动关闭" and keeps the page as it was', async ({ page, openApp, mock }) => {
  await openApp(`${PAY}?id=1005`)
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('doc-tile').click()
  const picked = await chooser
  // No file is handed over; the input gets the cancel event directly, as a browser sends it when
  // the chooser is closed without a choice.
  await picked.element().evaluate((input) => input.dispatchEvent(new Event('cancel')))
  await expect(page.getByText('用户主动关闭')).toBeVisible()
  await page.getByTestId('pay-submit').click()
  await expect(page.getByText('请上传付款凭据')).toBeVisible()
  // With no method in the filter, a request of any kind to this path would fail the check.
  expect(await mock.log({ path: `${API}/1005/pay` })).toHaveLength(0)
})
