/**
 * The stand-in server's shared core. Every route module in `mock-server/routes/*.ts` is
 * loaded automatically and receives one `MockContext`:
 *
 *   // mock-server/routes/orders.ts
 *   import type { FastifyInstance } from 'fastify'
 *   import type { MockContext } from '../context'
 *   export default function register(app: FastifyInstance, ctx: MockContext) {
 *     const orders = ctx.seed('orders', () => [{ id: 1, status: 2, buyer_id: 2 }])
 *     app.get('/generals/v1/procurer/orders', async (req, reply) => {
 *       const me = ctx.user(req, reply)
 *       if (!me) return reply            // 401 {message} already sent
 *       return ctx.ok(ctx.state.orders.filter(…), { meta: { total } })
 *     })
 *   }
 *
 * - `ctx.state` holds every in-memory record; `ctx.seed(name, fn)` sets `state[name] = fn()`
 *   now and again at each `POST /__mock/reset`, and returns the fresh value. Always read
 *   `ctx.state.<name>` inside handlers: a reset replaces the value, so a captured reference
 *   goes stale. Seeds run in registration order; accounts are seeded first, by the core.
 * - Accounts (`ctx.state.accounts`, password "abc123"): id 1 supplier 13800000001, id 2 buyer
 *   13800000002, id 3 type 3 13800000003. `ctx.account(idOrPhoneOrEmail)` finds one,
 *   `ctx.addAccount(partial)` creates one (registration), `ctx.issueToken(id)` signs it in.
 * - `ctx.user(req, reply)` is the account of the bearer token, or sends 401 {message} and
 *   returns undefined; `ctx.userOfType(req, reply, 1 | 2)` also sends 403 with "当前账号不是供货商" /
 *   "当前账号不是采购商" unless the account is a supplier (1) / buyer (2). `ctx.ok(data, extra?)` → `{ data, ...extra }`;
 *   `ctx.fail(reply, status, message, extra?)` sends `{ message, ...extra }` with that status.
 *   `ctx.paged(rows, req.query.page, perPage = 10)` → `{ data: one page, meta: { total, … } }`.
 * - `ctx.codes.issue(purpose, target)` makes a five-digit one-time code that tests read from
 *   `GET /__mock/codes`; `ctx.codes.check(purpose, target, code)` accepts it once.
 * - `ctx.switches.get(key, fallback)` reads a switch set by `POST /__mock/set {key, value}`
 *   (cleared at reset); `ctx.onReset(fn)` runs extra clean-up at reset.
 * - `ctx.log` is the request log, `ctx.faults` the one-shot fault list (both driven by the
 *   `/__mock/` controls; see mock-server/server.ts). A module may add its own test controls
 *   under `/__mock/<domain>/…` (e.g. creating a desktop-login session).
 */
import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'

/** The `User` record of GET /generals/v1/user. */
export interface MockUser {
  id: number
  type: 1 | 2 | 3
  phone: string
  email: string
  realname: string
  nickname: string
  avatar: string
  intro: string
  gender: 0 | 1 | 2
  birthday: string
  compname: string
  is_superauth: number
  device_push: number
}

export interface MockCertification {
  perCert: number
  comCert: number
  phone: number
  email: number
  wx: number
}

export interface MockQuota {
  limit_quota: number | string | null
  price_1: number | string
  price_2: number | string
  price_3: number | string
}

export interface MockAccount {
  id: number
  password: string
  user: MockUser
  certification: MockCertification
  business: MockQuota
  /** Last push client id registered with PUT /user/push. */
  pushClientId?: string
}

export interface LogEntry {
  method: string
  path: string
  query: Record<string, unknown>
  headers: Record<string, unknown>
  body: unknown
  /** Reply status, filled in when the reply has gone (undefined for a dropped reply). */
  status?: number
  at: number
}

export interface FaultSpec {
  method: string
  path: string
  status?: number
  body?: unknown
  /** Milliseconds to wait before the reply (the real one when no status is given). */
  delay?: number
  /** Drop the connection without any reply. */
  noReply?: boolean
  /** How many matching requests it applies to (default 1). */
  times?: number
}

export interface PageMeta {
  total: number
  current_page: number
  per_page: number
  last_page: number
}

export interface IssuedCode {
  purpose: string
  target: string
  code: string
  used: boolean
  at: number
}

export const SEED_PASSWORD = 'abc123'

/** A user record with every field present, as the API server sends it. */
function newUser(id: number, fields: Partial<MockUser> & { type: 1 | 2 | 3 }): MockUser {
  return {
    id,
    phone: '',
    email: '',
    realname: '',
    nickname: '',
    avatar: '',
    intro: '',
    gender: 2,
    birthday: '',
    compname: '',
    is_superauth: 0,
    device_push: 1,
    ...fields,
  }
}

