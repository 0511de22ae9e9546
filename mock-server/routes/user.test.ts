/*
 * Drives the account routes through injected requests and checks both the answers and what they
 * leave in `ctx`. The first and last groups act as buyer account 2, while the security group swaps
 * the token for one of account 3. Security requests follow a fixed order: ask for a code, read it
 * out of `ctx.codes`, then send it back with the same target it was issued for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const API = '/generals/v1'
const server = useTestServer()
let token: string

beforeEach(async () => {
  token = server().ctx.issueToken(2)
})

/**
 * Leaving out `bearer` takes the `token` of the running test, because a default parameter is
 * evaluated at each call. An empty string sends no authorization header.
 */
const call = (method: 'GET' | 'PUT', url: string, payload?: object, bearer = token) =>
  server().app.inject({ method, url, payload, headers: bearer ? { authorization: `Bearer ${bearer}` } : {} })

describe('the signed-in account', () => {
  it('answers the User record and the certification and business blocks beside it', async () => {
    const body = (await call('GET', `${API}/user`)).json()
    expect(body.data).toMatchObject({ id: 2, type: 2, phone: '13800000002', is_superauth: 1 })
    expect(body.certification).toEqual({ perCert: 1, comCert: 1, phone: 1, email: 1, wx: 0 })
    expect(body.business).toEqual({ limit_quota: 0, price_1: 0, price_2: 0, price_3: 0 })
  })

  // The handler reads `device_id ?? client_id`, so either name alone must reach the same
  // `pushClientId`.
  it.each([['device_id'], ['client_id']])('keeps the push client id sent as %s', async (field) => {
    const res = await call('PUT', `${API}/user/push`, { [field]: 'cid-42' })
    expect(res.statusCode).toBe(200)
    expect(server().ctx.account(2)?.pushClientId).toBe('cid-42')
  })

  // Account 2 is seeded with 3 unread messages. The route reads the state on each request, so a
  // direct write shows at once.
  it('counts the unread messages of the account, and changes with the state', async () => {
    expect((await call('GET', `${API}/user/messages/unread`)).json()).toEqual({ data: { unread: 3 } })
    server().ctx.state.unread[2] = 0
    expect((await call('GET', `${API}/user/messages/unread`)).json()).toEqual({ data: { unread: 0 } })
  })

  // The account is looked up before the body is read, so even the PUT with a valid body ends in
  // 401.
  it.each([
    ['GET', `${API}/user`],
    ['PUT', `${API}/user/push`],
    ['GET', `${API}/user/messages/unread`],
  ] as const)('answers %s %s with 401 for an unknown token', async (method, url) => {
    const res = await call(method, url, method === 'PUT' ? { device_id: 'x' } : undefined, 'stale-token')
    expect(res.statusCode).toBe(401)
    expect(res.json().message).toBeTruthy()
  })
})

