import { request } from 'node:http'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from './server'
import { useTestServer } from './testServer'

/**
 * Called at module level because it registers the hooks that build and close the server. What it
 * returns is a getter, not a server: calling `server()` outside a running test throws, so each
 * helper calls it at the moment of use.
 */
const server = useTestServer()

// Runs even when a test fails halfway, so a faked `setTimeout` cannot leak into the next test and
// leave its waits hanging.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Gets a bearer without going through a login: the control route needs only the phone of an
 * existing account, no password or code.
 */
async function tokenFor(phone: string): Promise<string> {
  const res = await server().app.inject({ method: 'POST', url: '/__mock/token', payload: { phone } })
  return res.json().token
}

/** A real request over the socket (the test DOM's fetch applies its own origin rules). */
function statusOver(port: number, path: string): Promise<number> {
  // Resolves with the status once the reply has ended and rejects when the connection breaks. The
  // `noReply` test depends on that rejection to tell a dropped socket from an ordinary error
  // reply.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path }, (res) => {
      // The body is not needed but must still be drained: an unread response never emits `end`,
      // and the promise would stay pending.
      res.resume()
      res.on('end', () => resolve(res.statusCode ?? 0))
    })
    req.on('error', reject)
    req.end()
  })
}

/**
 * `undefined` and `''` are different cases here: the first sends no authorization header at all,
 * the second sends `Bearer ` with nothing after it. Testing the token for truthiness would merge
 * the two and lose the empty-token case.
 */
const getUser = (token?: string) =>
  server().app.inject({
    method: 'GET',
    url: '/generals/v1/user',
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  })

describe('bearer check', () => {
  it.each([
    ['no header', undefined],
    ['an empty token', ''],
    ['an unknown token', 'not-a-token'],
  ])('answers 401 with a message for %s', async (_name, token) => {
    const res = await getUser(token)
    expect(res.statusCode).toBe(401)
    // Checks only that a message exists, so the wording of the 401 can change without breaking
    // this test.
    expect(typeof res.json().message).toBe('string')
  })

  it('answers the three blocks of the account a token from /__mock/token belongs to', async () => {
    const res = await getUser(await tokenFor('13800000001'))
    expect(res.statusCode).toBe(200)
    const body = res.json()
    expect(body.data).toMatchObject({ id: 1, type: 1, phone: '13800000001' })
    expect(body.certification).toMatchObject({ perCert: 1, comCert: 1 })
    // Compares the complete sorted key list, so an added key fails as well as a missing one. The
    // two `toMatchObject` checks above let extra fields through.
    expect(Object.keys(body.business).sort()).toEqual(['limit_quota', 'price_1', 'price_2', 'price_3'])
  })

  it('gives no token for a phone that has no account', async () => {
    const res = await server().app.inject({ method: 'POST', url: '/__mock/token', payload: { phone: '13900000000' } })
    expect(res.statusCode).toBe(404)
  })

  it('lets the seed accounts answer with their own type', async () => {
    // `as const` keeps each pair a tuple, so `phone` stays a string and `type` a number instead of
    // both widening to a union.
    for (const [phone, type] of [
      ['13800000002', 2],
      ['13800000003', 3],
    ] as const) {
      expect((await getUser(await tokenFor(phone))).json().data.type).toBe(type)
    }
  })
})

describe('account type check', () => {
  const SUPPLIER = '13800000001'
  const BUYER = '13800000002'
  const TYPE_3 = '13800000003'
  // Each row uses the valid token of a seeded account, so a refusal comes from the type check and
  // not from the bearer check. The type 3 account is refused on both sides.
  it.each([
    ['/generals/v1/procurer/orders', SUPPLIER, '当前账号不是采购商'],
    ['/generals/v1/procurer/intentions', TYPE_3, '当前账号不是采购商'],
    ['/generals/v1/procurer/contracts', SUPPLIER, '当前账号不是采购商'],
    ['/generals/v1/supplier/orders', BUYER, '当前账号不是供货商'],
    ['/generals/v1/supplier/goods', TYPE_3, '当前账号不是供货商'],
    ['/generals/v1/supplier/contracts', BUYER, '当前账号不是供货商'],
  ])('GET %s refuses %s with 403 "%s"', async (url, phone, message) => {
    const res = await server().app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${await tokenFor(phone)}` } })
    expect(res.statusCode).toBe(403)
    expect(res.json()).toEqual({ message })
  })

  it.each([
    ['/generals/v1/procurer/orders', BUYER],
    ['/generals/v1/supplier/orders', SUPPLIER],
  ])('GET %s answers its own side', async (url, phone) => {
    const res = await server().app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${await tokenFor(phone)}` } })
    expect(res.statusCode).toBe(200)
  })

  it('still answers 401 before looking at the type', async () => {
    const res = await server().app.inject({ method: 'GET', url: '/generals/v1/supplier/orders' })
    expect(res.statusCode).toBe(401)
  })
})

