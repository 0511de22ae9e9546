import type { App } from 'vue'
import { apiBase, config } from '@/config'
import { router, ui } from '@/platform'
import { setShared, shared } from '@/store/shared'
import { LOGIN_ROUTE, isLoginPage } from '@/utils/routes'

/** Body of an API server reply as a caller receives it on success. */
export interface ApiReply<T = any> {
  data: T
  /** On paged lists: the number of rows on the server for the whole query. */
  meta?: { total?: number; [key: string]: unknown }
  /** Text for the user: the reason on failures, the result on a few successes. */
  message?: string
  /** "success" / "failure" on some replies. */
  status?: string
  /** "00000" on the outside-account checks. */
  code?: string
  [key: string]: any
}

/**
 * What a failed call hands to its caller: the whole reply. Both fields are absent when
 * no reply arrived (no connection, time-out).
 */
export class ApiFailure {
  declare statusCode?: number
  declare data?: ApiReply
  constructor(statusCode?: number, data?: unknown) {
    if (statusCode === undefined) return
    this.statusCode = statusCode
    this.data = data as ApiReply
  }
}

/** The server's `message` of a failure, or `fallback` when there is none (also for no reply). */
export function failureMessage(failure: unknown, fallback: string): string {
  const body = failure !== null && typeof failure === 'object' ? (failure as { data?: unknown }).data : undefined
  const message = body !== null && typeof body === 'object' ? (body as { message?: unknown }).message : undefined
  return typeof message === 'string' && message !== '' ? message : fallback
}

/** A failure the HTTP layer already answered (401: its own toast, then the login page). */
export function isSignInExpired(failure: unknown): boolean {
  return failure !== null && typeof failure === 'object' && (failure as { statusCode?: unknown }).statusCode === 401
}

export const REQUEST_TIMEOUT = 60000
export const LOGIN_DELAY = 1500
export const UNAUTHORIZED_TEXT = '验证失败，请重新登录'

/**
 * The one client: every request goes through `send` with these settings. Only 200 counts
 * as success, so 201 and 204 reach the failure branch; nothing is ever sent twice (a second
 * PUT of a payment or an acceptance is a real fault), so there is no retry of any kind.
 */
export const httpClient = {
  timeout: REQUEST_TIMEOUT,
  isSuccess: (status: number) => status === 200,
}

const ABSOLUTE = /^([a-z][a-z\d+.-]*:)?\/\//i

/** An absolute address is used unchanged; a path joins the API base with exactly one slash. */
export function resolveUrl(path: string): string {
  if (ABSOLUTE.test(path)) return path
  return apiBase() + '/' + path.replace(/^\/+/, '')
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url, globalThis.location?.href ?? config.apiOrigin)
  } catch {
    return undefined
  }
}

/**
 * The API server is its origin and base path, decided on the parsed address: a look-alike
 * host, `//other-host/` or an outside service that shares the host (as on the stand-in
 * server) never gets the token, and its 401 is no expired sign-in.
 */
export function isApiAddress(url: string): boolean {
  const base = parse(apiBase())
  const target = parse(url)
  if (!base || !target || base.origin === 'null' || target.origin !== base.origin) return false
  const root = base.pathname.replace(/\/+$/, '')
  return target.pathname === root || target.pathname.startsWith(root + '/')
}

type Header = Record<string, string>
type Method = 'get' | 'post' | 'put' | 'delete'

function isFormHeader(header: Header): boolean {
  return Object.entries(header).some(([name, value]) => name.toLowerCase() === 'content-type' && /application\/x-www-form-urlencoded/i.test(value))
}

/** Form bodies carry every value encoded; records and lists travel as JSON text. */
export function formBody(data: unknown): URLSearchParams | unknown {
  if (data === null || typeof data !== 'object' || data instanceof URLSearchParams) return data
  const form = new URLSearchParams()
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined) continue
    form.append(key, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return form
}

