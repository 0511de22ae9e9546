import { record } from '../calls'
import { testHooks, underTest } from '../env'
import { scriptedCamera } from './fake'
import type { DocumentCamera, Recognizer } from './types'
import { webDocumentCamera } from './web'

export type { DocumentCamera, OcrCapture, OcrReport, OcrResult, OcrType, Recognizer } from './types'
export { OCR } from './types'
export { ocrTesting } from './fake'

let recogniser: Recognizer | null = null

/** The app hands its recogniser in at start-up (this layer imports nothing above it). */
export function setRecognizer(fn: Recognizer | null): void {
  recogniser = fn
}

const web = webDocumentCamera(() => recogniser)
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
