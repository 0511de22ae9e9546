/*
 * Drives the sign-in, registration, password reset, outside-account and desktop-session routes by
 * injecting requests into the test server. Codes are read from the server's own code store,
 * because the routes that issue them never put them in a reply. Most flows run as a chain: ask for
 * a code, trade it for a secret or token, then spend that in the next request. The cases lean on
 * seed accounts 1 and 2, whose phones are 13800000001 and 13800000002.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const API = '/generals/v1'
const server = useTestServer()

/**
 * A payload travels as the query string on GET and as the request body on the other methods.
 * Without a token no Authorization header is sent. Only status and body come back, so a case can
 * compare the whole answer with toEqual.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object, token?: string) {
  const res = await server().app.inject({
    method,
    url,
    ...(payload && method !== 'GET' ? { payload } : {}),
    ...(payload && method === 'GET' ? { query: payload as Record<string, string> } : {}),
    headers: token ? { authorization: `Bearer ${token}` } : {},
  })
  return { status: res.statusCode, body: res.json() as Record<string, any> }
}

/**
 * Takes the last listed code as the current one. A code must already have been issued for this
 * purpose and target, otherwise the index finds nothing and the read of its code throws.
 */
function lastCode(purpose: string, target: string): string {
  const codes = server().ctx.codes.list({ purpose, target })
  return codes[codes.length - 1].code
}

describe('password and SMS sign-in', () => {
  it('signs a seed account in with its password and refuses a wrong one with a message', async () => {
    const ok = await call('POST', `${API}/login`, { identity: '13800000002', password: 'abc123' })
    expect(ok.status).toBe(200)
    const me = await call('GET', `${API}/user`, undefined, ok.body.data.access_token)
    expect(me.body.data.phone).toBe('13800000002')

    const bad = await call('POST', `${API}/login`, { identity: '13800000002', password: 'nope12' })
    expect(bad).toEqual({ status: 422, body: { message: '账号或密码错误' } })
  })

  it('does not take an account id as an identity', async () => {
    // '1' is the id of a seed account. Login matches phone and e-mail only, so the id finds nobody
    // and gets the same 422 as a wrong password.
    const res = await call('POST', `${API}/login`, { identity: '1', password: 'abc123' })
    expect(res.status).toBe(422)
  })

  it('accepts an SMS code once', async () => {
    expect((await call('POST', `${API}/login/verification-code`, { phone: '13800000001' })).status).toBe(200)
    const code = lastCode('login', '13800000001')
    const first = await call('POST', `${API}/login`, { identity: '13800000001', verification_code: code })
    // The token starts with the account id after "mock-", which shows that account 1 was signed
    // in.
    expect(first.body.data.access_token).toMatch(/^mock-1-/)
    // The same code a second time fails in the code check, which runs before the account lookup,
    // hence the message about the code.
    const again = await call('POST', `${API}/login`, { identity: '13800000001', verification_code: code })
    expect(again).toEqual({ status: 422, body: { message: '验证码错误' } })
  })
})

describe('registration and reset', () => {
  it('registers a buyer through code, secret and password, and spends the secret', async () => {
    await call('POST', `${API}/register/verification-code`, { phone: '13900000009' })
    const check = await call('PUT', `${API}/register/verification-code`, {
      identity: '13900000009',
      verification_code: lastCode('register', '13900000009'),
    })
    const secret = check.body.data.secret
    // The type goes out as the string '2'. The route converts it with Number, so the profile below
    // shows the number 2.
    const body = { password: 'abc123', identity: '13900000009', secret, register_type: '2' }
    const created = await call('POST', `${API}/register`, body)
    const me = await call('GET', `${API}/user`, undefined, created.body.data.access_token)
    expect(me.body.data).toMatchObject({ phone: '13900000009', type: 2 })
    // Repeats the identical body. The secret is already marked used, so the request stops there,
    // before the check for a taken phone.
    expect((await call('POST', `${API}/register`, body)).status).toBe(422)
  })

  it('refuses a code for a phone that is already registered', async () => {
    const res = await call('POST', `${API}/register/verification-code`, { phone: '13800000001' })
    expect(res).toEqual({ status: 422, body: { message: '该手机号已注册' } })
  })

  it('resets a password by e-mail, after which only the new one signs in', async () => {
    await call('POST', `${API}/password/reset/verification-code`, { email: 'buyer@temsora.test' })
    const check = await call('PUT', `${API}/password/reset/verification-code`, {
      identity: 'buyer@temsora.test',
      verification_code: lastCode('reset', 'buyer@temsora.test'),
    })
    const reset = await call('POST', `${API}/password/reset`, { password: 'new456', secret: check.body.data.secret })
    expect(reset.status).toBe(200)
    // The reset went by e-mail but sign-in goes by phone: both lead to the same account, so the
    // one password changes for either identity.
    expect((await call('POST', `${API}/login`, { identity: '13800000002', password: 'abc123' })).status).toBe(422)
    expect((await call('POST', `${API}/login`, { identity: '13800000002', password: 'new456' })).status).toBe(200)
  })
})

