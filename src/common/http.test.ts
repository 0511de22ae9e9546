/*
 * Exercises the HTTP layer from the call down to the request that reaches a fake fetch, and back
 * from the reply to the value or `ApiFailure` the caller gets. Cases queue replies, make calls,
 * then inspect `server.sent` and the mocked router and toast. Token, router and pending-login
 * state are shared between calls, so they are reset before each case. Time limits and the delayed
 * login page run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { resetAllShared, setShared, shared } from '@/store/shared'
import { useFakeFetch, type FakeReply, type SentRequest } from '@/test/fakeFetch'
import { ApiFailure, failureMessage, http, queryString, resetHttpState } from './http'

/**
 * Vitest lifts `vi.mock` above ordinary declarations; `vi.hoisted` makes this object exist by
 * then. The cases use the same object to set the current page and to count toasts and openings.
 */
const platform = vi.hoisted(() => ({
  router: { open: vi.fn(), current: vi.fn() },
  ui: { toast: vi.fn() },
}))
vi.mock('@/platform', () => platform)

/** Plays the server: answers every request with the next reply and keeps what was sent. */
let replies: FakeReply[] = []
/**
 * With the queue empty the answer is a plain 200, so cases about addresses and headers queue
 * nothing.
 */
const server = useFakeFetch(() => replies.shift() ?? { status: 200, body: { data: null } })

const LOGIN = 'pages/auth/login/login'

function lastSent(): SentRequest {
  return server.sent[server.sent.length - 1]
}

function authorization(request: SentRequest): string | undefined {
  // An absent header reads as null; undefined lets the tables compare it directly.
  return request.headers.get('Authorization') ?? undefined
}

