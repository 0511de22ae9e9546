/*
 * Checks the news column list, paging and keyword search within a column, and the recommended
 * list, by injecting GET requests into the test app and comparing the answers with the seeded
 * articles.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const API = '/generals/v1'
const server = useTestServer()

const get = async (url: string) => (await server().app.inject({ method: 'GET', url })).json()

describe('news columns', () => {
  it('answers four columns', async () => {
    expect((await get(`${API}/article/columns`)).data.map((c: { title: string }) => c.title)).toEqual([
      '行业资讯',
      '市场行情',
      '平台公告',
      '政策法规',
    ])
  })

  it('lists a column, pages a long one, and finds by keyword within it', async () => {
    const few = await get(`${API}/articles?page=1&column=4&keyword=`)
    expect(few.meta.total).toBe(3)
    const long = await get(`${API}/articles?page=3&column=2&keyword=`)
    expect(long.meta.total).toBeGreaterThan(20)
    // Passes only while column 2 holds enough seeded articles to reach a third page.
    expect(long.data.length).toBeGreaterThan(0)
    const found = await get(`${API}/articles?page=1&column=2&keyword=${encodeURIComponent('铝价')}`)
    expect(found.data.map((a: { id: number }) => a.id)).toEqual([103])
    expect((await get(`${API}/articles?page=1&column=1&keyword=${encodeURIComponent('没有这个词')}`)).data).toEqual([])
  })

  it('keeps the recommended news of the home tab as they were', async () => {
    const rec = await get(`${API}/articles?is_recommend=1&per_page=4`)
    expect(rec.meta.total).toBe(6)
    // per_page cuts the rows to four, while the total still counts all six recommended articles.
    expect(rec.data).toHaveLength(4)
  })
})
