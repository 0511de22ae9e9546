/*
 * Covers the life of a work order over HTTP: creation with pictures, listing, deletion, the
 * platform's reply and the refused inputs. The cases count on the seeded orders, of which 1 and 2
 * belong to account 1 and 3 to account 2. Calls go out as account 1 unless a test passes another
 * bearer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const API = '/generals/v1'
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const server = useTestServer()
let supplier: string

beforeEach(async () => {
  supplier = server().ctx.issueToken(1)
})

/**
 * The default bearer is evaluated at each call, so it picks up the token that beforeEach has just
 * issued. An empty string sends no Authorization header.
 */
const call = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object, bearer = supplier) =>
  server().app.inject({ method, url, payload, headers: bearer ? { authorization: `Bearer ${bearer}` } : {} })

describe('work orders', () => {
  it("lists the account's own newest first and serves uploaded pictures back in order", async () => {
    const made = await call('POST', `${API}/user/feedbacks`, { title: 't', type: 2, typename: '意见反馈', description: 'd', images: [PNG, PNG] })
    expect(made.statusCode).toBe(200)
    const list = (await call('GET', `${API}/user/feedbacks?page=1`)).json()
    // Account 1's two seeded orders plus the new one make 3; the buyer's order is not counted.
    expect(list.meta.total).toBe(3)
    expect(list.data[0]).toMatchObject({ title: 't', is_handled: 0, reply: '' })
    expect(list.data[0].images).toHaveLength(2)
    // The list returns full addresses, while inject needs only the path.
    const path = new URL(list.data[0].images[1]).pathname
    expect(path).toMatch(/^\/files\/uploads\//)
    const picture = await server().app.inject({ method: 'GET', url: path })
    expect(picture.headers['content-type']).toBe('image/png')
  })

  it('refuses to delete a handled one, deletes a pending one, and the reply control handles it', async () => {
    // Order 1 is seeded as handled, so it gets 422; order 2 is still pending and can go.
    expect((await call('DELETE', `${API}/user/feedbacks/1`)).statusCode).toBe(422)
    expect((await call('DELETE', `${API}/user/feedbacks/2`)).statusCode).toBe(200)
    await server().app.inject({ method: 'POST', url: '/__mock/feedbacks/reply', payload: { id: 3, reply: '好的' } })
    const buyer = server().ctx.issueToken(2)
    const row = (await call('GET', `${API}/user/feedbacks`, undefined, buyer)).json().data[0]
    expect(row).toMatchObject({ id: 3, reply: '好的', is_handled: 1 })
  })

  it.each([
    [{ type: 4 }, '请选择问题类型'],
    [{ title: '' }, '请输入标题'],
    [{ images: ['not a picture'] }, '图片格式不正确'],
  ])('refuses %j', async (change, message) => {
    // The buyer is needed for the first row: type 4 is accepted from accounts of user type 1, so
    // the supplier would pass that check.
    const buyer = server().ctx.issueToken(2)
    const res = await call('POST', `${API}/user/feedbacks`, { title: 't', type: 2, typename: 'x', description: 'd', ...change }, buyer)
    expect(res.json().message).toBe(message)
  })
})
