import { SCAN_CLOSED, type ScanResult, type ScannerService } from './types'

const queue: ScanResult[] = []

/**
 * Answers with the queued result. With nothing queued, tests see the user close the
 * scanner; the test-hook build opens the real scanner instead (`fallback`).
 */
export function scriptedScanner(fallback?: ScannerService): ScannerService {
  return {
    async scan() {
      const next = queue.shift()
      if (next) return { resp_code: Number(next.resp_code), resp_result: String(next.resp_result ?? '') }
      return fallback ? fallback.scan() : { resp_code: SCAN_CLOSED, resp_result: '' }
    },
  }
}

export const scannerTesting = {
  /** The next scan answers this instead of opening the camera. */
  next(result: ScanResult): void {
    queue.push(result)
  },
  reset(): void {
    queue.length = 0
  },
}