beforeEach(() => {
  vi.clearAllMocks()
  // A page other than login is on top by default, otherwise a 401 would open nothing. The return
  // values are set after the mocks are cleared.
  platform.router.current.mockReturnValue({ id: 1, route: 'pages/index/index', query: {}, isTab: true })
  platform.router.open.mockReturnValue(true)
  replies = []
  server.sent.length = 0
  resetAllShared()
  resetHttpState()
  // Comes after `resetAllShared`, which would wipe it.
  setShared('shared_token', 'tok-123')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('replies', () => {
  it('succeeds with the reply body only on status 200', async () => {
    replies = [{ status: 200, body: { data: { id: 3 }, message: 'ok' } }]
    await expect(http.get('/user')).resolves.toEqual({ data: { id: 3 }, message: 'ok' })
  })

  // Even 201 and 204 count as failures: only 200 resolves. A 204 may carry no body, hence the
  // empty text for it.
  it.each([201, 204, 400, 403, 404, 500])('fails on status %i with the status and the whole body', async (status) => {
    const body = status === 204 ? '' : { message: `failed ${status}`, status: 'failure' }
    replies = [{ status, body }]
    // Turns the rejection into a value. Had the call resolved, the reply would land here and fail
    // the `ApiFailure` check.
    const failure = await http.post('/procurer/orders', { a: 1 }).catch((e) => e)
    expect(failure).toBeInstanceOf(ApiFailure)
    expect(failure).toEqual({ statusCode: status, data: body })
    // The layer stays silent on ordinary failures; telling the user is left to the caller.
    expect(platform.ui.toast).not.toHaveBeenCalled()
  })

  it.each(['no reply', 'time-out', 'a reply cut off'] as const)('fails with neither status nor body when there is %s', async (reply) => {
    vi.useFakeTimers()
    replies = [reply]
    // The handler is attached before time moves, so the rejection is not reported as unhandled.
    const settled = http.get('/user').catch((e) => e)
    // Needed for the time-out row, which settles only at the limit. The async form lets promise
    // callbacks run between timers.
    await vi.advanceTimersByTimeAsync(60000)
    const failure = await settled
    expect(failure).toBeInstanceOf(ApiFailure)
    // The fields are absent altogether, not present with undefined.
    expect(Object.keys(failure)).toEqual([])
    expect(failureMessage(failure, '保存失败')).toBe('保存失败')
    expect(platform.ui.toast).not.toHaveBeenCalled()
  })

  it('gives up after 60000 ms', async () => {
    vi.useFakeTimers()
    replies = ['time-out']
    let failure: unknown
    void http.get('/user').catch((e) => (failure = e))
    await vi.advanceTimersByTimeAsync(59999)
    expect(failure).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(failure).toBeInstanceOf(ApiFailure)
  })
})

describe('an expired sign-in (401)', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  // The rejection reaches the caller as usual and the token is already gone by then; only the page
  // change waits for the toast.
  it('clears the token, shows the toast and opens the login page 1500 ms later; the caller still fails', async () => {
    replies = [{ status: 401, body: { message: 'Unauthenticated.' } }]
    const failure = await http.get('/user').catch((e) => e)
    expect(failure).toEqual({ statusCode: 401, data: { message: 'Unauthenticated.' } })
    expect(shared.shared_token).toBe('')
    expect(platform.ui.toast).toHaveBeenCalledWith({ title: '验证失败，请重新登录', icon: 'none' })
    vi.advanceTimersByTime(1499)
    expect(platform.router.open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.router.open).toHaveBeenCalledTimes(1)
    expect(platform.router.open).toHaveBeenCalledWith(LOGIN)
  })

  it('shows the toast for each 401 but opens one login page while one is about to open', async () => {
    replies = [
      { status: 401, body: {} },
      { status: 401, body: {} },
    ]
    // Started together, so both 401s fall within one 1500 ms wait. Each shows its toast, but the
    // second finds an opening already pending.
    await Promise.allSettled([http.get('/user'), http.get('/user/messages/unread')])
    vi.advanceTimersByTime(1500)
    expect(platform.ui.toast).toHaveBeenCalledTimes(2)
    expect(platform.router.open).toHaveBeenCalledTimes(1)
  })

  it('opens no second login page while one is on top', async () => {
    // Written with a leading slash while the opened route has none; both must be recognised as the
    // same page.
    platform.router.current.mockReturnValue({ id: 2, route: '/pages/auth/login/login', query: {}, isTab: false })
    replies = [{ status: 401, body: {} }]
    await http.get('/user').catch(() => undefined)
    vi.advanceTimersByTime(3000)
    expect(platform.ui.toast).toHaveBeenCalledTimes(1)
    expect(platform.router.open).not.toHaveBeenCalled()
  })

  // The pending mark has to be released once the page has opened, or later expiries would never
  // lead to login. The mocked current page is still the index, as if login had been closed.
  it('opens the login page again for a 401 after the earlier one has opened and closed', async () => {
    replies = [{ status: 401, body: {} }]
    await http.get('/user').catch(() => undefined)
    vi.advanceTimersByTime(1500)
    replies = [{ status: 401, body: {} }]
    await http.get('/user').catch(() => undefined)
    vi.advanceTimersByTime(1500)
    expect(platform.router.open).toHaveBeenCalledTimes(2)
  })

  // The second row shares the API's host but lies outside its base path, so the host alone does
  // not decide whether a 401 ends the session.
  it.each([
    ['on its own host', 'https://dist.example.com/apps/latest/x'],
    ['on the API host', `${config.apiOrigin}/dist/apps/latest/x`],
  ])('leaves the sign-in alone when an outside service %s answers 401', async (_where, url) => {
    replies = [{ status: 401, body: { error: 'bad token' } }]
    await expect(http.get(url)).rejects.toEqual({
      statusCode: 401,
      data: { error: 'bad token' },
    })
    vi.advanceTimersByTime(1500)
    expect(shared.shared_token).toBe('tok-123')
    expect(platform.ui.toast).not.toHaveBeenCalled()
    expect(platform.router.open).not.toHaveBeenCalled()
  })
})

describe('addresses and the bearer header', () => {
  const api = config.apiOrigin

  // The leading slash of a relative path is optional. Addresses with a scheme or starting with
  // `//` go out unchanged, without the base path.
  it.each([
    ['user/addresses', `${api}/generals/v1/user/addresses`],
    ['/user/addresses', `${api}/generals/v1/user/addresses`],
    ['/procurer/orders/12', `${api}/generals/v1/procurer/orders/12`],
    ['https://aip.example.com/rest/2.0/face/v3/match', 'https://aip.example.com/rest/2.0/face/v3/match'],
    ['//cdn.example.com/a.json', '//cdn.example.com/a.json'],
  ])('sends %s to %s', async (path, url) => {
    await http.get(path)
    expect(lastSent().url).toBe(url)
  })

  // The token goes out only if scheme, host, port and base path all match. Two rows defeat a plain
  // prefix test: the look-alike host begins with the whole API origin, and `/generals/v10` begins
  // with `/generals/v1`. The scheme row needs the configured origin to be `http:`, since otherwise
  // its replacement changes nothing.
  it.each([
    ['a relative path', '/user', 'Bearer tok-123'],
    ['an absolute address on the API server', `${api}/generals/v1/user`, 'Bearer tok-123'],
    ['a protocol-relative address on the API server', api.replace(/^https?:/, '') + '/generals/v1/user', 'Bearer tok-123'],
    ['another host', 'https://aip.example.com/rest/2.0/face/v3/match', undefined],
    ['a protocol-relative other host', '//evil.example.com/generals/v1/user', undefined],
    ['a look-alike host', api + '.evil.example.com/generals/v1/user', undefined],
    ['the API host on another port', 'http://127.0.0.1:9/generals/v1/user', undefined],
    ['the API host on another scheme', api.replace(/^http:/, 'https:') + '/generals/v1/user', undefined],
    ['an outside service on the API host', `${api}/dist/apps/latest/temsora-app`, undefined],
    ['a path that only starts like the base path', `${api}/generals/v10/user`, undefined],
  ])('%s (%s) gets the header %s', async (_name, path, header) => {
    await http.get(path)
    expect(authorization(lastSent())).toBe(header)
  })

  // the browser, like HTTP itself, drops the trailing space of "Bearer "
  it('sends the bearer header with nothing after it while signed out', async () => {
    setShared('shared_token', '')
    await http.get('/user')
    expect(authorization(lastSent())).toBe('Bearer')
  })

  // A token copied when the module loads would outlive a new sign-in; the change between the two
  // calls shows up in the second header.
  it('reads the token at each request', async () => {
    await http.get('/user')
    setShared('shared_token', 'tok-456')
    await http.get('/user')
    expect(server.sent.map(authorization)).toEqual(['Bearer tok-123', 'Bearer tok-456'])
  })

  it('never writes the token to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined))
    // One success, one error status and one lost reply, so logging on each of these outcomes is
    // covered.
    replies = [{ status: 200, body: {} }, { status: 500, body: {} }, 'no reply']
    await Promise.allSettled([http.get('/user'), http.get('/user'), http.get('/user')])
    const written = spies.flatMap((s) => s.mock.calls.flat()).map((a) => String(a))
    expect(written.some((line) => line.includes('tok-123'))).toBe(false)
  })
})

