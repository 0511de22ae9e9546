/*
 * Exercises the recognition endpoints under `/aip` together with the routes that supply their
 * token, template id and settings. A bearer obtained before each test buys an access token through
 * `issue`, and `recognise` then sends that token in the query string with a form body. The two
 * credentials must stay apart: the bearer belongs to the app's own routes, and recognition
 * requests carrying it are refused. Control routes under `/__mock` change answers, templates and
 * settings during a test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'
import { SEED_WEIGHT_TEMPLATE } from './templates'

const server = useTestServer()
let bearer: string

beforeEach(async () => {
  // The control route returns the token at the top level of its answer, not under `data` as the
  // app's routes do.
  bearer = (await server().app.inject({ method: 'POST', url: '/__mock/token', payload: { phone: '13800000002' } })).json().token
})

/**
 * Asserts the status itself, so a failure to issue shows up here and not as a confusing
 * recognition error later.
 */
async function issue(): Promise<string> {
  const res = await server().app.inject({ method: 'GET', url: '/generals/v1/baidu/token', headers: { authorization: `Bearer ${bearer}` } })
  expect(res.statusCode).toBe(200)
  return res.json().data.access_token
}

/**
 * The token is encoded because it travels in the URL. `headers` is spread last, so a test can add
 * to the defaults or replace them.
 */
