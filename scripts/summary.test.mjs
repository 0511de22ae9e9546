/*
 * Feeds hand-written report objects and exit results through the counting functions and compares
 * the exact totals, without running any test tool. The tables pair each report with whether its
 * stage exited cleanly, because a failing exit or a missing report must yield at least one
 * failure. The last group adds up stage counts and checks the text of the closing line.
 */
import { describe, expect, it } from 'vitest'
import { add, countCheck, countPlaywright, countVitest, summaryLine } from './summary.mjs'

/**
 * Builds one file entry of a Vitest report. With no test statuses given, `assertionResults` is
 * empty, which is how a file that did not load is represented.
 */
const vitestFile = (status, ...tests) => ({ status, assertionResults: tests.map((s) => ({ status: s })) })

describe('counting the unit and page tests', () => {
  it.each([
    [
      'a clean run',
      { success: true, numPassedTests: 5, numFailedTests: 0, numPendingTests: 1, numTodoTests: 1 },
      true,
      { passed: 5, failed: 0, skipped: 2 },
    ],
    [
      'failed tests',
      { success: false, numPassedTests: 4, numFailedTests: 2, testResults: [vitestFile('failed', 'passed', 'failed', 'failed')] },
      false,
      { passed: 4, failed: 2, skipped: 0 },
    ],
    // A file that did not load has no tests of its own; a file with a failed test is not counted again.
    [
      'a file that did not load',
      { success: false, numPassedTests: 3, numFailedTests: 1, testResults: [vitestFile('failed'), vitestFile('failed', 'failed')] },
      false,
      { passed: 3, failed: 2, skipped: 0 },
    ],
    [
      'an error outside any test',
      { success: false, numPassedTests: 3, numFailedTests: 0, testResults: [vitestFile('passed', 'passed')] },
      false,
      { passed: 3, failed: 1, skipped: 0 },
    ],
    ['a clean report but a failing exit', { success: true, numPassedTests: 3, numFailedTests: 0 }, false, { passed: 3, failed: 1, skipped: 0 }],
    ['no report (a crash)', undefined, false, { passed: 0, failed: 1, skipped: 0 }],
    ['no report even with a clean exit', undefined, true, { passed: 0, failed: 1, skipped: 0 }],
    ['a report that is not an object', [], true, { passed: 0, failed: 1, skipped: 0 }],
  ])('%s', (_name, report, exitedOk, expected) => {
    expect(countVitest(report, exitedOk)).toEqual(expected)
  })
})

describe('counting the browser tests', () => {
  // Zeroes every stat and leaves the error list empty, so a row names only the numbers it is
  // about. Flaky tests count as passed: 6 expected + 1 flaky gives 7.
  const stats = (s) => ({ stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 0, ...s }, errors: [] })
  it.each([
    ['a clean run', stats({ expected: 7, skipped: 1 }), true, { passed: 7, failed: 0, skipped: 1 }],
    ['a flaky test passes', stats({ expected: 6, flaky: 1 }), true, { passed: 7, failed: 0, skipped: 0 }],
    ['failed tests', stats({ expected: 5, unexpected: 2 }), false, { passed: 5, failed: 2, skipped: 0 }],
    ['a spec that did not load', { ...stats({ expected: 5 }), errors: [{ message: 'SyntaxError' }] }, false, { passed: 5, failed: 1, skipped: 0 }],
    ['a failing exit with nothing counted (web server did not start)', stats({ skipped: 9 }), false, { passed: 0, failed: 1, skipped: 9 }],
    ['no report (killed at the time limit)', undefined, false, { passed: 0, failed: 1, skipped: 0 }],
    ['a report without stats', { errors: [] }, true, { passed: 0, failed: 1, skipped: 0 }],
  ])('%s', (_name, report, exitedOk, expected) => {
    expect(countPlaywright(report, exitedOk)).toEqual(expected)
  })
})

describe('the closing line', () => {
  it('sums the stages, counting the type check as one test', () => {
    // Passed is 1 for the check + 10 + 4 = 15; failed is 0 + 1 + 0, skipped 0 + 0 + 2.
    const total = add(countCheck(true), { passed: 10, failed: 1, skipped: 0 }, { passed: 4, failed: 0, skipped: 2 })
    expect(summaryLine(total)).toBe('15 passed, 1 failed, 2 skipped')
  })

  it.each([
    [{ passed: 3, failed: 0, skipped: 0 }, '3 passed, 0 failed'],
    [add(countCheck(false)), '0 passed, 1 failed'],
  ])('prints %o as %j', (total, line) => {
    expect(summaryLine(total)).toBe(line)
    // Holds the expected text itself to the line's format, in which the skipped part appears only
    // when it is not zero.
    expect(line).toMatch(/^\d+ passed, \d+ failed(, \d+ skipped)?$/)
  })
})
