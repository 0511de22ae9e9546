/*
 * Drives the personal verification record and the face-match endpoint through injected requests,
 * with no network involved. An account id becomes a bearer token, account 2's bearer is exchanged
 * for an access token, and that token travels in the match URL's query. The match cases then vary
 * the switches, the token, the headers or the body, and tell success from refusal by the JSON,
 * because the status is 200 either way.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const server = useTestServer()

const API = '/generals/v1'
const bearer = (id: number) => ({ authorization: `Bearer ${server().ctx.issueToken(id)}` })

async function token(): Promise<string> {
  return (await server().app.inject({ method: 'GET', url: `${API}/baidu/token`, headers: bearer(2) })).json().data.access_token
}

/**
 * Extra headers are spread last, so a case can add Authorization to an otherwise normal request.
 * The token is URL-encoded to keep characters such as + or & from changing the query.
 */
function match(accessToken: string, body: unknown, headers: Record<string, string> = {}) {
  return server().app.inject({
    method: 'POST',
    url: `/aip/rest/2.0/face/v3/match?access_token=${encodeURIComponent(accessToken)}`,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(body),
  })
}

const CERT = { image: 'http://127.0.0.1:4310/files/faces/2.svg', image_type: 'URL', face_type: 'CERT' }
/**
 * The image is bare base64. A data URL prefix would fail the route's pattern, since a colon and a
 * comma are outside the base64 alphabet.
 */
const LIVE = { image: '/9j/4AAQSkZJRg==', image_type: 'BASE64', face_type: 'LIVE' }

describe('the personal record', () => {
  it('serves the buyer’s and the supplier’s photo_face, and 404 for the account without one', async () => {
    for (const id of [1, 2]) {
      const res = await server().app.inject({ method: 'GET', url: `${API}/certification/personal`, headers: bearer(id) })
      expect(res.json().data.photo_face).toMatch(new RegExp(`/files/faces/${id}\\.svg$`))
    }
    const none = await server().app.inject({ method: 'GET', url: `${API}/certification/personal`, headers: bearer(3) })
    expect(none.statusCode).toBe(404)
  })

  it('changes through its control', async () => {
    // The phone belongs to account 2. The control skips only an undefined photo_face, so an empty
    // string is stored and read back.
    await server().app.inject({ method: 'POST', url: '/__mock/certification/personal', payload: { phone: '13800000002', photo_face: '' } })
    const res = await server().app.inject({ method: 'GET', url: `${API}/certification/personal`, headers: bearer(2) })
    expect(res.json().data.photo_face).toBe('')
  })
})

describe('the face match', () => {
  it('scores CERT then LIVE with an issued token, by the faceScore switch', async () => {
    const t = await token()
    expect((await match(t, [CERT, LIVE])).json().result.score).toBe(92.5)
    server().ctx.switches.set('faceScore', 85.01)
    expect((await match(t, [CERT, LIVE])).json().result.score).toBe(85.01)
    // The route looks at this switch before it reads faceScore, so the score set above no longer
    // matters and result is left out.
    server().ctx.switches.set('faceNoResult', true)
    const bare = await match(t, [CERT, LIVE])
    expect(bare.statusCode).toBe(200)
    expect(bare.json()).not.toHaveProperty('result')
  })

  // Each row breaks one condition and keeps the rest valid, so a refusal can be traced to that
  // condition.
  it.each<[string, unknown, boolean, Record<string, string>]>([
    ['an unissued token', [CERT, LIVE], false, {}],
    ['an Authorization header', [CERT, LIVE], true, { authorization: 'Bearer x' }],
    ['the entries swapped', [LIVE, CERT], true, {}],
    ['four entries', [CERT, LIVE, CERT, LIVE], true, {}],
    ['one entry', [CERT], true, {}],
    ['a data URL as LIVE', [CERT, { ...LIVE, image: 'data:image/jpeg;base64,/9j/4AAQ' }], true, {}],
    ['an object body', { images: [CERT, LIVE] }, true, {}],
  ])('refuses %s with 200 and no result', async (_name, body, issued, headers) => {
    const res = await match(issued ? await token() : 'made-up', body, headers)
    expect(res.statusCode).toBe(200)
    // The code depends on the cause: 4 for the header, 110 for the token, 222001 for the body. A
    // match answered without result under faceNoResult carries 0, so a positive code marks a real
    // refusal.
    expect(res.json().error_code).toBeGreaterThan(0)
    expect(res.json()).not.toHaveProperty('result')
  })
})
