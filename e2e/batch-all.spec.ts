/*
 * Handles the two batches of one order in a single visit and checks what reaches the server.
 * fillBatch completes the form for one batch using queued camera captures, and the test runs it
 * once per batch. The first submit only moves on to the second batch; after the last one, a single
 * request carries both, and the order's detail page takes over.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { ALL, API, BUYER, DETAIL, asBuyer, nextCapture, picture, stack } from './batch-helpers'

test.use({ testIdAttribute: 'data-test' })

/**
 * Set afresh before each test, because asBuyer needs the current session's token to read the order
 * directly.
 */
let token = ''
test.beforeEach(async ({ signIn }) => {
  token = (await signIn(BUYER)).token
})

/**
 * Holds gross and tare weight but no net weight, so fillBatch types it: 35000 - 15000 = 20000.
 */
const TICKET = {
  data: {
    ret: [
      { word_name: 'item_name', word: '重废二级' },
      { word_name: 'gross_weight', word: '35000' },
      { word_name: 'tare_weight', word: '15000' },
    ],
  },
}

async function fillBatch(page: Page) {
  await nextCapture(page, picture(TICKET))
  await page.getByTestId('photo-weight_photo').getByTestId('doc-tile').click()
  // The capture shows the next tab; the net weight is typed on the weigh-ticket tab.
  await expect(page.getByRole('tab', { name: '检验单' })).toHaveAttribute('aria-selected', 'true')
  await page.getByRole('tab', { name: '过磅单' }).click()
  await expect(page.locator('input[name="item_name"]')).toHaveValue('重废二级')
  await page.locator('input[name="net_weight"]').fill('20000')
  await page.getByRole('tab', { name: '检验单' }).click()
  // These pictures carry no recognition result. Waiting for each image makes sure one capture has
  // been used before the next is queued.
  for (const name of ['checks_photo', 'receipt_prove_photo', 'receipt_proof_photo']) {
    await nextCapture(page, picture())
    await page.getByTestId(`photo-${name}`).getByTestId('doc-tile').click()
    await expect(page.getByTestId(`photo-${name}`).locator('img')).toHaveCount(1)
  }
  await page.locator('input[name="item_number"]').fill('20000')
  await page.locator('input[name="deduct_weight"]').fill('0')
  await page.getByTestId('qualified').getByText('合格', { exact: true }).click()
}

test('every batch in turn: both titles show, both batches are sent in order, the detail replaces the page', async ({ page, openApp, mock }) => {
  await openApp(`${ALL}?id=1027&receivesLenth=2`)
  await expect(page.getByTestId('step-submit')).toHaveText('处理待订单1/2')
  await fillBatch(page)
  await page.getByTestId('step-submit').click()
  await expect(page.getByTestId('step-submit')).toHaveText('处理待订单2/2')
  await expect(page.locator('input[name="item_name"]')).toHaveValue('')
  await page.waitForTimeout(1500)
  await fillBatch(page)
  await page.getByTestId('step-submit').click()
  await expect(page.getByTestId('kx-toast')).toHaveText('处理成功')
  // Exactly one entry may remain, so the detail page must have replaced the handling page and not
  // merely covered it.
  await expect.poll(async () => (await stack(page)).map((e) => `${e.route}?id=${e.query.id}`)).toEqual([`${DETAIL}?id=1027`])
  const [sent] = await mock.log({ path: `${API}/1027/handle`, method: 'PUT' })
  // `receives` is itself a JSON string inside the body, so it needs parsing a second time.
  const entries = JSON.parse((sent.body as { receives: string }).receives)
  const order = (await asBuyer(token, 'GET', `${API}/1027`)).data
  // Comparing whole lists of ids checks that no batch is missing or repeated and that the order is
  // kept.
  expect(entries.map((e: { proof_id: number }) => e.proof_id)).toEqual(order.proofs.map((p: { proof_id: number }) => p.proof_id))
  expect(entries[0]).toMatchObject({ item_name: '重废二级', net_weight: '20000', is_qualified: '1' })
  await expect(page.getByTestId('status-title')).toHaveText('待付款')
})
