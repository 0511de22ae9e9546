/*
 * Drives the notice routes with in-process requests, signing in as account 1 or 2 with a token
 * issued for each call. The cases cover paging, ownership, the switch-dependent notice body, the
 * unread count and the refusal without a token. Expected ids, totals and subjects come from the
 * rows seeded in the messages route, so a change to that seed has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'
import { HOSTILE_HTML } from './home'

const API = '/generals/v1'
const server = useTestServer()

const get = (url: string, id: number) =>
  server().app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${server().ctx.issueToken(id)}` } })

describe('notices', () => {
  it('pages each account through its own notices, newest first, with every mode', async () => {
    const first = (await get(`${API}/user/messages?page=1`, 2)).json()
    // Six written-out notices plus eight generated old ones make 14, hence 10 rows here and 4 on
    // page two.
    expect(first.meta.total).toBe(14)
    expect(first.data).toHaveLength(10)
    // A Set keeps the number 2 and the text '2' apart, so both forms have to appear on page one.
    expect(new Set(first.data.map((m: { mode: unknown }) => m.mode))).toEqual(new Set([0, 1, 2, '2', 3, 5]))
    expect(first.data[0]).toMatchObject({ subject: '订单状态更新', read_at: null, extends: { order_id: 1001 } })
    expect(first.data[0]).not.toHaveProperty('owner')
    const second = (await get(`${API}/user/messages?page=2`, 2)).json()
    expect(second.data).toHaveLength(4)
    const supplier = (await get(`${API}/user/messages?page=1`, 1)).json()
    expect(supplier.data[0].extends.order_id).toBe(2001)
  })

  it("serves one notice of the account's own, and 404 for another account's", async () => {
    const own = (await get(`${API}/user/messages?page=1`, 2)).json().data[0]
    expect((await get(`${API}/user/messages/${own.id}`, 2)).json().data.subject).toBe(own.subject)
    // Account 1 holds ids 501 to 514, so the lookup in its own list finds nothing.
    expect((await get(`${API}/user/messages/${own.id}`, 1)).statusCode).toBe(404)
  })

  it('holds the hostile HTML in the platform notice only while its switch is on', async () => {
    // 606 is account 2's first id, 601, plus index 5: the mode 5 notice, whose body is chosen when
    // it is read.
    const notice = async () => (await get(`${API}/user/messages/606`, 2)).json().data.content as string
    expect(await notice()).toBe('<h3>平台公告</h3><p>系统将于周日凌晨维护。</p>')
    await server().app.inject({ method: 'POST', url: '/__mock/set', payload: { key: 'hostileContent', value: true } })
    expect(await notice()).toBe(`<h3>平台公告</h3>${HOSTILE_HTML}<p>系统将于周日凌晨维护。</p>`)
  })

  it('still answers the unread count at its own path', async () => {
    // The path also fits the `:id` route, where `unread` would turn into NaN and answer 404;
    // Fastify prefers a static path.
    expect((await get(`${API}/user/messages/unread`, 2)).json()).toEqual({ data: { unread: 3 } })
  })

  it('asks for a token', async () => {
    expect((await server().app.inject({ method: 'GET', url: `${API}/user/messages` })).statusCode).toBe(401)
  })
})
