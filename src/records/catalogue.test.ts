/*
 * Checks the category and element-content texts built for the publish forms, and the readers that
 * turn replies into rows. Both content texts are checked from one spec list in the same case, so
 * they must agree on order and on keeping entries with an empty value.
 */
import { describe, expect, it } from 'vitest'
import { atlasValue, attributeRows, attributesText, chosenCategory, specsFrom, type Spec } from './catalogue'

describe('the category text', () => {
  // With one level, the first and last nodes of the path are the same one, which is why '废铜'
  // appears on both sides of the slash.
  it.each([
    ['one level repeats its name', [{ id: 3, catname: '废铜' }], { category: '废铜/废铜', category_id: 3 }],
    [
      'two levels',
      [
        { id: 1, catname: '废钢' },
        { id: 11, catname: '重废' },
      ],
      { category: '废钢/重废', category_id: 11 },
    ],
    [
      'three levels leave the middle out and take the last id',
      [
        { id: 1, catname: '废钢' },
        { id: 11, catname: '重废' },
        { id: 111, catname: '一级重废' },
      ],
      { category: '废钢/一级重废', category_id: 111 },
    ],
    ['nothing chosen', [], null],
  ])('%s', (_n, path, expected) => {
    expect(chosenCategory(path)).toEqual(expected)
  })
})

describe('the element-content texts', () => {
  // The unit appears in neither expected text: one is built from label and value, the other from
  // id and value.
  const spec = (id: number, label: string, value: string): Spec => ({ id, label, value, unit: '%' })
  it.each([
    [
      'entries in list order',
      [spec(5, '铁', '98'), spec(6, '硫', '0.05')],
      '铁-98/硫-0.05',
      '[{"spec_label":5,"spec_value":"98"},{"spec_label":6,"spec_value":"0.05"}]',
    ],
    [
      'an empty value keeps its entry',
      [spec(5, '铁', ''), spec(6, '硫', '1')],
      '铁-/硫-1',
      '[{"spec_label":5,"spec_value":""},{"spec_label":6,"spec_value":"1"}]',
    ],
    ['an empty list', [], '', '[]'],
  ])('%s', (_n, specs, atlas, attributes) => {
    expect(atlasValue(specs)).toBe(atlas)
    expect(attributesText(specs)).toBe(attributes)
  })
})

describe('reading replies', () => {
  it('keeps well-formed specs and reads missing values as empty', () => {
    // One row of four survives: null and 'x' are not objects, and the third has no id. Its null
    // value is read as '', not as the text "null".
    expect(specsFrom([{ id: 1, label: '铁', value: null, unit: '%' }, null, { label: 'no id' }, 'x'])).toEqual([
      { id: 1, label: '铁', value: '', unit: '%' },
    ])
    expect(specsFrom({ not: 'a list' })).toEqual([])
  })

  it('reads attribute rows and leaves out junk', () => {
    expect(attributeRows([{ label: '铁', value: 98 }, null])).toEqual([{ label: '铁', value: '98' }])
    expect(attributeRows(undefined)).toEqual([])
  })
})
