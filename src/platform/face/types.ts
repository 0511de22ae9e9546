/** Options of one live-face capture; the native capture reads them all, a browser a few. */
export interface FaceOptions {
  /** Liveness actions asked of the user. */
  liveArray: string[]
  liveRandom: boolean
  sound: number
  camera: number
  openMask: boolean
  hintTextColor: string
  backgroundColor: string
  /** Colour of the face circle. */
  roundColor: string
  roundSelectColor: string
  /** Footer text of the capture screen. */
  copyright: string
  copyrightColor: string
  showBottomImage: boolean
  otherImage: boolean
  originalImage: boolean
  qualityLevel: number
  /** Seconds without a capture before it gives up (-2). */
  detectTimeOut: number
  switchCameraEnable: boolean
  tipsModel: Record<string, unknown>
}

/**
 * One report of a capture. Preparation codes 100001 (the camera starts) and 100002 (it is
 * ready) come first; then exactly one result code: 1 (a capture, `base64ImageResult` is a
 * JPEG as bare base64), -1 (closed by the user), -2 (timed out), -5 (camera refused;
 * `never` when the refusal is for good), or another failure code.
 */
export interface FaceReport {
  code: number
  base64ImageResult?: string
  never?: boolean
}

export const FACE_CODES = {
  captured: 1,
  closed: -1,
  timedOut: -2,
  refused: -5,
  starting: 100001,
  ready: 100002,
} as const

/** A result code ends a capture; the preparation codes do not. */
export function isResultCode(code: number): boolean {
  return code !== FACE_CODES.starting && code !== FACE_CODES.ready
}

export interface FaceService {
  /** Starts one capture; `onReport` gets every report. The returned `stop()` ends it at once, reporting nothing more. */
  liveFace(options: FaceOptions, onReport: (report: FaceReport) => void): () => void
}
