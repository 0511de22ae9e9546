/*
 * Exercises the banner's pure functions without mounting anything. One pair of tables, red to blue
 * over D = 399, is built once and shared by the colour tests, which read entries directly and then
 * through bandColour. That distance gives 400 steps, so the expected colours can be worked out by
 * hand. The remaining tests cover margins, which determine D, and the small setting helpers.
 */
import { describe, expect, it } from 'vitest'
import { bandColour, colourTables, decodeTables, encodeTables, flagText, indicatorNumber, marginToPx, moveDistance, steps } from './rules'

/**
 * Stands for a 375 px wide screen, where two design units make one px.
 */
const rpx = (n: number) => (n * 375) / 750

describe('banner colour tables', () => {
  const { tables, wrap } = colourTables([{ backgroundColor: '#ff0000' }, { backgroundColor: '#0000ff' }], 'backgroundColor', 399)

  // Each step changes a channel by 255 / 400 = 0.6375. At entry 100 red is 255 − 63.75 = 191.25,
  // cut to 191 (bf), and blue is 63.75, cut to 63 (3f). The last entry stops one step short of the
  // target, hence 0000fe and not 0000ff.
  it.each([
    [0, '#ff0000'],
    [100, '#bf003f'],
    [200, '#7f007f'],
    [299, '#4000be'],
    [399, '#0000fe'],
  ])('red to blue over D = 399: entry %d is %s', (u, colour) => {
    expect(tables[0]).toHaveLength(400)
    expect(tables[0][u]).toBe(colour)
  })

  it('gives the last slide its own colour as its single entry, and wraps back to the first', () => {
    expect(tables[1]).toEqual(['#0000ff'])
    expect([wrap.length, wrap[0], wrap[399]]).toEqual([400, '#0000ff', '#fe0000'])
  })

  // Moving −100 from slide 1 reads slide 0's table at 399 − 100 = 299. Moving 599 passes one
  // slide, lands on the last one and reads the wrap-around table at 200. For 10000, 25 slides
  // passed reduce to 1 of 2, and the index 9601 is clamped to the last entry.
  it.each([
    // dx, current slide, colour
    [200, 0, '#7f007f'],
    [-100, 1, '#4000be'],
    [0, 1, '#0000ff'],
    // forward from the last slide walks the wrap-around table towards the first colour
    [100, 1, '#3f00bf'],
    // backward from the first slide walks the wrap-around table back from its end
    [-1, 0, '#fd0001'],
    // a whole slide and more: reduced by the slides passed
    [399 + 200, 0, '#7f007f'],
    [10000, 0, expect.stringMatching(/^#[0-9a-f]{6}$/)],
  ])('a move of %d px from slide %d shows %s', (dx, current, colour) => {
    expect(bandColour(dx as number, 399, tables, wrap, current as number)).toEqual(colour)
  })

  it('builds ⌈D + 1⌉ entries for a fractional D', () => {
    // The loop runs while u is below 376.5, so u takes the values 0 to 376.
    expect(steps('#000000', '#ffffff', 375.5)).toHaveLength(377)
  })

  it('writes upper-case colours in lower case, except the last slide keeps its text', () => {
    // The last slide's text never passes through steps, which is what rewrites the others in lower
    // case.
    const t = colourTables([{ c: '#FF0000' }, { c: '#00FF00' }], 'c', 3)
    expect(t.tables[0][0]).toBe('#ff0000')
    expect(t.tables[1]).toEqual(['#00FF00'])
  })

  it('with one slide never changes colour: W holds D + 1 copies', () => {
    const t = colourTables([{ backgroundColor: '#123456' }], 'backgroundColor', 9)
    expect(t.tables).toEqual([['#123456']])
    // The only slide is both last and first, so the wrap-around table runs from its colour to
    // itself.
    expect(t.wrap).toEqual(Array(10).fill('#123456'))
    expect(bandColour(5, 9, t.tables, t.wrap, 0)).toBe('#123456')
  })

  it('builds no tables for an empty list, and shows nothing while D is 0', () => {
    expect(colourTables([], 'backgroundColor', 100)).toEqual({ tables: [], wrap: [] })
    expect(bandColour(10, 0, tables, wrap, 0)).toBeUndefined()
  })

  it('keeps a colour that is not "#" and six hex digits as a single entry', () => {
    expect(steps('red', '#0000ff', 10)).toEqual(['red'])
  })

  it('hands tables over as text and back', () => {
    expect(decodeTables(encodeTables(tables))).toEqual(tables)
    expect(encodeTables([['#a', '#b'], ['#c']])).toBe('#a,#b|#c')
  })
})

describe('banner drag distance', () => {
  // In the second row 20rpx and 30rpx become 10 and 15 px; in the third, the bare 8 counts as px,
  // giving 375 − 12 − 8 = 355.
  it.each([
    ['0px', '0px', 375],
    ['20rpx', '30rpx', 375 - 10 - 15],
    ['12px', '8', 355],
    ['1.5px', '0', 373.5],
  ])('margins %s and %s on a 375 px banner give D = %d', (prev, next, d) => {
    expect(moveDistance(375, prev, next, rpx)).toBe(d)
  })

  // The part before the unit must be a plain decimal, so a sign, an empty text or the space left
  // in "5 " fails. One bad margin leaves the whole distance undefined.
  it.each([['abc'], ['-5px'], [''], ['5 px']])('margin %j is malformed', (margin) => {
    expect(marginToPx(margin, rpx)).toBeUndefined()
    expect(moveDistance(375, margin, '0px', rpx)).toBeUndefined()
  })
})

describe('banner settings', () => {
  it.each([
    [true, true],
    ['true', true],
    ['True', false],
    ['1', false],
    [false, false],
  ])('circular %j turns wrapping %s', (value, on) => {
    expect(flagText(value)).toBe(on)
  })

  it('numbers the third of five slides 3/5', () => {
    expect(indicatorNumber(2, 5)).toBe('3/5')
  })
})
