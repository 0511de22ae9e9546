/*
 * Tests the contract routes from both sides, buyer and supplier, with one shared set of cases run
 * for each. Every request goes through `call`, which adds a token from `tokens`, refilled before
 * each test. Later groups check that one side cannot use the other's paths, that signing affects
 * whether an order can be received, and that signed documents are served as files. The expected
 * ids and totals depend on the seeded contracts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const server = useTestServer()
const tokens: Record<string, string> = {}

/**
 * Omitting `auth` or passing undefined signs in as the buyer, because the default is read from
 * `tokens` at call time. Pass '' to send no authorization header at all.
 */
async function call(method: string, url: string, body?: unknown, auth = tokens.buyer) {
  const res = await server().app.inject({
    method: method as never,
    url,
    headers: auth ? { authorization: `Bearer ${auth}` } : {},
    payload: body as never,
  })
  let json: any
  // A PDF or HTML reply cannot be parsed as JSON; `body` is then null and the test reads `raw` and
  // `type` instead.
  try {
    json = res.json()
  } catch {
    json = null
  }
  return { status: res.statusCode, body: json, raw: res.rawPayload, type: String(res.headers['content-type'] ?? '') }
}

const API = '/generals/v1'
const PNG = 'data:image/png;base64,iVBORw0KGgo='

beforeEach(async () => {
  tokens.supplier = server().ctx.issueToken(1)
  tokens.buyer = server().ctx.issueToken(2)
  tokens.other = server().ctx.issueToken(3)
})

/**
 * One row per side. `who` picks the token, `party` is the key under which a contract holds that
 * side's person, `foreign` is a contract belonging to the other side, and `all` is the expected
 * total over every status.
 */
const sides = [
  { side: 'procurer', who: 'buyer', party: 'procurer', realname: '李采购', unsigned: [301, 302], signed: 303, foreign: 401, all: 12 },
  { side: 'supplier', who: 'supplier', party: 'supplier', realname: '张供货', unsigned: [401], signed: 402, foreign: 301, all: 3 },
] as const

describe.each(sides)('the $side contract paths', ({ side, who, party, realname, unsigned, signed, foreign, all }) => {
  const get = (url: string) => call('GET', `${API}/${side}/contracts${url}`, undefined, tokens[who])

  it('lists only its own rows, by status, with the total', async () => {
    // Status 100 asks for contracts of every status; 0, 1 and -1 each select a single one.
    const every = await get('?page=1&status=100')
    expect(every.body.meta.total).toBe(all)
    expect(every.body.data.every((c: any) => c[party]?.realname === realname)).toBe(true)
    expect(every.body.data.some((c: any) => c.id === foreign)).toBe(false)
    const open = await get('?status=0')
    // The default sort compares as text, which is right here because all ids have three digits.
    expect(open.body.data.map((c: any) => c.id).sort()).toEqual([...unsigned])
    expect(open.body.meta.total).toBe(unsigned.length)
    for (const status of [1, -1]) {
      const rows = (await get(`?page=1&status=${status}`)).body.data
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((c: any) => c.status === status)).toBe(true)
    }
    expect((await get('?status=7')).body.data).toEqual([])
  })

  it('serves one own contract, and 404 for another account’s', async () => {
    const one = await get(`/${signed}`)
    expect(one.status).toBe(200)
    expect(one.body.data).toMatchObject({ id: signed, status: 1, merchant: { realname: '华东原料贸易有限公司' }, [party]: { realname } })
    expect(one.body.data.contract_sign).toMatch(new RegExp(`/files/contracts/${signed}\\.pdf$`))
    expect((await get(`/${foreign}`)).status).toBe(404)
    // An id must match in full: "1x" is not read as 1.
    expect((await get('/1x')).status).toBe(404)
  })

  it('signs an own unsigned contract with a picture data URL, once', async () => {
    const id = unsigned[0]
    const put = (body: unknown, id_: number | string = id) => call('PUT', `${API}/${side}/contracts/${id_}`, body, tokens[who])
    // None of these may change the contract, as the valid signature further down still has to
    // succeed on the same id.
    for (const bad of [
      {},
      { signature: '' },
      { signature: 'iVBORw0KGgo=' },
      { signature: 'data:text/html;base64,PHA+' },
      { signature: 'javascript:alert(1)' },
    ]) {
      expect((await put(bad)).status).toBe(422)
    }
    // Signing another side's contract answers 422, whereas reading it answers 404.
    expect((await put({ signature: PNG }, foreign)).status).toBe(422)
    expect((await put({ signature: PNG }, signed)).status).toBe(422)
    const ok = await put({ signature: PNG })
    expect(ok.status).toBe(200)
    const raw = (await call('GET', `/__mock/contracts/${id}`)).body.data
    expect(raw).toMatchObject({ status: 1, signature: PNG, document: 'pdf' })
    expect(raw.signed_at).not.toBe('')
    expect(raw.expired_at > raw.signed_at).toBe(true)
    expect(raw.view.contract_sign).toMatch(/\.pdf$/)
    // The entry joins the side, the account id and 8: "procurer:2:8" for the buyer, "supplier:1:8"
    // for the supplier.
    expect(server().ctx.state.signedPairs).toContain(`${side}:${side === 'procurer' ? 2 : 1}:8`)
    // The contract is now at status 1, so a second signature is refused.
    expect((await put({ signature: PNG })).status).toBe(422)
  })
})

