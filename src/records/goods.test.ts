/*
 * Fixes how a goods record is labelled, which actions it offers and what its publish form sends.
 * Review and shelf states are tried as numbers and as digit text, and unknown values must yield an
 * empty label or no action. The body cases start from the empty form and look at which keys are
 * present as well as their values, because an absent key and an empty one mean different things
 * here.
 */
import { describe, expect, it } from 'vitest'
import { canDelete, emptyGoodsForm, flagTags, formFlagText, goodsBody, locationFields, GOODS_TABS, reviewLabel, shelfAction } from './goods'

describe('the review state', () => {
  it('has the four tabs and their filters in order', () => {
    expect(GOODS_TABS).toEqual([
      { name: '全部', status: '100' },
      { name: '未审核', status: '0' },
      { name: '已审核', status: '1' },
      { name: '审核失败', status: '-1' },
    ])
  })

  it.each([
    [0, '未审核'],
    [1, '已审核'],
    [-1, '审核失败'],
    ['-1', '审核失败'],
    [2, ''],
    [null, ''],
  ])('labels review %o as %o', (review, label) => {
    expect(reviewLabel(review)).toBe(label)
  })

  // Deletion is withheld once the review is 1, and the text '1' must block it just as the number
  // does.
  it.each([
    [0, true],
    [1, false],
    [-1, true],
    ['1', false],
  ])('offers "删除" for review %o: %s', (review, shown) => {
    expect(canDelete(review)).toBe(shown)
  })
})

describe('the shelf tag', () => {
  // `send` is the state to move to, the opposite of the current one: a status of 1 sends 0.
  it.each([
    [1, { text: '下架', send: 0, loading: '下架中...', done: '下架成功' }],
    ['1', { text: '下架', send: 0, loading: '下架中...', done: '下架成功' }],
    [0, { text: '上架', send: 1, loading: '上架中...', done: '上架成功' }],
    [2, null],
    [undefined, null],
  ])('for status %o', (status, action) => {
    expect(shelfAction(status)).toEqual(action)
  })
})

// The same flag reads differently on cards and on the form. The text '0' must count as off
// although it is truthy in JavaScript, and 2 counts as on.
describe('the flag texts', () => {
  it.each([
    [0, '短期', '不接受议价', '一次', '不接受'],
    [1, '长期有货', '接收议价', '长期有效', '接受'],
    [2, '长期有货', '接收议价', '长期有效', '接受'],
    ['0', '短期', '不接受议价', '一次', '不接受'],
  ])('value %o reads on cards %s / %s and on the form %s / %s', (v, validity, bargain, formValidity, formBargain) => {
    expect(flagTags({ is_longvalid: v, is_bargain: v })).toEqual({ validity, bargain })
    expect([formFlagText('is_longvalid', v), formFlagText('is_bargain', v)]).toEqual([formValidity, formBargain])
  })
})

describe('the publish body', () => {
  it('starts with every key, both flags at 1 and no remarks', () => {
    const body = goodsBody(emptyGoodsForm())
    // Both lists are sorted, so key order is free but a missing or extra key fails.
    expect(Object.keys(body).sort()).toEqual(
      [
        'thumb',
        'title',
        'category',
        'category_id',
        'atlasValue',
        'attributes',
        'quantity',
        'price',
        'address_id',
        'address',
        'province_id',
        'city_id',
        'is_longvalid',
        'is_bargain',
      ].sort(),
    )
    expect(body).toMatchObject({ is_longvalid: 1, is_bargain: 1 })
    expect(body).not.toHaveProperty('remarks')
  })

  it.each([
    ['never typed into', undefined, false],
    ['typed into and emptied again', '', true],
    ['typed', '可议价', true],
  ])('carries remarks only once typed into: %s', (_name, remarks, present) => {
    // The spread leaves `remarks` out altogether for the untouched case; setting it to undefined
    // would still create the key.
    const body = goodsBody({ ...emptyGoodsForm(), ...(remarks === undefined ? {} : { remarks }) })
    expect(Object.prototype.hasOwnProperty.call(body, 'remarks')).toBe(present)
    if (present) expect(body.remarks).toBe(remarks)
  })

  // Only the first two regions are used, so 440305 is dropped, and the detail text is sent rather
  // than `fullarea`. Null regions give '' for both ids.
  it.each([
    [
      'with a detail',
      { id: 5, address: '科技园1号', fullarea: '广东省深圳市南山区科技园1号', regions: [440000, 440300, 440305] },
      { address_id: 5, address: '科技园1号', province_id: 440000, city_id: 440300 },
    ],
    [
      'with an empty detail',
      { id: 2, address: '', fullarea: '广东省深圳市南山区', regions: [440000, 440300] },
      { address_id: 2, address: '', province_id: 440000, city_id: 440300 },
    ],
    ['without regions', { id: 3, address: 'x', regions: null }, { address_id: 3, address: 'x', province_id: '', city_id: '' }],
  ])('takes the location of an address %s: its detail text, province and city', (_name, address, fields) => {
    expect(locationFields(address)).toEqual(fields)
  })
})
