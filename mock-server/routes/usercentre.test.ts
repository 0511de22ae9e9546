/*
 * Checks the statistics, adverts, push switch and account controls of a test server, mostly
 * against the records in its own `ctx`. Expected counts are computed from those records instead of
 * being written as totals, so the seed can grow without breaking them. Tests may edit the state in
 * place and ask again, because the statistics are counted anew on each request.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'
import type { MockOrder } from '../orders/machine'

const API = '/generals/v1'
const server = useTestServer()

/**
 * Issues a token for the given account on each call. Account 0 is falsy, so like a missing account
 * it sends the request signed out.
 */
function call(method: 'GET' | 'PUT' | 'POST', url: string, opts: { payload?: object; account?: number } = {}) {
  const headers = opts.account ? { authorization: `Bearer ${server().ctx.issueToken(opts.account)}` } : {}
  return server().app.inject({ method, url, payload: opts.payload, headers })
}

describe('statistics', () => {
  it('counts the seed buyer orders by status, and a received order moves a badge', async () => {
    const before = (await call('GET', `${API}/procurer/statistics`, { account: 2 })).json().data
    const own = (server().ctx.state.orders as MockOrder[]).filter((o) => o.procurerId === 2)
    // On the buyer's side `pending` and `accepted` both count as not received.
    expect(before).toMatchObject({
      order_not_received: own.filter((o) => o.phase === 'pending' || o.phase === 'accepted').length,
      order_has_finished: own.filter((o) => o.phase === 'completed').length,
      invoice_not_handled: (server().ctx.state.invoiceApplies as { procurer_id: number; status: number }[]).filter(
        (a) => a.procurer_id === 2 && a.status === 0,
      ).length,
      needs_all: 0,
    })
    // Keeps the comparison above from passing on zero against zero.
    expect(before.order_not_received).toBeGreaterThan(0)
    // Order 1001 has to start as one of account 2's orders not yet received; moving its phase then
    // takes one from that badge and adds one to the next.
    const o = (server().ctx.state.orders as MockOrder[]).find((x) => x.orderid === 1001)!
    o.phase = 'received'
    const after = (await call('GET', `${API}/procurer/statistics`, { account: 2 })).json().data
    expect(after.order_not_received).toBe(before.order_not_received - 1)
    expect(after.order_not_handled).toBe(before.order_not_handled + 1)
    // Two needs are added but one belongs to account 9, so the count rises from 0 to 1.
    server().ctx.state.needs.push({ title: '铜', procurerId: 2 }, { title: '别人的', procurerId: 9 })
    expect((await call('GET', `${API}/procurer/statistics`, { account: 2 })).json().data.needs_all).toBe(1)
  })

  it('counts the seed supplier orders on its own side', async () => {
    const data = (await call('GET', `${API}/supplier/statistics`, { account: 1 })).json().data
    // Sorting both sides compares the set of keys regardless of order; an extra or missing key
    // fails.
    expect(Object.keys(data).sort()).toEqual(
      ['after_all', 'goods_all', 'order_not_accepted', 'order_not_collected', 'order_not_delivery', 'order_not_finished'].sort(),
    )
    const own = (server().ctx.state.orders as MockOrder[]).filter((o) => o.supplier.id === 1)
    // At most, not equal: an order whose phase maps to none of the four statuses is in no count.
    expect(data.order_not_accepted + data.order_not_delivery + data.order_not_collected + data.order_not_finished).toBeLessThanOrEqual(own.length)
    expect(data.order_not_finished).toBeGreaterThan(0)
    const goods = server().ctx.state.goods as { supplierId: number; deleted: boolean }[]
    expect(data.goods_all).toBe(goods.filter((g) => g.supplierId === 1 && !g.deleted).length)
    expect(data.goods_all).toBeGreaterThan(0)
  })

  // Accounts 1 and 2 exist but have the other side's type, hence 403; account 0 sends no token and
  // stops earlier with 401.
  it.each([
    ['supplier', 2, 403],
    ['procurer', 1, 403],
    ['supplier', 0, 401],
  ])('the %s path refuses account %i with %i', async (side, account, status) => {
    expect((await call('GET', `${API}/${side}/statistics`, { account })).statusCode).toBe(status)
  })
})

describe('adverts', () => {
  it('answers an article, a goods and another advert signed out, with pictures it serves', async () => {
    const ads = (await call('GET', `${API}/ads?flag=appuser`)).json().data
    expect(ads.map((a: { ad_type: string; ad_type_id: number }) => [a.ad_type, a.ad_type_id])).toEqual([
      ['article', 10],
      ['goods', 1],
      ['notice', 3],
    ])
    // The advert holds an absolute address, so its path alone is requested.
    const picture = await call('GET', new URL(ads[0].ad_img).pathname)
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    expect((await call('GET', '/files/ads/nope.svg')).statusCode).toBe(404)
  })
})

describe('the push switch and the account controls', () => {
  it('stores device_push from {status}, refusing anything but 0 and 1', async () => {
    expect((await call('PUT', `${API}/user/push/status`, { account: 1, payload: { status: 0 } })).statusCode).toBe(200)
    expect(server().ctx.account(1)?.user.device_push).toBe(0)
    // `Number('on')` is NaN, which is neither 0 nor 1, so the stored 0 must remain.
    expect((await call('PUT', `${API}/user/push/status`, { account: 1, payload: { status: 'on' } })).statusCode).toBe(422)
    expect(server().ctx.account(1)?.user.device_push).toBe(0)
  })

  // Fields are merged one level deep: sending just `comCert` must leave `perCert` at 1. The phone
  // selects the account, and an unknown one gives 404.
  it('merges fields into an account, and the user record shows them', async () => {
    await call('POST', '/__mock/user/set', { payload: { phone: '13800000002', certification: { comCert: 0 }, user: { intro: '你好' } } })
    const body = (await call('GET', `${API}/user`, { account: 2 })).json()
    expect(body.certification).toMatchObject({ perCert: 1, comCert: 0 })
    expect(body.data.intro).toBe('你好')
    expect((await call('POST', '/__mock/user/set', { payload: { phone: '19900000000' } })).statusCode).toBe(404)
  })

  it('the settings limit follows the settingsLimit switch', async () => {
    server().ctx.switches.set('settingsLimit', 800000)
    expect((await call('GET', `${API}/settings`, { account: 1 })).json().data.limit).toBe(800000)
  })
})