const noQuota = (): MockQuota => ({ limit_quota: 0, price_1: 0, price_2: 0, price_3: 0 })

function seedAccounts(): MockAccount[] {
  const user = (id: number, type: 1 | 2 | 3, extra: Partial<MockUser>): MockUser => newUser(id, { type, phone: `1380000000${id}`, ...extra })
  return [
    {
      password: SEED_PASSWORD,
      id: 1,
      user: user(1, 1, {
        email: 'supplier@temsora.test',
        realname: '张供货',
        nickname: '供货商演示',
        gender: 0,
        birthday: '1985-06-01',
        compname: '演示原料供应有限公司',
      }),
      certification: { perCert: 1, comCert: 1, phone: 1, email: 1, wx: 0 },
      business: { limit_quota: 500000, price_1: 10000, price_2: 20000, price_3: 0 },
    },
    {
      password: SEED_PASSWORD,
      business: noQuota(),
      id: 2,
      user: user(2, 2, {
        email: 'buyer@temsora.test',
        realname: '李采购',
        nickname: '采购商演示',
        gender: 1,
        birthday: '1990-03-15',
        compname: '演示制造有限公司',
        is_superauth: 1,
      }),
      certification: { perCert: 1, comCert: 1, phone: 1, email: 1, wx: 0 },
    },
    {
      password: SEED_PASSWORD,
      business: noQuota(),
      id: 3,
      user: user(3, 3, { nickname: '游客演示' }),
      certification: { perCert: 0, comCert: 0, phone: 1, email: 0, wx: 0 },
    },
  ]
}

export interface MockState {
  accounts: MockAccount[]
  /** token → account id */
  tokens: Record<string, number>
  codes: IssuedCode[]
  switches: Record<string, unknown>
  [name: string]: any
}

export interface MockContext {
  state: MockState
  seed<T>(name: string, fn: () => T): T
  onReset(fn: () => void): void
  reset(): void
  account(key: number | string | undefined | null): MockAccount | undefined
  addAccount(fields: { type: 1 | 2 | 3; phone?: string; email?: string; password: string } & Partial<MockUser>): MockAccount
  issueToken(accountId: number): string
  /** The account of a bearer token, without replying. */
  accountOf(req: FastifyRequest): MockAccount | undefined
  user(req: FastifyRequest, reply: FastifyReply): MockAccount | undefined
  /** `user`, refused with 403 unless the account is a supplier (1) or a buyer (2). */
  userOfType(req: FastifyRequest, reply: FastifyReply, type: 1 | 2): MockAccount | undefined
  ok<T>(data: T, extra?: Record<string, unknown>): { data: T } & Record<string, unknown>
  fail(reply: FastifyReply, status: number, message: string, extra?: Record<string, unknown>): FastifyReply
  /** One page of rows the way the API server pages: a fixed page size, `meta.total` for the whole query. */
  paged<T>(rows: T[], page: unknown, perPage?: number): { data: T[]; meta: PageMeta }
  codes: {
    issue(purpose: string, target: string): string
    check(purpose: string, target: string, code: string): boolean
    list(filter?: { purpose?: string; target?: string }): IssuedCode[]
  }
  switches: {
    get<T>(key: string, fallback: T): T
    set(key: string, value: unknown): void
  }
  log: {
    entries: LogEntry[]
    add(entry: LogEntry): void
    clear(): void
    find(filter?: { path?: string; prefix?: string; method?: string }): LogEntry[]
  }
  faults: {
    add(spec: FaultSpec): void
    /** The next fault for this request, used up as it is taken. */
    take(method: string, path: string): FaultSpec | undefined
    clear(): void
  }
  /** Settings the outside services check (the distribution service's app id and token). */
  settings: { distributionAppId: string; distributionApiToken: string }
}

export const UNAUTHORIZED_MESSAGE = 'Unauthenticated.'
const WRONG_TYPE_MESSAGE = { 1: '当前账号不是供货商', 2: '当前账号不是采购商' } as const

export function bearerToken(req: FastifyRequest): string {
  const h = req.headers.authorization
  if (typeof h !== 'string') return ''
  const m = /^Bearer\s+(.*)$/i.exec(h)
  return m ? m[1].trim() : ''
}

