import { describe, expect, it, vi } from 'vitest'
import * as home from '@/api/home'
import { mountWithApp } from '@/test/mount'
import { advance, failure, pageTestSetup } from '@/pages/auth/shared/testKit'
import Article from './article.vue'

vi.mock('@/api/home')

const open = (id: string) => mountWithApp(Article, { route: 'pages/article/article', query: { id } })

pageTestSetup()

describe('the article page', () => {
  it('shows the article 600 ms after the reply, with its source line', async () => {
    vi.mocked(home.getArticle).mockResolvedValue({ data: { title: '用户协议', source: '', content: '<p>第一条</p>' } })
    const w = await open('7')
    expect(home.getArticle).toHaveBeenCalledWith('7')
    await advance(599)
    expect(w.find('[data-test="article-placeholder"]').exists()).toBe(true)
    await advance(1)
    expect(w.get('[data-test="article-source"]').text()).toBe('来源：Temsora')
    // Markup and sanitising are checked in the browser: DOMPurify under happy-dom differs.
    expect(w.get('[data-test="article-content"]').text()).toBe('第一条')
  })

  it('keeps its placeholder when the article cannot be loaded', async () => {
    vi.mocked(home.getArticle).mockRejectedValue(failure('文章不存在', 404))
    const w = await open('8')
    await advance(1000)
    expect(w.find('[data-test="article-placeholder"]').exists()).toBe(true)
    expect(w.find('[data-test="article-body"]').exists()).toBe(false)
  })
})
