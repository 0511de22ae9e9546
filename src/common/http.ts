import axios, { isAxiosError } from 'axios'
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

/** The one axios instance. Only 200 counts as success, so 201 and 204 reach the failure branch. */
export const httpClient = axios.create({
  timeout: REQUEST_TIMEOUT,
  validateStatus: (status) => status === 200,
})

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
  return Object.entries(header).some(
    ([name, value]) => name.toLowerCase() === 'content-type' && /application\/x-www-form-urlencoded/i.test(value),
  )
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
  const url = resolveUrl(path)
  const toApi = isApiAddress(url)
  const headers: Header = { ...header }
  if (toApi) headers.Authorization = 'Bearer ' + shared.shared_token
  const body = method === 'get' ? undefined : isFormHeader(headers) ? formBody(data) : data
  try {
    const reply = await httpClient.request({
      url,
      method,
      headers,
      params: method === 'get' ? data : undefined,
      data: body,
    })
    if (reply.status !== 200) throw new ApiFailure(reply.status, reply.data)
    return reply.data as B
  } catch (error) {
    if (error instanceof ApiFailure) throw error
    const reply = isAxiosError(error) ? error.response : undefined
    if (!reply) throw new ApiFailure()
    if (reply.status === 401 && toApi) onUnauthorized()
    throw new ApiFailure(reply.status, reply.data)
  }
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
