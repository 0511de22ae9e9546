// One test command: lint, type check, unit and page tests, browser build, browser tests.
// Ends with the plain summary line "N passed, N failed" summed from the JSON reporters;
// exits non-zero when anything failed.
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { add, countCheck, countPlaywright, countVitest, summaryLine } from './summary.mjs'

const REPORTS = '.reports'
const VITEST_JSON = `${REPORTS}/vitest.json`
const PLAYWRIGHT_JSON = resolve(`${REPORTS}/playwright.json`)
const MINUTE = 60_000

mkdirSync(REPORTS, { recursive: true })
// A report left by an earlier run must never be read as this run's.
rmSync(VITEST_JSON, { force: true })
rmSync(PLAYWRIGHT_JSON, { force: true })

let current
let interrupted = false
// Each stage runs in its own process group, so a time-out or Ctrl-C also stops what it
// started (Playwright's stand-in and preview servers) instead of leaving the ports taken.
const killGroup = (child, signal) => {
  try {
    process.kill(-child.pid, signal)
  } catch {
    // already gone
  }
}
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    interrupted = true
    if (current) killGroup(current, 'SIGTERM')
  })
}

/** Runs a step with a time limit; resolves true when it exited 0. */
function run(label, cmd, args, { env = {}, minutes = 10 } = {}) {
  console.log(`\n── ${label}`)
  if (interrupted) return Promise.resolve(false)
  return new Promise((done) => {
    const child = spawn(cmd, args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } })
    current = child
    const timer = setTimeout(() => {
      console.log(`${label}: stopped after ${minutes} min`)
      killGroup(child, 'SIGKILL')
    }, minutes * MINUTE)
    child.on('error', (e) => {
      console.log(`${label}: ${e.message}`)
      clearTimeout(timer)
      current = undefined
      done(false)
    })
    child.on('close', (code) => {
      clearTimeout(timer)
      // Whatever the stage left behind in its group goes with it.
      killGroup(child, 'SIGKILL')
      current = undefined
      done(code === 0)
    })
  })
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined
  } catch {
    return undefined
  }
}

const counts = []

// ESLint and Prettier together are one check, like the type check; both run so both report.
const lintOk = await run('lint', 'npx', ['eslint', '.', '--max-warnings', '0'], { minutes: 5 })
const formatOk = await run('format check', 'npx', ['prettier', '--check', '.', '--log-level', 'warn'], { minutes: 2 })
counts.push(countCheck(lintOk && formatOk))

counts.push(countCheck(await run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'], { minutes: 5 })))

const unitOk = await run(
  'unit and page tests',
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${VITEST_JSON}`],
  {
    minutes: 10,
  },
)
counts.push(countVitest(readJson(VITEST_JSON), unitOk))

const buildOk = await run('browser build', 'npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], {
  env: { VITE_TEST_HOOKS: '1' },
  minutes: 5,
})
if (!buildOk) {
  console.log('browser build failed: the browser tests did not run')
  counts.push(countCheck(false))
} else {
  const e2eOk = await run('browser tests', 'npx', ['playwright', 'test'], {
    env: { PLAYWRIGHT_JSON_OUTPUT_FILE: PLAYWRIGHT_JSON },
    minutes: 12,
  })
  counts.push(countPlaywright(readJson(PLAYWRIGHT_JSON), e2eOk))
}

const total = add(...counts)
if (interrupted && !total.failed) total.failed = 1
console.log(summaryLine(total))
process.exit(total.failed ? 1 : 0)
