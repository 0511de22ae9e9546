/*
 * Exercises account 2's template record through injected requests. An uploaded sample appears only
 * under `weight_url`, while the id fields change through the `/__mock/templates` control, which is
 * injected without a token.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const API = '/generals/v1'
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const server = useTestServer()
let buyer: string

beforeEach(async () => {
  buyer = server().ctx.issueToken(2)
})

const call = (method: 'GET' | 'POST', url: string, payload?: object) =>
  server().app.inject({ method, url, payload, headers: { authorization: `Bearer ${buyer}` } })

describe('bill templates', () => {
  it('keeps one uploaded sample as an address and lets the review assign ids', async () => {
    // Clears the seeded `weight` id first; otherwise the empty `weight` expected below would still
    // be SEED_WEIGHT_TEMPLATE.
    await server().app.inject({ method: 'POST', url: '/__mock/templates', payload: { weight: '' } })
    expect((await call('POST', `${API}/procurer/templates`, { weight: PNG })).statusCode).toBe(200)
    let record = (await call('GET', `${API}/procurer/templates`)).json().data
    expect(record).toMatchObject({ weight: '', receipt_prove: '', receipt_prove_url: '' })
    expect(record.weight_url).toMatch(/\/files\/uploads\//)
    await server().app.inject({ method: 'POST', url: '/__mock/templates', payload: { weight: 'w-1', receipt_vouch: 'v-1' } })
    record = (await call('GET', `${API}/procurer/templates`)).json().data
    expect(record).toMatchObject({ weight: 'w-1', receipt_vouch: 'v-1' })
    // The control copies the stored record before setting ids, so the uploaded address survives.
    expect(record.weight_url).toMatch(/\/files\/uploads\//)
  })

  // Two keys and an unknown key stop at the key check; the last body passes it and is refused for
  // its value.
  it.each([[{ weight: PNG, receipt_prove: PNG }], [{ other: PNG }], [{ weight: 'not a picture' }]])('refuses %j', async (body) => {
    expect((await call('POST', `${API}/procurer/templates`, body)).statusCode).toBe(422)
  })
})
