// One test command: type check, unit and page tests, browser build, browser tests.
// Ends with the plain summary line "N passed, N failed" summed from the JSON reporters;
// exits non-zero when anything failed.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const REPORTS = '.reports'
const VITEST_JSON = `${REPORTS}/vitest.json`
const PLAYWRIGHT_JSON = `${REPORTS}/playwright.json`
const MINUTE = 60_000

mkdirSync(REPORTS, { recursive: true })
// A report left by an earlier run must never be read as this run's.
rmSync(VITEST_JSON, { force: true })
rmSync(PLAYWRIGHT_JSON, { force: true })

let passed = 0
let failed = 0
let skipped = 0

/** Runs a step with a time limit; true when it exited 0. */
function run(label, cmd, args, { env = {}, minutes = 10 } = {}) {
  console.log(`\n── ${label}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env }, timeout: minutes * MINUTE, killSignal: 'SIGKILL' })
  if (r.error) console.log(`${label}: ${r.error.code === 'ETIMEDOUT' ? `stopped after ${minutes} min` : r.error.message}`)
  return r.status === 0
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

// The type check counts as one test.
if (run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'], { minutes: 5 })) passed++
else failed++

const unitOk = run('unit and page tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${VITEST_JSON}`], {
  minutes: 10,
})
const vitest = existsSync(VITEST_JSON) ? readJson(VITEST_JSON) : undefined
if (vitest) {
  const before = failed
  passed += vitest.numPassedTests ?? 0
  failed += vitest.numFailedTests ?? 0
  // A test file that failed without a failed test (it did not load, a hook threw) counts once;
  // numFailedTestSuites would count every describe block around a failed test as well.
  for (const file of vitest.testResults ?? []) {
    const anyFailed = (file.assertionResults ?? []).some((a) => a.status === 'failed')
    if (file.status === 'failed' && !anyFailed) failed++
  }
  skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0)
  // A non-zero exit with nothing counted (an unhandled error, a crash) is still a failure.
  if (!unitOk && failed === before) failed++
} else failed++

if (!run('browser build', 'npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], { env: { VITE_TEST_HOOKS: '1' }, minutes: 5 })) {
  failed++
} else {
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test'], { env: { PLAYWRIGHT_JSON_OUTPUT_NAME: PLAYWRIGHT_JSON }, minutes: 12 })
  const pw = existsSync(PLAYWRIGHT_JSON) ? readJson(PLAYWRIGHT_JSON) : undefined
  if (pw) {
    const before = failed
    const s = pw.stats ?? {}
    passed += (s.expected ?? 0) + (s.flaky ?? 0)
    failed += s.unexpected ?? 0
    skipped += s.skipped ?? 0
    failed += (pw.errors ?? []).length
    if (!e2eOk && failed === before) failed++
  } else failed++
}

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
process.exit(failed ? 1 : 0)
