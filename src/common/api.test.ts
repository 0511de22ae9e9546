import { AxiosHeaders } from 'axios'
import type { InternalAxiosRequestConfig } from 'axios'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { setShared } from '@/store/shared'
import { checkUpdata, getBankCode, isNewerBuild } from './api'
import { httpClient } from './http'

vi.mock('@/platform', () => ({ router: { open: vi.fn(), current: vi.fn() }, ui: { toast: vi.fn() } }))

let sent: InternalAxiosRequestConfig[] = []
let body: unknown = {}
httpClient.defaults.adapter = async (cfg) => {
  sent.push(cfg)
  return { data: body, status: 200, statusText: '', headers: new AxiosHeaders(), config: cfg }
}

beforeEach(() => {
  sent = []
  setShared('shared_token', 'tok-123')
})

describe('checkUpdata', () => {
  it('asks the distribution service with its own token and no bearer header', async () => {
    body = { version: '307', versionShort: '3.0.7', changelog: 'x', binary: { fsize: 10 }, installUrl: 'u' }
    await expect(checkUpdata()).resolves.toEqual(body)
    expect(sent[0].url).toBe(`${config.distributionOrigin}/apps/latest/${config.distributionAppId}`)
    expect(sent[0].params).toEqual({ api_token: config.distributionApiToken })
    expect(AxiosHeaders.from(sent[0].headers).has('Authorization')).toBe(false)
  })
})

describe('getBankCode', () => {
  it('sends the fixed parameters with the card number', async () => {
    body = { validated: true, bank: 'ICBC' }
    await expect(getBankCode({ cardNo: '6222021234567890' })).resolves.toEqual(body)
    expect(sent[0].url).toBe(`${config.bankLookupOrigin}/validateAndCacheCardInfo.json`)
    expect(sent[0].params).toEqual({ _input_charset: 'utf-8', cardBinCheck: 'true', cardNo: '6222021234567890' })
    expect(AxiosHeaders.from(sent[0].headers).has('Authorization')).toBe(false)
  })

  it('sends only the fixed parameters when given none', async () => {
    await getBankCode()
    expect(sent[0].params).toEqual({ _input_charset: 'utf-8', cardBinCheck: 'true' })
  })
})

describe('isNewerBuild', () => {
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