export function createContext(env: Record<string, string | undefined> = process.env): MockContext {
  const seeds: { name: string; fn: () => unknown }[] = []
  const resetHooks: (() => void)[] = []
  const state: MockState = { accounts: [], tokens: {}, codes: [], switches: {} }
  const logEntries: LogEntry[] = []
  let faultList: FaultSpec[] = []

  const ctx: MockContext = {
    state,
    seed<T>(name: string, fn: () => T): T {
      const i = seeds.findIndex((s) => s.name === name)
      if (i >= 0) seeds[i] = { name, fn }
      else seeds.push({ name, fn })
      state[name] = fn()
      return state[name] as T
    },
    onReset(fn) {
      resetHooks.push(fn)
    },
    reset() {
      state.tokens = {}
      state.codes = []
      state.switches = {}
      ctx.log.clear()
      ctx.faults.clear()
      for (const s of seeds) state[s.name] = s.fn()
      for (const fn of resetHooks) fn()
    },
    account(key) {
      if (key === undefined || key === null || key === '') return undefined
      const k = String(key)
      return state.accounts.find((a) => String(a.id) === k || a.user.phone === k || (a.user.email !== '' && a.user.email === k))
    },
    addAccount(fields) {
      const id = Math.max(0, ...state.accounts.map((a) => a.id)) + 1
      const { password, ...rest } = fields
      const account: MockAccount = {
        id,
        password,
        user: newUser(id, rest),
        certification: { perCert: 0, comCert: 0, phone: rest.phone ? 1 : 0, email: rest.email ? 1 : 0, wx: 0 },
        business: noQuota(),
      }
      state.accounts.push(account)
      return account
    },
    issueToken(accountId) {
      const token = `mock-${accountId}-${randomBytes(12).toString('hex')}`
      state.tokens[token] = accountId
      return token
    },
    accountOf(req) {
      const token = bearerToken(req)
      if (!token || !(token in state.tokens)) return undefined
      return ctx.account(state.tokens[token])
    },
    user(req, reply) {
      const account = ctx.accountOf(req)
      if (!account) {
        ctx.fail(reply, 401, UNAUTHORIZED_MESSAGE)
        return undefined
      }
      return account
    },
    userOfType(req, reply, type) {
      const me = ctx.user(req, reply)
      if (!me) return undefined
      if (me.user.type !== type) {
        ctx.fail(reply, 403, WRONG_TYPE_MESSAGE[type])
        return undefined
      }
      return me
    },
    ok(data, extra) {
      return { data, ...extra }
    },
    fail(reply, status, message, extra) {
      return reply.code(status).send({ message, ...extra })
    },
    paged(rows, page, perPage = 10) {
      const n = Number(page)
      const current = Number.isInteger(n) && n > 0 ? n : 1
      const data = rows.slice((current - 1) * perPage, current * perPage)
      const last = Math.max(1, Math.ceil(rows.length / perPage))
      return { data, meta: { total: rows.length, current_page: current, per_page: perPage, last_page: last } }
    },
    codes: {
      issue(purpose, target) {
        const code = String(10000 + Math.floor(Math.random() * 90000))
        // A new code replaces any earlier unused one for the same purpose and target.
        for (const c of state.codes) if (c.purpose === purpose && c.target === target) c.used = true
        state.codes.push({ purpose, target, code, used: false, at: Date.now() })
        return code
      },
      check(purpose, target, code) {
        const hit = state.codes.find((c) => !c.used && c.purpose === purpose && c.target === target && c.code === String(code))
        if (!hit) return false
        hit.used = true
        return true
      },
      list(filter = {}) {
        return state.codes.filter((c) => (!filter.purpose || c.purpose === filter.purpose) && (!filter.target || c.target === filter.target))
      },
    },
    switches: {
      get<T>(key: string, fallback: T): T {
        return key in state.switches ? (state.switches[key] as T) : fallback
      },
      set(key, value) {
        state.switches[key] = value
      },
    },
    log: {
      entries: logEntries,
      add(entry) {
        logEntries.push(entry)
        // Keep memory bounded during a long `npm start` session.
        if (logEntries.length > 2000) logEntries.splice(0, logEntries.length - 2000)
      },
      clear() {
        logEntries.length = 0
      },
      find(filter = {}) {
        return logEntries.filter(
          (e) =>
            (!filter.path || e.path === filter.path) &&
            (!filter.prefix || e.path.startsWith(filter.prefix)) &&
            (!filter.method || e.method === filter.method.toUpperCase()),
        )
      },
    },
    faults: {
      add(spec) {
        faultList.push({ ...spec, method: spec.method.toUpperCase(), times: spec.times ?? 1 })
      },
      take(method, path) {
        const i = faultList.findIndex((f) => f.method === method.toUpperCase() && f.path === path)
        if (i < 0) return undefined
        const f = faultList[i]
        f.times = (f.times ?? 1) - 1
        if (f.times <= 0) faultList.splice(i, 1)
        return f
      },
      clear() {
        faultList = []
      },
    },
    settings: {
      distributionAppId: env.MOCK_DIST_APP_ID || env.VITE_DISTRIBUTION_APP_ID || 'temsora-app',
      distributionApiToken: env.MOCK_DIST_API_TOKEN || env.VITE_DISTRIBUTION_API_TOKEN || '00000000000000000000000000000000',
    },
  }

  ctx.seed('accounts', seedAccounts)
  return ctx
}
