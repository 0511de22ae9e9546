/*
 * Drives the address and region routes with injected requests and checks paging, ownership,
 * derived text and refusals. Two bearers, for accounts 2 and 1, are issued before each test, and
 * `call` sends the buyer's unless told otherwise. The supplier's bearer serves to show that one
 * account cannot reach another's record. Expected counts rest on the seeded rows, so changing the
 * seeds means changing the numbers here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const API = '/generals/v1'
const server = useTestServer()
let buyer: string
let supplier: string

beforeEach(async () => {
  buyer = server().ctx.issueToken(2)
  supplier = server().ctx.issueToken(1)
})

/**
 * Leaving out `bearer`, or passing undefined, means the buyer; only an empty string sends a
 * request without the Authorization header.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object, bearer = buyer) =>
  server().app.inject({ method, url, payload, headers: bearer ? { authorization: `Bearer ${bearer}` } : {} })

const form = { consignee: '王五', phone: '13912345678', area: '江苏省南京市玄武区', regions: [320000, 320100, 320102], address: '中山路1号' }

describe('addresses per account', () => {
  it("pages the buyer's twelve addresses ten at a time with the whole total", async () => {
    const first = (await call('GET', `${API}/user/addresses?page=1`)).json()
    const second = (await call('GET', `${API}/user/addresses?page=2`)).json()
    expect(first.data).toHaveLength(10)
    expect(second.data).toHaveLength(2)
    expect(first.meta.total).toBe(12)
    // The owner's id is kept in the stored row but must not leave the server.
    expect(first.data[0]).not.toHaveProperty('account_id')
    const all = (await call('GET', `${API}/user/addresses`)).json()
    expect(all.data).toHaveLength(12)
  })

  it('makes the id and the display text, and keeps each account to its own', async () => {
    const made = (await call('POST', `${API}/user/addresses`, form)).json().data
    expect(made).toMatchObject({ ...form, fullarea: '江苏省南京市玄武区 中山路1号' })
    expect((await call('GET', `${API}/user/addresses/${made.id}`)).json().data.id).toBe(made.id)
    // A foreign record answers 404, the same as one that does not exist, for reading and deleting
    // alike.
    expect((await call('GET', `${API}/user/addresses/${made.id}`, undefined, supplier)).statusCode).toBe(404)
    expect((await call('DELETE', `${API}/user/addresses/${made.id}`, undefined, supplier)).statusCode).toBe(404)
  })

  it('updates the display text with the record and deletes it', async () => {
    const one = (await call('GET', `${API}/user/addresses?page=1`)).json().data[0]
    // A blank detail address is allowed, and `fullarea` then equals `area` with no trailing space.
    // The old `fullarea` spread into the body must not survive.
    const put = await call('PUT', `${API}/user/addresses/${one.id}`, { ...one, address: '' })
    expect(put.json().data.fullarea).toBe(one.area)
    expect((await call('DELETE', `${API}/user/addresses/${one.id}`)).statusCode).toBe(200)
    expect((await call('GET', `${API}/user/addresses/${one.id}`)).statusCode).toBe(404)
  })

  it.each([
    [{ consignee: '' }, '联系人不能为空'],
    [{ phone: '123' }, '手机号码格式不正确'],
    [{ regions: [] }, '请选择所在区域'],
  ])('refuses %j with a message', async (change, message) => {
    // Each case spoils one field of a valid form, so the message can only come from that field's
    // check.
    const res = await call('POST', `${API}/user/addresses`, { ...form, ...change })
    expect(res.statusCode).toBe(422)
    expect(res.json().message).toBe(message)
  })

  it('serves a three-level tree and asks for a bearer', async () => {
    const tree = (await call('GET', `${API}/region/areas/tree`)).json().data
    // `toMatchObject` compares array lengths too, so this also requires exactly one child under
    // the first province.
    expect(tree[0]).toMatchObject({ area_name: '北京市', children: [{ area_name: '直辖区' }] })
    expect(tree[0].children[0].children.length).toBeGreaterThan(1)
    expect((await call('GET', `${API}/region/areas/tree`, undefined, '')).statusCode).toBe(401)
  })
})
