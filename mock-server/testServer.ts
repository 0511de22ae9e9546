/** A fresh stand-in for each test of a file, closed after it. */
import { afterEach, beforeEach } from 'vitest'
import { buildServer, type MockServer } from './server'

export function useTestServer(): () => MockServer {
  let server: MockServer | null = null
  beforeEach(async () => {
    server = await buildServer({ env: {} })
  })
  afterEach(async () => {
    await server?.app.close()
    server = null
  })
  return () => {
    if (!server) throw new Error('the stand-in runs only inside a test')
    return server
  }
}

/** One request, with the bearer when a token is given, read as its status and JSON body. */
export async function callJson(server: MockServer, method: string, url: string, body?: unknown, token?: string) {
  const res = await server.app.inject({
    method: method as never,
    url,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    payload: body as never,
  })
  return { status: res.statusCode, body: res.json() as any }
}
