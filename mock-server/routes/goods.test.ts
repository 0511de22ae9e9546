/*
 * Checks the public market and the buyer's direct purchase against the seeded listings. Totals,
 * ids and titles are written out as literals, so a change to the seeds has to be matched here.
 * Market reads are sent without a token, while the purchase cases pick the account by id.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const API = '/generals/v1'
const server = useTestServer()

/**
 * Leaving out the account id sends no Authorization header, which is how the anonymous cases are
 * made.
 */
const call = (method: 'GET' | 'POST', url: string, as?: number, payload?: object) =>
  server().app.inject({ method, url, payload, headers: as ? { authorization: `Bearer ${server().ctx.issueToken(as)}` } : {} })

describe('the market', () => {
  it('pages the approved listings on the shelf to anyone, with their category names', async () => {
    const first = (await call('GET', `${API}/goods?page=1`)).json()
    expect(first.meta.total).toBe(14)
    // Of the 14 listings, 10 fill the first page and the other 4, ids 911 to 914, are left for the
    // second.
    expect(first.data).toHaveLength(10)
    expect(first.data[0]).toMatchObject({ id: 901, category: { catname: '一级重废' } })
    expect(first.data[0]).not.toHaveProperty('supplierId')
    const second = (await call('GET', `${API}/goods?page=2`)).json()
    expect(second.data.map((g: { id: number }) => g.id)).toEqual([911, 912, 913, 914])
  })

  it('titles every listing after its own category', async () => {
    // Both pages are joined so that all 14 listings are checked, not just the first 10.
    const rows = [...(await call('GET', `${API}/goods?page=1`)).json().data, ...(await call('GET', `${API}/goods?page=2`)).json().data]
    for (const g of rows) expect(g.title.startsWith(`${g.category.catname} `)).toBe(true)
  })

  // Category 1 finds rows through their top-level category, while 21 finds the rows filed directly
  // under it. Category 3 gives an empty list, not an error.
  it.each([
    ['a top-level category matches its subtree', '1', 7],
    ['a lower category matches itself', '21', 4],
    ['a top-level category without listings', '3', 0],
  ])('%s', async (_, id, total) => {
    expect((await call('GET', `${API}/goods?page=1&category_id=${id}`)).json().meta.total).toBe(total)
  })

  it('serves one listing, and 404 once it is off the market', async () => {
    expect((await call('GET', `${API}/goods/901`)).json().data.title).toBe('一级重废 现货 第1批')
    // The lookup requires a listing to be on the market, so an unlisted row and an unknown id
    // answer alike.
    for (const id of [951, 952, 953, 954, 99]) expect((await call('GET', `${API}/goods/${id}`)).statusCode).toBe(404)
  })
})

describe('a direct purchase', () => {
  it("adds an unhandled intention to the buyer's list", async () => {
    const res = await call('POST', `${API}/procurer/intentions`, 2, { goods_id: 902 })
    expect(res.statusCode).toBe(200)
    const list = (await call('GET', `${API}/procurer/intentions?page=1&status=100`, 2)).json()
    // New intentions go to the front of the stored list, so the purchase just made is expected in
    // the first row.
    expect(list.data[0]).toMatchObject({ status: 0, is_needs: 0, goods: { id: 902, title: '光亮铜 现货 第2批' } })
  })

  // The supplier's row names goods that can be bought, so its 403 can come only from the account
  // type. The route checks the token first, then the type, then the goods.
  it.each([
    ['unknown goods', 2, { goods_id: 99 }, 422],
    ['goods off the market', 2, { goods_id: 953 }, 422],
    ['a supplier', 1, { goods_id: 902 }, 403],
    ['no token', undefined, { goods_id: 902 }, 401],
  ])('refuses %s', async (_, as, body, status) => {
    expect((await call('POST', `${API}/procurer/intentions`, as, body)).statusCode).toBe(status)
  })
})
