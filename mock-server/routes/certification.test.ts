import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type MockServer } from '../server'

const API = '/generals/v1'
const HOST = '127.0.0.1:4310'
let server: MockServer

beforeEach(async () => {
  server = await buildServer({ env: {} })
})
afterEach(async () => {
  await server.app.close()
})

const as = (accountId: number) => {
  const token = server.ctx.issueToken(accountId)
  return (method: 'GET' | 'POST', url: string, payload?: object) =>
    server.app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}`, host: HOST } })
}
const control = (payload: object) => server.app.inject({ method: 'POST', url: '/__mock/certification', payload })

const PNG = 'data:image/jpg;base64,' + Buffer.from('picture').toString('base64')
const FORM = { _method: 'PUT', name: '新公司', address: '上海', code: '9'.repeat(18), business_license: PNG, authorize_cert: PNG }

describe('the company records', () => {
  it('serves the seed companies verified, named as the account, with pictures on the stand-in', async () => {
    const body = (await as(2)('GET', `${API}/certification/organization`)).json()
    expect(body.data).toMatchObject({ name: '演示制造有限公司', status: 1, code: expect.stringMatching(/^.{18}$/) })
    const picture = await server.app.inject({ method: 'GET', url: new URL(body.data.business_license).pathname })
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml'])
  })

  it('answers 404 while an account has none, and a POST creates it at status 0 with its pictures served back', async () => {
    const me = as(3)
    expect((await me('GET', `${API}/certification/organization`)).statusCode).toBe(404)
    const posted = await me('POST', `${API}/certification/organization`, FORM)
    expect(posted.json()).toEqual({ data: { status: 'success', message: '提交成功' } })
    const record = (await me('GET', `${API}/certification/organization`)).json().data
    expect(record).toMatchObject({ name: '新公司', status: 0 })
    expect(record._method).toBeUndefined()
    const picture = await server.app.inject({ method: 'GET', url: new URL(record.authorize_cert).pathname })
    expect(picture.body).toBe('picture')
  })

  it('refuses with the failure reply while the switch is set', async () => {
    await server.app.inject({ method: 'POST', url: '/__mock/set', payload: { key: 'organizationRefusal', value: '企业名称与执照不符' } })
    const res = await as(3)('POST', `${API}/certification/organization`, FORM)
    expect([res.statusCode, res.json()]).toEqual([200, { data: { status: 'failure', message: '企业名称与执照不符' } }])
  })

  it.each([
    ['without _method', { ...FORM, _method: undefined }, 405],
    ['without a name', { ...FORM, name: '' }, 422],
    ['with a picture that is no data URL or issued address', { ...FORM, authorize_cert: 'http://elsewhere.example/x.png' }, 422],
  ])('refuses a POST %s', async (_what, payload, status) => {
    expect((await as(3)('POST', `${API}/certification/organization`, payload)).statusCode).toBe(status)
  })

  it('lets the control approve a record, which sets comCert, or remove it', async () => {
    await as(3)('POST', `${API}/certification/organization`, FORM)
    await control({ phone: '13800000003', organization: { status: 1 } })
    expect(server.ctx.account(3)?.certification.comCert).toBe(1)
    await control({ phone: '13800000003', organization: null })
    expect(server.ctx.account(3)?.certification.comCert).toBe(0)
    expect((await as(3)('GET', `${API}/certification/organization`)).statusCode).toBe(404)
  })
})
