/*
 * Drives the company and personal verification routes through injected requests and checks the
 * records, their pictures and the `comCert` and `perCert` flags together. Records are posted with
 * a bearer token, read back, and their picture addresses fetched in turn. The control route plays
 * the platform's review. Many tests use account 3 and rely on it starting without any record,
 * while accounts 1 and 2 carry seeded ones.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const API = '/generals/v1'
/**
 * Sent as the Host header, from which the routes build picture addresses; fixing it makes those
 * addresses predictable.
 */
const HOST = '127.0.0.1:4310'
const server = useTestServer()

/**
 * Issues one token for the account and returns a sender that reuses it, so several calls in a test
 * act as the same signed-in user.
 */
const as = (accountId: number) => {
  const token = server().ctx.issueToken(accountId)
  return (method: 'GET' | 'POST', url: string, payload?: object) =>
    server().app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}`, host: HOST } })
}
const control = (payload: object) => server().app.inject({ method: 'POST', url: '/__mock/certification', payload })

/**
 * The payload is the encoded word "picture", so a test can compare the served body with plain
 * text. The route accepts any `image/` subtype and does not look at the bytes.
 */
const PNG = 'data:image/jpg;base64,' + Buffer.from('picture').toString('base64')
/**
 * A complete, acceptable body; the refusal cases below each spoil one field of it. `_method` has
 * to be PUT or the route answers 405.
 */
const FORM = { _method: 'PUT', name: '新公司', address: '上海', code: '9'.repeat(18), business_license: PNG, authorize_cert: PNG }

describe('the company records', () => {
  it('serves the seed companies verified, named as the account, with pictures on the stand-in', async () => {
    const body = (await as(2)('GET', `${API}/certification/organization`)).json()
    expect(body.data).toMatchObject({ name: '演示制造有限公司', status: 1, code: expect.stringMatching(/^.{18}$/) })
    // Only the path is passed on, as `inject` needs no host. Seed pictures are not stored but
    // drawn as SVG when asked for.
    const picture = await server().app.inject({ method: 'GET', url: new URL(body.data.business_license).pathname })
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml'])
  })

  it('answers 404 while an account has none, and a POST creates it at status 0 with its pictures served back', async () => {
    const me = as(3)
    expect((await me('GET', `${API}/certification/organization`)).statusCode).toBe(404)
    const posted = await me('POST', `${API}/certification/organization`, FORM)
    expect(posted.json()).toEqual({ data: { status: 'success', message: '提交成功' } })
    const record = (await me('GET', `${API}/certification/organization`)).json().data
    expect(record).toMatchObject({ name: '新公司', status: 0 })
    // `_method` is only a marker for the route and is taken out before the record is stored.
    expect(record._method).toBeUndefined()
    const picture = await server().app.inject({ method: 'GET', url: new URL(record.authorize_cert).pathname })
    expect(picture.body).toBe('picture')
  })

  // A refusal by the switch is still a 200; only `status` in the data tells it from success. The
  // switch is consulted before the form is checked.
  it('refuses with the failure reply while the switch is set', async () => {
    await server().app.inject({ method: 'POST', url: '/__mock/set', payload: { key: 'organizationRefusal', value: '企业名称与执照不符' } })
    const res = await as(3)('POST', `${API}/certification/organization`, FORM)
    expect([res.statusCode, res.json()]).toEqual([200, { data: { status: 'failure', message: '企业名称与执照不符' } }])
  })

  // An undefined `_method` disappears when the payload becomes JSON, so the route sees no such
  // key. The outside address fails because, once its host is cut off, the path is not under
  // /files/certification/.
  it.each([
    ['without _method', { ...FORM, _method: undefined }, 405],
    ['without a name', { ...FORM, name: '' }, 422],
    ['with a picture that is no data URL or issued address', { ...FORM, authorize_cert: 'http://elsewhere.example/x.png' }, 422],
  ])('refuses a POST %s', async (_what, payload, status) => {
    expect((await as(3)('POST', `${API}/certification/organization`, payload)).statusCode).toBe(status)
  })

  it('lets the control approve a record, which sets comCert, or remove it', async () => {
    await as(3)('POST', `${API}/certification/organization`, FORM)
    // The control merges this into the posted record. A `status` in the body also moves the flag:
    // 1 gives `comCert` 1, any other value 0.
    await control({ phone: '13800000003', organization: { status: 1 } })
    expect(server().ctx.account(3)?.certification.comCert).toBe(1)
    await control({ phone: '13800000003', organization: null })
    expect(server().ctx.account(3)?.certification.comCert).toBe(0)
    expect((await as(3)('GET', `${API}/certification/organization`)).statusCode).toBe(404)
  })
})

describe('the personal records', () => {
  // The empty e-mail and bank fields are accepted, since the route requires only name, number,
  // address and phone besides the two pictures.
  const PERSON = {
    _method: 'PUT',
    id_type: 'CRED_PSN_CH_IDCARD',
    name: '张师傅',
    id_number: '310101198001011234',
    address: '上海',
    phone: '13800000003',
    email: '',
    bank_account: '',
    bank_name: '',
    photo_face: PNG,
    photo_back: PNG,
  }

  it('serves the seed records verified with 18-character numbers and their pictures', async () => {
    for (const id of [1, 2]) {
      const record = (await as(id)('GET', `${API}/certification/personal`)).json().data
      expect(record).toMatchObject({ status: 1, id_number: expect.stringMatching(/^\d{17}[\dX]$/) })
      for (const address of [record.photo_face, record.photo_back]) {
        const res = await server().app.inject({ method: 'GET', url: new URL(address).pathname })
        // The address is compared along with the status so that a failure shows which picture was
        // not served.
        expect([address, res.statusCode]).toEqual([address, 200])
      }
    }
  })

  it('answers 404 while there is none; a POST creates it at status 0 with the pictures as addresses, and success passes it', async () => {
    const me = as(3)
    expect((await me('GET', `${API}/certification/personal`)).statusCode).toBe(404)
    expect((await me('POST', `${API}/certification/personal`, PERSON)).statusCode).toBe(200)
    const record = (await me('GET', `${API}/certification/personal`)).json().data
    expect(record).toMatchObject({
      name: '张师傅',
      status: 0,
      photo_face: expect.stringMatching(/^http:\/\/127\.0\.0\.1:4310\/files\/certification\//),
    })
    expect((await server().app.inject({ method: 'GET', url: new URL(record.photo_face).pathname })).body).toBe('picture')
    // Posting leaves the flag alone; only the success call below sets both the record's status and
    // `perCert` to 1.
    expect(server().ctx.account(3)?.certification.perCert).toBe(0)
    const passed = await server().app.inject({
      method: 'PUT',
      url: `${API}/certification/personal/success`,
      headers: { authorization: `Bearer ${server().ctx.issueToken(3)}` },
    })
    expect(passed.statusCode).toBe(200)
    expect((await me('GET', `${API}/certification/personal`)).json().data.status).toBe(1)
    expect(server().ctx.account(3)?.certification.perCert).toBe(1)
  })

  it('a second POST replaces the record and keeps an issued picture address', async () => {
    const me = as(3)
    await me('POST', `${API}/certification/personal`, PERSON)
    const first = (await me('GET', `${API}/certification/personal`)).json().data
    // Sends the record back as it was read, with whole picture addresses. The route cuts off the
    // host, recognises its own path and keeps it, so `photo_face` comes out identical and nothing
    // is stored twice.
    await me('POST', `${API}/certification/personal`, { ...first, _method: 'PUT', address: '北京' })
    const second = (await me('GET', `${API}/certification/personal`)).json().data
    expect(second).toMatchObject({ address: '北京', photo_face: first.photo_face, status: 0 })
  })

  it.each([
    ['without _method', { ...PERSON, _method: undefined }, 405],
    ['without a number', { ...PERSON, id_number: '' }, 422],
    ['with an outside picture', { ...PERSON, photo_back: 'http://elsewhere.example/b.jpg' }, 422],
  ])('refuses a POST %s', async (_what, payload, status) => {
    expect((await as(3)('POST', `${API}/certification/personal`, payload)).statusCode).toBe(status)
  })

  it('refuses success without a record, and the control sets or removes one with its flag', async () => {
    const put = () =>
      server().app.inject({
        method: 'PUT',
        url: `${API}/certification/personal/success`,
        headers: { authorization: `Bearer ${server().ctx.issueToken(3)}` },
      })
    expect((await put()).statusCode).toBe(422)
    // The control stores the record as given, without the picture check of the POST route, so an
    // address outside /files/certification/ is accepted here.
    await control({
      phone: '13800000003',
      personal: { name: '王五', id_number: '110101199001011111', photo_face: 'http://127.0.0.1:4310/files/faces/3.svg', status: 1 },
    })
    expect(server().ctx.account(3)?.certification.perCert).toBe(1)
    // Account 2 has a seeded record, so this shows that null deletes an existing one and clears
    // its flag.
    await control({ phone: '13800000002', personal: null })
    expect((await as(2)('GET', `${API}/certification/personal`)).statusCode).toBe(404)
    expect(server().ctx.account(2)?.certification.perCert).toBe(0)
  })
})

describe('the face match for a card just photographed', () => {
  it('scores a CERT entry given as bare base64', async () => {
    // The match route takes its token from the query string, not a bearer header, so one is
    // fetched first and encoded for use in the URL.
    const token = (await as(3)('GET', `${API}/baidu/token`)).json().data.access_token
    // Account 3 has posted no personal record in this test; the card picture comes with the
    // request itself.
    const res = await server().app.inject({
      method: 'POST',
      url: `/aip/rest/2.0/face/v3/match?access_token=${encodeURIComponent(token)}`,
      payload: [
        { image: 'Q0FSRA==', image_type: 'BASE64', face_type: 'CERT' },
        { image: 'TElWRQ==', image_type: 'BASE64', face_type: 'LIVE' },
      ],
    })
    expect(res.json().result.score).toBe(92.5)
  })
})
