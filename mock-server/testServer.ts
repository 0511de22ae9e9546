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