describe('bodies', () => {
  it('sends get data as query parameters and no body', async () => {
    await http.get('/procurer/orders', { page: 2, status: '100' })
    expect(lastSent().url).toBe(`${config.apiOrigin}/generals/v1/procurer/orders?page=2&status=100`)
    expect(lastSent().body).toBeUndefined()
  })

  // `_method` is an ordinary field that must arrive untouched, and delete carries its data in the
  // body, not in the address.
  it.each(['post', 'put', 'delete'] as const)('sends %s data as a JSON body', async (method) => {
    await http[method]('/binding/phone', { phone: '13800000001', _method: 'PUT' })
    expect(lastSent().method).toBe(method.toUpperCase())
    expect(JSON.parse(lastSent().body!)).toEqual({ phone: '13800000001', _method: 'PUT' })
  })

  it('encodes every value of a form-encoded post', async () => {
    // Unencoded, the `+` would be read back as a space and the `&` would start a new field. Null
    // is sent as an empty value and undefined is left out, whereas a query string drops both.
    const data = { image: 'ab+/cd==', templateSign: 'x y&z=1', classifierId: 3, detectorId: null, skip: undefined }
    await http.post('https://aip.example.com/rest/2.0/solution/v1/iocr/recognise?access_token=t', data, {
      'Content-type': 'application/x-www-form-urlencoded',
    })
    const body = lastSent().body as string
    expect(typeof body).toBe('string')
    expect(body).not.toContain('ab+/cd==')
    expect(Object.fromEntries(new URLSearchParams(body))).toEqual({
      image: 'ab+/cd==',
      templateSign: 'x y&z=1',
      classifierId: '3',
      detectorId: '',
    })
    expect(authorization(lastSent())).toBeUndefined()
  })
})

describe('no request is sent twice', () => {
  it.each([
    ['put', 500],
    ['post', 503],
    ['put', 429],
    ['get', 502],
    ['get', 408],
    ['delete', 504],
  ] as const)('a %s answered %i reaches the server once', async (method, status) => {
    // Only one reply is queued: a repeated request would get the default 200 and resolve, so a
    // retry fails the rejection check as well as the count.
    replies = [{ status, body: { message: 'busy' } }]
    await expect(http[method]('/procurer/orders/12/pay', { voucher: 'x' })).rejects.toEqual({ statusCode: status, data: { message: 'busy' } })
    expect(server.sent).toHaveLength(1)
  })

  it.each(['put', 'get'] as const)('a %s without a reply or timing out reaches the server once', async (method) => {
    vi.useFakeTimers()
    replies = ['no reply', 'time-out']
    const failures = Promise.allSettled([http[method]('/supplier/orders/2001/accept'), http[method]('/supplier/orders/2001/accept')])
    // Twice the time limit, which leaves room for a repeat after the time-out to show up in the
    // count.
    await vi.advanceTimersByTimeAsync(120000)
    expect((await failures).map((f) => f.status)).toEqual(['rejected', 'rejected'])
    expect(server.sent).toHaveLength(2)
  })
})

