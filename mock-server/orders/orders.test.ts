/*
 * Checks the buyer's order list, receiving, contracts, after-sales and invoices over HTTP, along
 * with the supplier search. Steps that belong to the platform or another party go through the
 * `/__mock/orders` paths, and the buyer's paths then show their effect. The token is renewed
 * before each test and used by default for each request. Totals such as 27 orders or 13 suppliers
 * are tied to the seed data, so a change there has to be matched here. Orders 1001 and 1007 are
 * changed by several tests, which therefore need fresh data each time.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callJson, useTestServer } from '../testServer'

const server = useTestServer()
let token: string

/**
 * The default is evaluated on each call, so it follows the current token. Passing undefined would
 * also select it, which is why the tests without a login pass an empty string.
 */
const call = (method: string, url: string, body?: unknown, auth = token) => callJson(server(), method, url, body, auth)

const API = '/generals/v1'

beforeEach(async () => {
  token = server().ctx.issueToken(2)
})

describe('buyer order paths', () => {
  // The request names no page size. With 27 orders at 10 a page, page 1 holds 10 and page 3 the
  // remaining 7. Status 100 stands for no status filter.
  it('pages by a fixed server page size and reports the total', async () => {
    const first = await call('GET', `${API}/procurer/orders?page=1&keyword=&status=100`)
    const third = await call('GET', `${API}/procurer/orders?page=3&keyword=&status=100`)
    expect(first.body.data).toHaveLength(10)
    expect(first.body.meta.total).toBe(27)
    expect(third.body.data).toHaveLength(7)
    // supplier_id 0 is the app's "no supplier picked": no filter.
    const unfiltered = await call('GET', `${API}/procurer/orders?page=1&keyword=&supplier_id=0&status=100`)
    expect(unfiltered.body.meta.total).toBe(27)
  })

  // Each row pairs a query with a test that the returned orders must pass. The two keyword rows
  // show that the search covers both the order number and the plates of the batches; the encoded
  // one is 沪A12345.
  it.each([
    ['status=0', (o: any) => o.status === 0],
    ['status=2', (o: any) => o.status === 2],
    ['supplier_id=21', (o: any) => o.supplier.id === 21],
    ['keyword=TS202400001005', (o: any) => o.ordersn === 'TS202400001005'],
    ['keyword=%E6%B2%AAA12345', (o: any) => o.proofs.some((p: any) => p.car_number === '沪A12345')],
  ])('filters by %s', async (query, match) => {
    const res = await call('GET', `${API}/procurer/orders?page=1&${query}`)
    // `every` is true for an empty list, so without this line a filter that finds nothing would
    // pass.
    expect(res.body.data.length).toBeGreaterThan(0)
    expect(res.body.data.every(match)).toBe(true)
  })

  it('answers a foreign or missing order with a failure body', async () => {
    const res = await call('GET', `${API}/procurer/orders/99999`)
    // An unknown numeric id answers 200 and reports the failure in the body, so a caller can't go
    // by the HTTP status alone. An id that isn't a number gets a plain 404.
    expect(res.status).toBe(200)
    expect(res.body).toEqual({ status: 'failure', message: '订单不存在或无权查看' })
    expect((await call('GET', `${API}/procurer/orders/1x`)).status).toBe(404)
  })

  it('refuses the buyer paths without a token', async () => {
    expect((await call('GET', `${API}/procurer/orders`, undefined, '')).status).toBe(401)
  })
})

