import { OCR, type DocumentCamera, type OcrResult } from './types'

const queue: OcrResult[][] = []

// Reports arrive in tasks of their own, as a native callback's do; setImmediate stays
// real under Vitest's fake timers, so tests settle them with flushPromises.
const nextTask: (fn: () => void) => void = typeof setImmediate === 'function' ? (fn) => void setImmediate(fn) : (fn) => void setTimeout(fn, 0)

function play(reports: OcrResult[], report: (r: OcrResult) => void): void {
  const [first, ...rest] = reports
  if (!first) return
  nextTask(() => {
    report({ ...first })
    play(rest, report)
  })
}

/**
 * Plays the queued reports of one capture. With nothing queued, tests see the user close
 * the camera; the test-hook build opens the real chooser instead (`fallback`).
 */
export function scriptedCamera(fallback?: DocumentCamera): DocumentCamera {
  return {
    ocr(options, report) {
      const next = queue.shift()
      if (next) return play(next, report)
      if (fallback) return fallback.ocr(options, report)
      play([{ code: OCR.closed }], report)
    },
  }
}

export const ocrTesting = {
  /** The next capture reports these, in order, instead of opening the camera. */
  next(reports: OcrResult[]): void {
    queue.push(Array.isArray(reports) ? reports.map((r) => ({ ...r })) : [])
  },
  /** Captures still queued. */
  pending: (): number => queue.length,
  reset(): void {
    queue.length = 0
  },
}
