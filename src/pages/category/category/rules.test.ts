/*
 * Checks the pure picker helpers on plain data: which row the wheel starts on, and which entries
 * of the category tree become rows.
 */
import { describe, expect, it } from 'vitest'
import { startRow, topCategories } from './rules'

const CATS = [
  { id: 1, catname: '废钢' },
  { id: 2, catname: '废铜' },
  { id: 3, catname: '废铝' },
]

describe('the picker', () => {
  // For id 3 with index '0', row 0 holds category 1, so the search by id gives row 2. The index
  // 'x' becomes NaN and is skipped the same way.
  it.each([
    ['the query index when it is the query category', 2, '1', 1],
    ['the category row when the index names another row', 3, '0', 2],
    ['the category row when the index is out of range', 2, '9', 1],
    ['the category row when the index is no number', 1, 'x', 0],
    ['the first row for an unknown category', 7, '2', 0],
  ])('starts on %s', (_, id, index, row) => {
    expect(startRow(CATS, id, index)).toBe(row)
  })

  it('reads only the top level, leaving out rows without a usable id', () => {
    // The string id '2' comes out as the number 2, and `children` is not copied.
    const tree = [{ id: 1, catname: '废钢', children: [{ id: 11, catname: '重废' }] }, { catname: '无' }, { id: '2', catname: '废铜' }]
    expect(topCategories(tree)).toEqual([
      { id: 1, catname: '废钢' },
      { id: 2, catname: '废铜' },
    ])
    expect(topCategories(null)).toEqual([])
  })
})
