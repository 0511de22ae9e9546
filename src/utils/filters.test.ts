/*
 * Feeds rows of input and expected text to the display formatters. The rows sit where a formatter
 * switches branch: no value, a text too short to mask, and lengths just around a limit. The
 * formatters hold no state, so the cases need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { IDcardHide, bankCardHide, cutText, filters, maskMiddle, nameHide, price, sexIdcardFilter, telHide, txtHide } from './filters'

// The switch lies at 2·keep characters: with keep 5, ten characters come back unchanged and eleven
// get 11 − 5 − 5 = 1 star. With keep 0 neither end stays, so four characters give four stars.
describe('txtHide', () => {
  it.each([
    ['an 18-character credit code with keep 5', '91310000MA1FL3XQ2B', 5, '91310********3XQ2B'],
    ['empty text', '', 5, ''],
    ['no text', undefined, 5, ''],
    ['null', null, 5, ''],
    ['exactly 2k characters', '0123456789', 5, '0123456789'],
    ['one more than 2k', '01234567890', 5, '01234*67890'],
    ['shorter than 2k (no negative repeat)', 'ABCDEFG', 5, 'ABCDEFG'],
    ['one character', 'A', 5, 'A'],
    ['the default keep of 3', 'ABCDEFGH', undefined, 'ABC**FGH'],
    ['a template id given as a number', 123456789012, 5, '12345**89012'],
    ['keep 0 stars all', 'ABCD', 0, '****'],
  ])('%s', (_name, text, keep, shown) => {
    expect(keep === undefined ? txtHide(text) : txtHide(text, keep)).toBe(shown)
  })
})

// The stars number length − 8 while that is 2 to 15, otherwise four. Nine digits leave 1 hidden,
// so the result grows to 12 characters; 24 digits leave 16 and shrink to 12.
describe('bankCardHide', () => {
  it.each([
    ['16 digits: 8 stars', '6222021234567890', '6222********7890'],
    ['19 digits: 11 stars', '6222021234567890123', '6222***********0123'],
    ['10 digits: 2 stars', '6222021234', '6222**1234'],
    ['9 digits: four stars, 12 characters', '622202123', '6222****2123'],
    ['23 digits: 15 stars', '62220212345678901234567', '6222' + '*'.repeat(15) + '4567'],
    ['24 digits: four stars', '622202123456789012345678', '6222****5678'],
    ['8 digits: unchanged', '62220212', '62220212'],
    ['written with spaces: unchanged', '6222 0212 3456 7890', '6222 0212 3456 7890'],
    ['with letters: unchanged', '6222ABCD34567890', '6222ABCD34567890'],
    ['empty: nothing', '', ''],
    ['absent: nothing', undefined, ''],
  ])('%s', (_name, card, shown) => {
    expect(bankCardHide(card)).toBe(shown)
  })
})

describe('cutText', () => {
  it.each([
    ['a 7-character text', '一二三四五六七', undefined, '一二三四五六...'],
    ['a 6-character text', '一二三四五六', undefined, '一二三四五六'],
    ['no text', undefined, undefined, '暂无数据'],
    ['empty text', '', undefined, '暂无数据'],
    ['a given max', 'abcdef', 3, 'abc...'],
  ])('%s', (_name, text, max, shown) => {
    expect(cutText(text, max)).toBe(shown)
  })

  it('takes its own empty text', () => {
    expect(cutText('', 6, '无')).toBe('无')
  })
})

// The 17th character is index 16. A missing one counts as not odd and gives 女, while an empty
// number gives empty text.
describe('sexIdcardFilter', () => {
  it.each([
    ['17th digit 3', '110101199001011234', '男'],
    ['17th digit 4', '110101199001011244', '女'],
    ['17th digit 0', '110101199001011204', '女'],
    ['17th character X', '1101011990010112X1', '女'],
    ['shorter than 17 characters', '1101011990', '女'],
    ['no number', '', ''],
    ['absent', undefined, ''],
  ])('%s', (_name, id, shown) => {
    expect(sexIdcardFilter(id)).toBe(shown)
  })
})

// Phone 12345 is too short for 3 + 4, so the tail becomes min(4, 2) = 2 and the head min(3, 5 − 1
// − 2) = 2, which leaves one star.
describe('masks of personal data', () => {
  it.each([
    ['a phone keeps its first 3 and last 4 digits', telHide, '13800000001', '138****0001'],
    ['a phone given as a number', telHide, 13800000001, '138****0001'],
    ['a short phone still hides its middle', telHide, '12345', '12*45'],
    ['an identity card keeps 3 and 4', IDcardHide, '11010119900101123X', '110***********123X'],
    ['a two-character name keeps the family name', nameHide, '张三', '张*'],
    ['a three-character name keeps its ends', nameHide, '张三丰', '张*丰'],
    ['a four-character name', nameHide, '欧阳小明', '欧**明'],
    ['a one-character name is all hidden', nameHide, '张', '*'],
    ['no name', nameHide, undefined, ''],
    ['no phone', telHide, '', ''],
  ])('%s', (_name, filter, value, shown) => {
    expect(filter(value)).toBe(shown)
  })

  // Length 7 is where 3 + 4 would cover the whole text; 8 is the first length that keeps both ends
  // in full.
  it.each([1, 2, 3, 5, 7, 8, 11, 18])('never shows a whole text of %i characters', (length) => {
    const text = 'abcdefghijklmnopqrstuvwxyz'.slice(0, length)
    for (const shown of [maskMiddle(text, 3, 4), nameHide(text), telHide(text), IDcardHide(text)]) {
      expect(shown).toHaveLength(length)
      expect(shown).toContain('*')
    }
  })
})

// Number('') is 0, so empty text needs its own branch or it would show as 0.00.
describe('price', () => {
  it.each([
    [12, '12.00'],
    ['3.456', '3.46'],
    ['', ''],
    [undefined, ''],
    ['面议', '面议'],
  ])('shows %s as %s', (value, shown) => {
    expect(price(value)).toBe(shown)
  })
})

it('registers every filter under its own name', () => {
  // Both lists are sorted, so the order of registration is free but an added, dropped or renamed
  // filter fails.
  expect(Object.keys(filters).sort()).toEqual(
    ['IDcardHide', 'bankCardHide', 'cutText', 'nameHide', 'price', 'sexIdcardFilter', 'telHide', 'txtHide'].sort(),
  )
})
