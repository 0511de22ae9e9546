import { testHooks, underTest } from '../env'
import { scriptedFace } from './fake'
import type { FaceService } from './types'
import { webFace } from './web'

export type { FaceOptions, FaceReport, FaceService } from './types'
export { FACE_CODES, isResultCode } from './types'

/** The live-face capture: preparation reports, then one result report per capture. */
export const face: FaceService = underTest ? scriptedFace() : testHooks ? scriptedFace(webFace) : webFace
