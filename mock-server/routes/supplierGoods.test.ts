/*
 * Drives the supplier listing, quota and buyer need paths through in-process `inject` calls and
 * checks status codes and JSON bodies. A fresh supplier and buyer token is fetched before each
 * test, and `call` sends the supplier's unless another is passed. The checks lean on seeded ids
 * and counts, so a change to the seed data can break them. `body` supplies a valid listing that
 * the refusal cases spoil one key at a time.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const server = useTestServer()
let supplierToken = ''
let buyerToken = ''

beforeEach(async () => {
  supplierToken = (await server().app.inject({ method: 'POST', url: '/__mock/token', payload: { phone: '13800000001' } })).json().token
  buyerToken = (await server().app.inject({ method: 'POST', url: '/__mock/token', payload: { phone: '13800000002' } })).json().token
})

/**
 * The default `token` is evaluated at call time, so it picks up the value `beforeEach` has just
 * set. Buyer calls without a body pass `undefined` as the payload to reach the fourth argument.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown, token = supplierToken) =>
  server().app.inject({ method, url: `/generals/v1${url}`, payload: payload as never, headers: { authorization: `Bearer ${token}` } })

const PICTURE = 'data:image/png;base64,iVBORw0KGgo='

/**
 * `over` is spread last, so its keys win. `price: '0'` and `is_bargain: 0` still count as filled
 * in, because the publish path tests the trimmed text for emptiness, not the value for falsiness.
 */
function body(over: Record<string, unknown> = {}) {
  return {
    thumb: PICTURE,
    title: '新货',
    category: '废钢/一级重废',
    category_id: 111,
    atlasValue: '铁-98',
    attributes: JSON.stringify([{ spec_label: 1111, spec_value: '98' }]),
    quantity: '10',
    price: '0',
    address_id: 2,
    address: '',
    province_id: 440000,
    city_id: 440300,
    is_longvalid: 1,
    is_bargain: 0,
    ...over,
  }
}

describe('the supplier goods paths', () => {
  it('refuse anyone but a supplier', async () => {
    expect((await call('GET', '/supplier/goods?page=1&review=100', undefined, buyerToken)).statusCode).toBe(403)
  })

  it('page "全部" over more than one server page and filter by review', async () => {
    const all = (await call('GET', '/supplier/goods?page=1&review=100')).json()
    expect(all.data).toHaveLength(10)
    expect(all.meta.total).toBeGreaterThan(10)
    const refused = (await call('GET', '/supplier/goods?page=1&review=-1')).json()
    expect(refused.data.every((g: { review: number }) => g.review === -1)).toBe(true)
    // The bin view ignores `review`; these two seeded entries are the base for the counts in the
    // next test.
    expect((await call('GET', '/supplier/goods?page=1&deleted=true')).json().meta.total).toBe(2)
  })

  // The bin count runs 2, 3 after 951 is moved in, 2 after its recovery, then 1 once the already
  // binned 954 is removed for good.
  it('move to the bin, restore, and remove for good only from the bin', async () => {
    expect((await call('DELETE', '/supplier/goods/951', { deleted: true })).statusCode).toBe(422)
    expect((await call('DELETE', '/supplier/goods/951')).statusCode).toBe(200)
    expect((await call('GET', '/supplier/goods?page=1&deleted=true')).json().meta.total).toBe(3)
    expect((await call('POST', '/supplier/goods/951/recovery')).statusCode).toBe(200)
    expect((await call('DELETE', '/supplier/goods/954', { deleted: true })).statusCode).toBe(200)
    expect((await call('GET', '/supplier/goods?page=1&deleted=true')).json().meta.total).toBe(1)
  })

  it('publish a listing unreviewed and on the shelf, with its picture kept', async () => {
    expect((await call('POST', '/supplier/goods', body())).statusCode).toBe(200)
    // The new listing comes first because rows are sorted by creation time, newest first, with
    // ties broken by the higher id.
    const [newest] = (await call('GET', '/supplier/goods?page=1&review=0')).json().data
    expect(newest).toMatchObject({
      title: '新货',
      review: 0,
      status: 1,
      is_bargain: 0,
      category: { catname: '一级重废' },
      attributes: [{ label: '铁', value: '98' }],
    })
    expect(newest.thumb).toMatch(/\/files\/uploads\//)
    // `thumb` comes back as an absolute URL, so it is cut down to its path before being requested
    // from the in-process server.
    const picture = await server().app.inject({ method: 'GET', url: new URL(newest.thumb).pathname })
    expect(picture.headers['content-type']).toBe('image/png')
  })

  // The empty `thumb` stops at the required-keys check, while the `javascript:` one passes that
  // and is refused when the picture is stored.
  it.each([
    ['a spec of another category', { attributes: JSON.stringify([{ spec_label: 31, spec_value: '1' }]) }],
    ['an address of another account', { address_id: 3 }],
    ['no picture', { thumb: '' }],
    ['a picture that is not a data URL', { thumb: 'javascript:alert(1)' }],
  ])('refuse %s with 422', async (_n, over) => {
    expect((await call('POST', '/supplier/goods', body(over))).statusCode).toBe(422)
  })
})

describe('the need and quota paths', () => {
  it('answer the seeded quotas', async () => {
    expect((await call('GET', '/supplier/quota?supplier_id=21', undefined, buyerToken)).json().data).toEqual({
      limit_quota: 800,
      price_1: 100,
      price_2: 200,
      price_3: '',
    })
    expect((await call('GET', '/supplier/quota?supplier_id=1', undefined, buyerToken)).json().data).toMatchObject({ limit_quota: 500000 })
  })

  it('turn a published need into an unhandled intention, and delete only unhandled ones', async () => {
    // Address 3 replaces the supplier's address 2 because the buyer publishes the need; the
    // listing test above expects 3 to be refused for the supplier.
    const need = { ...body(), supply_price: '', supplier_id: '', address_id: 3, address: 'x', goodsarea_id: '', goodsarea: '', buyer: '' }
    expect((await call('POST', '/procurer/needs', need, buyerToken)).statusCode).toBe(200)
    const [first] = (await call('GET', '/procurer/intentions?page=1&status=0', undefined, buyerToken)).json().data
    expect(first).toMatchObject({ status: 0, is_needs: 1, needs: { title: '新货', category: { catname: '一级重废' } } })
    expect((await call('DELETE', '/procurer/intentions/5003', undefined, buyerToken)).statusCode).toBe(422)
    expect((await call('DELETE', `/procurer/intentions/${first.id}`, undefined, buyerToken)).statusCode).toBe(200)
  })

  it('refuse a need whose contents belong to another category', async () => {
    // The address stays valid for the buyer, leaving the foreign `spec_label` 31 as the reason for
    // the 422.
    const need = { ...body({ attributes: JSON.stringify([{ spec_label: 31, spec_value: '1' }]) }), address_id: 3 }
    expect((await call('POST', '/procurer/needs', need, buyerToken)).statusCode).toBe(422)
  })
})
