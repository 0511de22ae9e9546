/*
 * Covers objections to a settlement and the after-sales list, as the supplier sees them. Orders
 * are either built through the API by disputedOrder or taken from fixed ones, and control plays
 * the trader and the server's timers. After each such change the page must fetch again, by a
 * pull-down, a tab change or its own countdown, before the new state can be seen. Request bodies
 * are compared whole, because the flags in them tell an agreed price or weight from a refused one.
 */
import { test, expect, MOCK_ORIGIN } from './fixtures'
import { control } from './orders-list-helpers'
import { pullDown } from './user-helpers'

const SUPPLIER = '13800000001'
const BUYER = '13800000002'
const API = '/generals/v1'
const JPG = 'data:image/jpg;base64,/9j/4AAQSkZJRg=='

/**
 * Calls the API directly as the account with this phone: it fetches a token first and then sends
 * the request with it. A status other than 200 throws, so that a failed preparation stops here and
 * not later as a puzzling page assertion. Without a body, neither content nor content type is
 * sent.
 */
async function as(phone: string, method: string, path: string, body?: unknown) {
  const token = (
    await (
      await fetch(`${MOCK_ORIGIN}/__mock/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone }) })
    ).json()
  ).token
  const res = await fetch(`${MOCK_ORIGIN}${API}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  })
  if (res.status !== 200) throw new Error(`${method} ${path} answered ${res.status}`)
  return res.json()
}

/** A created order the supplier accepted and delivered twice and the buyer received, handled with a changed price on the 2nd batch. */
async function disputedOrder(): Promise<number> {
  // The steps follow the order's life and can't be swapped: accepted, delivered, received,
  // handled. The contracts are cleared first, since unsigned ones hold accepting back.
  await control('supplier-contracts', { unsigned: 0 })
  const { orderid } = await control('create', {})
  await as(SUPPLIER, 'PUT', `/supplier/orders/${orderid}/accepted`)
  const batch = { driving_photo: JPG, drivers_photo: JPG, car_owner: '王师傅', car_number: '沪A12345', driver_phone: '13912345678' }
  await as(SUPPLIER, 'PUT', `/supplier/orders/${orderid}/delivery`, batch)
  await as(SUPPLIER, 'PUT', `/supplier/orders/${orderid}/delivery`, batch)
  await as(BUYER, 'PUT', `/procurer/orders/${orderid}/receives`)
  // Prices go by batch position: null leaves the first batch as it is and 2.1 changes the second.
  // The list then shows 2.35 as the original price and 2.1 as the latest.
  await control('handle', { orderid, prices: [null, 2.1] })
  return orderid
}

test.beforeEach(async ({ signIn }) => {
  await signIn(SUPPLIER)
})

test('an objection runs from the buyer handling to the trader decision', async ({ page, openApp, mock }) => {
  const orderid = await disputedOrder()
  await openApp('pages/supply-package/dissent/dissent')
  const card = page.locator(`[data-test=dissent-card][data-order="${orderid}"]`)
  await expect(card).toContainText('原始结算价：2.35')
  await expect(card).toContainText('最新结算价：2.1')
  await card.getByTestId('dissent-handle').click()

  await expect(page.getByTestId('price-section')).toContainText('第2批')
  await page.getByTestId('price-refuse').click()
  await expect(page.getByTestId('price-popup')).toBeVisible()
  // Confirming without a price must be refused with the number of the batch concerned, and the
  // popup must stay open so that 2.3 can still be entered.
  await page.getByTestId('price-confirm').click()
  await expect(page.getByText('您第2批次没有填写能接受的结算价')).toBeVisible()
  await page.getByTestId('price-input').locator('input').fill('2.3')
  await page.getByTestId('price-confirm').click()
  await expect(page.getByTestId('price-popup')).toBeHidden()
  await page.getByTestId('dissent-reason').fill('价格偏低，不认可')
  await page.getByTestId('dissent-submit').click()
  await expect(page.getByTestId('kx-toast')).toHaveText('提交成功')
  await expect(page.getByTestId('dissent-waiting')).toHaveText('已提交，等待贸易商确认')
  const [sent] = await mock.log({ path: `${API}/supplier/orders/${orderid}/dissents`, method: 'PUT' })
  // Called with the order's id and no data, control returns the order. Index 1 is the second
  // batch, the one whose price was changed.
  const proofId = (await control(String(orderid), undefined)).data.supplier.proofs[1].proof_id
  // Amount 0 goes with the refused price, while weight stays 1; the next test, where nothing is
  // refused, sends 1 for both. The wanted price is sent as the typed text '2.3', not as a number.
  expect(sent.body).toEqual({ amount: 0, weight: 1, remarks: '价格偏低，不认可', dissent: [{ order_proof_id: proofId, amount: '2.3' }] })
  await expect(page.getByTestId('wanted-price')).toContainText('意愿成交价：2.3')

  await control('dissent-decide', { orderid, amount: 1, weight: 1, remarks: '按调整价结算' })
  // The result overlay takes every touch while it shows.
  await expect(page.getByTestId('kx-toast')).toBeHidden()
  // Counted before the pull-down, so that a larger number afterwards proves the gesture itself
  // caused a new request.
  const before = (await mock.log({ path: `${API}/supplier/orders/${orderid}`, method: 'GET' })).length
  await pullDown(page)
  await expect.poll(async () => (await mock.log({ path: `${API}/supplier/orders/${orderid}`, method: 'GET' })).length).toBeGreaterThan(before)
  await expect(page.getByTestId('record').filter({ hasText: '贸易商：' })).toContainText('按调整价结算')
  await expect(page.getByTestId('agreed-stamp')).toBeVisible()
})

test('"关闭" takes the refusal back, and a weight-only order replies with amount 1 and no prices', async ({ page, openApp, mock }) => {
  await openApp('pages/supply-package/dissentDetail/dissentDetail?id=2008')
  await page.getByTestId('price-refuse').click()
  await page.getByTestId('price-input').first().locator('input').fill('2.3')
  await page.getByTestId('price-close').click()
  await expect(page.getByTestId('price-popup')).toBeHidden()
  // Closing the popup must put the choice back to "agree" and also forget the typed 2.3, which the
  // reopened popup shows next.
  await expect(page.getByTestId('price-agree')).toHaveAttribute('aria-checked', 'true')
  await page.getByTestId('price-refuse').click()
  await expect(page.getByTestId('price-input').first().locator('input')).toHaveValue('')

  // This order has a dispute about weight only, so no price choice is drawn and the list of wanted
  // prices is sent empty.
  await openApp('pages/supply-package/dissentDetail/dissentDetail?id=2007')
  await expect(page.getByTestId('weight-section')).toBeVisible()
  await expect(page.getByTestId('price-choice')).toHaveCount(0)
  await page.getByTestId('dissent-submit').click()
  await expect(page.getByTestId('kx-toast')).toHaveText('提交成功')
  const [sent] = await mock.log({ path: `${API}/supplier/orders/2007/dissents`, method: 'PUT' })
  expect(sent.body).toEqual({ amount: 1, weight: 1, remarks: '', dissent: [] })
})

test('the after-sales list asks only for "全部" at first and follows an application to "未通过"', async ({ page, openApp, mock }) => {
  await control('supplier-contracts', { unsigned: 0 })
  const { orderid } = await control('create', {})
  await as(BUYER, 'POST', '/procurer/order/afters', { isCancel: true, order_id: orderid, apply_type: 'cancel', apply_desc: '不需要了' })
  await openApp('pages/supply-package/return/return')
  await expect(page.locator('[data-tab="100"] [data-test=after-sale-card]').first()).toBeVisible()
  // Read once the first card is visible. A single entry, with page 1 and status 100, shows that
  // the other tabs load only when they are opened.
  const asked = (await mock.log({ path: `${API}/supplier/order/afters` })).map((e) => e.query)
  expect(asked).toEqual([{ page: '1', status: '100' }])
  await page.getByRole('tab', { name: '未处理' }).click()
  // Scoped to the tab, because the same application can also be listed under "全部".
  const pending = page.locator(`[data-tab="0"] [data-test=after-sale-card][data-order="${orderid}"]`)
  await expect(pending).toContainText('申请关闭订单')
  await expect(pending.getByTestId('log-reply')).toHaveCount(0)

  // Status -1 is also the key of the "未通过" tab, where the application is looked for next.
  await control('decide', { orderid, status: -1 })
  await page.getByRole('tab', { name: '未通过' }).click()
  const refused = page.locator(`[data-tab="-1"] [data-test=after-sale-card][data-order="${orderid}"]`)
  await expect(refused.getByTestId('after-sale-tag')).toHaveText('未通过')
  await expect(refused.getByTestId('log-reply')).toHaveCount(0)
})

test("the countdown's end waits for the whole minute, then shows the server's own confirmation", async ({ page, openApp }) => {
  // The clock must be in place before the app starts its timers. From 10:15:20 the next whole
  // minute is 40 seconds away: 21 seconds lead to about 10:15:41, when the countdown is over, 10
  // more to 10:15:51, still inside the minute, and 30 more to 10:16:21, past it.
  await page.clock.install({ time: new Date('2024-05-01T10:15:20') })
  await control('dissent', { orderid: 2006, initat: 20 })
  await openApp('pages/supply-package/dissentDetail/dissentDetail?id=2006')
  await expect(page.getByTestId('dissent-submit')).toBeVisible()
  await page.clock.runFor(21_000)
  await expect(page.getByTestId('kx-toast')).toHaveText('更新中...')
  // The server confirms while the page is waiting. Ten seconds later the page must still show the
  // waiting toast, so it didn't ask early.
  await control('dissent-auto', { orderid: 2006 })
  await page.clock.runFor(10_000)
  await expect(page.getByTestId('kx-toast')).toHaveText('更新中...')
  await page.clock.runFor(30_000)
  await expect(page.getByTestId('dissent-waiting')).toHaveText('已提交，等待贸易商确认')
})