// Query text as the servers have always received it: spaces as "+", ":$," left readable.
function encodeParam(text: string): string {
  return encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+')
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

const isNested = (value: unknown) => Array.isArray(value) || isPlainRecord(value)

/**
 * GET data as query text: null and undefined are left out, a flat list goes as `key[]=…`
 * for each entry, nested records and lists as `key[inner]=…` / `key[0]=…`, dates in ISO form.
 */
export function queryString(params: Record<string, unknown>): string {
  const pairs: string[] = []
  const visit = (value: unknown, key: string, top: boolean): void => {
    if (value === undefined || value === null) return
    if (top && Array.isArray(value) && !value.some(isNested)) {
      for (const entry of value) visit(entry, key + '[]', false)
    } else if (isNested(value)) {
      for (const [inner, entry] of Object.entries(value)) visit(entry, `${key}[${inner.trim()}]`, false)
    } else {
      const text = value instanceof Date ? value.toISOString() : String(value)
      pairs.push(encodeParam(key) + '=' + encodeParam(text))
    }
  }
  for (const [key, value] of Object.entries(params)) visit(value, key.trim(), true)
  return pairs.join('&')
}

/** The address with the query appended (after any query it has; a fragment goes). */
export function withQuery(url: string, params: unknown): string {
  const query = params !== null && typeof params === 'object' ? queryString(params as Record<string, unknown>) : ''
  if (query === '') return url
  const bare = url.split('#')[0]
  return bare + (bare.includes('?') ? '&' : '?') + query
}

function hasHeader(header: Header, name: string): boolean {
  return Object.keys(header).some((key) => key.toLowerCase() === name)
}

// What every request has always announced; some outside services answer by it.
const ACCEPT = 'application/json, text/plain, */*'

/** The body as sent: records and lists as JSON (and said so), form data as its text, anything else as it is. */
function encodeBody(data: unknown, headers: Header): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  if (isFormHeader(headers)) data = formBody(data)
  if (data instanceof URLSearchParams) {
    if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=utf-8'
    return data.toString()
  }
  if (typeof data === 'object' && !(data instanceof Blob) && !(data instanceof ArrayBuffer) && !ArrayBuffer.isView(data)) {
    if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json'
    return JSON.stringify(data)
  }
  return data as BodyInit
}

/** A reply body as callers have always read it: JSON when it parses, else the text ('' when empty). */
function decodeBody(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** A reply that arrived: its status and its body (the body read within the same time limit). */
interface Reply {
  status: number
  data: unknown
}

async function send(method: Method, url: string, headers: Header, body: BodyInit | undefined): Promise<Reply> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), httpClient.timeout)
  try {
    const response = await fetch(url, { method: method.toUpperCase(), headers, body, signal: abort.signal })
    return { status: response.status, data: decodeBody(await response.text()) }
  } finally {
    clearTimeout(timer)
  }
}

let loginScheduled = false

function loginOnTop(): boolean {
  return isLoginPage(router.current())
}

/**
 * An expired sign-in: the token goes, the toast shows for every 401, but only one login
 * page opens while one is on top or about to open.
 */
function onUnauthorized(): void {
  setShared('shared_token', '')
  ui.toast({ title: UNAUTHORIZED_TEXT, icon: 'none' })
  if (loginScheduled || loginOnTop()) return
  loginScheduled = true
  setTimeout(() => {
    loginScheduled = false
    if (!loginOnTop()) router.open(LOGIN_ROUTE)
  }, LOGIN_DELAY)
}

/** Tests only: forget a login opening that a 401 scheduled. */
export function resetHttpState(): void {
  loginScheduled = false
}

/** Sends one request and settles with the reply body, or rejects with an `ApiFailure`. */
export async function request<B>(method: Method, path: string, data?: unknown, header: Header = {}): Promise<B> {
  const target = resolveUrl(path)
  const toApi = isApiAddress(target)
  const headers: Header = hasHeader(header, 'accept') ? { ...header } : { Accept: ACCEPT, ...header }
  if (toApi) headers.Authorization = 'Bearer ' + shared.shared_token
  let reply: Reply
  try {
    const url = method === 'get' ? withQuery(target, data) : target
    reply = await send(method, url, headers, method === 'get' ? undefined : encodeBody(data, headers))
  } catch {
    // no reply: no connection, the time limit, a dropped connection while the body came in
    throw new ApiFailure()
  }
  if (httpClient.isSuccess(reply.status)) return reply.data as B
  if (reply.status === 401 && toApi) onUnauthorized()
  throw new ApiFailure(reply.status, reply.data)
}

export interface Http {
  get<T = any>(path: string, data?: Record<string, unknown>): Promise<ApiReply<T>>
  post<T = any>(path: string, data?: unknown, header?: Header): Promise<ApiReply<T>>
  put<T = any>(path: string, data?: unknown): Promise<ApiReply<T>>
  delete<T = any>(path: string, data?: unknown): Promise<ApiReply<T>>
}

export const http: Http = {
  get: (path, data) => request('get', path, data),
  post: (path, data, header) => request('post', path, data, header),
  put: (path, data) => request('put', path, data),
  delete: (path, data) => request('delete', path, data),
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: Http
  }
}

/** Gives every page and component the four request shapes as `$http`. */
export function installHttp(app: App): void {
  app.config.globalProperties.$http = http
}