describe('reset', () => {
  it('runs the seeds again and forgets tokens, codes and switches', async () => {
    const { ctx, app } = server()
    // `seed` takes a factory rather than rows, so a reset can build new ones. The status changed
    // to 5 on the next line edits the live row, and only a second run of the factory brings back
    // 2.
    const orders = ctx.seed('orders', () => [{ id: 1, status: 2 }])
    orders[0].status = 5
    ctx.state.accounts[0].user.nickname = 'changed'
    ctx.addAccount({ type: 2, phone: '13900000009', password: 'x1y2z3' })
    // Issued before the reset for an account that is seeded again afterwards. The later 401
    // therefore shows that the token was forgotten, not that its account is missing.
    const token = await tokenFor('13800000002')
    ctx.codes.issue('login', '13800000002')
    ctx.switches.set('latestVersion', 400)

    expect((await app.inject({ method: 'POST', url: '/__mock/reset' })).statusCode).toBe(200)

    expect(ctx.state.orders).toEqual([{ id: 1, status: 2 }])
    expect(ctx.state.accounts.map((a) => a.user.phone)).toEqual(['13800000001', '13800000002', '13800000003'])
    expect(ctx.state.accounts[0].user.nickname).not.toBe('changed')
    expect((await getUser(token)).statusCode).toBe(401)
    expect(ctx.codes.list()).toEqual([])
    // The second argument is the fallback for a switch that is not set: with 400 still stored this
    // would give 400, and after the reset it gives 306.
    expect(ctx.switches.get('latestVersion', 306)).toBe(306)
  })
})

