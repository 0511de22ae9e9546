export interface ScanResult {
  /** 10: the user closed the scanner; 1000: a code was read; 11: nothing readable was found. */
  resp_code: number
  /** The scanned text ('' when none). */
  resp_result: string
}

export const SCAN_CLOSED = 10
export const SCAN_OK = 1000
export const SCAN_UNREADABLE = 11

export interface ScannerService {
  /** Opens the scanner; answers exactly once. */
  scan(): Promise<ScanResult>
}
