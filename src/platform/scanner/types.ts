export interface ScanResult {
  /** 10: the user closed the scanner; 1000: a code was read. */
  resp_code: number
  /** The scanned text ('' when none). */
  resp_result: string
}

export const SCAN_CLOSED = 10
export const SCAN_OK = 1000

export interface ScannerService {
  /** Opens the scanner; answers exactly once. */
  scan(): Promise<ScanResult>
}
