import { testHooks, underTest } from '../env'
import { scriptedScanner } from './fake'
import type { ScannerService } from './types'
import { webScanner } from './web'

export type { ScanResult, ScannerService } from './types'
export { SCAN_CLOSED, SCAN_OK } from './types'

/** The code scanner: one answer per scan, resp_code 10 when the user closes it. */
export const scanner: ScannerService = underTest
  ? scriptedScanner()
  : testHooks
    ? scriptedScanner(webScanner)
    : webScanner
