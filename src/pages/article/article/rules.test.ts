import { describe, expect, it } from 'vitest'
import { articleView } from './rules'

describe('the article view', () => {
  it.each([
    [{ source: '新华网' }, '来源：新华网'],
    [{ source: '' }, '来源：Temsora'],
    [{ source: '  ' }, '来源：Temsora'],
    [{}, '来源：Temsora'],
  ])('shows the source line of %j as %j', (article, line) => {
    expect(articleView(article, 'Temsora').sourceLine).toBe(line)
  })

  it('drops scripts, event attributes and script links from the server HTML', () => {
    const { html } = articleView(
      {
        content:
          '<p>条款</p><script>alert(1)</script><img src="x.png" onerror="alert(2)"><a href="javascript:alert(3)">点我</a><a href="https://a.cn/x">外链</a>',
      },
      'Temsora',
    )
    expect(html).toContain('<p>条款</p>')
    expect(html).toContain('https://a.cn/x')
    expect(html).not.toMatch(/script|onerror|javascript:/i)
  })

  it('reads a reply without an article as an empty one', () => {
    expect(articleView(null, 'Temsora')).toEqual({ title: '', sourceLine: '来源：Temsora', html: '' })
  })
})
