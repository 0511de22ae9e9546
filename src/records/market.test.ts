/*
 * Checks that market page routes are built from whole-number ids alone, and that free text in a
 * query survives the trip.
 */
import { describe, expect, it } from 'vitest'
import { categoryRoute, detailRoute } from './market'

describe('routes into the market pages', () => {
  it.each([
    [901, 'pages/detail/detail?id=901'],
    ['902', 'pages/detail/detail?id=902'],
    ['9&x=1', null],
    [0, null],
    [1.5, null],
    [undefined, null],
  ])('the detail of listing %s', (id, route) => {
    expect(detailRoute(id)).toBe(route)
  })

  // Left raw, "&" would end the `name` parameter and "#" would start the fragment; parsing the
  // route back shows the page gets the full name.
  it('encodes a category name, so "&", "#" and "%" arrive whole', () => {
    const route = categoryRoute({ id: 1, catname: '废钢&铁#1 100%' }, 0)
    expect(route).toBe('pages/category/category?id=1&name=%E5%BA%9F%E9%92%A2%26%E9%93%81%231%20100%25&index=0')
    expect(new URLSearchParams(route!.split('?')[1]).get('name')).toBe('废钢&铁#1 100%')
  })

  it('opens no category page for an id that is not a whole number', () => {
    expect(categoryRoute({ id: 'x', catname: '废钢' }, 2)).toBeNull()
  })
})
