/*
 * Checks how a reply is read into columns, then drives the mounted news page through its tabs and
 * its search box. The article and column APIs are mocked, and `asked` lists the article queries in
 * the order they were sent. Timeouts are faked, so a test moves time itself to separate the wait
 * before a list loads from the quiet time after typing.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { wait } from '@/test/clock'
import { mountWithApp } from '@/test/mount'
import { columnsOf } from './rules'
import News from './news.vue'

const home = vi.hoisted(() => ({ getArticles: vi.fn() }))
const news = vi.hoisted(() => ({ getArticleColumns: vi.fn() }))
vi.mock('@/api/home', () => home)
vi.mock('@/api/news', () => news)

const COLUMNS = [
  { id: 1, title: '行业资讯' },
  { id: 2, title: '市场行情' },
  { id: 3, title: '平台公告' },
  { id: 4, title: '政策法规' },
]

async function open() {
  const w = await mountWithApp(News, { route: 'pages/news/news' })
  await flushPromises()
  return w
}

/**
 * A mock keeps one argument list per call; this takes the first argument of each, which is the
 * query object.
 */
const asked = () => home.getArticles.mock.calls.map(([q]) => q)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  news.getArticleColumns.mockReset().mockResolvedValue({ data: COLUMNS })
  home.getArticles.mockReset().mockResolvedValue({ data: [{ id: 101, title: '再生铜', albums: [] }], meta: { total: 1 } })
})

describe('the columns', () => {
  it.each([
    ['a list', COLUMNS, COLUMNS],
    ['no list', { x: 1 }, []],
    ['rows without an id', [{ title: '无' }, { id: 5, title: '有' }], [{ id: 5, title: '有' }]],
  ])('reads %s', (_, data, columns) => {
    expect(columnsOf(data)).toEqual(columns)
  })
})

describe('the news page', () => {
  it('loads the first column 600 ms after the columns arrive, and another column at its first tap only', async () => {
    const w = await open()
    await wait(599)
    expect(home.getArticles).not.toHaveBeenCalled()
    await wait(1)
    expect(asked()).toEqual([{ page: 1, column: 1, keyword: '' }])
    await w.findAll('.van-tab')[1]!.trigger('click')
    await wait(600)
    expect(asked().at(-1)).toEqual({ page: 1, column: 2, keyword: '' })
    // Going back to the first tab and again to the second visits two columns that are already
    // loaded, so the count stays at two requests.
    await w.findAll('.van-tab')[0]!.trigger('click')
    await w.findAll('.van-tab')[1]!.trigger('click')
    await wait(1000)
    expect(home.getArticles).toHaveBeenCalledTimes(2)
  })

  it('reloads every column, shown or not, 500 ms after the keyword last changed', async () => {
    const w = await open()
    await wait(600)
    const input = w.find('[data-test="news-search"]')
    await input.setValue('铜')
    await wait(300)
    await input.setValue('铜价')
    // The second change restarts the quiet time: 799 ms after the first change, but only 499 ms
    // after the last, nothing has been sent.
    await wait(499)
    expect(home.getArticles).toHaveBeenCalledTimes(1)
    // The 1 ms completes the 500 ms of quiet, and the 600 ms is the lists' own wait before they
    // ask.
    await wait(1 + 600)
    expect(asked().slice(1)).toEqual(COLUMNS.map((c) => ({ page: 1, column: c.id, keyword: '铜价' })))
    // A column the search has loaded asks for nothing more at its first tap.
    await w.findAll('.van-tab')[3]!.trigger('click')
    await wait(1000)
    // One request from opening the page plus one for each of the four columns after the search
    // makes five.
    expect(home.getArticles).toHaveBeenCalledTimes(5)
  })

  it('shows no tabs and no lists when the columns fail', async () => {
    news.getArticleColumns.mockRejectedValueOnce(new ApiFailure(500))
    const w = await open()
    await wait(1000)
    expect(w.find('[data-test="news-tabs"]').exists()).toBe(false)
    expect(w.findAll('[data-test="paged-list"]')).toHaveLength(0)
    expect(w.find('[data-test="news-search"]').exists()).toBe(true)
  })
})