describe('sides kept apart', () => {
  // Account 3 is turned away from both sides. The PUT carries a valid signature, so the 403 comes
  // from the account and not from the body.
  it.each([
    ['buyer', 'supplier'],
    ['supplier', 'procurer'],
    ['other', 'procurer'],
    ['other', 'supplier'],
  ])('a %s token on /%s/contracts gets 403', async (who, side) => {
    for (const [method, url] of [
      ['GET', `${API}/${side}/contracts?status=100`],
      ['GET', `${API}/${side}/contracts/301`],
      ['PUT', `${API}/${side}/contracts/401`],
    ]) {
      expect((await call(method, url, { signature: PNG }, tokens[who])).status).toBe(403)
    }
  })

  it('asks for a token', async () => {
    // The empty string matters: undefined would fall back to the buyer's token.
    expect((await call('GET', `${API}/procurer/contracts`, undefined, '')).status).toBe(401)
  })
})

describe('contracts and the order paths', () => {
  it('signing 301 makes order 1002 receivable, and the supplier’s 401 signs its pair', async () => {
    // Receiving is tried before signing to show that the contract is what holds the order back;
    // the same call succeeds once 301 is signed.
    expect((await call('PUT', `${API}/procurer/orders/1002/receives`)).status).toBe(422)
    await call('PUT', `${API}/procurer/contracts/301`, { signature: PNG })
    const o = (await call('GET', `${API}/procurer/orders/1002`)).body.data
    const check = await call('GET', `${API}/procurer/query/contract?supplier_id=${o.supplier.id}&merchant_id=${o.merchant.id}&procurer_id=2`)
    expect(check.body.data).toEqual({ procurer_contract: 1, supplier_contract: 1 })
    expect((await call('PUT', `${API}/procurer/orders/1002/receives`)).status).toBe(200)
    // The buyer's signature must not add the supplier's entry; that appears only when the supplier
    // signs 401.
    expect(server().ctx.state.signedPairs).not.toContain('supplier:1:8')
    await call('PUT', `${API}/supplier/contracts/401`, { signature: PNG }, tokens.supplier)
    expect(server().ctx.state.signedPairs).toContain('supplier:1:8')
  })

  // The buyer has 12 contracts spread over more than one page. No unsigned one may be on page two,
  // so 301 and 302 both show on the first.
  it('keeps two unsigned contracts for the buyer’s reminder, also across a second page', async () => {
    const second = await call('GET', `${API}/procurer/contracts?page=2&status=100`)
    expect(second.body.data.length).toBeGreaterThan(0)
    expect(second.body.data.every((c: any) => c.status !== 0)).toBe(true)
  })

  it('adds a contract through its control, and the reset takes it away', async () => {
    const added = (await call('POST', '/__mock/contracts/add', {})).body.data
    expect(added).toMatchObject({ side: 'supplier', ownerId: 1, status: 0 })
    // The supplier starts with one unsigned contract, 401, so the added one makes two.
    expect((await call('GET', `${API}/supplier/contracts?status=0`, undefined, tokens.supplier)).body.meta.total).toBe(2)
    await call('POST', '/__mock/reset')
    expect(server().ctx.state.contracts.some((c: any) => c.id === added.id)).toBe(false)
  })
})

describe('signed documents', () => {
  it('serves a real PDF for a signed contract', async () => {
    const res = await call('GET', '/files/contracts/303.pdf', undefined, '')
    expect(res.status).toBe(200)
    expect(res.type).toBe('application/pdf')
    // Latin-1 maps each byte to one character, so string positions equal the byte offsets written
    // in the cross-reference table.
    const text = res.raw.toString('latin1')
    expect(text.startsWith('%PDF-')).toBe(true)
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true)
    // The cross-reference table points at each object.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    // Only in-use entries end in "n", so the first offset found belongs to object 1, hence `i +
    // 1`.
    offsets.forEach((at, i) => expect(text.slice(at).startsWith(`${i + 1} 0 obj`)).toBe(true))
  })

  // An empty type means the content type is not checked. The encoded slash in the last case keeps
  // the odd name in a single path segment.
  it.each([
    ['an HTML page for 305', '/files/contracts/305.html', 200, 'text/html'],
    ['no PDF for 305', '/files/contracts/305.pdf', 404, ''],
    ['nothing for 306', '/files/contracts/306.pdf', 404, ''],
    ['nothing for an unsigned one', '/files/contracts/301.pdf', 404, ''],
    ['nothing for a strange name', '/files/contracts/..%2F303.pdf', 404, ''],
  ])('answers %s', async (_name, url, status, type) => {
    const res = await call('GET', url, undefined, '')
    expect(res.status).toBe(status)
    if (type) expect(res.type).toContain(type)
  })

  it('links the HTML document from contract 305', async () => {
    const row = (await call('GET', `${API}/procurer/contracts/305`)).body.data
    expect(row.contract_sign).toMatch(/\/files\/contracts\/305\.html$/)
  })
})
