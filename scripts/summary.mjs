// Counting for `npm test`: turns the stages' JSON reports and exit codes into passed /
// failed / skipped. A stage that crashed, timed out or wrote no report counts as a failure,
// so the summary can never read "0 failed" after something went wrong.

/** A whole-tree check (the lint, the type check) counts as one test. */
export function countCheck(exitedOk) {
  return exitedOk ? { passed: 1, failed: 0, skipped: 0 } : { passed: 0, failed: 1, skipped: 0 }
}

/** Vitest's JSON report (`--reporter=json`). */
export function countVitest(report, exitedOk) {
  if (!isRecord(report)) return { passed: 0, failed: 1, skipped: 0 }
  const passed = num(report.numPassedTests)
  let failed = num(report.numFailedTests)
  const skipped = num(report.numPendingTests) + num(report.numTodoTests)
  // A file that failed without a failed test (it did not load, a hook threw) counts once;
  // numFailedTestSuites would also count every describe block around a failed test.
  for (const file of list(report.testResults)) {
    const anyFailed = list(file?.assertionResults).some((a) => a?.status === 'failed')
    if (file?.status === 'failed' && !anyFailed) failed++
  }
  // Errors outside any test (an unhandled rejection) fail the run with nothing counted.
  if (failed === 0 && (!exitedOk || report.success === false)) failed = 1
  return { passed, failed, skipped }
}

/** Playwright's JSON report (`json` reporter). */
export function countPlaywright(report, exitedOk) {
  if (!isRecord(report) || !isRecord(report.stats)) return { passed: 0, failed: 1, skipped: 0 }
  const s = report.stats
  const passed = num(s.expected) + num(s.flaky)
  // Top-level errors: a spec that did not load, a web server that did not start.
  let failed = num(s.unexpected) + list(report.errors).length
  const skipped = num(s.skipped)
  if (failed === 0 && !exitedOk) failed = 1
  return { passed, failed, skipped }
}

export function add(...counts) {
  return counts.reduce((sum, c) => ({ passed: sum.passed + c.passed, failed: sum.failed + c.failed, skipped: sum.skipped + c.skipped }), {
    passed: 0,
    failed: 0,
    skipped: 0,
  })
}

/** The plain closing line CI reads. */
export function summaryLine({ passed, failed, skipped }) {
  return `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`
}

function isRecord(v) {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function num(v) {
  return Number.isInteger(v) && v > 0 ? v : 0
}

function list(v) {
  return Array.isArray(v) ? v : []
}
