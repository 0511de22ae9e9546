/*
 * Checks the bank list, the brand colours and the logo font against each other, since the three
 * are joined by nothing more than the bank code string. Exact counts and end rows pin the tables,
 * sample codes pin the lookups, and the last test records where colours and logos do not overlap.
 */
import { describe, expect, it } from 'vitest'
import { glyphFor } from '@/plugin/kxui/kxui-icon/glyphs'
import { BANKS, BANK_STYLES, bankColor, cardStyle, mixWithWhite } from './banks'

describe('the bank table', () => {
  it('holds 163 rows with unique codes and names, from CDB to CBBQS', () => {
    // Length and both set sizes must agree: a repeated code or name would shrink its set below 163
    // even when the row count is right. A change to the table has to update all three numbers.
    expect(BANKS).toHaveLength(163)
    expect(new Set(BANKS.map((b) => b.value)).size).toBe(163)
    expect(new Set(BANKS.map((b) => b.text)).size).toBe(163)
    expect(BANKS[0]).toEqual({ value: 'CDB', text: '国家开发银行' })
    expect(BANKS[1]).toEqual({ value: 'ICBC', text: '中国工商银行' })
    expect(BANKS.at(-1)).toEqual({ value: 'CBBQS', text: '城市商业银行资金清算中心' })
    for (const b of BANKS) expect(b.value).toMatch(/^[A-Z0-9]+$/)
  })
})

describe('bank styles', () => {
  it('holds 107 unique codes in table order, each one colour', () => {
    expect(BANK_STYLES).toHaveLength(107)
    expect(new Set(BANK_STYLES.map(([c]) => c)).size).toBe(107)
    expect(BANK_STYLES.slice(0, 3).map(([c]) => c)).toEqual(['CCB', 'ICBC', 'PSBC'])
    expect(BANK_STYLES.at(-1)?.[0]).toBe('LYCB')
    for (const [, color] of BANK_STYLES) expect(color).toMatch(/^#[0-9A-F]{6}$/i)
  })

  it.each([
    ['CCB', '#0066B3'],
    ['ICBC', '#C42B25'],
    ['ABC', '#009174'],
    ['BOC', '#9A1F24'],
    ['COMM', '#00367A'],
    ['CMB', '#C7162E'],
    ['CMBC', '#0072BC'],
    ['PSBC', '#108C3E'],
  ])('%s is %s', (code, color) => {
    expect(bankColor(code)).toBe(color)
  })

  // Each channel is weight × colour + (1 − weight) × 255, rounded. For the red C4 (196) at 0.1
  // that is 19.6 + 229.5 = 249.1, so f9; at 0.9 it is 176.4 + 25.5 = 201.9, so ca. A weight of 0
  // gives plain white.
  it('mixes the tile 10 % colour into white and the watermark 90 %', () => {
    expect(cardStyle('ICBC')).toEqual({
      background: '#C42B25',
      tile: mixWithWhite('#C42B25', 0.1),
      logo: '#C42B25',
      watermark: mixWithWhite('#C42B25', 0.9),
    })
    expect(mixWithWhite('#C42B25', 0.1)).toBe('#f9eae9')
    expect(mixWithWhite('#C42B25', 0.9)).toBe('#ca403b')
    expect(mixWithWhite('#000000', 0)).toBe('#ffffff')
  })

  // The lookup is case-sensitive, so icbc misses although ICBC has a colour. A miss gives null
  // rather than a default style, and callers must handle that.
  it.each([[''], ['HBC'], [undefined], ['icbc']])('%j has no colour', (code) => {
    expect(cardStyle(code)).toBeNull()
  })

  // A style and a logo are independent: HBC has no colour in the test above yet has a glyph here.
  // Some glyph codes are lower case, so codes must not be upper-cased before the font lookup.
  it('has a logo for every styled code but ZJQL and NCBANK, and for four codes without a style', () => {
    const styled = BANK_STYLES.map(([c]) => c)
    expect(styled.filter((c) => !glyphFor('kxBank', c))).toEqual(['ZJQL', 'NCBANK'])
    for (const c of ['HBC', 'nanchangyinhang', 'JXNCX', 'zhejiangtailong']) expect(glyphFor('kxBank', c)).toBeDefined()
  })
})
