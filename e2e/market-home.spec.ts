/*
 * Walks through the home tab, the category page it leads to, and a login that ends back on home.
 * Tests that start on home first skip the launch popup through a shared helper, because it covers
 * the tab. Paging and category changes are confirmed twice, by the cards shown and by the query
 * values the mock server logged.
 */
import type { Page } from '@playwright/test'
import { test, expect, pageStack } from './fixtures'
import { agreeToConsent, signInWithPassword, topPage } from './auth-helpers'

const BUYER = '13800000002'

/**
 * Returns only once the popup is hidden, so callers can tap the tab straight away. With no route
 * given, openApp starts on the home tab.
 */
async function home(page: Page, openApp: (route?: string) => Promise<void>): Promise<void> {
  await openApp()
  await page.locator('[data-test=launch-skip]').click()
  await expect(page.locator('[data-popup=start]')).toBeHidden()
}

test('home signed out: categories, service cards, at most four news rows and the feed, which pages on at its end', async ({
  page,
  mock,
  openApp,
}) => {
  await home(page, openApp)
  const top = topPage(page)
  await expect(top.locator('[data-test="home-category"]')).toHaveText(['废钢', '废铜', '废铝'])
  await expect(top.locator('[data-test="home-service"]')).toHaveCount(4)
  await expect(top.locator('[data-test="article-row"]')).toHaveCount(4)
  await expect(top.locator('[data-test="product-card"]')).toHaveCount(10)
  // Load-more waits while the pull-down of the first load is still showing, as a user's
  // further scrolling would.
  await expect
    .poll(async () => {
      await top.locator('[data-test="paged-list"]').evaluate((box) => box.scrollBy(0, box.scrollHeight))
      return top.locator(`[data-test="product-card"]`).count()
    })
    .toBe(14)
  // Ten cards from page 1 and four from page 2 make the 14 above. The exact list also shows that
  // the repeated scrolling asked for neither page twice.
  expect((await mock.log('/generals/v1/goods')).map((e) => e.query.page)).toEqual(['1', '2'])
  const news = await mock.log('/generals/v1/articles')
  expect(news[0]?.query).toMatchObject({ is_recommend: '1', per_page: '4' })
})

test('home: the first automatic pull shows "加载中" below the see-through bar, not under it', async ({ page, openApp }) => {
  // A held clock keeps the 1500 ms pull showing while the launch popup is skipped.
  await page.clock.install()
  await home(page, openApp)
  const top = topPage(page)
  const loading = top.locator('.van-pull-refresh__head').getByText('加载中')
  await expect(loading).toBeVisible()
  const bar = (await top.locator('.kx-navbar__fixed').boundingBox())!
  const text = (await loading.boundingBox())!
  // A bar of zero height would make the position check below nearly meaningless, so its height is
  // checked first.
  expect(bar.height).toBeGreaterThan(0)
  expect(text.y).toBeGreaterThanOrEqual(bar.y + bar.height)
  // 1600 ms takes the page's clock past the 1500 ms pull, after which the loading text must go.
  await page.clock.runFor(1600)
  await expect(loading).toBeHidden()
})

test('home signed out: "更多" slides in the login page instead of the news', async ({ page, openApp }) => {
  await home(page, openApp)
  await topPage(page).locator('[data-test="home-more"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/login/login')
})

test('a category opens its page; turning the picker changes the title, not the rows, and "确定" reloads them', async ({ page, mock, openApp }) => {
  await home(page, openApp)
  await topPage(page).locator('[data-test="home-category"]').first().click()
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', 'pages/category/category')
  // Query values arrive as strings, and index is the category's zero-based place in the list.
  expect((await pageStack(page)).at(-1)?.query).toEqual({ id: '1', name: '废钢', index: '0' })
  await expect(top.locator('[data-test="category-title"]')).toHaveText('废钢')
  await expect(top.locator('[data-test="category-card"]')).toHaveCount(7)
  await top.locator('[data-test="category-button"]').click()
  const picker = page.locator('[data-test="category-picker"]')
  await picker.getByText('废铜', { exact: true }).click()
  await expect(top.locator('[data-test="category-title"]')).toHaveText('废铜')
  // The title already says 废铜 while the first row is still from 废钢, which shows that turning the
  // picker loads nothing yet.
  await expect(top.locator('[data-test="category-card"]').first()).toContainText('一级重废')
  await picker.locator('[data-test="category-ok"]').click()
  await expect(top.locator('[data-test="category-card"]')).toHaveCount(7)
  // Both categories have seven cards, so the count cannot reveal the reload; the text of the first
  // card does.
  await expect(top.locator('[data-test="category-card"]').first()).toContainText('光亮铜')
  const asked = (await mock.log('/generals/v1/goods')).map((e) => e.query.category_id)
  expect(asked.at(-1)).toBe('2')
})

test('a category without listings shows its empty text, without a button', async ({ page, openApp }) => {
  // The name is percent-encoded 废铝, the third category, hence index 2.
  await openApp('pages/category/category?id=3&name=%E5%BA%9F%E9%93%9D&index=2')
  await expect(topPage(page).getByText('~ 暂没有相关产品 ~')).toBeVisible()
  await expect(topPage(page).locator('[data-test="kx-empty"] button')).toHaveCount(0)
})

test('a login page opened from the address bar lands on the home tab after a password sign-in', async ({ page, openApp }) => {
  await openApp('pages/auth/login/login')
  await signInWithPassword(page, BUYER, 'abc123')
  await agreeToConsent(page)
  // The stack must hold home alone, so the login page has been replaced rather than left
  // underneath.
  await expect.poll(async () => (await pageStack(page)).map((e) => e.route), { timeout: 8000 }).toEqual(['pages/index/index'])
})
