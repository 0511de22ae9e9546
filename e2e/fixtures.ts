/**
 * The browser-test fixture. Every test gets:
 * - `page` at 375x667 with touch (playwright.config.ts), CSS animations and transitions
 *   cut to zero time (their end events still fire), and `window.__platformConfig`
 *   preset from the `platformConfig` option (`test.use({ platformConfig: { osName: 'ios' } })`);
 * - `mock`, the stand-in server's controls, reset before each test (automatically);
 * - `signIn(phone)`: a token for a seed account plus its GET /user blocks, stored as the
 *   app's persisted shared state before the app starts (call it before `openApp`);
 * - `openApp(route?)`: opens `/#/` + route, or the app's start.
 */
import { test as base, expect } from '@playwright/test'
import type { BrowserContext, Page } from '@playwright/test'
import type { FaultSpec, IssuedCode, LogEntry } from '../mock-server/context'

// This worker's own stand-in server (playwright.config.ts starts one per worker).
export const MOCK_ORIGIN =
  process.env.MOCK_ORIGIN ?? `http://127.0.0.1:${Number(process.env.E2E_PORT_BASE || 4310) + 10 + Number(process.env.TEST_PARALLEL_INDEX || 0)}`

export interface PlatformConfig {
  statusBarHeight?: number
  osName?: 'android' | 'ios'
  versionCode?: number
}

export interface LogFilter {
  /** Exact path, without the query. */
  path?: string
  /** Paths starting with this. */
  prefix?: string
  method?: string
}

export interface MockControls {
  reset(): Promise<void>
  /** Requests the stand-in received (a string filters by exact path). */
  log(filter?: string | LogFilter): Promise<LogEntry[]>
  clearLog(): Promise<void>
  /** The next reply of that method and path gets this status/body/delay, or none. */
  fault(spec: FaultSpec): Promise<void>
  codes(filter?: { purpose?: string; target?: string }): Promise<IssuedCode[]>
  set(key: string, value: unknown): Promise<void>
  token(phone: string): Promise<string>
}

export interface SignedIn {
  token: string
  user: Record<string, any>
  auth: Record<string, any>
  limit: Record<string, any>
}

interface Fixtures {
  platformConfig: PlatformConfig
  mock: MockControls
  signIn: (phone: string) => Promise<SignedIn>
  openApp: (route?: string) => Promise<void>
  /**
   * A second app in a browser context of its own (phone size, touch), signed in as `phone`
   * and opened at `route`: the other side of a trade, beside `page`.
   */
  otherApp: (phone: string, route?: string) => Promise<Page>
}

