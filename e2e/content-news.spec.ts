/*
 * Checks search and paging in the news columns. At first only the open column asks for articles,
 * while a keyword makes all four ask, and the request log tells these cases apart. Row locators
 * are limited to visible elements, because the columns are tabs of one page and hidden rows must
 * not count.
 */
import { test, expect } from './fixtures'
import { topPage } from './auth-helpers'

const BUYER = '13800000002'

test('500 ms after typing every column asks again with the keyword, also one never opened, whose tab shows the found rows', async ({
  page,
  mock,
  signIn,
  openApp,
}) => {
  await signIn(BUYER)
  await openApp('pages/news/news')
  const top = topPage(page)
  await expect(top.locator('.van-tab')).toHaveCount(4)
  await expect(top.locator('[data-test="article-row"]').first()).toBeVisible()
  let asked = await mock.log('/generals/v1/articles')
  // The other three columns have not been opened and so have sent nothing yet.
  expect(asked.map((e) => e.query.column)).toEqual(['1'])

  // Removes the first request, so that the 4 awaited below are one search per column.
  await mock.clearLog()
  await top.locator('[data-test="news-search"]').fill('铝价')
  await expect.poll(async () => (await mock.log('/generals/v1/articles')).length, { timeout: 5000 }).toBe(4)
  asked = await mock.log('/generals/v1/articles')
  // The replies may be logged in any order. Sorting puts the pairs in column order, as each begins
  // with its column number.
  expect(asked.map((e) => [e.query.column, e.query.keyword]).sort()).toEqual([
    ['1', '铝价'],
    ['2', '铝价'],
    ['3', '铝价'],
    ['4', '铝价'],
  ])
  await top.locator('.van-tab', { hasText: '市场行情' }).click()
  const rows = top.locator('[data-test="article-row"]').filter({ visible: true })
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('两张图看懂本周铝价走势')
  // Still 4: opening the tab shows rows already fetched by the search and sends no fifth request.
  expect(await mock.log('/generals/v1/articles')).toHaveLength(4)
})

test('an unknown keyword shows the empty text', async ({ page, signIn, openApp }) => {
  await signIn(BUYER)
  await openApp('pages/news/news')
  const top = topPage(page)
  await expect(top.locator('[data-test="article-row"]').first()).toBeVisible()
  await top.locator('[data-test="news-search"]').fill('没有这个词')
  await expect(top.getByText('~ 暂时还没有相关新闻 ~').filter({ visible: true })).toBeVisible()
})

test('a long column pages on to its end note', async ({ page, signIn, openApp }) => {
  await signIn(BUYER)
  await openApp('pages/news/news')
  const top = topPage(page)
  await top.locator('.van-tab', { hasText: '市场行情' }).click()
  const rows = top.locator('[data-test="article-row"]').filter({ visible: true })
  await expect(rows).toHaveCount(10)
  // Runs twice, with n at 20 and 24, which matches the growth from 10 rows to 20 and then 24. At
  // least n is enough, as one scroll may load more than one step.
  for (let n = 20; n <= 24; n += 4) {
    await rows.last().scrollIntoViewIfNeeded()
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(Math.min(n, 24))
  }
  // One more scroll, since the last rows push the end of the list out of view again.
  await rows.last().scrollIntoViewIfNeeded()
  await expect(top.getByText('没有更多了').filter({ visible: true })).toBeVisible()
})
