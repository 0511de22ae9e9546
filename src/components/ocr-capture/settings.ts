/** Call settings of the document camera on the buyer's pages. */
import type { OcrCapture, OcrType } from '@/platform/ocr/types'

/** What a site chooses; the common options are added by the capture step. */
export interface CaptureSettings {
  ocrType: OcrType
  ocr: boolean
  templateId?: string
  albumEnable?: number
  scaleWidth?: number
  scaleHeight?: number
  base64Quality?: number
}

/** The same at every site. */
export const COMMON_OPTIONS = {
  hintTextColor: '#FFFFFF',
  hintTextBackgroundColor: '#000000',
  backgroundColor: '#000000',
  autoScanIdCard: 0,
} as const

export function captureOptions(settings: CaptureSettings): OcrCapture {
  const options: OcrCapture = {
    ocr: settings.ocr,
    ocrType: settings.ocrType,
    ...COMMON_OPTIONS,
    templateId: settings.templateId ?? '',
    albumEnable: settings.albumEnable ?? 0,
  }
  if (settings.scaleWidth !== undefined) options.scaleWidth = settings.scaleWidth
  if (settings.scaleHeight !== undefined) options.scaleHeight = settings.scaleHeight
  if (settings.base64Quality !== undefined) options.base64Quality = settings.base64Quality
  return options
}

const framed = (ocrType: OcrType, ocr: boolean, scaleHeight = 0.2): CaptureSettings => ({
  ocrType,
  ocr,
  scaleWidth: 0.05,
  scaleHeight,
  base64Quality: 90,
})

/** The one-batch page's tiles (the template id is added when the tile is tapped). */
export const ONE_BATCH_TILES = {
  driving_photo: framed('drivingLicense', true),
  driverLicense: framed('driverLicense', true),
  idCard: framed('idCardFront', true),
  vehicle_photo: framed('carId', true, 0.05),
  weight_photo: framed('custom', false),
  checks_photo: framed('drivingLicense', false),
  receipt_prove_photo: framed('drivingLicense', false),
  receipt_proof_photo: framed('drivingLicense', false),
} satisfies Record<string, CaptureSettings>

/** The all-batches page's tiles: no framing or quality given. */
export const ALL_BATCHES_TILES = {
  weight_photo: { ocrType: 'custom', ocr: true },
  checks_photo: { ocrType: 'drivingLicense', ocr: false },
  receipt_prove_photo: { ocrType: 'drivingLicense', ocr: false },
  receipt_proof_photo: { ocrType: 'drivingLicense', ocr: false },
} satisfies Record<string, CaptureSettings>

export const PAYMENT_VOUCHER: CaptureSettings = { ...framed('carId', false), templateId: '' }