async function call<T>(method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<T> {
  const res = await fetch(MOCK_ORIGIN + path, {
    method,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await res.text()
  if (!res.ok) throw new Error(`stand-in ${method} ${path} answered ${res.status}: ${text}`)
  return (text ? JSON.parse(text) : undefined) as T
}

function query(params: Record<string, string | undefined>): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) if (v) q.set(k, v)
  const s = q.toString()
  return s ? `?${s}` : ''
}

const mockControls: MockControls = {
  async reset() {
    await call('POST', '/__mock/reset')
  },
  async log(filter) {
    const f = typeof filter === 'string' ? { path: filter } : (filter ?? {})
    return (await call<{ data: LogEntry[] }>('GET', `/__mock/log${query({ ...f })}`)).data
  },
  async clearLog() {
    await call('DELETE', '/__mock/log')
  },
  async fault(spec) {
    await call('POST', '/__mock/fault', spec)
  },
  async codes(filter = {}) {
    return (await call<{ data: IssuedCode[] }>('GET', `/__mock/codes${query(filter)}`)).data
  },
  async set(key, value) {
    await call('POST', '/__mock/set', { key, value })
  },
  async token(phone) {
    return (await call<{ token: string }>('POST', '/__mock/token', { phone })).token
  },
}

// Zero durations rather than `animation: none`, so code waiting for animationend still runs.
const NO_MOTION_CSS =
  '*,*::before,*::after{transition-duration:0s!important;transition-delay:0s!important;' +
  'animation-duration:0s!important;animation-delay:0s!important;scroll-behavior:auto!important}'

/** What every app tab gets before it starts: no motion, the platform settings, this worker's stand-in. */
async function prepare(page: Page, platformConfig: PlatformConfig): Promise<void> {
  await page.addInitScript(
    ({ css, cfg, mockOrigin }) => {
      const add = () => {
        const style = document.createElement('style')
        style.setAttribute('data-e2e', 'no-motion')
        style.textContent = css
        ;(document.head ?? document.documentElement).appendChild(style)
      }
      if (document.documentElement) add()
      else document.addEventListener('DOMContentLoaded', add, { once: true })
      if (window.top === window) {
        const w = window as unknown as { __platformConfig?: Record<string, unknown>; __e2eMockOrigin?: string }
        w.__platformConfig = { ...cfg, ...w.__platformConfig }
        w.__e2eMockOrigin = mockOrigin
      }
    },
    { css: NO_MOTION_CSS, cfg: platformConfig, mockOrigin: MOCK_ORIGIN },
  )
}

/** Stores a seed account's token and user record in the tab before the app starts. */
async function storeSignIn(page: Page, phone: string, baseURL: string): Promise<SignedIn> {
  const token = await mockControls.token(phone)
  const reply = await call<{ data: SignedIn['user']; certification: SignedIn['auth']; business: SignedIn['limit'] }>(
    'GET',
    '/generals/v1/user',
    undefined,
    { authorization: `Bearer ${token}` },
  )
  const signedIn: SignedIn = { token, user: reply.data, auth: reply.certification, limit: reply.business }
  const appOrigin = new URL(baseURL).origin
  await page.addInitScript(
    ({ values, origin }) => {
      // Only the app's own top window, and only once per tab: a reload after the app
      // signed out must not sign the user in again.
      if (window.top !== window || location.origin !== origin) return
      if (sessionStorage.getItem('__e2e_signed_in')) return
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
      sessionStorage.setItem('__e2e_signed_in', '1')
    },
    {
      values: {
        shared_token: signedIn.token,
        shared_user: signedIn.user,
        shared_auth: signedIn.auth,
        shared_limit: signedIn.limit,
      },
      origin: appOrigin,
    },
  )
  return signedIn
}

export const test = base.extend<Fixtures>({
  platformConfig: [{ statusBarHeight: 20, osName: 'android' }, { option: true }],

  page: async ({ page, platformConfig }, use, testInfo) => {
    await prepare(page, platformConfig)
    // E2E_CPU_SLOWDOWN=6 runs every test on a slowed CPU, to shake out races that only a
    // slow CI machine shows.
    const slowdown = Number(process.env.E2E_CPU_SLOWDOWN)
    if (slowdown > 1) {
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    }
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.stack ?? e.message))
    await use(page)
    if (errors.length && testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('page errors', { body: errors.join('\n\n'), contentType: 'text/plain' })
    }
  },

  mock: [
    async ({}, use) => {
      await mockControls.reset()
      await use(mockControls)
    },
    { auto: true },
  ],

  signIn: async ({ page, mock: _mock, baseURL }, use) => {
    await use((phone) => storeSignIn(page, phone, baseURL!))
  },

  otherApp: async ({ browser, platformConfig, baseURL }, use) => {
    const contexts: BrowserContext[] = []
    await use(async (phone, route) => {
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        hasTouch: true,
        isMobile: true,
        baseURL,
        locale: 'zh-CN',
      })
      contexts.push(context)
      const other = await context.newPage()
      await prepare(other, platformConfig)
      await storeSignIn(other, phone, baseURL!)
      const clean = (route ?? '').replace(/^[#/]+/, '')
      await other.goto(clean ? `/#/${clean}` : '/')
      return other
    })
    for (const c of contexts) await c.close()
  },

  openApp: async ({ page }, use) => {
    await use(async (route) => {
      const clean = (route ?? '').replace(/^[#/]+/, '')
      await page.goto(clean ? `/#/${clean}` : '/')
    })
  },
})

export { expect }

/** The app's page stack, bottom first: each page's route and query. */
export function pageStack(page: Page): Promise<{ route: string; query: Record<string, string> }[]> {
  return page.evaluate(() =>
    (window as unknown as { __platform: { stack(): { route: string; query: Record<string, string> }[] } }).__platform
      .stack()
      .map((e) => ({ route: e.route, query: e.query })),
  )
}

/** Sets what the code scanner answers when it is opened next. */
export function nextScan(page: Page, answer: { resp_code: number; resp_result: string }): Promise<void> {
  return page.evaluate((a) => (window as unknown as { __platform: { scan: { next(r: unknown): void } } }).__platform.scan.next(a), answer)
}
