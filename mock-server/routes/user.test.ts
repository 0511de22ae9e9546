import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type MockServer } from '../server'

const API = '/generals/v1'
let server: MockServer
let token: string

beforeEach(async () => {
  server = await buildServer({ env: {} })
  token = server.ctx.issueToken(2)
})
afterEach(async () => {
  await server.app.close()
})

const call = (method: 'GET' | 'PUT', url: string, payload?: object, bearer = token) =>
  server.app.inject({ method, url, payload, headers: bearer ? { authorization: `Bearer ${bearer}` } : {} })

describe('the signed-in account', () => {
  it('answers the User record and the certification and business blocks beside it', async () => {
    const body = (await call('GET', `${API}/user`)).json()
    expect(body.data).toMatchObject({ id: 2, type: 2, phone: '13800000002', is_superauth: 1 })
    expect(body.certification).toEqual({ perCert: 1, comCert: 1, phone: 1, email: 1, wx: 0 })
    expect(body.business).toEqual({ limit_quota: 0, price_1: 0, price_2: 0, price_3: 0 })
  })

  it.each([['device_id'], ['client_id']])('keeps the push client id sent as %s', async (field) => {
    const res = await call('PUT', `${API}/user/push`, { [field]: 'cid-42' })
    expect(res.statusCode).toBe(200)
    expect(server.ctx.account(2)?.pushClientId).toBe('cid-42')
  })

  it('counts the unread messages of the account, and changes with the state', async () => {
    expect((await call('GET', `${API}/user/messages/unread`)).json()).toEqual({ data: { unread: 3 } })
    server.ctx.state.unread[2] = 0
    expect((await call('GET', `${API}/user/messages/unread`)).json()).toEqual({ data: { unread: 0 } })
  })

  it.each([
    ['GET', `${API}/user`],
    ['PUT', `${API}/user/push`],
    ['GET', `${API}/user/messages/unread`],
  ] as const)('answers %s %s with 401 for an unknown token', async (method, url) => {
    const res = await call(method, url, method === 'PUT' ? { device_id: 'x' } : undefined, 'stale-token')
    expect(res.statusCode).toBe(401)
    expect(res.json().message).toBeTruthy()
  })
})