describe('receiving behind the contract check', () => {
  // Contracts are looked up by the three parties, so the ids are taken from the order instead of
  // being fixed here.
  const check = (o: any) =>
    call('GET', `${API}/procurer/query/contract?supplier_id=${o.supplier.id}&merchant_id=${o.merchant.id}&procurer_id=${o.procurer.id}`)

  // One order has both contracts signed, one lacks the buyer's and one lacks the supplier's.
  it.each([
    [1001, { procurer_contract: 1, supplier_contract: 1 }],
    [1002, { procurer_contract: 0, supplier_contract: 1 }],
    [1003, { procurer_contract: 1, supplier_contract: 0 }],
  ])('order %i checks as %j', async (id, want) => {
    const o = (await call('GET', `${API}/procurer/orders/${id}`)).body.data
    expect((await check(o)).body.data).toEqual(want)
  })

  it('moves a received order to 1 on the buyer side, and the switch opens a refused one', async () => {
    // `receive` moves an order only from 'accepted', which the buyer still sees as 0. Success
    // turns that into 1.
    expect((await call('PUT', `${API}/procurer/orders/1001/receives`)).status).toBe(200)
    expect((await call('GET', `${API}/procurer/orders/1001`)).body.data.status).toBe(1)
    expect((await call('PUT', `${API}/procurer/orders/1002/receives`)).status).toBe(422)
    // Order 1002 lacks only the buyer's contract, so this one switch is enough for the same
    // request to pass.
    await call('POST', '/__mock/orders/contract', { orderid: 1002, procurer_contract: true })
    expect((await call('PUT', `${API}/procurer/orders/1002/receives`)).status).toBe(200)
  })

  it('counts the unsigned contracts', async () => {
    const res = await call('GET', `${API}/procurer/contracts?status=0`)
    expect(res.body.data).toHaveLength(2)
    expect(res.body.meta.total).toBe(2)
  })
})

describe('after-sales and invoices', () => {
  it('files an after-sales request that the order then shows as pending, and the platform decides it', async () => {
    const res = await call('POST', `${API}/procurer/order/afters`, {
      isCancel: false,
      order_id: 1007,
      apply_type: 'par_return',
      apply_desc: '少了一车',
    })
    expect(res.status).toBe(200)
    const o = (await call('GET', `${API}/procurer/orders/1007`)).body.data
    expect(o.review).toMatchObject({ apply_status: 0, apply_type: 'par_return', apply_desc: '少了一车' })
    // While an application is pending no second one may be filed, so the flag drops to 0.
    expect(o.canAction).toBe(0)
    await call('POST', '/__mock/orders/decide', { orderid: 1007, status: 1, suggestion: '同意' })
    const after = (await call('GET', `${API}/procurer/orders/1007`)).body.data
    // Approving a return, partial or full, sets the phase to 'returned', which is -2 for the
    // buyer.
    expect(after.status).toBe(-2)
    // The decision is added as a new log entry and the filed one stays as it was, so the answer is
    // found at the end of the list.
    expect(after.review.list.at(-1)).toMatchObject({ status: 1, suggestion: '同意' })
  })

  // Before receipt only 'cancel' fits, and afterwards only the other types do, hence the first two
  // rows. A reason of blanks is trimmed to nothing. Order 1009 is refused by `canAction`, which
  // comes before the type and the reason are looked at.
  it.each([
    [{ isCancel: false, order_id: 1001, apply_type: 'cut_price', apply_desc: 'x' }, '售后类型不符合当前订单'],
    [{ isCancel: true, order_id: 1007, apply_type: 'cancel', apply_desc: 'x' }, '售后类型不符合当前订单'],
    [{ isCancel: false, order_id: 1007, apply_type: 'cut_price', apply_desc: ' ' }, '请描述申请售后服务的具体原因'],
    [{ isCancel: false, order_id: 1009, apply_type: 'cut_price', apply_desc: 'x' }, '当前订单不能申请售后'],
  ])('refuses after-sales %j', async (body, message) => {
    const res = await call('POST', `${API}/procurer/order/afters`, body)
    expect(res.status).toBe(422)
    expect(res.body.message).toBe(message)
  })

  it('has no invoice profile until one is saved, then applies once', async () => {
    expect((await call('GET', `${API}/procurer/invoice`)).status).toBe(404)
    // The same request succeeds below once a profile is saved, so the missing profile is what
    // refuses it here.
    expect((await call('POST', `${API}/procurer/invoice/applies`, { order_id: 1007 })).status).toBe(422)
    await call('POST', `${API}/procurer/invoice`, { vat_company_code: '9131' })
    expect((await call('GET', `${API}/procurer/invoice`)).body.data.vat_company_code).toBe('9131')
    expect((await call('POST', `${API}/procurer/invoice/applies`, { order_id: 1007 })).status).toBe(200)
    expect((await call('GET', `${API}/procurer/orders/1007`)).body.data.is_invoice).toBe(1)
    // The order's `is_invoice` is 1 by now, and `applyInvoice` refuses a repeat.
    expect((await call('POST', `${API}/procurer/invoice/applies`, { order_id: 1007 })).status).toBe(422)
  })

  it('resets the orders with the stand-in', async () => {
    await call('PUT', `${API}/procurer/orders/1001/receives`)
    server().ctx.reset()
    // A new token is issued after the reset, so the read below doesn't depend on one from before
    // it.
    token = server().ctx.issueToken(2)
    expect((await call('GET', `${API}/procurer/orders/1001`)).body.data.status).toBe(0)
  })
})