describe('what the server receives', () => {
  // the query text the servers have always been sent
  it.each([
    [{ page: 2, status: '100' }, 'page=2&status=100'],
    [{ keyword: undefined, status: null, page: 1 }, 'page=1'],
    [
      { keyword: '废钢 a+b&c=d/é:$,', flag: true, zero: 0, empty: '' },
      'keyword=%E5%BA%9F%E9%92%A2+a%2Bb%26c%3Dd%2F%C3%A9:$,&flag=true&zero=0&empty=',
    ],
    [{ ids: [1, 2, null, 3] }, 'ids%5B%5D=1&ids%5B%5D=2&ids%5B%5D=3'],
    [{ filter: { category: 12, tags: ['x', 'y'] } }, 'filter%5Bcategory%5D=12&filter%5Btags%5D%5B0%5D=x&filter%5Btags%5D%5B1%5D=y'],
    [{ rows: [{ id: 1 }, { id: 2 }] }, 'rows%5B0%5D%5Bid%5D=1&rows%5B1%5D%5Bid%5D=2'],
    [{ at: new Date('2027-01-05T03:00:00Z') }, 'at=2027-01-05T03:00:00.000Z'],
    [{}, ''],
  ])('query %j is sent as %s', (params, text) => {
    // A top-level list of plain values repeats `ids[]` and skips null, while lists of objects and
    // lists inside an object get indexes, as in `rows[0][id]` and `filter[tags][0]`. Spaces become
    // `+`, but `:`, `$` and `,` stay readable. Zero, false-like and empty text values are kept;
    // only null and undefined vanish.
    expect(queryString(params)).toBe(text)
  })

  // An address that already has a query is continued with `&`. A fragment is cut off first, or the
  // parameters would end up behind the `#` and not be sent.
  it.each([
    ['https://aip.example.com/a?x=1', 'https://aip.example.com/a?x=1&y=2'],
    ['https://aip.example.com/a#part', 'https://aip.example.com/a?y=2'],
  ])('adds the query of %s after what it has', async (url, sent) => {
    await http.get(url, { y: 2 })
    expect(lastSent().url).toBe(sent)
  })

  it('announces JSON and text replies on every request and marks JSON bodies only', async () => {
    await http.get('/user')
    expect(lastSent().headers.get('Accept')).toBe('application/json, text/plain, */*')
    expect(lastSent().headers.has('Content-Type')).toBe(false)
    // A post without data has no body, so there is no content type to declare.
    await http.post('/user/feedbacks')
    expect(lastSent().body).toBeUndefined()
    expect(lastSent().headers.has('Content-Type')).toBe(false)
    await http.put('/user/avatar', { avatar: 'data:image/jpeg;base64,' + 'A'.repeat(3_000_000) })
    expect(lastSent().headers.get('Content-Type')).toBe('application/json')
    // The prefix `data:image/jpeg;base64,` is 23 characters long; the sum shows that a large
    // picture arrives uncut.
    expect(JSON.parse(lastSent().body!).avatar).toHaveLength(23 + 3_000_000)
  })

  it('keeps the form type the caller gave', async () => {
    // The caller's spelling `Content-type` differs in case from the name read below. Header names
    // ignore case, and the given type also selects the form encoding of the body.
    await http.post('https://aip.example.com/ocr', { a: 1 }, { 'Content-type': 'application/x-www-form-urlencoded' })
    expect(lastSent().headers.get('Content-Type')).toBe('application/x-www-form-urlencoded')
    expect(lastSent().body).toBe('a=1')
  })

  // Text that is not JSON is handed over as it is instead of failing the call, and an empty reply
  // stays an empty string.
  it.each([
    ['a JSON reply', '{"data":{"id":1}}', { data: { id: 1 } }],
    ['a text reply', 'Hello page', 'Hello page'],
    ['an empty reply', '', ''],
  ])('reads %s as before', async (_name, text, data) => {
    replies = [{ status: 200, body: text }]
    await expect(http.get('/web/hello')).resolves.toEqual(data)
  })
})

describe('failureMessage', () => {
  // Only a non-empty text `message` inside the reply body is shown. The thrown error has a message
  // too, but on itself and not in a reply, so users see the fallback instead of "boom".
  it.each([
    ['no failure at all', undefined, '处理失败'],
    ['null', null, '处理失败'],
    ['a failure without a reply', new ApiFailure(), '处理失败'],
    ['a body that is text', new ApiFailure(500, '<html>error</html>'), '处理失败'],
    ['a body without message', new ApiFailure(422, { errors: {} }), '处理失败'],
    ['an empty message', new ApiFailure(422, { message: '' }), '处理失败'],
    ['a message that is not text', new ApiFailure(422, { message: { a: 1 } }), '处理失败'],
    ['the server message', new ApiFailure(422, { message: '手机号已存在' }), '手机号已存在'],
    ['a thrown error', new Error('boom'), '处理失败'],
  ])('gives the fallback or the message for %s', (_name, failure, text) => {
    expect(failureMessage(failure, '处理失败')).toBe(text)
  })
})
