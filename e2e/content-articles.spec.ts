/*
 * Opens articles and video articles by list and by route and compares them with the same NEWS data
 * that the mock server's routes use. The later tests give the pages hostile markup, from the
 * server or in the route itself, and leave the common checks to expectHostileInert. Delays and
 * content switches are set on the mock server before the app opens, because the page asks for its
 * article while loading.
 */
import { test, expect } from './fixtures'
import { expectHostileInert } from './hostile'
import { HOSTILE_ARTICLE_IDS, HOSTILE_HTML, NEWS } from '../mock-server/routes/home'

const KIT = 'pages/index/kit/kit'
/**
 * The assertion assumes that one of the listed ids occurs in NEWS. Without a match this is
 * undefined, and the test that reads its id throws.
 */
const hostile = NEWS.find((a) => HOSTILE_ARTICLE_IDS.includes(a.id))!

test('an agreement shows its skeleton, then its title and source', async ({ page, openApp, mock }) => {
  // The 400 ms delay keeps the placeholder on screen long enough to be seen; an immediate reply
  // could replace it before the check.
  await mock.fault({ method: 'GET', path: '/generals/v1/articles/7', delay: 400 })
  await openApp('pages/article/article?id=7')
  await expect(page.getByTestId('article-placeholder')).toBeVisible()
  await expect(page.getByTestId('article-title')).toHaveText('用户协议')
  await expect(page.getByTestId('article-source')).toHaveText('来源：Temsora')
  await expect(page.getByTestId('article-placeholder')).toHaveCount(0)
})

test('the article list opens a text article and a video article with its values', async ({ page, openApp }) => {
  await openApp(KIT)
  const rows = page.getByTestId('article-row')
  // The expected number comes from NEWS, but the layouts and indexes below depend on its order, so
  // moving an entry there breaks them.
  await expect(rows).toHaveCount(NEWS.length)
  await expect(rows.nth(0)).toHaveAttribute('data-layout', 'text')
  await expect(rows.nth(1)).toHaveAttribute('data-layout', 'album')
  await expect(rows.nth(2)).toHaveAttribute('data-layout', 'text')
  await expect(rows.nth(3)).toHaveAttribute('data-layout', 'video')

  await rows.nth(0).click()
  await expect(page.getByTestId('article-title')).toHaveText(NEWS[0].title)
  await expect(page.getByTestId('article-source')).toHaveText(`来源：${NEWS[0].source}`)
  // Searched in the top layer only, since the pages below can have a back button of their own.
  await page.locator('.tm-layer[data-top]').getByTestId('navbar-back').click()
  await expect(page.getByText('组件', { exact: true })).toBeVisible()

  await rows.nth(3).click()
  const area = page.getByTestId('article-video-area')
  await expect(area.getByText(NEWS[3].title)).toBeVisible()
  await expect(page.getByTestId('article-video-views')).toHaveText(`浏览：${NEWS[3].views}`)
  await expect(page.getByTestId('article-video-source')).toHaveText('来源：Temsora')
  await expect(page.getByTestId('article-video-content').getByText('交易流程')).toBeVisible()
  // Until its metadata has loaded, a video's duration is NaN, and NaN > 0 is false. The poll below
  // therefore waits for a readyState of at least 1 and a real length.
  const player = page.getByTestId('article-video-player')
  expect(await player.getAttribute('src')).toMatch(/\/files\/articles\/news-104\.mp4$/)
  expect(await player.getAttribute('poster')).toMatch(/\/files\/articles\/poster-104\.svg$/)
  // The stand-in's clip is a real video: the player reads its length.
  await expect
    .poll(() => player.evaluate((v: HTMLVideoElement) => ({ ready: v.readyState >= 1, long: v.duration > 0, error: v.error?.code ?? 0 })))
    .toEqual({ ready: true, long: true, error: 0 })
  // A function and not a stored list, so that each use reads the calls recorded up to that moment.
  // The status bar check polls it because that call may come later.
  const calls = () => page.evaluate(() => (window as unknown as { __platform: { calls: { name: string; args: unknown[] }[] } }).__platform.calls)
  expect((await calls()).filter((c) => c.name === 'orientation.lock').map((c) => c.args)).toContainEqual(['portrait-primary'])
  await expect
    .poll(async () => (await calls()).filter((c) => c.name === 'statusBar.setFrontColor').map((c) => c.args))
    .toContainEqual(['#ffffff', '#FFFFFF'])
  await page.getByTestId('article-video-back').click()
  await expect(page.getByText('组件', { exact: true })).toBeVisible()
})

test('a hostile article runs nothing and its links go nowhere', async ({ page, mock, openApp }) => {
  await mock.set('hostileContent', true)
  await openApp(`pages/article/article?id=${hostile.id}`)
  await expect(page.getByTestId('article-title')).toHaveText(hostile.title)
  await expectHostileInert(page, page.getByTestId('article-content'))
})

test('the video page with hostile content in its route runs nothing and goes nowhere', async ({ page, openApp }) => {
  // Each value is encoded by itself; a bare &, = or # in the markup would otherwise split or cut
  // the query.
  const query = `title=${encodeURIComponent('视频')}&video=${encodeURIComponent('javascript:window.__hostile="video"')}&content=${encodeURIComponent(HOSTILE_HTML)}`
  await openApp(`pages/articleVideo/articleVideo?${query}`)
  await expect(page.getByTestId('article-video-source')).toHaveText('来源：Temsora')
  // null means that the player has no src attribute at all: the javascript: address is dropped,
  // not passed on.
  expect(await page.getByTestId('article-video-player').getAttribute('src')).toBeNull()
  await expectHostileInert(page, page.getByTestId('article-video-content'))
})
