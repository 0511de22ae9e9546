import { AxiosError, AxiosHeaders } from 'axios'
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { resetAllShared, setShared, shared } from '@/store/shared'
import { ApiFailure, failureMessage, http, httpClient, resetHttpState } from './http'

const platform = vi.hoisted(() => ({
  router: { open: vi.fn(), current: vi.fn() },
  ui: { toast: vi.fn() },
}))
vi.mock('@/platform', () => platform)

type Reply = { status: number; body?: unknown } | 'no reply' | 'time-out'

/** Plays the server: answers every request with the next reply and keeps what was sent. */
let replies: Reply[] = []
let sent: InternalAxiosRequestConfig[] = []

// Like axios's own adapters, the fake settles through the instance's validateStatus.
httpClient.defaults.adapter = async (cfg) => {
  sent.push(cfg)
  const reply = replies.shift() ?? { status: 200, body: { data: null } }
  if (reply === 'no reply') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, cfg, {})
  if (reply === 'time-out') throw new AxiosError('timeout of 60000ms exceeded', AxiosError.ECONNABORTED, cfg, {})
  const response: AxiosResponse = {
    data: reply.body,
    status: reply.status,
    statusText: '',
    headers: new AxiosHeaders(),
    config: cfg,
  }
  if (cfg.validateStatus && !cfg.validateStatus(reply.status)) {
    throw new AxiosError('bad status', AxiosError.ERR_BAD_RESPONSE, cfg, {}, response)
  }
  return response
}

const LOGIN = 'pages/auth/login/login'

function lastSent(): InternalAxiosRequestConfig {
  return sent[sent.length - 1]
}

function authorization(cfg: InternalAxiosRequestConfig): string | undefined {
  const value = AxiosHeaders.from(cfg.headers).get('Authorization')
  return value === undefined || value === null ? undefined : String(value)
}

beforeEach(() => {
  vi.clearAllMocks()
  platform.router.current.mockReturnValue({ id: 1, route: 'pages/index/index', query: {}, isTab: true })
  platform.router.open.mockReturnValue(true)
  replies = []
  sent = []
  resetAllShared()
  resetHttpState()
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

  it.each([201, 204, 400, 403, 404, 500])('fails on status %i with the status and the whole body', async (status) => {
    const body = status === 204 ? '' : { message: `failed ${status}`, status: 'failure' }
    replies = [{ status, body }]
    const failure = await http.post('/procurer/orders', { a: 1 }).catch((e) => e)
    expect(failure).toBeInstanceOf(ApiFailure)
    expect(failure).toEqual({ statusCode: status, data: body })
    expect(platform.ui.toast).not.toHaveBeenCalled()
  })

  it.each(['no reply', 'time-out'] as const)('fails with neither status nor body when there is %s', async (reply) => {
    replies = [reply]
    const failure = await http.get('/user').catch((e) => e)
    expect(failure).toBeInstanceOf(ApiFailure)
    expect(Object.keys(failure)).toEqual([])
    expect(failureMessage(failure, '保存失败')).toBe('保存失败')
    expect(platform.ui.toast).not.toHaveBeenCalled()
  })

  it('gives up after 60000 ms', async () => {
    await http.get('/user')
    expect(lastSent().timeout).toBe(60000)
  })
})

describe('an expired sign-in (401)', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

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
    replies = [{ status: 401, body: {} }, { status: 401, body: {} }]
    await Promise.allSettled([http.get('/user'), http.get('/user/messages/unread')])
    vi.advanceTimersByTime(1500)
    expect(platform.ui.toast).toHaveBeenCalledTimes(2)
    expect(platform.router.open).toHaveBeenCalledTimes(1)
  })

  it('opens no second login page while one is on top', async () => {
    platform.router.current.mockReturnValue({ id: 2, route: '/pages/auth/login/login', query: {}, isTab: false })
    replies = [{ status: 401, body: {} }]
    await http.get('/user').catch(() => undefined)
    vi.advanceTimersByTime(3000)
    expect(platform.ui.toast).toHaveBeenCalledTimes(1)
    expect(platform.router.open).not.toHaveBeenCalled()
  })

  it('opens the login page again for a 401 after the earlier one has opened and closed', async () => {
    replies = [{ status: 401, body: {} }]
    await http.get('/user').catch(() => undefined)
    vi.advanceTimersByTime(1500)
    replies = [{ status: 401, body: {} }]
    await http.get('/user').catch(() => undefined)
    vi.advanceTimersByTime(1500)
    expect(platform.router.open).toHaveBeenCalledTimes(2)
  })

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

  it.each([
    ['user/addresses', `${api}/generals/v1/user/addresses`],
    ['/user/addresses', `${api}/generals/v1/user/addresses`],
    ['/procurer/orders/12', `${api}/generals/v1/procurer/orders/12`],
    ['https://aip.example.com/rest/2.0/face/v3/match', 'https://aip.example.com/rest/2.0/face/v3/match'],
    ['//cdn.example.com/a.json', '//cdn.example.com/a.json'],
  ])('sends %s to %s', async (path, url) => {
    await http.get(path)
    expect(lastSent().url).toBe(url)
    expect(lastSent().baseURL).toBeUndefined()
  })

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

  // axios, like HTTP itself, drops the trailing space of "Bearer "
  it('sends the bearer header with nothing after it while signed out', async () => {
    setShared('shared_token', '')
    await http.get('/user')
    expect(authorization(lastSent())).toBe('Bearer')
  })

  it('reads the token at each request', async () => {
    await http.get('/user')
    setShared('shared_token', 'tok-456')
    await http.get('/user')
    expect(sent.map(authorization)).toEqual(['Bearer tok-123', 'Bearer tok-456'])
  })

  it('never writes the token to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    )
    replies = [{ status: 200, body: {} }, { status: 500, body: {} }, 'no reply']
    await Promise.allSettled([http.get('/user'), http.get('/user'), http.get('/user')])
    const written = spies.flatMap((s) => s.mock.calls.flat()).map((a) => String(a))
    expect(written.some((line) => line.includes('tok-123'))).toBe(false)
  })
})

describe('bodies', () => {
  it('sends get data as query parameters and no body', async () => {
    await http.get('/procurer/orders', { page: 2, status: '100' })
    expect(lastSent().params).toEqual({ page: 2, status: '100' })
    expect(lastSent().data).toBeUndefined()
  })

  it.each(['post', 'put', 'delete'] as const)('sends %s data as a JSON body', async (method) => {
    await http[method]('/binding/phone', { phone: '13800000001', _method: 'PUT' })
    expect(lastSent().method).toBe(method)
    expect(JSON.parse(lastSent().data)).toEqual({ phone: '13800000001', _method: 'PUT' })
  })

  it('encodes every value of a form-encoded post', async () => {
    const data = { image: 'ab+/cd==', templateSign: 'x y&z=1', classifierId: 3, detectorId: null, skip: undefined }
    await http.post('https://aip.example.com/rest/2.0/solution/v1/iocr/recognise?access_token=t', data, {
      'Content-type': 'application/x-www-form-urlencoded',
    })
    const body = lastSent().data as string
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

describe('failureMessage', () => {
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
