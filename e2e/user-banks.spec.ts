/*
 * Checks the supplier's bank card page in its two states. With a card on file, the add tile leads
 * to a work order; with none, it opens an editor that is filled from a photographed card and a
 * lookup. The second state is set up through the mock before the page opens, and the saved request
 * and the reloaded list are checked at the end.
 */
import { test, expect } from './fixtures'
import { SUPPLIER, mockControl, stack, topLayer } from './user-helpers'

test.use({ testIdAttribute: 'data-test' })

const LIST = 'pages/user-package/bank/bank'

test("the listed card shows in its bank's colour, and a further card is asked for by work order", async ({ page, signIn, openApp }) => {
  await signIn(SUPPLIER)
  await openApp(LIST)
  const card = topLayer(page).getByTestId('bank-card')
  await expect(card).toHaveCount(1)
  // The browser reports computed colours in rgb form, so the value is compared in that form.
  await expect(card).toHaveCSS('background-color', 'rgb(196, 43, 37)')
  // Only the first four and last four digits stay readable.
  await expect(card.getByTestId('bank-number')).toHaveText('6222***********5678')
  await expect(card.getByTestId('bank-default')).toHaveText('默认')
  // the ribbon's text lies wholly inside the card, which clips the band's ends
  const outer = (await card.boundingBox())!
  // A bounding box is null for an element that is not visible; the checks above have already found
  // the card and its label.
  const text = (await card.getByTestId('bank-default-text').boundingBox())!
  expect(text.x).toBeGreaterThanOrEqual(outer.x)
  expect(text.y).toBeGreaterThanOrEqual(outer.y)
  expect(text.x + text.width).toBeLessThanOrEqual(outer.x + outer.width)
  expect(text.y + text.height).toBeLessThanOrEqual(outer.y + outer.height)
  await topLayer(page).getByTestId('bank-add').click()
  await expect(topLayer(page).locator('.tm-titlebar__title')).toHaveText('提交工单')
})

test('a first card is photographed, looked up and saved, and the list reloads', async ({ page, signIn, openApp, mock }) => {
  await signIn(SUPPLIER)
  // The cards are removed before the page opens, so that its first load already finds an empty
  // list.
  await mockControl('banks', { phone: SUPPLIER, cards: [] })
  await openApp(LIST)
  await expect(topLayer(page).getByTestId('bank-add')).toBeVisible()
  await expect(topLayer(page).getByTestId('bank-card')).toHaveCount(0)
  // page 1 must have answered before the tile acts
  await expect.poll(async () => (await mock.log({ path: '/generals/v1/supplier/banks' })).length).toBe(1)
  await topLayer(page).getByTestId('bank-add').click()
  await expect(topLayer(page).getByTestId('bank-heading')).toHaveText('添加银行卡')
  const editor = topLayer(page)
  // The holder's name is filled in by the app and goes into the request unchanged.
  await expect(editor.locator('input[name="cardholder"]')).toHaveValue('张供货')

  await page.evaluate(() => {
    const hooks = (window as unknown as { __platform: { ocr: { next(r: unknown[]): void } } }).__platform
    // Three answers are queued for a single tap, and only the last carries a card, so the page has
    // to read past the first two. The card data is JSON text inside the answer and needs a parse
    // of its own.
    hooks.ocr.next([
      { code: 100100 },
      { code: 100101 },
      { code: 1, base64Image: 'AAAA', ocrResult: JSON.stringify({ result: { bank_card_number: '6228 4800 1234 5678 901', bank_name: '农业银行' } }) },
    ])
  })
  await editor.getByTestId('bank-camera').click()
  // The spaces of the recognised number are removed: 6228 4800 1234 5678 901 becomes
  // 6228480012345678901.
  await expect(editor.locator('input[name="bank_number"]')).toHaveValue('6228480012345678901')
  await expect(editor.locator('input[name="bank_name"]')).toHaveValue('农业银行')
  // The lookup must be asked with the cleaned number, not with the spaced one.
  const [lookup] = await mock.log({ prefix: '/cardinfo/' })
  expect(lookup.query).toMatchObject({ cardNo: '6228480012345678901' })
  await editor.locator('input[name="bank_branch"]').fill('苏州分行')
  await editor.getByTestId('bank-submit').click()
  await expect.poll(async () => (await stack(page)).map((e) => e.route)).toEqual([LIST])
  const [created] = await mock.log({ path: '/generals/v1/supplier/banks', method: 'POST' })
  // The test never types bank_enid, and the recognised data does not hold it either, yet the
  // request must carry it.
  expect(created.body).toEqual({
    cardholder: '张供货',
    bank_number: '6228480012345678901',
    bank_name: '农业银行',
    bank_enid: 'ABC',
    bank_branch: '苏州分行',
  })
  const card = topLayer(page).getByTestId('bank-card')
  // No pull-down is made here, so the card can only show if the list reloads on return. Its colour
  // differs from that of the card in the first test, as the bank does.
  await expect(card).toHaveCSS('background-color', 'rgb(0, 145, 116)')
  await expect(card.getByTestId('bank-default')).toHaveText('默认')
})
