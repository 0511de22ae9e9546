/*
 * Checks the two calls to outside services and the build comparison, with a fake fetch in place of
 * the network. Each case sets the reply in `body`, makes the call, then inspects the recorded
 * request for its address, query and headers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { setShared } from '@/store/shared'
import { useFakeFetch, type SentRequest } from '@/test/fakeFetch'
import { checkUpdata, getBankCode, isNewerBuild } from './api'

// Vitest moves this above the imports, so the modules under test load with the fake router and
// toast.
vi.mock('@/platform', () => ({ router: { open: vi.fn(), current: vi.fn() }, ui: { toast: vi.fn() } }))

let body: unknown = {}
/**
 * The function reads `body` at each request, so a case must assign it before calling.
 */
const server = useFakeFetch(() => ({ status: 200, body }))
const sent = server.sent

/** The address without its query, and the query as a record. */
const address = (request: SentRequest) => request.url.split('?')[0]
const params = (request: SentRequest) => Object.fromEntries(new URL(request.url).searchParams)

beforeEach(() => {
  // Emptied in place, because `sent` and `server.sent` are the same array.
  sent.length = 0
  // With a session token set, a missing Authorization header shows that it was withheld from the
  // outside service.
  setShared('shared_token', 'tok-123')
})

describe('checkUpdata', () => {
  it('asks the distribution service with its own token and no bearer header', async () => {
    body = { version: '307', versionShort: '3.0.7', changelog: 'x', binary: { fsize: 10 }, installUrl: 'u' }
    await expect(checkUpdata()).resolves.toEqual(body)
    expect(address(sent[0])).toBe(`${config.distributionOrigin}/apps/latest/${config.distributionAppId}`)
    expect(params(sent[0])).toEqual({ api_token: config.distributionApiToken })
    expect(sent[0].headers.has('Authorization')).toBe(false)
  })
})

describe('getBankCode', () => {
  it('sends the fixed parameters with the card number', async () => {
    body = { validated: true, bank: 'ICBC' }
    await expect(getBankCode({ cardNo: '6222021234567890' })).resolves.toEqual(body)
    expect(address(sent[0])).toBe(`${config.bankLookupOrigin}/validateAndCacheCardInfo.json`)
    expect(params(sent[0])).toEqual({ _input_charset: 'utf-8', cardBinCheck: 'true', cardNo: '6222021234567890' })
    expect(sent[0].headers.has('Authorization')).toBe(false)
  })

  it('sends only the fixed parameters when given none', async () => {
    await getBankCode()
    expect(params(sent[0])).toEqual({ _input_charset: 'utf-8', cardBinCheck: 'true' })
  })
})

describe('isNewerBuild', () => {
  // Equal numbers are not newer, and text without leading digits parses to NaN, which counts as
  // not newer.
  it.each([
    ['307', 306, true],
    [307, 306, true],
    ['306', 306, false],
    [305, 306, false],
    ['', 306, false],
    ['abc', 306, false],
    [undefined, 306, false],
  ])('version %s against %i: %s', (version, code, newer) => {
    expect(isNewerBuild({ version: version as never }, code)).toBe(newer)
  })

  it('is false without an answer', () => {
    expect(isNewerBuild(undefined, 306)).toBe(false)
  })
})
