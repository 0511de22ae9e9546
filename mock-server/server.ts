/**
 * Builds the stand-in server: body parsing, CORS for the app's origins, the request log,
 * one-shot fault injection, the `/__mock/` test controls and every route module found in
 * `mock-server/routes/`. `main.ts` listens; tests call `buildServer()` and use `app.inject`.
 */
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join, resolve } from 'node:path'
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import cors from '@fastify/cors'
import { createContext, type FaultSpec, type LogEntry, type MockContext } from './context'

export const DEFAULT_APP_ORIGINS = ['http://127.0.0.1:4311', 'http://127.0.0.1:4312', 'http://localhost:4311', 'http://localhost:4312']

export interface ServerOptions {
  env?: Record<string, string | undefined>
  /** Folder of route modules; defaults to mock-server/routes. */
  routesDir?: string
}

export interface MockServer {
  app: FastifyInstance
  ctx: MockContext
  /** Route modules that failed to load, with their error (shown by /__mock/health). */
  routeErrors: { file: string; error: string }[]
}

/**
 * The result is awaited, so a route module may register synchronously or return a promise.
 */
type Register = (app: FastifyInstance, ctx: MockContext) => unknown

const CONTROL_PREFIX = '/__mock/'

function pathOf(req: FastifyRequest): string {
  return req.url.split('?')[0]
}

export function appOrigins(env: Record<string, string | undefined>): string[] {
  const raw = env.MOCK_APP_ORIGIN
  if (!raw) return DEFAULT_APP_ORIGINS
  return raw
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/**
 * Keeps `a-good.mjs` but drops `c-good.test.mjs` and `types.d.ts`. Sorting fixes the order in
 * which modules register, and a folder that cannot be read counts as having no routes.
 */
function routeFiles(dir: string): string[] {
  try {
    return readdirSync(dir)
      .filter((f) => /\.(ts|mjs|js)$/.test(f) && !/\.(test|spec|d)\.(ts|mjs|js)$/.test(f))
      .sort()
  } catch {
    return []
  }
}

/**
 * Looks `setTimeout` up at each call, so fake timers installed after this module has loaded still
 * control the delay.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Keeps a single value as a string and collects repeats in order: `a=1&a=2&a=3` goes from `'1'` to
 * `['1','2']` to `['1','2','3']`.
 */
function parseForm(text: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [k, v] of new URLSearchParams(text)) {
    const prev = out[k]
    if (prev === undefined) out[k] = v
    else out[k] = Array.isArray(prev) ? [...prev, v] : [prev, v]
  }
  return out
}

