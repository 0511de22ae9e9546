// `npm start`: the stand-in server (4310) and the Vite dev server (4311) on 127.0.0.1.
// Prints the address to open and the demo accounts; Ctrl-C stops both.
import { spawn } from 'node:child_process'

const MOCK_PORT = process.env.MOCK_PORT || '4310'
const APP_PORT = '4311'
const APP_URL = `http://127.0.0.1:${APP_PORT}/`
const MOCK_URL = `http://127.0.0.1:${MOCK_PORT}`

const children = []
/**
 * Set once by stop() and never cleared. It makes a second stop() a no-op, keeps children that are
 * being shut down from being reported as crashes, and ends the polling in waitFor early.
 */
let stopping = false

function start(name, cmd, args, env = {}) {
  // Own process group, so stopping it also stops what it started (tsx runs node).
  const child = spawn(cmd, args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } })
  child.on('exit', (code, signal) => {
    if (stopping) return
    console.error(`\n${name} stopped (${signal ?? `exit ${code}`}); stopping the rest.`)
    // A server ending by itself counts as a failure even when it exited 0; a child killed by a
    // signal has a null code, which also becomes 1.
    stop(code || 1)
  })
  children.push(child)
  return child
}

function stop(code = 0) {
  if (stopping) return
  stopping = true
  for (const child of children) {
    try {
      // The negative pid signals the whole process group, which exists because start() spawns with
      // `detached: true`.
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(code), 300).unref()
}

/**
 * Polls every 250 ms until a reply has a 2xx status. Refused connections and error statuses both
 * mean another try; false means the time ran out or a stop began.
 */
async function waitFor(url, ms = 60_000) {
  const until = Date.now() + ms
  while (Date.now() < until && !stopping) {
    try {
      const res = await fetch(url)
      if (res.ok) return true
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250))
  }
  return false
}

process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

start('stand-in server', 'node_modules/.bin/tsx', ['mock-server/main.ts'], {
  MOCK_PORT,
  MOCK_APP_ORIGIN: process.env.MOCK_APP_ORIGIN || `http://127.0.0.1:${APP_PORT},http://localhost:${APP_PORT}`,
})
// With `--strictPort` Vite exits if the port is taken rather than moving to another, so APP_URL
// stays correct.
start('app dev server', 'node_modules/.bin/vite', ['--host', '127.0.0.1', '--port', APP_PORT, '--strictPort', '--clearScreen', 'false'])

const ready = (await waitFor(`${MOCK_URL}/__mock/health`)) && (await waitFor(APP_URL))
if (!ready) {
  // When a child's exit caused the stop, that was already reported.
  if (!stopping) {
    console.error('The servers did not come up within a minute (ports 4310 and 4311 must be free).')
    stop(1)
  }
} else {
  console.log(`
  Temsora is running.

  Open ${APP_URL} in a phone-sized window (browser dev tools, device mode, e.g. 375 x 667).
  Stand-in API server: ${MOCK_URL}/generals/v1

  Demo accounts (password "abc123"):
    13800000001  supplier (供货商), both verifications
    13800000002  buyer (采购商), both verifications
    13800000003  neither side (type 3)

  Ctrl-C stops both servers.
`)
}