describe('the account security', () => {
  const send = (method: 'GET' | 'PUT' | 'POST' | 'DELETE', url: string, payload?: object, bearer = token) =>
    server().app.inject({ method, url, payload, headers: { authorization: `Bearer ${bearer}` } })
  const codeFor = async (query: string, target: string) => {
    expect((await send('GET', `${API}/verification-code?${query}`)).statusCode).toBe(200)
    return server().ctx.codes.list({ purpose: 'security', target }).at(-1)!.code
  }

  // Runs after the outer hook, so account 3's token replaces account 2's for this group.
  beforeEach(() => {
    token = server().ctx.issueToken(3)
  })

  it('binds an e-mail with its code only, refusing a wrong code with a message', async () => {
    const code = await codeFor('email=new%40temsora.test', 'new@temsora.test')
    // The wrong code goes first: a failed attempt must not use up the issued one, which is
    // accepted right after.
    const wrong = await send('POST', `${API}/binding/email`, { email: 'new@temsora.test', verification_code: '00000' })
    expect(wrong.statusCode).toBe(422)
    expect(wrong.json().message).toBe('验证码错误')
    const ok = await send('POST', `${API}/binding/email`, { email: 'new@temsora.test', verification_code: code })
    expect(ok.json().message).toBe('邮箱绑定成功')
    const me = server().ctx.account(3)!
    expect([me.user.email, me.certification.email]).toEqual(['new@temsora.test', 1])

    // Unbinding gets its own fresh code. `me` is the live account object, so its flag can be read
    // again without another lookup.
    const again = await codeFor('email=new%40temsora.test', 'new@temsora.test')
    const off = await send('DELETE', `${API}/binding/email`, { email: 'new@temsora.test', verification_code: again })
    expect(off.json().message).toBe('邮箱解绑成功')
    expect(me.certification.email).toBe(0)
  })

  // Asking for a code does not look at who holds the address, so a real code exists here and the
  // refusal comes from the ownership check. The phone request likewise fails before its code is
  // compared, since that number is not account 3's.
  it('refuses an e-mail another account holds and an unbinding of an address not bound here', async () => {
    const code = await codeFor('email=buyer%40temsora.test', 'buyer@temsora.test')
    const taken = await send('POST', `${API}/binding/email`, { email: 'buyer@temsora.test', verification_code: code })
    expect(taken.statusCode).toBe(422)
    const other = await send('DELETE', `${API}/binding/phone`, { phone: '13800000002', verification_code: code })
    expect(other.statusCode).toBe(422)
  })

  it('changes the password under the rule, and sign-in then takes only the new one', async () => {
    // Six characters with letters and digits, so `!` alone breaks the rule.
    const bad = await send('PUT', `${API}/user/password`, { password: 'abc!23', password_confirmation: 'abc!23' })
    expect(bad.statusCode).toBe(422)
    const ok = await send('PUT', `${API}/user/password`, { password: 'new123', password_confirmation: 'new123' })
    expect(ok.json().message).toBe('密码修改成功')
    const login = (password: string) => server().app.inject({ method: 'POST', url: `${API}/login`, payload: { identity: '13800000003', password } })
    expect((await login('new123')).statusCode).toBe(200)
    expect((await login('abc123')).statusCode).toBe(422)
  })

  it('takes a cancellation confirmed by a code to the account phone', async () => {
    const code = await codeFor('phone=13800000003', '13800000003')
    const res = await send('PUT', `${API}/verification-code`, { phone: '13800000003', verification_code: code })
    expect(res.json().message).toBeTruthy()
    expect((await server().app.inject({ method: 'GET', url: '/__mock/user/cancellations' })).json().data).toEqual([3])
  })
})

describe('the profile', () => {
  // Kept without the data URL prefix, so the same text builds the upload and gives the expected
  // bytes.
  const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
  const post = (payload: object) =>
    server().app.inject({ method: 'POST', url: `${API}/user`, payload, headers: { authorization: `Bearer ${token}` } })

  // The override is checked before any field is copied, so the nickname must stay as seeded.
  it('refuses a POST without the method override', async () => {
    const res = await post({ nickname: '新名字' })
    expect(res.statusCode).toBe(405)
    expect(server().ctx.account(2)!.user.nickname).toBe('采购商演示')
  })

  it('stores the fields and serves a sent avatar back from its new address', async () => {
    const res = await post({
      _method: 'PUT',
      nickname: '新名字',
      intro: '你好',
      gender: 1,
      birthday: '1991-02-03',
      avatar: `data:image/png;base64,${PIXEL}`,
    })
    expect(res.json().message).toBe('修改成功')
    const user = (await call('GET', `${API}/user`)).json().data
    expect(user).toMatchObject({ nickname: '新名字', intro: '你好', gender: 1, birthday: '1991-02-03' })
    // The stored avatar is an absolute address; `inject` needs just its path.
    const picture = await server().app.inject({ method: 'GET', url: new URL(user.avatar).pathname })
    expect(picture.headers['content-type']).toBe('image/png')
    expect(picture.rawPayload.equals(Buffer.from(PIXEL, 'base64'))).toBe(true)
  })

  // Both bodies carry the override, so they get past the 405 and are refused by the field checks.
  it.each([
    ['a gender outside 0 to 2', { gender: 5 }],
    ['an avatar that is no picture data URL', { avatar: 'https://elsewhere.test/a.png' }],
  ])('refuses %s', async (_name, fields) => {
    expect((await post({ _method: 'PUT', ...fields })).statusCode).toBe(422)
  })
})
