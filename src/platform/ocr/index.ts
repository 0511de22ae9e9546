import { record } from '../calls'
import { testHooks, underTest } from '../env'
import { onFirstUse } from '../lazy'
import { documentChooser } from './chooser'
import { scriptedCamera } from './fake'
import { OCR, type DocumentCamera, type OcrCapture, type OcrReport, type Recognizer } from './types'

export type { DocumentCamera, OcrCapture, OcrReport, OcrResult, OcrType, Recognizer } from './types'
export { OCR } from './types'
export { ocrTesting } from './fake'

let recogniser: Recognizer | null = null

/** The app hands its recogniser in at start-up (this layer imports nothing above it). */
export function setRecognizer(fn: Recognizer | null): void {
  recogniser = fn
}

type Processing = (file: Blob, options: OcrCapture, report: OcrReport, recognise: Recognizer | null) => Promise<void>

/**
 * The browser camera: the chooser opens inside the tap at once, the picture code loads
 * meanwhile; a picture chosen before it is there is processed once it is, and a failed
 * load reports -1 (the capture's load failure).
 */
export function deferredCamera(load: () => Promise<Processing>, recognise: () => Recognizer | null): DocumentCamera {
  const chooser = documentChooser((file, options, report) => {
    load().then(
      (process) => process(file, options, report, recognise()),
      () => report({ code: OCR.loadFailed }),
    )
  })
  return {
    ocr(options, report) {
      load().catch(() => {})
      chooser.ocr(options, report)
    },
  }
}

const web = deferredCamera(
  onFirstUse(() => import('./web').then((m) => m.processPicture)),
  () => recogniser,
)
const chosen: DocumentCamera = underTest ? scriptedCamera() : testHooks ? scriptedCamera(web) : web

/** The document camera; every call is recorded in `calls` as `ocr` with its options. */
export const documentCamera: DocumentCamera = {
  ocr(options, report) {
    record('ocr', { ...options })
    try {
      chosen.ocr(options, report)
    } catch {
      report({ code: -1 })
    }
  },
}
