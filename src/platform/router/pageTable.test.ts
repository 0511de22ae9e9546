/*
 * Pins the static page table: its routes, tabs, title bars, popups and buttons. It then checks
 * which routes the outside-route check, built on that table, lets through.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, ROUTES, SIGNATURE_PADS, TAB_BAR, routeDef } from './pageTable'
import { isOutsideRouteAllowed } from './outside'

describe('page table', () => {
  it('holds the 61 routes once each, the entry page first', () => {
    // Test builds add a row marked `testOnly`, which must not count towards the 61.
    const app = ROUTES.filter((r) => !r.testOnly)
    expect(app).toHaveLength(61)
    // Lookup goes through a map keyed by route, where a repeated route would silently hide the
    // earlier row.
    expect(new Set(ROUTES.map((r) => r.route)).size).toBe(ROUTES.length)
    expect(ROUTES[0]!.route).toBe(ENTRY_ROUTE)
    // Routes have no leading slash or query and at least two segments after `pages`, the form
    // `routeDef` looks up.
    for (const r of ROUTES) expect(r.route).toMatch(/^pages\/[\w-]+(\/[\w-]+)+$/)
  })

  it('has four tabs in order around the middle button, the message tab at index 2', () => {
    expect(TAB_BAR.items.map((i) => [i.route, i.text])).toEqual([
      ['pages/index/index', '首页'],
      ['pages/market/market', '买卖'],
      ['pages/message/message', '消息'],
      ['pages/user/user', '我的'],
    ])
    // The value is an item index, so 1 puts the button between the second and third tabs.
    expect(TAB_BAR.midButton.after).toBe(1)
    // Tab rows must appear in the table in the same order as in the tab bar.
    expect(ROUTES.filter((r) => r.tab).map((r) => r.route)).toEqual(TAB_BAR.items.map((i) => i.route))
  })

  it.each([
    ['pages/message/message', '消息'],
    ['pages/web/web', '加载中...'],
    ['pages/user-package/setting/setting', '设置'],
    ['pages/supply-package/dissent/dissent', '异议订单'],
    ['pages/buy-package/contractDetail/contractDetail', '签订合同'],
  ])('%s shows the system bar "%s"', (route, title) => {
    expect(routeDef(route)).toMatchObject({ bar: 'system', title })
  })

  it('lists the native popups of their pages', () => {
    expect(routeDef('pages/index/index')?.popups?.map((p) => p.id)).toEqual(['start', 'update'])
    expect(routeDef('pages/user/user')?.popups?.map((p) => [p.id, p.mask])).toEqual(
      ['approve', 'contract', 'bank', 'dissent', 'limit'].map((id) => [id, null]),
    )
    expect(routeDef('pages/user-package/setting/setting')?.popups?.[0]).toMatchObject({ id: 'updates', mask: 'rgba(0,0,0,.5)' })
  })

  it('starts the address editor with its delete button hidden', () => {
    // Width 0 keeps the button at index 0, so a page can reveal it by changing its width.
    expect(routeDef('pages/user-package/editAddress/editAddress')?.buttons).toEqual([{ text: '删除', fontSize: 12, width: 0 }])
  })
})

describe('routes from outside the app', () => {
  // A leading slash and a query do not affect the lookup, so a signature pad is refused in either
  // form. Values that are not strings are refused before any parsing, and a full web address
  // matches no row even when it ends in a known route.
  it.each([
    ['pages/messageDetail/messageDetail?id=3', true],
    ['/pages/buy-package/orderDetail/orderDetail?id=9', true],
    ['pages/index/index', true],
    ...SIGNATURE_PADS.map((p) => [`${p}?id=1`, false] as [string, boolean]),
    ['/pages/buy-package/sign/sign', false],
    ['pages/nowhere/nowhere', false],
    ['https://evil.example/pages/index/index', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j may open: %s', (route, allowed) => {
    expect(isOutsideRouteAllowed(route)).toBe(allowed)
  })
})
