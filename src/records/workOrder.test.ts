/*
 * Covers how work orders are offered, labelled, prefilled and read back. The form side filters the
 * type table by user type, while the list side looks labels up in that same table, so a change to
 * an entry can break several groups here.
 */
import { describe, expect, it } from 'vitest'
import { isHandled, listLabel, offeredTypes, pictures, prefillFor, questionHeading } from './workOrder'

describe('work-order types', () => {
  it.each([
    [1, ['账户问题', '订单问题', '意见反馈', '其他问题', '编辑银行卡']],
    ['1', ['账户问题', '订单问题', '意见反馈', '其他问题', '编辑银行卡']],
    [2, ['账户问题', '订单问题', '意见反馈', '其他问题']],
    [3, ['账户问题', '订单问题', '意见反馈', '其他问题']],
    [undefined, ['账户问题', '订单问题', '意见反馈', '其他问题']],
  ])('user type %j is offered %j', (type, labels) => {
    expect(offeredTypes(type).map((t) => t.formLabel)).toEqual(labels)
  })

  // Type 0 is listed as 账户设置 although the form offers it as 账户问题. A null type must not be read as
  // 0, so it matches no entry and gives ''.
  it.each([
    [0, '账户设置'],
    [1, '订单问题'],
    [2, '意见反馈'],
    [3, '其他问题'],
    [4, '编辑银行卡'],
    ['4', '编辑银行卡'],
    [5, ''],
    [null, ''],
  ])('type %j is listed as %j', (type, label) => {
    expect(listLabel(type)).toBe(label)
  })

  it('heads a question with its list label in brackets', () => {
    expect(questionHeading({ type: 0, title: '无法登录' })).toBe('[账户设置]无法登录')
    // A type outside the table leaves the brackets empty instead of dropping them.
    expect(questionHeading({ type: 9, title: 'x' })).toBe('[]x')
  })

  it.each([
    [0, '账号:13800000001\n问题简单描述:'],
    [4, '开户行:\n持卡人:\n卡号:\n开户行:'],
    [1, undefined],
    [2, undefined],
    [3, undefined],
  ] as const)('type %i prefills %j', (type, text) => {
    expect(prefillFor(type, '13800000001')).toBe(text)
  })
})

describe('a listed work order', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    [false, false],
    [undefined, false],
  ])('is_handled %j reads as %s', (flag, handled) => {
    expect(isHandled({ is_handled: flag as never })).toBe(handled)
  })

  // The empty text and the number 3 are dropped, and a record without images gives [], so the
  // result can be looped over directly.
  it('keeps only picture addresses, in order', () => {
    expect(pictures({ images: ['a.jpg', '', 3 as never, 'b.jpg'] })).toEqual(['a.jpg', 'b.jpg'])
    expect(pictures({})).toEqual([])
  })
})
