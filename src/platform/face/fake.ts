import { record } from '../calls'
import { FACE_CODES, type FaceOptions, type FaceReport, type FaceService } from './types'

const queue: FaceReport[][] = []

/**
 * Answers each capture with the next queued reports, one per microtask. With nothing
 * queued, tests see the user close the capture (-1); the test-hook build opens the real
 * browser capture instead (`fallback`). Every call's options go to `calls` (`face.liveFace`).
 */
export function scriptedFace(fallback?: FaceService): FaceService {
  return {
    liveFace(options: FaceOptions, onReport: (report: FaceReport) => void) {
      record('face.liveFace', options)
      const reports = queue.shift()
      if (!reports && fallback) return fallback.liveFace(options, onReport)
      let stopped = false
      void (async () => {
        for (const r of reports ?? [{ code: FACE_CODES.closed }]) {
          await Promise.resolve()
          if (stopped) return
          onReport({ ...r })
        }
      })()
      return () => {
        stopped = true
      }
    },
  }
}

export const faceTesting = {
  /** The next capture reports these, in order, instead of opening the camera. */
  next(reports: FaceReport[]): void {
    queue.push(reports.map((r) => ({ ...r })))
  },
  reset(): void {
    queue.length = 0
  },
}
