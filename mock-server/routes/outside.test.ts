/*
 * Exercises the outside services by injected requests: the latest-version answer with its token
 * and app checks, the card number lookup and the plain web page. The cases share one test server,
 * except the one that needs another configured token, which builds and closes its own.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../server'
import { useTestServer } from '../testServer'

const TOKEN = '00000000000000000000000000000000'
const server = useTestServer()

const get = (url: string) => server().app.inject({ method: 'GET', url })

describe('latest-version query', () => {
  it('answers the running build by default, with every field callers read', async () => {
    const res = await get(`/dist/apps/latest/temsora-app?api_token=${TOKEN}`)
    expect(res.statusCode).toBe(200)
    // toEqual fails on an extra field as well as on a missing one, so a field added to the answer
    // must be added here too.
    expect(res.json()).toEqual({
      version: '306',
      versionShort: '3.0.6',
      changelog: expect.any(String),
      binary: { fsize: 15728640 },
      installUrl: expect.stringMatching(/^http:\/\/.+\.apk$/),
      install_url: expect.stringMatching(/^http:\/\/.+\.apk$/),
    })
  })

  it('offers the build set through the latestVersion switch', async () => {
    await server().app.inject({ method: 'POST', url: '/__mock/set', payload: { key: 'latestVersion', value: 307 } })
    // The switch holds the number 307, yet the answer carries text; the short name is derived from
    // it digit by digit, giving 3.0.7.
    const body = (await get(`/dist/apps/latest/temsora-app?api_token=${TOKEN}`)).json()
    expect(body).toMatchObject({ version: '307', versionShort: '3.0.7' })
  })

  it.each([
    ['a wrong token', `/dist/apps/latest/temsora-app?api_token=ffffffffffffffffffffffffffffffff`, 401],
    ['no token', `/dist/apps/latest/temsora-app`, 401],
    ['another app', `/dist/apps/latest/other-app?api_token=${TOKEN}`, 404],
  ])('refuses %s', async (_name, url, status) => {
    expect((await get(url)).statusCode).toBe(status)
  })

  it('checks the token the environment configures', async () => {
    // The token is handed over when a server is built, so the shared one cannot serve this case.
    const other = await buildServer({ env: { VITE_DISTRIBUTION_API_TOKEN: 'abcdefabcdefabcdefabcdefabcdefab' } })
    try {
      const url = (t: string) => `/dist/apps/latest/temsora-app?api_token=${t}`
      expect((await other.app.inject({ method: 'GET', url: url(TOKEN) })).statusCode).toBe(401)
      expect((await other.app.inject({ method: 'GET', url: url('abcdefabcdefabcdefabcdefabcdefab') })).statusCode).toBe(200)
    } finally {
      // In finally, so that the extra server is closed even when an expectation fails.
      await other.app.close()
    }
  })
})

describe('bank-card lookup', () => {
  // A match needs 15 to 19 digits and a known six-digit prefix. 621234 is not a known prefix,
  // 622202123 has only nine digits, and the spaced number fails the digit test although it starts
  // with 622202.
  it.each<[string, { validated: boolean; bank?: string }]>([
    ['6222021234567890123', { validated: true, bank: 'ICBC' }],
    ['6228481234567890', { validated: true, bank: 'ABC' }],
    ['6217001234567890', { validated: true, bank: 'CCB' }],
    ['6212341234567890', { validated: false }],
    ['622202123', { validated: false }],
    ['6222 0212 3456 7890', { validated: false }],
    ['', { validated: false }],
  ])('answers card %j with %o', async (cardNo, expected) => {
    const url = `/cardinfo/validateAndCacheCardInfo.json?_input_charset=utf-8&cardBinCheck=true&cardNo=${encodeURIComponent(cardNo)}`
    const res = await get(url)
    // An unrecognised card is still a 200; only validated tells the two apart, and bank is then
    // absent.
    expect(res.statusCode).toBe(200)
    const body = res.json()
    expect(body.validated).toBe(expected.validated)
    expect(body.bank).toBe(expected.bank)
  })

  it('needs no bearer header on the outside services', async () => {
    const res = await get('/web/hello.html')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain('<title>Hello page</title>')
    expect(res.body).toContain('你好，Temsora')
  })
})