function recognise(path: string, token: string, form: Record<string, string>, headers: Record<string, string> = {}) {
  return server().app.inject({
    method: 'POST',
    url: `/aip${path}?access_token=${encodeURIComponent(token)}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: new URLSearchParams(form).toString(),
  })
}

const TEMPLATE = '/rest/2.0/solution/v1/iocr/recognise'

describe('access token', () => {
  it('is issued only to a signed-in account', async () => {
    const res = await server().app.inject({ method: 'GET', url: '/generals/v1/baidu/token' })
    expect(res.statusCode).toBe(401)
    expect(await issue()).toMatch(/^24\./)
  })
})

describe('custom-template recognition', () => {
  it("reads the weigh ticket with an issued token and the buyer's template", async () => {
    const token = await issue()
    const res = await recognise(TEMPLATE, token, { image: 'AAAA', templateSign: SEED_WEIGHT_TEMPLATE })
    expect(res.statusCode).toBe(200)
    const names = res.json().data.ret.map((e: { word_name: string }) => e.word_name)
    // `toEqual` on the list fixes the order of the fields as well as their names.
    expect(names).toEqual(['item_name', 'gross_weight', 'tare_weight', 'chepai'])
  })

  it.each([
    ['a token it never issued', 'forged', { image: 'AAAA', templateSign: SEED_WEIGHT_TEMPLATE }, 110],
    ['another template', null, { image: 'AAAA', templateSign: 'other' }, 272000],
    ['no picture', null, { templateSign: SEED_WEIGHT_TEMPLATE }, 216101],
    ['a data URL instead of bare base64', null, { image: 'data:image/jpg;base64,AAAA', templateSign: SEED_WEIGHT_TEMPLATE }, 216101],
  ])('refuses %s with its own error code', async (_name, token, form, code) => {
    // A null token in the table means a real one is fetched here, since the table is built before
    // `beforeEach` has signed anyone in. Only the first case sends its own.
    const res = await recognise(TEMPLATE, token ?? (await issue()), form as Record<string, string>)
    // These refusals arrive with HTTP 200, so a caller has to look at `error_code` and not at the
    // status.
    expect(res.statusCode).toBe(200)
    expect(res.json().error_code).toBe(code)
  })

  it.each([
    [TEMPLATE, { templateSign: SEED_WEIGHT_TEMPLATE }],
    ['/rest/2.0/ocr/v1/vehicle_license', {}],
    ['/rest/2.0/ocr/v1/driving_license', {}],
    ['/rest/2.0/ocr/v1/license_plate', {}],
  ])('refuses a request to %s that carries an Authorization header', async (path, extra) => {
    const token = await issue()
    // The token, picture and template are all valid, which leaves the extra header as the only
    // cause for the 400.
    const res = await recognise(path, token, { image: 'AAAA', ...extra }, { authorization: `Bearer ${bearer}` })
    expect(res.statusCode).toBe(400)
    expect(res.json().words_result).toBeUndefined()
  })

  it('knows no template once the buyer has none', async () => {
    await server().app.inject({ method: 'POST', url: '/__mock/templates', payload: { weight: '' } })
    const res = await recognise(TEMPLATE, await issue(), { image: 'AAAA', templateSign: '' })
    expect(res.json().error_code).toBe(272000)
  })
})

describe('standard recognition', () => {
  it.each([
    ['vehicle_license', {}, (b: any) => b.words_result['号牌号码'].words, '沪A12345'],
    ['driving_license', {}, (b: any) => b.words_result['姓名'].words, '张师傅'],
    ['idcard', { id_card_side: 'front' }, (b: any) => b.words_result['公民身份号码'].words, '310101198001011234'],
    ['license_plate', {}, (b: any) => b.words_result.number, '沪A12345'],
    ['bankcard', {}, (b: any) => b.result.bank_card_number, '6222 0200 0000 0000 000'],
    ['business_license', {}, (b: any) => b.words_result['社会信用代码'].words, '91310000MA1FL0000X'],
  ])('%s answers in the shape the app reads', async (kind, extra, read, value) => {
    // Each row brings its own reader because the shapes differ: most values sit in a `words` field
    // under `words_result`, the plate directly in `words_result.number`, and the bank card under
    // `result`.
    const res = await recognise(`/rest/2.0/ocr/v1/${kind}`, await issue(), { image: 'AAAA', ...extra })
    expect(read(res.json())).toBe(value)
  })

  it('asks which side of an identity card it reads', async () => {
    // Leaving out `id_card_side` has its own code, 216100, distinct from the 216101 given for a
    // missing or malformed picture.
    const res = await recognise('/rest/2.0/ocr/v1/idcard', await issue(), { image: 'AAAA' })
    expect(res.json().error_code).toBe(216100)
  })

  it('answers what the test control set, until a reset', async () => {
    const token = await issue()
    // Answers are set by kind, not by path: `carId` governs the licence plate endpoint and
    // `custom` the template one.
    await server().app.inject({
      method: 'POST',
      url: '/__mock/aip/answer',
      payload: { kind: 'carId', body: { words_result: { number: '苏E66881' } } },
    })
    expect((await recognise('/rest/2.0/ocr/v1/license_plate', token, { image: 'A' })).json().words_result.number).toBe('苏E66881')
    // Only a status is given this time, and it becomes the HTTP status of the answer.
    await server().app.inject({ method: 'POST', url: '/__mock/aip/answer', payload: { kind: 'custom', status: 500 } })
    expect((await recognise(TEMPLATE, token, { image: 'A', templateSign: SEED_WEIGHT_TEMPLATE })).statusCode).toBe(500)
    await server().app.inject({ method: 'POST', url: '/__mock/reset' })
    // The reset drops issued tokens too, so the token from the start of the test now gets 110, the
    // code for one never issued.
    expect((await recognise('/rest/2.0/ocr/v1/license_plate', token, { image: 'A' })).json().error_code).toBe(110)
  })
})

describe('templates and settings', () => {
  it("gives the buyer's weigh-ticket template id, which the control changes", async () => {
    const auth = { authorization: `Bearer ${bearer}` }
    // Requests the value afresh on each call, so the second read shows the change made in between
    // under the same bearer.
    const read = async () => (await server().app.inject({ method: 'GET', url: '/generals/v1/procurer/templates', headers: auth })).json().data.weight
    expect(await read()).toBe(SEED_WEIGHT_TEMPLATE)
    // The phone picks the account whose template changes; it is the one `beforeEach` signed in
    // with.
    await server().app.inject({ method: 'POST', url: '/__mock/templates', payload: { phone: '13800000002', weight: '' } })
    expect(await read()).toBe('')
  })

  it('gives both reason lists, the tolerance (switch wastage) and the default quota', async () => {
    const auth = { authorization: `Bearer ${bearer}` }
    const read = async () => (await server().app.inject({ method: 'GET', url: '/generals/v1/settings', headers: auth })).json().data
    const first = await read()
    expect(first).toMatchObject({ wastage: 0.05, limit: expect.any(Number) })
    // Entries are objects with a `label` and nothing else, since `toEqual` would reject a further
    // defined property.
    expect(first.weight[0]).toEqual({ label: expect.any(String) })
    expect(first.amount[0]).toEqual({ label: expect.any(String) })
    // Sets one setting by key, and the next read must return 0.1 in place of the initial 0.05.
    await server().app.inject({ method: 'POST', url: '/__mock/set', payload: { key: 'wastage', value: 0.1 } })
    expect((await read()).wastage).toBe(0.1)
  })
})
