/*
 * Checks the number reading, weight arithmetic, price-change remark and display helpers for
 * delivery batches, using tables of inputs and exact results. Many inputs are strings or empty,
 * because the helpers accept field values as well as numbers.
 */
import { describe, expect, it } from 'vitest'
import { batchTag, decimals, dissentFlag, leadingNumber, netWeight, priceRemarks, reasonList, settlementWeight, verdictText } from './proof'

describe('reading numbers', () => {
  // Leading blanks, sign and exponent belong to the number: '  -3.2e1t' is read as -3.2e1, which
  // is -32, and the t is dropped.
  it.each([
    ['12.5kg', 12.5],
    ['  -3.2e1t', -32],
    ['.5', 0.5],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [7, 7],
  ])('leading number of %j is %d', (v, want) => {
    expect(leadingNumber(v)).toBe(want)
  })

  // Small numbers print with an exponent, so 1.5e-7 counts 7 from the exponent plus 1 mantissa
  // digit, giving 8.
  it.each([
    [12, 0],
    [12.3, 1],
    [0.125, 3],
    [1e-7, 7],
    [1.5e-7, 8],
  ])('%d has %i decimals', (n, want) => {
    expect(decimals(n)).toBe(want)
  })
})

describe('batch weights', () => {
  // A net of 0 returns 0 before the deduction applies, not -3. Otherwise a negative result is
  // kept: 1.1 - 2.25 is rounded to two places as -1.15.
  it.each([
    [12.3, 0.1, 12.2],
    ['12.3', '0.1', 12.2],
    [20, 0.5, 19.5],
    ['12.5kg', '', 12.5],
    ['', 3, 0],
    [0, 3, 0],
    ['kg12', 3, 0],
    [1.1, 2.25, -1.15],
    [100, 100, 0],
  ])('settlement weight of net %j and deduction %j is %d', (net, deduct, want) => {
    expect(settlementWeight(net, deduct)).toBe(want)
  })

  // Text is read strictly here: '12kg' gives null, whereas the settlement weight accepts a
  // trailing unit. Empty fields count as 0.
  it.each([
    [30.7, 10.4, 20.3],
    ['', '', 0],
    ['1000', '', 1000],
    ['12kg', 1, null],
  ])('net weight of gross %j and tare %j is %j', (gross, tare, want) => {
    expect(netWeight(gross, tare)).toBe(want)
  })
})

describe('price change', () => {
  // 'abc' becomes NaN, which equals nothing, so it counts as changed.
  it.each([
    [10, 10, 0],
    ['10', 10, 0],
    ['10.0', '10', 0],
    [9.996, 10, 1],
    ['', 10, 1],
    ['', 0, 0],
    ['abc', 10, 1],
  ])('unit price %j against agreed %j gives is_dissent %i', (price, amount, want) => {
    expect(dissentFlag(price, amount)).toBe(want)
  })

  // Prices are printed as given, so '12.00' keeps its zeros while the difference reads 2. An empty
  // price gives no remark, although `dissentFlag` returns 1 for it.
  it.each([
    [8.5, 10, '约定销售价：10元/KG,调整后最终销售价格：8.5元/KG,与约定销售价降了1.5元/KG'],
    [12, 10, '约定销售价：10元/KG,调整后最终销售价格：12元/KG,与约定销售价涨了2元/KG'],
    ['12.00', '10', '约定销售价：10元/KG,调整后最终销售价格：12.00元/KG,与约定销售价涨了2元/KG'],
    // The rounded difference is 0; the word follows the real (downward) change.
    [9.996, 10, '约定销售价：10元/KG,调整后最终销售价格：9.996元/KG,与约定销售价降了0元/KG'],
    [10.004, 10, '约定销售价：10元/KG,调整后最终销售价格：10.004元/KG,与约定销售价涨了0元/KG'],
    // 10 − 8.125 = 1.875 exactly: a true half goes away from zero.
    [8.125, 10, '约定销售价：10元/KG,调整后最终销售价格：8.125元/KG,与约定销售价降了1.88元/KG'],
    [10, 10, ''],
    ['', 10, ''],
    [0, 10, ''],
  ])('remark for unit price %j against %j', (price, amount, want) => {
    expect(priceRemarks(price, amount)).toBe(want)
  })
})

describe('batch display', () => {
  it.each([
    [1, '合格'],
    ['1', '合格'],
    [true, '合格'],
    [0, '不合格'],
    ['0', '不合格'],
    ['', '不合格'],
    [undefined, '不合格'],
  ])('verdict %j reads %s', (v, want) => {
    expect(verdictText(v)).toBe(want)
  })

  it.each([
    [1, 1, null],
    [1, 3, '第1/3批'],
    [3, 3, '第3/3批'],
  ])('batch %i of %i is tagged %j', (n, total, want) => {
    expect(batchTag(n, total)).toBe(want)
  })
})

describe('a reason list as sent', () => {
  // An empty label is kept because only its type is tested. A lone object outside an array gives
  // an empty list.
  it.each([
    [
      [{ label: '过磅误差' }, { label: '' }],
      [{ label: '过磅误差' }, { label: '' }],
    ],
    [[{ label: 3 }, null, '运输损耗', [], { text: 'x' }, { label: '市场波动' }], [{ label: '市场波动' }]],
    [{ label: '过磅误差' }, []],
    [undefined, []],
  ])('%j reads %j', (sent, list) => {
    expect(reasonList(sent)).toEqual(list)
  })
})