export async function buildServer(options: ServerOptions = {}): Promise<MockServer> {
  const env = options.env ?? process.env
  const ctx = createContext(env)
  // Pictures travel as base64 inside JSON bodies.
  const app = Fastify({ logger: false, bodyLimit: 30 * 1024 * 1024 })
  const routeErrors: MockServer['routeErrors'] = []

  // An empty JSON body (a bodiless DELETE with a JSON content type) is no error here.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body)
    // The body becomes `undefined`, not `{}`, which is why the control handlers read it as
    // `req.body ?? {}`.
    if (text.trim() === '') return done(null, undefined)
    try {
      done(null, JSON.parse(text))
    } catch {
      // The error handler below takes its status from `statusCode`; without it, a malformed body
      // would be answered with 500.
      const err = Object.assign(new Error('Malformed JSON body'), { statusCode: 400 })
      done(err, undefined)
    }
  })
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, parseForm(String(body)))
  })

  await app.register(cors, {
    origin: appOrigins(env),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Content-type', 'X-Requested-With'],
  })

  // Carries the log entry from the `preHandler` hook to `onResponse`, where the status is known.
  // Weak keys let a finished request be collected.
  const entries = new WeakMap<FastifyRequest, LogEntry>()

  // Runs once the body has been parsed, so the log can hold it. A request whose body fails to
  // parse never gets this far and is not logged.
  app.addHook('preHandler', async (req, reply) => {
    const path = pathOf(req)
    if (req.method === 'OPTIONS' || path.startsWith(CONTROL_PREFIX)) return
    const entry: LogEntry = {
      method: req.method,
      path,
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      body: req.body,
      at: Date.now(),
    }
    // Logged before any fault applies, so a delayed or dropped request can also be found in the
    // log.
    ctx.log.add(entry)
    entries.set(req, entry)

    const fault = ctx.faults.take(req.method, path)
    if (!fault) return
    // A delay combines with the other effects: the wait comes first, then the drop or the injected
    // status. With a delay alone the hook falls through and the real route answers.
    if (fault.delay) await sleep(fault.delay)
    if (fault.noReply) {
      // Tells Fastify that the reply is taken over, so it sends nothing of its own once the
      // sockets are destroyed.
      reply.hijack()
      req.raw.socket?.destroy()
      reply.raw.destroy()
      return
    }
    if (fault.status !== undefined) {
      // Compares with `undefined` instead of testing truthiness, so an empty-string body is sent
      // as given and not replaced by the message.
      reply.code(fault.status).send(fault.body === undefined ? { message: `Injected ${fault.status}` } : fault.body)
      // Returning the reply from an async hook ends the request here; the route handler does not
      // run.
      return reply
    }
  })

  app.addHook('onResponse', async (req, reply) => {
    const entry = entries.get(req)
    if (entry) entry.status = reply.statusCode
  })

  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ message: `No route ${req.method} ${pathOf(req)}` })
  })

  app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => {
    // A 400 from the body parser keeps its status, while an error with no status, or one below
    // 400, becomes 500.
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500
    if (status >= 500) console.error('[mock]', err)
    reply.code(status).send({ message: err.message })
  })

  // `routeErrors` is still empty here. The health route holds the same array that the loop below
  // fills, so it must not be replaced by a new one.
  registerControls(app, ctx, routeErrors)

  // The default folder is found from this module's own location, so the working directory does not
  // matter. A relative `routesDir` is made absolute because `import()` would read a path such as
  // `node_modules/x` as a package name.
  const dir = resolve(options.routesDir ?? join(dirname(fileURLToPath(import.meta.url)), 'routes'))
  for (const file of routeFiles(dir)) {
    try {
      const mod = (await import(/* @vite-ignore */ join(dir, file))) as { default?: Register }
      if (typeof mod.default !== 'function') throw new Error('no default export register(app, ctx)')
      // Awaited inside the `try`, so a rejected registration is recorded like a thrown one and the
      // next module starts only after this one is done.
      await mod.default(app, ctx)
    } catch (e) {
      // One broken module must not take down every other route; health lists it.
      const error = e instanceof Error ? e.message : String(e)
      routeErrors.push({ file, error })
      console.error(`[mock] route module ${file} failed: ${error}`)
    }
  }
  return { app, ctx, routeErrors }
}

function registerControls(app: FastifyInstance, ctx: MockContext, routeErrors: MockServer['routeErrors']) {
  app.get('/__mock/health', async () => ({ ok: true, routeErrors }))

  app.post('/__mock/reset', async () => {
    ctx.reset()
    return { ok: true }
  })

  app.get('/__mock/log', async (req) => {
    const q = req.query as { path?: string; prefix?: string; method?: string }
    return { data: ctx.log.find(q) }
  })

  app.delete('/__mock/log', async () => {
    ctx.log.clear()
    return { ok: true }
  })

  app.post('/__mock/fault', async (req, reply) => {
    const spec = (req.body ?? {}) as Partial<FaultSpec>
    if (typeof spec.method !== 'string' || typeof spec.path !== 'string' || !spec.path.startsWith('/')) {
      return ctx.fail(reply, 400, 'fault needs {method, path} with an absolute path')
    }
    // A zero delay or a false `noReply` counts as not given, so `{delay: 0}` with nothing else is
    // refused.
    if (spec.status === undefined && !spec.delay && !spec.noReply) {
      return ctx.fail(reply, 400, 'fault needs status, delay or noReply')
    }
    ctx.faults.add(spec as FaultSpec)
    return { ok: true }
  })

  app.get('/__mock/codes', async (req) => {
    const q = req.query as { purpose?: string; target?: string }
    return { data: ctx.codes.list(q) }
  })

  app.post('/__mock/token', async (req, reply) => {
    const { phone } = (req.body ?? {}) as { phone?: string | number }
    // The phone may arrive as a JSON number; it is turned into a string for the lookup, so
    // 13800000001 finds the same account as `'13800000001'`.
    const account = phone === undefined ? undefined : ctx.account(String(phone))
    if (!account) return ctx.fail(reply, 404, `No account ${phone ?? ''}`)
    return { token: ctx.issueToken(account.id) }
  })

  app.post('/__mock/set', async (req, reply) => {
    const { key, value } = (req.body ?? {}) as { key?: string; value?: unknown }
    if (typeof key !== 'string' || key === '') return ctx.fail(reply, 400, 'set needs {key, value}')
    ctx.switches.set(key, value)
    return { ok: true }
  })

  app.get('/__mock/switches', async () => ({ data: ctx.state.switches }))
}
