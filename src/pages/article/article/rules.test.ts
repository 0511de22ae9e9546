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

  // Sanitising is checked in the browser test: DOMPurify under happy-dom keeps scripts.

  it('reads a reply without an article as an empty one', () => {
    expect(articleView(null, 'Temsora')).toEqual({ title: '', sourceLine: '来源：Temsora', html: '' })
  })
})
