import { testHooks, underTest } from '../env'
import { onFirstUse } from '../lazy'
import { scriptedScanner } from './fake'
import { SCAN_CLOSED, type ScannerService } from './types'

export type { ScanResult, ScannerService } from './types'
export { SCAN_CLOSED, SCAN_OK } from './types'

const loadWeb = onFirstUse(() => import('./web').then((m) => m.webScanner))

/** The browser scanner, loaded on its first scan; when it cannot load, the scan ends as closed. */
const webScanner: ScannerService = {
  scan: () =>
    loadWeb().then(
      (web) => web.scan(),
      () => ({ resp_code: SCAN_CLOSED, resp_result: '' }),
    ),
}

/** The code scanner: one answer per scan, resp_code 10 when the user closes it. */
export const scanner: ScannerService = underTest ? scriptedScanner() : testHooks ? scriptedScanner(webScanner) : webScanner
