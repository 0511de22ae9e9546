/*
 * Takes a buyer through signing a contract: the detail page with its countdown, the face check,
 * the signature pad and the return to the list. Other tests enter the flow at different points, by
 * a scanned code or with a failing score, and one covers the PDF files. The browser clock is moved
 * on in steps so that countdowns and toasts need no real waiting. The mock server's log and stored
 * contract show whether a step really reached the server.
 */
import { test, expect, nextScan, MOCK_ORIGIN } from './fixtures'
import {
  BUYER,
  FACE_PNG,
  MATCH_PATH,
  contractCard,
  drawStroke,
  passConsent,
  queueCapture,
  rawContract,
  readyDetail,
  tapPad,
  topRoute,
} from './contracts-helpers'

const ORDERS = 'pages/buy-package/order/order'
const LIST = 'pages/buy-package/contract/contract'
/**
 * The order number is the id padded to eight digits after a fixed prefix: 1002 becomes
 * TS202400001002.
 */
const orderCard = (page: import('@playwright/test').Page, orderid: number) =>
  page.getByTestId('order-card').filter({ hasText: `TS2024${String(orderid).padStart(8, '0')}` })

test('a buyer signs 301 from the order reminder, and 1002 then receives', async ({ page, mock, signIn, openApp }) => {
  test.setTimeout(60_000)
  // The contract text carries the hostile HTML: signing must run none of it.
  await mock.set('hostileContent', true)
  // Installed before the app opens, so that the page's timers already run on this clock and runFor
  // can move them on.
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
  // Moves past the whole countdown at once; the button is disabled before this and enabled after
  // it.
  await page.clock.runFor(10_000)
  await expect(sign).not.toHaveClass(/disabled/)
  await expect(page.getByTestId('contract-countdown')).toHaveCount(0)
  await sign.click()

  // Cleared just before the face check, so the match request read below belongs to this attempt.
  await mock.clearLog()
  await passConsent(page)
  await expect(page.getByText('意愿认证成功！')).toBeVisible()
  await expect.poll(() => topRoute(page)).toMatchObject({ route: 'pages/buy-package/sign/sign', query: { id: '301' } })
  const [matched] = await mock.log({ path: MATCH_PATH })
  // The match service gets its own access_token in the query, and the user's authorization header
  // must not go along.
  expect(matched.headers.authorization).toBeUndefined()
  expect(String(matched.query.access_token)).not.toBe('')
  // Order matters: the certificate picture comes first, as a URL, and the live picture second. The
  // pattern allows base64 characters only, so a data: prefix would fail.
  expect(matched.body).toEqual([
    { image: `${MOCK_ORIGIN}/files/faces/2.svg`, image_type: 'URL', face_type: 'CERT' },
    { image: expect.stringMatching(/^[A-Za-z0-9+/]+=*$/), image_type: 'BASE64', face_type: 'LIVE' },
  ])

  const confirm = page.getByTestId('pad-confirm')
  await confirm.click()
  await expect(page.getByText('请先完成签名')).toBeVisible()
  // The message has to disappear first; otherwise the same text, checked again after the next
  // attempt, could be the old one.
  await expect(page.getByText('请先完成签名')).toBeHidden()
  // A mere tap leaves no stroke, so the pad must still count as empty.
  await tapPad(page)
  // 1600 ms takes the clock past the 1500 ms in which the kit button ignores a second tap.
  await page.clock.runFor(1600)
  await confirm.click()
  await expect(page.getByText('请先完成签名')).toBeVisible()
  await expect(page.getByText('请先完成签名')).toBeHidden()
  // Neither refused attempt may have sent a signature.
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
  // Read from the server and not from the page: status 1 goes with the 已签 tag shown in the list.
  expect((await rawContract(301)).status).toBe(1)

  await openApp(`${ORDERS}?status=0`)
  // The same tap that brought up the contract reminder at the start now leads straight to
  // receiving the order.
  await orderCard(page, 1002).getByText('收货', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toMatchObject({ route: 'pages/buy-package/handleOrder/handleOrder', query: { id: '1002' } })
})

const DETAIL = 'pages/buy-package/contractDetail/contractDetail'

test('a failing score keeps "签订合同" enabled, and 85.01 then passes', async ({ page, mock, signIn, openApp }) => {
  await signIn(BUYER)
  // A score of exactly 85 fails and 85.01 passes, so the score must be above 85, not equal to it.
  await mock.set('faceScore', 85)
  await readyDetail(page, openApp, DETAIL, 301)
  const sign = page.getByTestId('contract-sign')
  await sign.click()
  await passConsent(page)
  await expect(page.getByText('意愿认证失败，或者再试一次！')).toBeVisible()
  await expect(sign).not.toHaveClass(/disabled/)
  expect((await topRoute(page)).route).toBe(DETAIL)
  await mock.set('faceScore', 85.01)
  // Lets the failure message run out, so that it is gone before the second attempt.
  await page.clock.runFor(3000)
  await expect(page.getByText('意愿认证失败，或者再试一次！')).toBeHidden()
  await sign.click()
  // the boxes keep what the user ticked
  await queueCapture(page)
  await page.getByTestId('face-start').click()
  await expect(page.getByText('意愿认证成功！')).toBeVisible()
  await expect.poll(() => topRoute(page)).toMatchObject({ route: 'pages/buy-package/sign/sign', query: { id: '301' } })
})

test('"下载" keeps a real PDF and offers to open it; "查看" opens a tab; an HTML document fails', async ({ page, signIn, openApp }) => {
  await signIn(BUYER)
  await openApp(LIST)
  const signed = contractCard(page, 303)
  // Each wait for a download or popup starts before its tap, because the event can fire while the
  // tap is still being handled.
  const downloading = page.waitForEvent('download')
  await signed.getByText('下载', { exact: true }).click()
  const download = await downloading
  expect(download.suggestedFilename()).toMatch(/^TSR-\d{8}-303\.pdf$/)
  const saved = await download.path()
  // A PDF file starts with these five characters, so a saved error page would be noticed here.
  expect((await import('node:fs')).readFileSync(saved).subarray(0, 5).toString()).toBe('%PDF-')
  await expect(page.getByTestId('kx-toast').filter({ hasText: '下载成功' })).toBeVisible()
  const dialog = page.locator('.van-dialog').filter({ hasText: '温馨提示' })
  await expect(dialog).toContainText('合同下载成功！是否要查看？')
  const tab = page.waitForEvent('popup')
  await dialog.locator('.van-dialog__confirm').click()
  // The new tab is closed at once; that it opened is all this step needs.
  await (await tab).close()

  const viewed = page.waitForEvent('popup')
  await signed.getByText('查看', { exact: true }).click()
  await expect(page.getByTestId('kx-toast').filter({ hasText: '加载成功' })).toBeVisible()
  await (await viewed).close()
  await expect(page.getByTestId('kx-toast')).toHaveCount(0)

  await contractCard(page, 305).getByText('查看', { exact: true }).click()
  await expect(page.getByTestId('kx-toast').filter({ hasText: '加载失败' })).toBeVisible()
  // Contract 305 delivers an HTML document in place of a PDF. It has to end in the failure
  // message, with none of its script run.
  expect(await page.evaluate(() => (window as unknown as { __hostile?: unknown }).__hostile)).toBeUndefined()
})

test('a scanned contract code opens the pad directly, and signing lists 302 as signed', async ({ page, mock, signIn, openApp }) => {
  await signIn(BUYER)
  await openApp()
  await page.locator('[data-test=launch-skip]').click()
  // Queued before the scan button is tapped, so the result is ready when the page asks for it.
  // resp_result is itself a JSON string, which the app has to parse.
  await nextScan(page, { resp_code: 1000, resp_result: JSON.stringify({ type: 'contract', id: 302, usertype: 2, phone: BUYER }) })
  await page.locator('[data-test=home-scan]').click()
  await expect.poll(() => topRoute(page)).toMatchObject({ route: 'pages/buy-package/sign/sign', query: { id: '302' } })
  await drawStroke(page)
  await page.getByTestId('pad-confirm').click()
  await expect.poll(() => topRoute(page)).toMatchObject({ route: LIST, query: {} })
  await expect(contractCard(page, 302).getByTestId('contract-tag')).toHaveText('已签')
  // The scanned code goes directly to the pad: the contract is not loaded first, and no face match
  // is requested.
  expect(await mock.log({ prefix: '/generals/v1/procurer/contracts/302', method: 'GET' })).toHaveLength(0)
  expect(await mock.log({ path: MATCH_PATH })).toHaveLength(0)
})

test('the browser capture itself, through its photo picker, passes the face check', async ({ page, mock, signIn, openApp }) => {
  // no camera on this machine: the capture offers its photo picker
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the app finds this replacement from
    // the start. Browsers report a missing camera with the same error name, NotFoundError.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: () => Promise.reject(Object.assign(new Error('none'), { name: 'NotFoundError' })) },
    })
  })
  await signIn(BUYER)
  await readyDetail(page, openApp, DETAIL, 301)
  await page.getByTestId('contract-sign').click()
  await page.getByTestId('face-check-terms').locator('.van-checkbox__icon').click()
  await page.getByTestId('face-check-consent').locator('.van-checkbox__icon').click()
  await page.getByTestId('face-start').click()
  const capture = page.locator('[data-face-capture]')
  await expect(capture).toContainText('百度智能云提供技术支持')
  await expect(capture.getByRole('button', { name: '选择照片' })).toBeVisible()
  await capture.locator('input[type=file]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: FACE_PNG })
  await expect(page.getByText('意愿认证成功！')).toBeVisible()
  // The capture view has to remove itself after success, or it would stay over the page.
  await expect(capture).toHaveCount(0)
  const [matched] = await mock.log({ path: MATCH_PATH })
  // Entry 1 is the live picture. A JPEG's first bytes FF D8 FF become "/9j/" in base64, so the PNG
  // that was chosen must have been converted before sending.
  expect((matched.body as { image: string }[])[1].image).toMatch(/^\/9j\//)
})