describe('outside accounts', () => {
  it('answers a bound outside account with code 00000 and a token, an unbound one with another code', async () => {
    await call('POST', '/__mock/auth/binding', { oauth_type: 'weixin', oauth_id: 'u-1', phone: '13800000001' })
    const bound = await call('POST', `${API}/oauth/exists`, { oauth_type: 'weixin', oauth_id: 'u-1' })
    expect(bound.body.code).toBe('00000')
    expect(bound.body.data.access_token).toMatch(/^mock-1-/)
    const unbound = await call('POST', `${API}/oauth/exists`, { oauth_type: 'weixin', oauth_id: 'u-2' })
    expect(unbound.body.code).not.toBe('00000')
    // The unbound answer still carries an empty data object, so reading the token from it gives
    // undefined instead of throwing.
    expect(unbound.body.data.access_token).toBeUndefined()
  })

  it('refuses an empty oauth_id', async () => {
    expect((await call('POST', `${API}/oauth/exists`, { oauth_type: 'qq', oauth_id: '' })).status).toBe(422)
  })

  it('binds to an existing account by code, or hands out a secret that creates a bound account', async () => {
    // GET on this path issues the code and POST on the same path checks it, both under the purpose
    // "bind".
    await call('GET', `${API}/oauth/verification-code`, { phone: '13800000002' })
    const existing = await call('POST', `${API}/oauth/verification-code`, {
      identity: '13800000002',
      oauth_type: 'apple',
      oauth_id: 'a-1',
      verification_code: lastCode('bind', '13800000002'),
    })
    expect(existing.body.code).toBe('00000')

    await call('GET', `${API}/oauth/verification-code`, { email: 'new@temsora.test' })
    const fresh = await call('POST', `${API}/oauth/verification-code`, {
      identity: 'new@temsora.test',
      oauth_type: 'weixin',
      oauth_id: 'w-9',
      verification_code: lastCode('bind', 'new@temsora.test'),
    })
    // No account has this address yet, so the reply brings a secret to create one with, and no
    // token.
    expect(fresh.body.code).not.toBe('00000')
    // Identity, oauth_type and oauth_id must repeat what was sent with the code, since the secret
    // remembers all three.
    const created = await call('POST', `${API}/oauth`, {
      password: 'abc123',
      identity: 'new@temsora.test',
      secret: fresh.body.data.secret,
      register_type: 1,
      oauth_type: 'weixin',
      oauth_id: 'w-9',
      nickname: '新用户',
    })
    expect(created.status).toBe(200)
    // Signing in through the new binding, not with the token from creation, proves that the
    // binding was stored.
    const again = await call('POST', `${API}/oauth/exists`, { oauth_type: 'weixin', oauth_id: 'w-9' })
    const me = await call('GET', `${API}/user`, undefined, again.body.data.access_token)
    expect(me.body.data).toMatchObject({ email: 'new@temsora.test', type: 1, nickname: '新用户' })
    // The certification block sits beside data in the user reply. Binding a weixin account sets
    // its wx flag.
    expect(me.body.certification.wx).toBe(1)
  })
})

describe('desktop login sessions', () => {
  async function session(status?: string) {
    const res = await call('POST', '/__mock/auth/qrcode', status ? { status } : {})
    return res.body.uuid as string
  }
  // A function, so the server is asked for a token only while a test runs. The tokens belong to
  // account 2.
  const token = () => server().ctx.issueToken(2)

  it('confirms a pending session once', async () => {
    const uuid = await session()
    const t = token()
    // The GET only checks the session and leaves it pending, so the PUT that follows can still
    // confirm it.
    expect((await call('GET', `${API}/scan/qrcode`, { uuid }, t)).status).toBe(200)
    expect((await call('PUT', `${API}/scan/qrcode`, { uuid }, t)).body.status).toBe('success')
    expect((await call('GET', `/__mock/auth/qrcode/${uuid}`)).body.data).toEqual({ status: 'confirmed', accountId: 2 })
    expect((await call('PUT', `${API}/scan/qrcode`, { uuid }, t)).status).toBe(422)
  })

  it.each(['expired', 'cancelled', 'confirmed'])('fails the check of a %s session', async (status) => {
    const uuid = await session(status)
    expect((await call('GET', `${API}/scan/qrcode`, { uuid }, token())).status).toBe(422)
  })

  it('cancels a pending session and needs a bearer token', async () => {
    const uuid = await session()
    // The 401 must leave the session untouched, because the next line cancels that same session
    // with a token.
    expect((await call('DELETE', `${API}/scan/qrcode`, { uuid })).status).toBe(401)
    expect((await call('DELETE', `${API}/scan/qrcode`, { uuid }, token())).status).toBe(200)
    expect((await call('GET', `/__mock/auth/qrcode/${uuid}`)).body.data.status).toBe('cancelled')
  })
})
