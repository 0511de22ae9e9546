/*
 * Exercises publishing a need, the buyer's purchase list with its deletions, and supplier quotas,
 * all over in-process requests to the mock server. Most cases go through one request helper and,
 * for publishing, one valid form body that each case alters in a single field. Results are checked
 * through the public routes and also through the `/__mock` controls, which show what the server
 * stored. The expected numbers rest on the seeded intentions, addresses and quotas.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const API = '/generals/v1'
const BUYER = 2
const SUPPLIER = 1
// The seed buyer's first address; 1 belongs to the seed supplier.
const OWN_ADDRESS = 3
const PNG = 'data:image/png;base64,iVBORw0KGgo='

const server = useTestServer()

/**
 * Leaving out `as` sends no authorization header, which is how the 401 case is made.
 */
const call = (method: 'GET' | 'POST' | 'DELETE', url: string, as?: number, payload?: object) =>
  server().app.inject({ method, url, payload, headers: as ? { authorization: `Bearer ${server().ctx.issueToken(as)}` } : {} })

/**
 * Returns a body that passes each check; `over` is spread last, so a case replaces just the fields
 * it names. `attributes` is JSON text rather than an array, and its `spec_label` has to belong to
 * `category_id`: 1111 goes with 111, while 2211 is refused.
 */
function need(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    thumb: '',
    title: '求购一级重废',
    category: '废钢/重废/一级重废',
    category_id: 111,
    atlasValue: '铁:97.5%',
    attributes: JSON.stringify([{ spec_label: 1111, spec_value: '97.5' }]),
    quantity: '3000',
    price: '2.5',
    supply_price: '',
    supplier_id: '',
    address_id: OWN_ADDRESS,
    address: '北京市',
    goodsarea_id: '',
    goodsarea: '',
    ...over,
  }
}

describe('publishing a need', () => {
  it('keeps the picture and lists the need first as an unhandled intention in its read form', async () => {
    const res = await call('POST', `${API}/procurer/needs`, BUYER, need({ thumb: PNG }))
    expect(res.statusCode).toBe(200)
    // A new need is put at the front of the list, so it comes before the seeded unhandled rows.
    const [first] = (await call('GET', `${API}/procurer/intentions?page=1&status=0`, BUYER)).json().data
    expect(first).toMatchObject({
      status: 0,
      is_needs: 1,
      goods: null,
      needs: { title: '求购一级重废', category: { catname: '一级重废' }, attributes: [{ label: '铁', value: '97.5' }] },
    })
    // The stored thumb is an address under the uploads path, not the data URL that was posted.
    expect(first.needs.thumb).toMatch(/\/files\/uploads\/u1-/)
  })

  // Each row spoils one field or changes the caller. The blank title is a single space, which
  // counts as missing because values are trimmed before the check. A goods location may be left
  // empty, but one that is given must be the buyer's own.
  it.each<[string, number | undefined, Record<string, unknown>, number]>([
    ['a missing title', BUYER, { title: ' ' }, 422],
    ['a missing address', BUYER, { address_id: '' }, 422],
    ["another account's address", BUYER, { address_id: 1 }, 422],
    ["another account's goods location", BUYER, { goodsarea_id: 1 }, 422],
    ['an unknown category', BUYER, { category_id: 999 }, 422],
    ['a content of another category', BUYER, { attributes: JSON.stringify([{ spec_label: 2211, spec_value: '1' }]) }, 422],
    ['contents that are no list', BUYER, { attributes: '{' }, 422],
    ['a picture that is no data URL', BUYER, { thumb: 'javascript:alert(1)' }, 422],
    ['a supplier', SUPPLIER, {}, 403],
    ['no token', undefined, {}, 401],
  ])('refuses %s', async (_, as, over, status) => {
    expect((await call('POST', `${API}/procurer/needs`, as, need(over))).statusCode).toBe(status)
    // Zero stored needs shows that the refusal came before anything was saved. An earlier test
    // publishes a need, so this also depends on every case starting from fresh state.
    expect((await server().app.inject({ method: 'GET', url: '/__mock/needs' })).json().data).toHaveLength(0)
  })
})

describe('the purchase list', () => {
  it('filters by status and pages with meta.total', async () => {
    // Status 100 selects everything. Of the 13 seeded rows, those at index 2, 5, 8 and 11 are
    // handled, so the totals are 9 open + 4 handled = 13, more than one page holds.
    const all = (await call('GET', `${API}/procurer/intentions?page=1&status=100`, BUYER)).json()
    const open = (await call('GET', `${API}/procurer/intentions?page=1&status=0`, BUYER)).json()
    const handled = (await call('GET', `${API}/procurer/intentions?page=1&status=1`, BUYER)).json()
    expect(all.meta.total).toBe(open.meta.total + handled.meta.total)
    expect(all.meta.total).toBeGreaterThan(all.data.length)
    expect(open.data.every((i: { status: number }) => i.status === 0)).toBe(true)
    expect(handled.data.every((i: { status: number }) => i.status === 1)).toBe(true)
    expect(all.data[0]).not.toHaveProperty('procurerId')
  })

  it("deletes only the buyer's own unhandled intentions", async () => {
    const rows = (await call('GET', `${API}/procurer/intentions?page=1&status=100`, BUYER)).json().data as { id: number; status: number }[]
    const open = rows.find((r) => r.status === 0)!
    const handled = rows.find((r) => r.status === 1)!
    // The refusals come first, while the open row still exists; the successful deletion follows,
    // and repeating it has to give 404. The supplier gets 403 because the account type is checked
    // before the row is looked up.
    expect((await call('DELETE', `${API}/procurer/intentions/${handled.id}`, BUYER)).statusCode).toBe(422)
    expect((await call('DELETE', `${API}/procurer/intentions/${open.id}`, SUPPLIER)).statusCode).toBe(403)
    expect((await call('DELETE', `${API}/procurer/intentions/99999`, BUYER)).statusCode).toBe(404)
    expect((await call('DELETE', `${API}/procurer/intentions/${open.id}`, BUYER)).statusCode).toBe(200)
    expect((await call('DELETE', `${API}/procurer/intentions/${open.id}`, BUYER)).statusCode).toBe(404)
  })
})

describe("a supplier's quota", () => {
  // Only the listed fields are compared. The limit comes back as stored, with nothing subtracted:
  // supplier 22 still answers 500 although 300 + 200 is used.
  it.each<[number, number, object]>([
    [21, 200, { limit_quota: 800, price_1: 100, price_2: 200, price_3: '' }],
    [22, 200, { limit_quota: 500 }],
    [23, 200, { limit_quota: null }],
    [99, 404, {}],
  ])('supplier %s answers %s', async (id, status, data) => {
    const res = await call('GET', `${API}/supplier/quota?supplier_id=${id}`, BUYER)
    expect(res.statusCode).toBe(status)
    if (status === 200) expect(res.json().data).toMatchObject(data)
  })

  it('is replaced through the control', async () => {
    await server().app.inject({
      method: 'POST',
      url: '/__mock/needs/quota',
      payload: { supplier_id: 21, quota: { limit_quota: 0, price_1: 0, price_2: 0, price_3: 0 } },
    })
    // Zero is a stored value here and must come back as 0, not as a missing limit.
    expect((await call('GET', `${API}/supplier/quota?supplier_id=21`, BUYER)).json().data.limit_quota).toBe(0)
  })
})
