/*
 * Checks how a template record becomes the state of its card, and pins the order and wording of
 * the three card definitions. Expected ids are masked with the same `txtHide` the code calls, so
 * the cases fix the "ID:" prefix and the mask argument, not the masking itself.
 */
import { describe, expect, it } from 'vitest'
import { txtHide } from '@/utils/filters'
import { TEMPLATE_CARDS, templateCard, templateRecord, weightTemplateId } from './billTemplate'

/**
 * Taken by position: reordering TEMPLATE_CARDS would pair these names with other keys and break
 * the table below.
 */
const [weight, prove, vouch] = TEMPLATE_CARDS

describe('a template card', () => {
  it.each([
    ['no sample and no id', {}, weight, { picture: '', idText: null, button: '上传过磅单' }],
    ['a sample under review', { receipt_prove_url: 'p.jpg' }, prove, { picture: 'p.jpg', idText: null, button: '修改' }],
    [
      'an assigned id',
      { receipt_vouch_url: 'v.jpg', receipt_vouch: 'a1b2c3d4e5f6g7h8' },
      vouch,
      { picture: 'v.jpg', idText: `ID:${txtHide('a1b2c3d4e5f6g7h8', 5)}`, button: null },
    ],
    ['an id without a sample', { weight: 'abcdef123456' }, weight, { picture: '', idText: `ID:${txtHide('abcdef123456', 5)}`, button: null }],
    ['empty texts', { weight: '', weight_url: null }, weight, { picture: '', idText: null, button: '上传过磅单' }],
  ])('with %s', (_, record, def, state) => {
    expect(templateCard(record, def)).toEqual(state)
  })

  it('titles, glyphs and labels the three documents in order', () => {
    expect(TEMPLATE_CARDS.map((c) => [c.key, c.title, c.glyph, c.emptyLabel])).toEqual([
      ['weight', '过磅单:', 'guobangdan', '请上传过磅单'],
      ['receipt_prove', '收货证明:', 'shouhuo', '请上传收货证明'],
      ['receipt_vouch', '收货凭证:', 'pingju', '请上传收货凭证'],
    ])
  })
})

describe('the weigh-ticket template id', () => {
  // null and undefined become an empty record first, so the id is read without a null check; the
  // number 42 comes out as text.
  it.each<[unknown, string]>([
    [{ weight: 'abc' }, 'abc'],
    [{ weight: 42 }, '42'],
    [{ weight: null }, ''],
    [null, ''],
    [undefined, ''],
  ])('of the record %j is %j', (data, id) => {
    expect(weightTemplateId(templateRecord(data))).toBe(id)
  })
})
