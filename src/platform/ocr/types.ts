/**
 * The document camera: takes one picture of a document, optionally recognises it as a
 * known kind, and reports each phase and the outcome through one callback.
 */

/** Kinds of document the camera knows. */
export type OcrType =
  'drivingLicense' | 'driverLicense' | 'idCardFront' | 'idCardBack' | 'carId' | 'bankCard' | 'businessLicense' | 'ocrBase' | 'custom'

/** The options of one capture. */
export interface OcrCapture {
  /** Recognise the document (true) or only photograph it (false). */
  ocr: boolean
  ocrType: OcrType
  hintTextColor: string
  hintTextBackgroundColor: string
  backgroundColor: string
  /** Passed on unchanged. */
  autoScanIdCard: number
  /** Template of the `custom` kind; "" elsewhere. */
  templateId: string
  /** 1: the album may be used; 0: the camera only. */
  albumEnable: number
  /** Framing fractions; a browser has no framing, so they do nothing there. */
  scaleWidth?: number
  scaleHeight?: number
  /** JPEG quality of the returned picture, 1–100 (90 when left out). */
  base64Quality?: number
}

/** One report of a capture: loading phases first, then exactly one outcome. */
export interface OcrResult {
  code: number
  /** The picture: JPEG in base64 without any prefix (with code 1). */
  base64Image?: string
  /** The recognition answer, JSON text or an object (with code 1 when `ocr` was true). */
  ocrResult?: unknown
  /** With code -5: the permission was refused for good. */
  never?: boolean
}

export type OcrReport = (result: OcrResult) => void

export interface DocumentCamera {
  /**
   * Opens the camera (in a browser: the picture chooser, which must start inside the
   * user's tap, so call it synchronously from the tap) and reports through `report`.
   * Never throws.
   */
  ocr(options: OcrCapture, report: OcrReport): void
}

/**
 * Recognises one picture of a kind: resolves with the service's answer, rejects when the
 * service refused or could not be reached. Handed in by the app at start-up.
 */
export type Recognizer = (options: OcrCapture, base64: string) => Promise<unknown>

export const OCR = {
  ok: 1,
  loadFailed: -1,
  closed: -2,
  recognitionFailed: -3,
  unreadable: -4,
  permission: -5,
  loading: 100100,
  loaded: 100101,
  recognising: 100102,
  recognised: 100103,
} as const
