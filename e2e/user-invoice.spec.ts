/*
 * Fills in a buyer's invoice profile with the help of a recognised business licence and checks the
 * rule that ties the licence to the company. The recognition answer is queued in the page before
 * the licence is tapped, and the choices are made in pickers that need a confirm. The first test
 * carries on to the order list to show that the saved profile is used there; the second uses
 * another company's licence and expects no request.
 */
import { test, expect } from './fixtures'
import { BUYER, topLayer } from './user-helpers'

test.use({ testIdAttribute: 'data-test' })

const PAGE = 'pages/user-package/invoice/invoice'
/**
 * Only the company name varies between the tests. The recognised words are JSON text inside the
 * answer, keyed by the labels printed on the licence.
 */
const licence = (company: string) => ({
  code: 1,
  base64Image: 'TElDRU5TRQ==',
  ocrResult: JSON.stringify({
    words_result: { 单位名称: { words: company }, 地址: { words: '上海市浦东新区演示路1号' }, 社会信用代码: { words: '91310000MA1FL0000X' } },
  }),
})

async function queueLicence(page: import('@playwright/test').Page, company: string) {
  // The answer is built in the test process and passed into the page as an argument; it must be
  // queued before the tap that reads it.
  await page.evaluate((r) => (window as unknown as { __platform: { ocr: { next(x: unknown[]): void } } }).__platform.ocr.next([r]), licence(company))
}

async function chooseInPicker(page: import('@playwright/test').Page, picker: string, text: string) {
  // Pickers are looked up in the whole page and not inside the form.
  const p = page.getByTestId(picker)
  await p.getByText(text, { exact: true }).click()
  await p.getByText('确认', { exact: true }).click()
}

test('a buyer without a profile fills a special invoice from the licence, and the order list sees it', async ({ page, signIn, openApp, mock }) => {
  await signIn(BUYER)
  await openApp(PAGE)
  const form = topLayer(page)
  await expect(form.getByTestId('invoice-bar')).toBeVisible()
  // The title is filled in already, and the licence queued next names the same company, which the
  // submit check requires.
  await expect(form.locator('input[name="invoice_title"]')).toHaveValue('演示制造有限公司')

  await queueLicence(page, '演示制造有限公司')
  await form.getByTestId('invoice-licence').click()
  await expect(form.locator('input[name="vat_company_code"]')).toHaveValue('91310000MA1FL0000X')
  await form.getByTestId('invoice-type').click()
  await chooseInPicker(page, 'invoice-type-picker', '增值税专用发票')
  // The bank part is awaited after the special type is chosen, because the next steps work inside
  // it.
  await expect(form.getByTestId('invoice-bank')).toBeVisible()
  await form.getByTestId('invoice-bank-name').click()
  await chooseInPicker(page, 'invoice-bank-picker', '中国工商银行')
  await form.locator('input[name="vat_bank_address"]').fill('浦东支行')
  await form.locator('input[name="vat_bank_account"]').fill('1001000000000000001')
  // The address was never typed: it comes from the licence and must survive the steps in between.
  await expect(form.locator('input[name="vat_company_address"]')).toHaveValue('上海市浦东新区演示路1号')
  await form.locator('input[name="vat_company_telphone"]').fill('021-12345678')
  await form.getByTestId('invoice-submit').click()
  await expect(form.getByTestId('kx-toast')).toContainText('提交成功')
  // The bar was visible before the save and must be gone after it.
  await expect(form.getByTestId('invoice-bar')).toHaveCount(0)
  const [saved] = await mock.log({ path: '/generals/v1/procurer/invoice', method: 'POST' })
  // The match below ignores extra fields, so the count of 11 is what catches an added or missing
  // one.
  expect(Object.keys(saved.body as object)).toHaveLength(11)
  expect(saved.body).toMatchObject({
    is_vat: 1,
    vat: '增值税专用发票',
    vat_bank_name: '中国工商银行',
    vat_license: 'data:image/jpg;base64,TElDRU5TRQ==',
  })
  // After saving, the photo comes from the server's upload path and no longer from the captured
  // data.
  await expect(form.locator('.invoice-profile__photo')).toHaveAttribute('src', /\/files\/uploads\//)

  // The order list reads the profile afresh: its invoice action no longer sends the buyer here.
  await openApp('pages/buy-package/order/order?status=3')
  const card = topLayer(page).getByTestId('order-card').filter({ hasText: 'TS202400001007' })
  await card.getByText('申请发票', { exact: true }).click()
  await expect(page.getByTestId('kx-toast')).toContainText('申请成功')
  // Checked after the success toast, so the missing prompt is not just one that has yet to appear.
  await expect(page.getByText('您还没有填写发票信息')).toHaveCount(0)
})

test('a licence of another company gives the long toast and sends nothing', async ({ page, signIn, openApp, mock }) => {
  await signIn(BUYER)
  await openApp(PAGE)
  const form = topLayer(page)
  // This name differs from the company shown in the form, 演示制造有限公司, and that is the only thing
  // meant to stop the submit.
  await queueLicence(page, '别的有限公司')
  await form.getByTestId('invoice-licence').click()
  await form.getByTestId('invoice-type').click()
  // The ordinary type is chosen here, and the test fills in no bank details for it.
  await chooseInPicker(page, 'invoice-type-picker', '增值税普通发票')
  await form.getByTestId('invoice-submit').click()
  await expect(page.getByText('您认证的公司名称和提交的营业执照上名称不一致,请选择正确的营业执照在提交表单')).toBeVisible()
  // The log is read after the message has appeared, when the submit has already been turned down.
  expect(await mock.log({ path: '/generals/v1/procurer/invoice', method: 'POST' })).toHaveLength(0)
})
