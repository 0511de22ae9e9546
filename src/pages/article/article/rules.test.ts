/*
 * Checks how a raw article record becomes display text, including blank, missing and null input.
 */
import { describe, expect, it } from 'vitest'
import { articleView } from './rules'

/**
 * Passed in as the current time, so the relative times do not depend on when the tests run; 09:00
 * against this noon gives "3小时前".
 */
const NOW = new Date('2024-03-01T12:00:00').valueOf()

describe('the article view', () => {
  it.each([
    [{ source: '新华网' }, '来源：新华网'],
    [{ source: '' }, '来源：Temsora'],
    [{ source: '  ' }, '来源：Temsora'],
    [{}, '来源：Temsora'],
  ])('shows the source line of %j as %j', (article, line) => {
    expect(articleView(article, 'Temsora', NOW).sourceLine).toBe(line)
  })

  it('shows the views and the relative time of the last change', () => {
    const view = articleView({ views: 128, updated_at: '2024-03-01 09:00:00' }, 'Temsora', NOW)
    expect(view).toMatchObject({ views: '128', time: '3小时前' })
  })

  // A null article still yields a full view with empty strings, so the template needs no null
  // checks of its own.
  it('reads a reply without an article as an empty one', () => {
    expect(articleView(null, 'Temsora', NOW)).toEqual({ title: '', sourceLine: '来源：Temsora', views: '', time: '', content: '' })
  })
})