describe('one machine for both sides', () => {
  it('shows a received order as 待处理 to the buyer and 待发货 to the supplier', async () => {
    await call('PUT', `${API}/procurer/orders/1001/receives`)
    const raw = (await call('GET', '/__mock/orders/1001')).body.data
    expect(raw.buyer.status).toBe(1)
    // The supplier's number is 1 for both 'accepted' and 'received', so the buyer's receipt
    // doesn't change it. Delivery also stays open until the order is handled.
    expect(raw.supplier.status).toBe(1)
    expect(raw.supplier.canDeliver).toBe(1)
  })
})

describe('supplier search', () => {
  it('pages and filters by name', async () => {
    const first = await call('GET', `${API}/supplier/search?keyword=&page=1`)
    expect(first.body.data).toHaveLength(10)
    expect(first.body.meta.total).toBe(13)
    const hit = await call('GET', `${API}/supplier/search?keyword=${encodeURIComponent('江南')}&page=1`)
    // The name has to lead to supplier 21 alone, the same id the order list is filtered by above.
    expect(hit.body.data.map((s: any) => s.supplier_id)).toEqual([21])
  })
})

describe('buyer invoice and after-sales lists', () => {
  it('lists invoice applications by handled state, and a handled one moves tab', async () => {
    const all = (await call('GET', `${API}/procurer/invoice/applies?page=1&status=100`)).body
    const open = (await call('GET', `${API}/procurer/invoice/applies?page=1&status=0`)).body
    const done = (await call('GET', `${API}/procurer/invoice/applies?page=1&status=1`)).body
    // The two tabs must split the full list between them, with no application lost or counted
    // twice.
    expect(all.meta.total).toBe(open.meta.total + done.meta.total)
    expect(open.data.every((a: any) => a.status === 0)).toBe(true)
    // "已处理" holds every status other than 0, 2 included
    expect(done.data.map((a: any) => a.status).sort()).toEqual(expect.arrayContaining([1, 2]))
    expect(all.data[0]).toEqual(expect.objectContaining({ amount: expect.anything(), invoice_title: expect.any(String) }))
    // Status 2 counts as handled, so this application leaves the open tab and its total falls by
    // one.
    await call('POST', '/__mock/orders/invoice-status', { id: open.data[0].id, status: 2 })
    expect((await call('GET', `${API}/procurer/invoice/applies?page=1&status=0`)).body.meta.total).toBe(open.meta.total - 1)
  })

  it.each(['0', '-1', '1'])('lists after-sales orders whose review has apply_status %s', async (status) => {
    // the seed holds no refused request: the platform refuses one
    await call('POST', `${API}/procurer/order/afters`, { isCancel: false, order_id: 1007, apply_type: 'par_return', apply_desc: '少了一车' })
    // Filing and refusing on order 1007 supplies the row for -1. The rows for 0 and 1 have to come
    // from the seed, since 1007 no longer matches them.
    await call('POST', '/__mock/orders/decide', { orderid: 1007, status: -1, suggestion: '不同意' })
    const res = (await call('GET', `${API}/procurer/order/afters?page=1&status=${status}`)).body
    expect(res.data.length).toBeGreaterThan(0)
    // The query value is text and the field a number, so the field is converted before comparing.
    expect(res.data.every((o: any) => String(o.review.apply_status) === status)).toBe(true)
  })

  it('lists every order with a review under "全部", as the buyer sees it', async () => {
    const all = (await call('GET', `${API}/procurer/order/afters?page=1&status=100`)).body
    expect(all.data.length).toBeGreaterThan(0)
    // `procurerId` exists on the stored record, while the buyer's view gives `procurer.id`
    // instead. Its absence shows that the list returns views and not raw records.
    expect(all.data.every((o: any) => o.review && !('procurerId' in o))).toBe(true)
    expect((await call('GET', `${API}/procurer/order/afters?page=1&status=100`, undefined, '')).status).toBe(401)
  })
})
