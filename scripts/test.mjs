// One test command: type check, unit and page tests, browser build, browser tests.
// Ends with the plain summary line "N passed, N failed" summed from the JSON reporters.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync } from 'node:fs'

mkdirSync('.reports', { recursive: true })
let passed = 0
let failed = 0
let skipped = 0

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

// Type check counts as one test.
if (run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])) passed++
else failed++

run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.reports/vitest.json'])
if (existsSync('.reports/vitest.json')) {
  const j = JSON.parse(readFileSync('.reports/vitest.json', 'utf8'))
  passed += j.numPassedTests ?? 0
  failed += (j.numFailedTests ?? 0) + (j.numFailedTestSuites ?? 0)
  skipped += (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0)
} else failed++

if (!run('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--logLevel', 'warn'], { VITE_TEST_HOOKS: '1' })) {
  failed++
} else {
  run('npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: '.reports/playwright.json' })
  if (existsSync('.reports/playwright.json')) {
    const j = JSON.parse(readFileSync('.reports/playwright.json', 'utf8'))
    const s = j.stats ?? {}
    passed += (s.expected ?? 0) + (s.flaky ?? 0)
    failed += s.unexpected ?? 0
    skipped += s.skipped ?? 0
    if ((j.errors ?? []).length) failed += j.errors.length
  } else failed++
}

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
process.exit(failed ? 1 : 0)
