/*
 * Checks how the buyer's order list turns its tab, search text and scroll position into requests,
 * and what it shows in return. Most tests open the list, act on it and then compare the logged
 * queries with the visible cards. Where the log is cleared midway, the first cards are awaited
 * beforehand so that the opening request is not counted. The last three tests cover the supplier
 * filter's visibility, the way into the picker and the empty state.
 */
import { test, expect } from './fixtures'
import { BUYER, LIST, ORDERS_PATH, card, sn, topRoute } from './orders-list-helpers'

test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ signIn }) => {
  await signIn(BUYER)
})

test('opened on status 2 shows "待付款" selected and lists only orders awaiting payment', async ({ page, openApp, mock }) => {
  await openApp(`${LIST}?status=2`)
  await expect(page.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
  await expect(card(page, sn(1005))).toBeVisible()
  await expect(page.getByTestId('order-card').first()).toContainText('待付款')
  const words = await page.getByTestId('order-card').locator('.order-card__word').allTextContents()
  // Putting the words in a set drops repeats, so any number of cards passes as long as every one
  // reads 待付款.
  expect(new Set(words)).toEqual(new Set(['待付款']))
  const asked = await mock.log({ path: ORDERS_PATH, method: 'GET' })
  // A list opened afresh sends supplier_id 0 when no supplier has been picked, and exactly one
  // request goes out.
  expect(asked.map((e) => e.query)).toEqual([{ page: '1', keyword: '', supplier_id: '0', status: '2' }])
})

test('opened without query shows "全部"; another tab loads its own orders', async ({ page, openApp, mock }) => {
  await openApp(LIST)
  await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByTestId('order-card').first()).toBeVisible()
  await mock.clearLog()
  await page.getByRole('tab', { name: '已完成' }).click()
  await expect(card(page, sn(1007))).toBeVisible()
  await expect(card(page, sn(1005))).toHaveCount(0)
  const asked = await mock.log({ path: ORDERS_PATH, method: 'GET' })
  // Expecting a single status value shows that switching tabs loads the new tab once and does not
  // reload the old one.
  expect(asked.map((e) => e.query.status)).toEqual(['3'])
})

test('searching an order number jumps to "全部" and finds that order', async ({ page, openApp, mock }) => {
  await openApp(`${LIST}?status=1`)
  await expect(page.getByTestId('order-card').first()).toBeVisible()
  await mock.clearLog()
  await page.getByTestId('order-search').fill(sn(1007))
  await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByTestId('order-card')).toHaveCount(1)
  await expect(card(page, sn(1007))).toBeVisible()
  const asked = await mock.log({ path: ORDERS_PATH, method: 'GET' })
  // The search starts on the status 1 tab, yet the request must carry status 100, the value sent
  // for 全部. One entry also means the jump between tabs causes no extra request without the
  // keyword.
  expect(asked.map((e) => e.query)).toEqual([{ page: '1', keyword: sn(1007), supplier_id: '0', status: '100' }])
})

test('searching a plate number finds the orders whose batches carry it', async ({ page, openApp }) => {
  await openApp(LIST)
  await page.getByTestId('order-search').fill('皖A90817')
  await expect(card(page, sn(1003))).toBeVisible()
  // allTextContents does not wait, so the check for order 1003 above has to come first. The loop
  // then requires the plate number in the text of every listed card.
  for (const text of await page.getByTestId('order-card').allTextContents()) expect(text).toContain('皖A90817')
})

test('paging through "全部" appends each page and stops at the total with the end note', async ({ page, openApp, mock }) => {
  await openApp(LIST)
  await expect(page.getByTestId('order-card')).toHaveCount(10)
  const box = page.getByTestId('paged-list')
  // Scrolls to the end again until the end note shows, as a user keeps scrolling.
  await expect
    .poll(async () => {
      // Each poll scrolls to the current bottom, which moves down as pages are appended. A single
      // scroll would reach the end of the first page only.
      await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      return page.getByText('没有更多了').isVisible()
    })
    .toBe(true)
  await expect(page.getByTestId('order-card')).toHaveCount(27)
  const pages = (await mock.log({ path: ORDERS_PATH, method: 'GET' })).map((e) => e.query)
  // The first page holds 10 cards and the total is 27, so pages of 10, 10 and 7 are needed. A
  // fourth request would mean that the list kept asking past the total.
  expect(pages.map((q) => q.page)).toEqual(['1', '2', '3'])
  // The client must leave the page size to the server, so neither parameter may appear in any
  // request.
  expect(pages.every((q) => !('per_page' in q) && !('limit' in q))).toBe(true)
})

test('a buyer without the super flag sees no supplier filter', async ({ page, openApp }) => {
  // An init script runs before the page's own scripts, so the app starts with the changed user.
  // The other stored fields are kept and only is_superauth becomes 0; a missing entry is treated
  // as an empty object.
  await page.addInitScript(() => {
    const user = JSON.parse(localStorage.getItem('shared_user') ?? '{}')
    localStorage.setItem('shared_user', JSON.stringify({ ...user, is_superauth: 0 }))
  })
  await openApp(LIST)
  await expect(page.getByTestId('order-card').first()).toBeVisible()
  await expect(page.getByTestId('order-filter')).toHaveCount(0)
  await expect(page.getByText('供货商：')).toHaveCount(0)
})

test('the filter opens the supplier picker sliding in, with "清空" offered', async ({ page, openApp }) => {
  await openApp(LIST)
  await page.getByTestId('order-filter').click()
  // This is an exact comparison, so an additional query key would fail it. The clear flag in the
  // query goes with the 清空 button, which is absent when the picker is opened without a query.
  await expect.poll(() => topRoute(page)).toEqual({ route: 'pages/publish/supplier/supplier', query: { clear: 'true' }, isTab: false })
})

test('the empty state offers to publish a need', async ({ page, openApp }) => {
  await openApp(LIST)
  await page.getByTestId('order-search').fill('没有这样的订单')
  await expect(page.getByText('~ 暂时还没有订单 ~')).toBeVisible()
  await page.getByText('现在去发布需求').click()
  await expect.poll(async () => (await topRoute(page)).route).toBe('pages/publish/need/need')
})
