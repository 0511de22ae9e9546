/*
 * Checks how an intention record becomes the texts, picture and delete flag of its card. One
 * builder yields a complete record holding both a need and a listing, and a case overrides just
 * the field it is about. `is_needs` therefore decides alone which of the two halves the card
 * reads.
 */
import { describe, expect, it } from 'vitest'
import { intentionCard, type Intention } from './intention'

const intention = (over: Partial<Intention> = {}): Intention => ({
  id: 1,
  created_at: '2026-12-30 10:00:00',
  status: 0,
  is_needs: 1,
  needs: {
    title: '求购',
    thumb: '',
    price: 2.5,
    quantity: 3000,
    category: { catname: '一级重废', thumb: '/cat.svg' },
    attributes: [{ label: '铁', value: '98' }],
  },
  goods: { title: '现货', thumb: '', price: '52', quantity: '800', category: { catname: '光亮铜' }, attributes: [] },
  ...over,
})

describe('the intention card', () => {
  // The need's own `thumb` is "", so the category's "/cat.svg" is next in line; numbers come out
  // as text, 2.5 as "2.5".
  it('reads a need: its category picture stands in for a missing picture', () => {
    expect(intentionCard(intention())).toEqual({
      statusText: '未处理',
      picture: '/cat.svg',
      categoryLine: '一级重废',
      title: '求购',
      price: '2.5',
      quantity: '3000',
      kindLabel: '自定义需求',
      deletable: true,
      attributes: [{ label: '铁', value: '98' }],
    })
  })

  it('reads a direct purchase from its listing, with the placeholder for no picture', () => {
    expect(intentionCard(intention({ is_needs: 0 }))).toMatchObject({
      picture: '',
      categoryLine: '光亮铜',
      title: '现货',
      price: '52',
      quantity: '800',
      kindLabel: '直接采购需求',
      attributes: [],
    })
  })

  it.each([
    [0, '未处理', true],
    ['', '未处理', true],
    ['0', '未处理', true],
    [1, '已处理', false],
    [2, '已处理', false],
  ])('status %o reads %s and deletable %s', (status, text, deletable) => {
    const card = intentionCard(intention({ status }))
    expect([card.statusText, card.deletable]).toEqual([text, deletable])
  })

  // `is_needs` chooses before the null is looked at, so the card reads an empty object and the
  // title is "", not the listing's "现货".
  it('survives a missing need or listing', () => {
    expect(intentionCard(intention({ needs: null }))).toMatchObject({ title: '', picture: '', attributes: [] })
  })
})
