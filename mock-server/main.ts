/**
 * The local stand-in server: `npx tsx mock-server/main.ts` (or `npm run mock`).
 * MOCK_PORT (default 4310) on 127.0.0.1; MOCK_APP_ORIGIN is a comma-separated list of the
 * app origins allowed by CORS (default the dev app on 4311 and the browser-test app on 4312).
 */
import { buildServer } from './server'

const port = Number(process.env.MOCK_PORT || 4310)
const { app, routeErrors } = await buildServer()

try {
  await app.listen({ host: '127.0.0.1', port })
} catch (e) {
  console.error(`[mock] cannot listen on 127.0.0.1:${port}: ${e instanceof Error ? e.message : String(e)}`)
  process.exit(1)
}
console.log(`[mock] stand-in server on http://127.0.0.1:${port}${routeErrors.length ? ` (${routeErrors.length} route module(s) failed)` : ''}`)

let closing = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return
    closing = true
    void app.close().finally(() => process.exit(0))
  })
}