describe('fault injection', () => {
  // Three shapes of reply: a status alone gets a generated message, a given body is sent as it is,
  // and an empty body stays empty. The last row has `null` because a 204 carries no JSON to parse.
  it.each([
    [{ status: 500 }, 500, { message: 'Injected 500' }],
    [{ status: 422, body: { message: '手机号已注册' } }, 422, { message: '手机号已注册' }],
    [{ status: 204, body: '' }, 204, null],
  ])('answers the next matching request with %o once', async (spec, status, body) => {
    const { app } = server()
    const token = await tokenFor('13800000002')
    // The fault says `get` in lower case and has no query, while the request below is `GET` with
    // `?x=1`. It must match all the same.
    await app.inject({ method: 'POST', url: '/__mock/fault', payload: { method: 'get', path: '/generals/v1/user', ...spec } })

    const first = await app.inject({ method: 'GET', url: '/generals/v1/user?x=1', headers: { authorization: `Bearer ${token}` } })
    expect(first.statusCode).toBe(status)
    if (body) expect(first.json()).toEqual(body)
    // The same request now reaches the real route, which shows that the fault was used up by the
    // first match.
    expect((await getUser(token)).statusCode).toBe(200)
  })

  it('leaves other methods and paths alone until the matching request comes', async () => {
    const { app } = server()
    const token = await tokenFor('13800000002')
    await app.inject({ method: 'POST', url: '/__mock/fault', payload: { method: 'PUT', path: '/generals/v1/user/push', status: 503 } })

    // Differs from the pending fault in method and path, so it gets its normal reply and must not
    // use the fault up: the first PUT below still receives the 503.
    expect((await getUser(token)).statusCode).toBe(200)
    const put = () =>
      app.inject({ method: 'PUT', url: '/generals/v1/user/push', headers: { authorization: `Bearer ${token}` }, payload: { device_id: 'c1' } })
    expect((await put()).statusCode).toBe(503)
    expect((await put()).statusCode).toBe(200)
  })

  it('holds the real reply back for the delay', async () => {
    const { app } = server()
    await app.inject({ method: 'POST', url: '/__mock/fault', payload: { method: 'GET', path: '/web/hello.html', delay: 1000 } })
    // Only `setTimeout` is faked, since the delay is built on it; the other timing functions stay
    // real so that the injected request can still make progress. The fault is posted before the
    // clock stops.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    let done = false
    // Not awaited here: the reply cannot come until the fake clock moves. At 999 ms the flag must
    // still be false, and the one further millisecond completes the 1000 ms delay.
    const pending = app.inject({ method: 'GET', url: '/web/hello.html' }).then((r) => {
      done = true
      return r
    })
    await vi.advanceTimersByTimeAsync(999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const res = await pending
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('你好，Temsora')
  })

  it('drops the connection without a reply for noReply', async () => {
    const { app } = server()
    // Port 0 lets the system pick a free port, so parallel test files do not collide. The number
    // has to be read back from the server afterwards.
    await app.listen({ host: '127.0.0.1', port: 0 })
    const address = app.server.address()
    const port = typeof address === 'object' && address ? address.port : 0
    await app.inject({ method: 'POST', url: '/__mock/fault', payload: { method: 'GET', path: '/web/hello.html', noReply: true } })

    await expect(statusOver(port, '/web/hello.html')).rejects.toThrow()
    // A second request over a new connection succeeds, so the fault destroyed one socket and left
    // the server listening.
    expect(await statusOver(port, '/web/hello.html')).toBe(200)
  })

  // In order: no method, a path without its leading slash, and a fault that asks for no effect.
  it.each([
    [{ path: '/generals/v1/user', status: 500 }],
    [{ method: 'GET', path: 'generals/v1/user', status: 500 }],
    [{ method: 'GET', path: '/generals/v1/user' }],
  ])('refuses the incomplete fault %o', async (spec) => {
    const res = await server().app.inject({ method: 'POST', url: '/__mock/fault', payload: spec })
    expect(res.statusCode).toBe(400)
  })
})

describe('request log', () => {
  it('records method, path, query, headers and the parsed JSON or form body', async () => {
    const { app } = server()
    await app.inject({
      method: 'POST',
      url: '/generals/v1/anything?page=2',
      headers: { authorization: 'Bearer abc', 'content-type': 'application/json' },
      payload: JSON.stringify({ phone: '13800000001', password: 'abc123' }),
    })
    // Form values are logged decoded: `a%2Bb%3D` becomes `a+b=`.
    await app.inject({
      method: 'POST',
      url: '/aip/recognise',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'image=a%2Bb%3D&templateSign=t1',
    })
    // A control request placed between the real ones and the log read; the path list below must
    // not contain it.
    await app.inject({ method: 'GET', url: '/__mock/codes' })

    const all = (await app.inject({ method: 'GET', url: '/__mock/log' })).json().data
    expect(all.map((e: { path: string }) => e.path)).toEqual(['/generals/v1/anything', '/aip/recognise'])
    expect(all[0]).toMatchObject({
      method: 'POST',
      query: { page: '2' },
      headers: { authorization: 'Bearer abc' },
      body: { phone: '13800000001', password: 'abc123' },
      status: 404,
    })
    expect(all[1].body).toEqual({ image: 'a+b=', templateSign: 't1' })

    // `path` must equal the whole logged path, while `prefix` matches its start.
    const only = (await app.inject({ method: 'GET', url: '/__mock/log?path=/aip/recognise' })).json().data
    expect(only).toHaveLength(1)
    const prefixed = (await app.inject({ method: 'GET', url: '/__mock/log?prefix=/generals/v1/' })).json().data
    expect(prefixed.map((e: { path: string }) => e.path)).toEqual(['/generals/v1/anything'])
  })

  it('accepts a JSON content type without a body and empties on DELETE', async () => {
    const { app } = server()
    const res = await app.inject({ method: 'DELETE', url: '/generals/v1/user/email', headers: { 'content-type': 'application/json' } })
    // 404 and not 400: the empty body passed the JSON parser and the request got as far as the
    // missing route.
    expect(res.statusCode).toBe(404)
    await app.inject({ method: 'DELETE', url: '/__mock/log' })
    expect((await app.inject({ method: 'GET', url: '/__mock/log' })).json().data).toEqual([])
  })

  it('answers a malformed JSON body with 400 and a message', async () => {
    const res = await server().app.inject({
      method: 'POST',
      url: '/generals/v1/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"phone":',
    })
    expect(res.statusCode).toBe(400)
    expect(res.json().message).toBeTruthy()
  })
})

describe('one-time codes and switches', () => {
  it('lists issued codes and accepts each once', async () => {
    const { app, ctx } = server()
    const code = ctx.codes.issue('login', '13800000002')
    expect(code).toMatch(/^\d{5}$/)
    const listed = (await app.inject({ method: 'GET', url: '/__mock/codes?target=13800000002' })).json().data
    expect(listed).toEqual([expect.objectContaining({ purpose: 'login', target: '13800000002', code, used: false })])
    // A check with the wrong purpose fails without spending the code, so the next line can still
    // use it once.
    expect(ctx.codes.check('reg', '13800000002', code)).toBe(false)
    expect(ctx.codes.check('login', '13800000002', code)).toBe(true)
    expect(ctx.codes.check('login', '13800000002', code)).toBe(false)
  })

  it('voids an earlier code when a new one is issued for the same purpose and target', () => {
    const { ctx } = server()
    const first = ctx.codes.issue('find', 'buyer@temsora.test')
    const second = ctx.codes.issue('find', 'buyer@temsora.test')
    // The two codes may happen to be equal, and then the first is rightly valid. The `||` skips
    // the check in that case, which would otherwise spend the code that the next line needs.
    expect(first === second || !ctx.codes.check('find', 'buyer@temsora.test', first)).toBe(true)
    expect(ctx.codes.check('find', 'buyer@temsora.test', second)).toBe(true)
  })

  it('stores switches set through /__mock/set', async () => {
    const { app, ctx } = server()
    await app.inject({ method: 'POST', url: '/__mock/set', payload: { key: 'latestVersion', value: 307 } })
    expect(ctx.switches.get('latestVersion', 306)).toBe(307)
    expect((await app.inject({ method: 'POST', url: '/__mock/set', payload: { value: 1 } })).statusCode).toBe(400)
  })
})

describe('CORS and route loading', () => {
  // The server is built with an empty environment, so the default origins apply. `undefined` means
  // that the header is absent from the reply.
  it.each([
    ['http://127.0.0.1:4312', 'http://127.0.0.1:4312'],
    ['http://127.0.0.1:4311', 'http://127.0.0.1:4311'],
    ['http://evil.example', undefined],
  ])('answers a preflight from %s with allow-origin %s', async (origin, allowed) => {
    const res = await server().app.inject({
      method: 'OPTIONS',
      url: '/generals/v1/user',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    })
    expect(res.headers['access-control-allow-origin']).toBe(allowed)
  })

  it('loads every route module and lists the one that fails without losing the others', async () => {
    // Inside the project: the test runner imports nothing from outside it.
    mkdirSync('node_modules/.cache', { recursive: true })
    const dir = mkdtempSync(join('node_modules/.cache', 'mock-routes-'))
    writeFileSync(join(dir, 'a-good.mjs'), "export default (app, ctx) => { app.get('/ping', async () => ctx.ok('pong')) }\n")
    writeFileSync(join(dir, 'b-broken.mjs'), "export default () => { throw new Error('boom') }\n")
    // Throws as soon as it is imported, so it would show up in `routeErrors` if the file filter
    // let it through. The exact comparison with health below rules that out.
    writeFileSync(join(dir, 'c-good.test.mjs'), "throw new Error('tests are not routes')\n")
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Built apart from the shared fixture, whose hook does not close it; the `finally` block has
    // to do that and remove the folder.
    const other = await buildServer({ env: {}, routesDir: dir })
    try {
      expect((await other.app.inject({ method: 'GET', url: '/ping' })).json()).toEqual({ data: 'pong' })
      const health = (await other.app.inject({ method: 'GET', url: '/__mock/health' })).json()
      expect(health).toEqual({ ok: true, routeErrors: [{ file: 'b-broken.mjs', error: 'boom' }] })
    } finally {
      await other.app.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('paging', () => {
  const rows = Array.from({ length: 23 }, (_, i) => i + 1)
  // With 10 rows a page, 23 rows make pages 1–10, 11–20 and 21–23. A page past the end gives no
  // rows but keeps its number, while a missing, non-numeric or zero page becomes 1. The string
  // `'3'` stands for a page number taken from a query.
  it.each([
    [1, [1, 10], 1],
    ['3', [21, 23], 3],
    [4, [], 4],
    [undefined, [1, 10], 1],
    ['x', [1, 10], 1],
    [0, [1, 10], 1],
  ])('gives page %s as rows %o with total 23', (page, [first, last], current) => {
    const { data, meta } = server().ctx.paged(rows, page)
    expect(data.length ? [data[0], data[data.length - 1]] : []).toEqual(first === undefined ? [] : [first, last])
    expect(meta).toEqual({ total: 23, current_page: current, per_page: 10, last_page: 3 })
  })
})
