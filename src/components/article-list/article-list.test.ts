/*
 * Mounts the article list inside a small host component with three fixed articles, one for each
 * row layout. The tests read the layout, dividers and footers from the rows, then click rows and
 * check which page the router has on top and with what query.
 */
import { describe, expect, it, vi } from 'vitest'
import { router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { mountWithApp } from '@/test/mount'
import { pageTestSetup } from '@/pages/auth/shared/testKit'
import type { Article } from '@/records/article'
import ArticleList from './article-list.vue'

pageTestSetup()

/**
 * The articles overlap on purpose. The third has three pictures as well as a video and must still
 * be laid out as a video, and the first has two pictures yet stays a text row.
 */
const LIST: Article[] = [
  { id: 11, title: '文字', cover: '/c.svg', views: 3, updated_at: '2024-03-01 11:00:00', albums: ['/a.svg', '/b.svg'] },
  { id: 12, title: '图集', albums: ['/1.svg', '/2.svg', '/3.svg', '/4.svg'], views: 8, updated_at: '2024-03-01 10:00:00' },
  {
    id: 13,
    title: '视频',
    video: '/v.mp4',
    cover: '',
    poster: '/p.svg',
    views: 5,
    updated_at: '2024-03-01 09:00:00',
    albums: ['/1.svg', '/2.svg', '/3.svg'],
  },
]

const mountList = (list: Article[]) =>
  mountWithApp({ components: { ArticleList }, setup: () => ({ list }), template: '<ArticleList :list="list" />' })

describe('article-list', () => {
  it('lays out each row by its article, with a divider under all but the last', async () => {
    // The clock is set before mounting because the footers show age relative to now. At 12:00 the
    // second article, updated at 10:00, is two hours old.
    vi.setSystemTime(new Date('2024-03-01T12:00:00'))
    const w = await mountList(LIST)
    const rows = w.findAll('[data-test="article-row"]')
    expect(rows.map((r) => r.attributes('data-layout'))).toEqual(['text', 'album', 'video'])
    expect(rows.map((r) => r.find('[data-test="article-divider"]').exists())).toEqual([true, true, false])
    // The play mark has to appear even though this article's `cover` is empty.
    expect(rows[2].find('[data-test="article-play"]').exists()).toBe(true)
    // The album footer is plain text, the others carry glyphs.
    expect(rows[1].get('[data-test="article-footer"]').text()).toBe('82小时前')
    expect(rows[1].findAll('.kx-article-list__album img').map((i) => i.attributes('src'))).toContain('/1.svg')
    expect(rows[0].get('[data-test="article-footer"]').findAll('.kx-icon')).toHaveLength(2)
  })

  it('draws no rows for an empty list', async () => {
    const w = await mountList([])
    expect(w.findAll('[data-test="article-row"]')).toHaveLength(0)
  })

  it('opens a text or album row by id and a video row on the video page', async () => {
    const w = await mountList(LIST)
    const rows = w.findAll('[data-test="article-row"]')
    await rows[1].trigger('click')
    expect(router.current()?.route).toBe('pages/article/article')
    // An exact match: the article page gets the id and nothing else.
    expect(router.current()?.query).toEqual({ id: '12' })
    // The list stays mounted after the first click, so the same row wrappers still work and the
    // video page stacks on the article page.
    await rows[2].trigger('click')
    const top = router.current()!
    expect(top.route).toBe('pages/articleVideo/articleVideo')
    // The video page gets the article's details in its query, so the number 5 arrives as '5'.
    // Further query fields are allowed.
    expect(top.query).toMatchObject({ title: '视频', video: '/v.mp4', poster: '/p.svg', views: '5' })
    // The starting page plus the two opened ones: each click pushes a page rather than replacing
    // the current one.
    expect(platformTesting.stack()).toHaveLength(3)
  })
})
