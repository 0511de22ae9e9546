/*
 * Checks the user tab's pure rules by calling them directly, with no page mounted and no request
 * mocked. Tables of input and expected output cover the quota figures, the amount text, the badge
 * counts and the advert routes, while plain cases compare labels for the role row and the tools.
 * Much of the input is deliberately odd, such as null, empty text, negative numbers and
 * non-numeric text, because these rules read loosely typed server records and must fall back to 0
 * or null instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { adRoute, amountText, badgeCount, roleRow, tabQuota, toolsFor } from './rules'

describe('the tab quota', () => {
  it.each([
    [
      'limit_quota 0 takes the platform limit',
      { limit_quota: 0, price_1: 100, price_2: 0, price_3: 0 },
      1000,
      { used: 100, remaining: 900, isLimit: 0 },
    ],
    [
      'limit_quota null takes the platform limit',
      { limit_quota: null, price_1: 0, price_2: 0, price_3: 0 },
      '1000',
      { used: 0, remaining: 1000, isLimit: 0 },
    ],
    [
      'a negative limit_quota takes the platform limit',
      { limit_quota: -5, price_1: 0, price_2: 0, price_3: 0 },
      800,
      { used: 0, remaining: 800, isLimit: 0 },
    ],
    [
      'own limit, text and empty amounts',
      { limit_quota: 500, price_1: '100', price_2: 25.4, price_3: '' },
      1000,
      { used: 125.4, remaining: 375, isLimit: 0 },
    ],
    [
      'the seed supplier',
      { limit_quota: 500000, price_1: 10000, price_2: 20000, price_3: 0 },
      500000,
      { used: 30000, remaining: 470000, isLimit: 0 },
    ],
    ['exactly used up', { limit_quota: 300, price_1: 100, price_2: 200, price_3: null }, 1000, { used: 300, remaining: 0, isLimit: 1 }],
    ['over the limit', { limit_quota: 300, price_1: 400, price_2: 0, price_3: 0 }, 1000, { used: 400, remaining: 0, isLimit: 1 }],
    ['no quota record yet', {}, 1000, { used: 0, remaining: 0, isLimit: null }],
    ['a price that is no number', { limit_quota: 300, price_1: 'abc', price_2: 0, price_3: 0 }, 1000, { used: 0, remaining: 0, isLimit: null }],
    [
      'no platform limit and none of its own',
      { limit_quota: 0, price_1: 1, price_2: 0, price_3: 0 },
      undefined,
      { used: 1, remaining: 0, isLimit: null },
    ],
  ])('%s', (_name, quota, limit, figures) => {
    // With a limit of 500 and prices '100', 25.4 and '', used stays 125.4 while remaining is 374.6
    // rounded to 375. An isLimit of null means the figures decide nothing, so the caller keeps its
    // stored flag.
    expect(tabQuota(quota, limit)).toEqual(figures)
  })

  it.each([
    [0, '0'],
    [125.4, '125'],
    [999, '999'],
    [30000, '30,000'],
    [470000, '470,000'],
    [1234567.5, '1,234,568'],
    [Number.NaN, '0'],
  ])('%d yuan reads %s', (n, text) => {
    // Rounding comes before grouping: 1234567.5 becomes 1234568, then gains its commas.
    expect(amountText(n)).toBe(text)
  })
})

describe('badges', () => {
  it.each([
    [{ goods_all: 3 }, 3],
    [{ goods_all: '12' }, 12],
    [{ goods_all: 0 }, 0],
    [{ goods_all: null }, 0],
    [{ goods_all: 'x' }, 0],
    [{ goods_all: -2 }, 0],
    [{}, 0],
    ['', 0],
    [null, 0],
  ])('%j shows %d', (record, n) => {
    // Text counts are converted, so '12' gives 12; a result of 0 means no badge is drawn.
    expect(badgeCount(record, 'goods_all')).toBe(n)
  })

  it('the supplier sees "异议订单" only while objections wait; type 3 has no row', () => {
    expect(roleRow(1, 0).map((s) => s.label)).toEqual(['回收站', '发布供应', '我的供应'])
    expect(roleRow(1, 2).map((s) => s.label)).toEqual(['回收站', '发布供应', '我的供应', '异议订单'])
    // The buyer's row has no entry tied to objections, so a count of 5 changes nothing.
    expect(roleRow(2, 5).map((s) => s.label)).toEqual(['我的发票', '发布需求', '我的需求'])
    expect(roleRow(0, 5)).toEqual([])
  })

  it('the tools follow the role', () => {
    const labels = (r: 0 | 1 | 2) => toolsFor(r).map((t) => t.label)
    expect(labels(1)).toContain('银行卡')
    expect(labels(1)).not.toContain('票据模板')
    expect(labels(2)).toContain('票据模板')
    expect(labels(2)).not.toContain('银行卡')
    // Role 0 gets the 15 tools minus the two reserved for one role, 票据模板 and 银行卡.
    expect(labels(0)).toHaveLength(13)
    expect(labels(0)[0]).toBe('扫一扫')
    expect(labels(0).slice(-4)).toEqual(['关于我们', '用户协议', '隐私政策', '免责声明'])
  })
})

describe('advert targets', () => {
  it.each([
    [{ ad_type: 'article', ad_type_id: 10 }, 'pages/article/article?id=10'],
    [{ ad_type: 'goods', ad_type_id: '3' }, 'pages/detail/detail?id=3'],
    [{ ad_type: 'link', ad_type_id: 3 }, null],
    [{ ad_type: 'article', ad_type_id: '10&x=1' }, null],
    [{ ad_type: 'goods', ad_type_id: '../x' }, null],
    [{ ad_type: 'article', ad_type_id: 1.5 }, null],
    [{ ad_type: 'article' }, null],
    [null, null],
  ])('%j opens %j', (ad, route) => {
    // An id with extra text, such as '10&x=1', is refused whole, so it cannot add a query
    // parameter to the route.
    expect(adRoute(ad)).toBe(route)
  })
})
