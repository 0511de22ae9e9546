import { test, expect, MOCK_ORIGIN } from './fixtures'
import { BUYER, MATCH_PATH, contractCard, drawStroke, passConsent, rawContract, tapPad, topRoute } from './contracts-helpers'

const ORDERS = 'pages/buy-package/order/order'
const LIST = 'pages/buy-package/contract/contract'
const orderCard = (page: import('@playwright/test').Page, orderid: number) =>
  page.getByTestId('order-card').filter({ hasText: `TS2024${String(orderid).padStart(8, '0')}` })

test('a buyer signs 301 from the order reminder, and 1002 then receives', async ({ page, mock, signIn, openApp }) => {
  test.setTimeout(60_000)
  await page.clock.install()
  await signIn(BUYER)
  await openApp(`${ORDERS}?status=0`)
  await orderCard(page, 1002).getByText('收货', { exact: true }).click()
  await page.getByTestId('appcontract').getByText('签订合同').click()
  await expect.poll(() => topRoute(page)).toMatchObject({ route: LIST, query: { status: '0' } })
  await expect(page.getByRole('tab', { name: '待签' })).toHaveAttribute('aria-selected', 'true')
  await contractCard(page, 301).getByText('去签署').click()

  await expect(page.getByTestId('contract-parties')).toContainText('供方：华南金属贸易有限公司')
  await expect(page.getByTestId('contract-parties')).toContainText('需方：李采购')
  expect(await page.evaluate(() => (window as unknown as { __hostile?: unknown }).__hostile)).toBeUndefined()
  const sign = page.getByTestId('contract-sign')
  await expect(sign).toHaveClass(/disabled/)
  await expect(page.getByTestId('contract-countdown')).toBeVisible()
  await page.clock.runFor(10_000)
  await expect(sign).not.toHaveClass(/disabled/)
  await expect(page.getByTestId('contract-countdown')).toHaveCount(0)
  await sign.click()

  await mock.clearLog()
  await passConsent(page)
  await expect(page.getByText('意愿认证成功！')).toBeVisible()
  await expect.poll(() => topRoute(page)).toMatchObject({ route: 'pages/buy-package/sign/sign', query: { id: '301' } })
  const [matched] = await mock.log({ path: MATCH_PATH })
  expect(matched.headers.authorization).toBeUndefined()
  expect(String(matched.query.access_token)).not.toBe('')
  expect(matched.body).toEqual([
    { image: `${MOCK_ORIGIN}/files/faces/2.svg`, image_type: 'URL', face_type: 'CERT' },
    { image: expect.stringMatching(/^[A-Za-z0-9+/]+=*$/), image_type: 'BASE64', face_type: 'LIVE' },
  ])

  const confirm = page.getByTestId('pad-confirm')
  await confirm.click()
  await expect(page.getByText('请先完成签名')).toBeVisible()
  await expect(page.getByText('请先完成签名')).toBeHidden()
  await tapPad(page)
  await page.clock.runFor(1600)
  await confirm.click()
  await expect(page.getByText('请先完成签名')).toBeVisible()
  await expect(page.getByText('请先完成签名')).toBeHidden()
  expect(await mock.log({ path: '/generals/v1/procurer/contracts/301', method: 'PUT' })).toHaveLength(0)

  await drawStroke(page)
  await page.clock.runFor(1600)
  await confirm.click()
  await expect(page.getByTestId('kx-toast').filter({ hasText: '签署成功' })).toBeVisible()
  await expect.poll(() => topRoute(page)).toMatchObject({ route: LIST, query: {} })
  await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await expect(contractCard(page, 301).getByTestId('contract-tag')).toHaveText('已签')
  const put = await mock.log({ path: '/generals/v1/procurer/contracts/301', method: 'PUT' })
  expect(put).toHaveLength(1)
  expect(String((put[0].body as { signature: string }).signature)).toMatch(/^data:image\/png;base64,/)
  expect((await rawContract(301)).status).toBe(1)

  await openApp(`${ORDERS}?status=0`)
  await orderCard(page, 1002).getByText('收货', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toMatchObject({ route: 'pages/buy-package/handleOrder/handleOrder', query: { id: '1002' } })
})
