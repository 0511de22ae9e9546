import { testHooks, underTest } from '../env'
import { onFirstUse } from '../lazy'
import { scriptedFace } from './fake'
import { FACE_CODES, type FaceService } from './types'

export type { FaceOptions, FaceReport, FaceService } from './types'
export { FACE_CODES, isResultCode } from './types'

/**
 * The browser capture, loaded on its first call: a capture asked for meanwhile opens once
 * the code is there (unless stopped first). A failed load reports a capture without a
 * picture, which the face check treats as a failed capture.
 */
export function deferredFace(load: () => Promise<FaceService>): FaceService {
  return {
    liveFace(options, onReport) {
      let stopped = false
      let stop = (): void => {}
      load().then(
        (web) => {
          if (!stopped) stop = web.liveFace(options, onReport)
        },
        () => {
          if (!stopped) onReport({ code: FACE_CODES.captured })
        },
      )
      return () => {
        stopped = true
        stop()
      }
    },
  }
}

const webFace = deferredFace(onFirstUse(() => import('./web').then((m) => m.webFace)))

/** The live-face capture: preparation reports, then one result report per capture. */
export const face: FaceService = underTest ? scriptedFace() : testHooks ? scriptedFace(webFace) : webFace
