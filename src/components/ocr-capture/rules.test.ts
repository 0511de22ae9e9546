import { describe, expect, it } from 'vitest'
import { fillWords, readAnswer } from './rules'

const words = (entries: Record<string, unknown>) => ({
  words_result: Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, { words: v }])),
})

describe('reading a recognition answer by kind', () => {
  it.each([
    ['drivingLicense', words({ 号牌号码: '沪A12345' }), { plate: '沪A12345' }],
    ['driverLicense', JSON.stringify(words({ 姓名: '张师傅' })), { name: '张师傅' }],
    [
      'idCardFront',
      words({ 姓名: '李四', 公民身份号码: '310101198001011234', 住址: '上海' }),
      { name: '李四', idNumber: '310101198001011234', address: '上海' },
    ],
    ['carId', JSON.stringify({ words_result: { number: '苏E66881' } }), { plate: '苏E66881' }],
    [
      'bankCard',
      { result: { bank_card_number: '6222 0200 1234 5678 901', bank_name: '工商银行' } },
      { cardNumber: '6222020012345678901', bankName: '工商银行' },
    ],
    [
      'businessLicense',
      words({ 单位名称: '演示公司', 地址: '上海', 社会信用代码: '9131' }),
      { companyName: '演示公司', address: '上海', creditCode: '9131' },
    ],
    ['idCardBack', words({ 签发机关: '上海' }), {}],
    ['ocrBase', { words_result: [{ words: 'x' }] }, {}],
  ] as const)('%s', (kind, answer, values) => {
    expect(readAnswer(kind, answer)).toEqual(values)
  })

  it.each([
    ['missing keys', 'drivingLicense', { words_result: { 所有人: { words: 'x' } } }],
    ['no words_result', 'driverLicense', {}],
    ['malformed JSON text', 'carId', '{"words_result":'],
    ['a list', 'idCardFront', [1, 2]],
    ['a word that is a record', 'drivingLicense', words({ 号牌号码: { a: 1 } })],
    ['a name that is a number', 'driverLicense', words({ 姓名: 42 })],
    ['a plate that is a number', 'drivingLicense', JSON.stringify(words({ 号牌号码: 12345 }))],
    ['identity card entries that are numbers', 'idCardFront', words({ 姓名: 42, 公民身份号码: 310101198001, 住址: 7 })],
    ['business licence entries that are numbers', 'businessLicense', words({ 单位名称: 1, 地址: 2, 社会信用代码: 9131 })],
    ['null', 'bankCard', null],
    ['a custom answer as an object', 'custom', { data: { ret: [{ word_name: 'item_name', word: 'x' }] } }],
    ['custom text without ret', 'custom', '{"data":{}}'],
  ] as const)('%s fills nothing', (_name, kind, answer) => {
    expect(readAnswer(kind, answer)).toEqual({})
  })

  it('reads custom words only from JSON text, dropping words that are neither text nor a number', () => {
    const answer = JSON.stringify({
      data: {
        ret: [
          { word_name: 'item_name', word: '重废' },
          { word_name: 'gross_weight', word: 30.5 },
          { word_name: 'tare_weight', word: { v: 1 } },
          { word_name: 'chepai', word: null },
          { word: 'no name' },
          'junk',
        ],
      },
    })
    expect(readAnswer('custom', answer).words).toEqual([
      { word_name: 'item_name', word: '重废' },
      { word_name: 'gross_weight', word: 30.5 },
    ])
  })
})

describe('recognised words in a batch form', () => {
  const form = () => ({ proof_id: 7, item_name: '', gross_weight: '', chepai: '', is_finished: 0, created_at: 'x' }) as Record<string, unknown>

  it.each([
    ['item_name', true],
    ['gross_weight', true],
    ['net_weight', true],
    ['car_number', true],
    ['chepai', true],
    ['moisture', true],
    ['proof_id', false],
    ['is_finished', false],
    ['is_dissent', false],
    ['remarks', false],
    ['item_unit_price', false],
    ['dissent_reason', false],
    ['is_qualified', false],
    ['appearance', false],
    ['weight_photo', false],
    ['driving_photo', false],
    ['photos', false],
    ['attributes', false],
    ['__proto__', false],
    ['constructor', false],
    ['prototype', false],
    ['created_at', false],
    ['a b', false],
    ['1abc', false],
  ])('%s may be filled: %s', (name, ok) => {
    const f = form()
    fillWords(f, [{ word_name: name, word: 'v' }])
    expect(Object.prototype.hasOwnProperty.call(f, name) && f[name] === 'v').toBe(ok)
    expect(Object.getPrototypeOf(f)).toBe(Object.prototype)
  })

  it('reports the plain new names it added', () => {
    const f = form()
    const added = fillWords(f, [
      { word_name: 'moisture', word: '1%' },
      { word_name: 'moisture', word: '2%' },
      { word_name: 'item_name', word: '重废' },
    ])
    expect(added).toEqual(['moisture'])
    expect(f).toMatchObject({ moisture: '2%', item_name: '重废' })
  })
})
