import { describe, expect, it } from 'vitest'
import { canDelete, flagTags, formFlagText, GOODS_TABS, reviewLabel, shelfAction } from './goods'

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
