/*
 * Mounts the article page with the home API mocked and follows it from skeleton to article. The
 * page asks for the article on load, waits 600 ms after the reply and then swaps the skeleton for
 * the body. A failed request or an unusable id leaves the skeleton in place, so its presence is
 * the main thing checked.
 */
import { describe, expect, it, vi } from 'vitest'
import * as home from '@/api/home'
import { mountWithApp } from '@/test/mount'
import { advance, failure, pageTestSetup, pending } from '@/pages/auth/shared/testKit'
import Article from './article.vue'

vi.mock('@/api/home')

const open = (id: string) => mountWithApp(Article, { route: 'pages/article/article', query: { id } })
const skeleton = (w: Awaited<ReturnType<typeof open>>) => w.find('[data-test="article-placeholder"]').exists()

pageTestSetup()

describe('the article page', () => {
  it('keeps the skeleton until 600 ms after the reply, then shows the article with its source line', async () => {
    // Fixes the clock one hour after the article's last change. The 2.6 seconds that pass below do
    // not alter the "1小时前" expected at the end.
    vi.setSystemTime(new Date('2024-03-01T12:00:00'))
    const reply = pending<Awaited<ReturnType<typeof home.getArticle>>>()
    vi.mocked(home.getArticle).mockReturnValue(reply.promise)
    const w = await open('7')
    // The route query holds the text "7", while the API receives the number 7 once the id has been
    // parsed.
    expect(home.getArticle).toHaveBeenCalledWith(7)
    // With the reply still open, two seconds change nothing: the 600 ms count from the reply, not
    // from the opening of the page.
    await advance(2000)
    expect(skeleton(w)).toBe(true)
    reply.resolve({ data: { title: '用户协议', source: '', views: 12, updated_at: '2024-03-01 11:00:00', content: '<p>第一条</p>' } })
    await advance(599)
    expect(skeleton(w)).toBe(true)
    await advance(1)
    expect(skeleton(w)).toBe(false)
    expect(w.get('[data-test="article-title"]').text()).toBe('用户协议')
    expect(w.get('[data-test="article-source"]').text()).toBe('来源：Temsora')
    expect(w.get('[data-test="article-views"]').text()).toBe('12')
    expect(w.get('[data-test="article-time"]').text()).toBe('1小时前')
    // Markup and sanitising are checked in the browser: DOMPurify under happy-dom differs.
    expect(w.get('[data-test="article-content"]').text()).toBe('第一条')
  })

  it('keeps its skeleton when the article cannot be loaded', async () => {
    vi.mocked(home.getArticle).mockRejectedValue(failure('文章不存在', 404))
    const w = await open('8')
    await advance(1000)
    expect(skeleton(w)).toBe(true)
    expect(w.find('[data-test="article-body"]').exists()).toBe(false)
  })

  // The id becomes part of the request path, so path pieces, fractions, negatives, blanks and
  // words are turned away before any request is made.
  it.each([['7/../../user'], ['1.5'], ['-3'], [''], ['abc']])('sends nothing for the id %j and keeps the skeleton', async (id) => {
    const w = await open(id)
    await advance(1000)
    expect(home.getArticle).not.toHaveBeenCalled()
    expect(skeleton(w)).toBe(true)
  })
})
