/*
 * Checks the supplier bank-card routes through injected requests: listing, the default flag,
 * updates, ownership and refusals. Each test gets a new token for account 1, and the
 * `/__mock/banks` control sets an account's cards where a case needs a known start.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const API = '/generals/v1'
const server = useTestServer()
let supplier: string

beforeEach(async () => {
  supplier = server().ctx.issueToken(1)
})

/**
 * The default bearer is read at call time, so it is the token of the running test. An empty string
 * sends no Authorization header.
 */
const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object, bearer = supplier) =>
  server().app.inject({ method, url, payload, headers: bearer ? { authorization: `Bearer ${bearer}` } : {} })

const card = { cardholder: '张供货', bank_number: '6228480000000000000', bank_name: '农业银行', bank_enid: 'ABC', bank_branch: '园区支行' }

describe('bank cards', () => {
  it("lists the seed supplier's ICBC card as the default, paged and whole", async () => {
    const page = (await call('GET', `${API}/supplier/banks?page=1`)).json()
    expect(page.meta.total).toBe(1)
    expect(page.data[0]).toMatchObject({ bank_enid: 'ICBC', is_default: 1 })
    expect((await call('GET', `${API}/supplier/banks`)).json().data).toHaveLength(1)
  })

  it('makes the first card of an emptied account the default, and not a later one', async () => {
    await server().app.inject({ method: 'POST', url: '/__mock/banks', payload: { phone: '13800000001', cards: [] } })
    expect((await call('GET', `${API}/supplier/banks?page=1`)).json().data).toEqual([])
    const first = (await call('POST', `${API}/supplier/banks`, card)).json().data
    // JSON leaves out undefined values, so this request has no bank_enid at all and the stored
    // card must not gain one.
    const second = (await call('POST', `${API}/supplier/banks`, { ...card, bank_enid: undefined })).json().data
    expect([first.is_default, second.is_default]).toEqual([1, 0])
    expect(second).not.toHaveProperty('bank_enid')
  })

  it('updates a card and keeps it to its owner', async () => {
    const put = await call('PUT', `${API}/supplier/banks/1`, { ...card, id: 1, is_default: 1 })
    expect(put.json().data).toMatchObject({ bank_name: '农业银行', is_default: 1 })
    await server().app.inject({ method: 'POST', url: '/__mock/banks', payload: { phone: '13800000003', cards: [card] } })
    const other = server().ctx.issueToken(3)
    // Card 1 belongs to account 1, so account 3 is refused with 403 although it has a card of its
    // own.
    expect((await call('GET', `${API}/supplier/banks/1`, undefined, other)).statusCode).toBe(403)
  })

  // Each row spoils one field of an otherwise valid card, which ties the message to that field.
  it.each([
    [{ bank_number: '1234' }, '银行卡号不正确'],
    [{ bank_branch: '' }, '请输入开户支行'],
  ])('refuses %j', async (change, message) => {
    const res = await call('POST', `${API}/supplier/banks`, { ...card, ...change })
    expect(res.statusCode).toBe(422)
    expect(res.json().message).toBe(message)
  })
})
