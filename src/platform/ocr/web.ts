/**
 * Browser document camera: a hidden file input (the phone's camera when the album is
 * off), the picture shrunk on a canvas and exported as JPEG, then the app's recogniser.
 */
import { fileToJpegBase64, shrunkSize } from '../images/shrink'
import { documentChooser } from './chooser'
import { OCR, type DocumentCamera, type OcrCapture, type OcrReport, type Recognizer } from './types'

/** Longest side of an exported picture: pictures travel as base64 inside JSON. */
export const MAX_SIDE = 1600
const DEFAULT_QUALITY = 90

export function fitSize(width: number, height: number): { width: number; height: number } {
  return shrunkSize(width, height, MAX_SIDE)
}

/** 90 → 0.9; anything unusable gives the default. */
export function jpegQuality(q: unknown): number {
  const n = Number(q)
  if (q === undefined || q === null || q === '' || !Number.isFinite(n) || n <= 0) return DEFAULT_QUALITY / 100
  return Math.min(n, 100) / 100
}

/** The picture of a file as bare base64 JPEG; rejects when the file is no readable picture. */
export function fileToJpeg(file: Blob, quality: number): Promise<string> {
  return fileToJpegBase64(file, MAX_SIDE, quality)
}

/** Runs the phases after a picture was chosen. */
export async function processPicture(
  file: Blob,
  options: OcrCapture,
  report: OcrReport,
  recognise: Recognizer | null,
  toJpeg: (file: Blob, quality: number) => Promise<string> = fileToJpeg,
): Promise<void> {
  report({ code: OCR.loading })
  let base64: string
  try {
    base64 = await toJpeg(file, jpegQuality(options.base64Quality))
  } catch {
    report({ code: OCR.unreadable })
    return
  }
  report({ code: OCR.loaded })
  if (!options.ocr) {
    report({ code: OCR.ok, base64Image: base64 })
    return
  }
  report({ code: OCR.recognising })
  let answer: unknown
  try {
    if (!recognise) throw new Error('no recogniser')
    answer = await recognise(options, base64)
  } catch {
    report({ code: OCR.recognitionFailed })
    return
  }
  report({ code: OCR.recognised })
  report({ code: OCR.ok, base64Image: base64, ocrResult: JSON.stringify(answer ?? null) })
}

export function webDocumentCamera(recogniser: () => Recognizer | null): DocumentCamera {
  return documentChooser((file, options, report) => void processPicture(file, options, report, recogniser()))
}
