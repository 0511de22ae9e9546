export { useOcrCapture, CAPTURE_TEXTS, type Captured, type CaptureSite } from './useOcrCapture'
export { useTemplateGuard, templateIdOf, NO_TEMPLATE_TEXT, BILL_TEMPLATE_ROUTE, TEMPLATE_STEP } from './templateGuard'
export { captureOptions, COMMON_OPTIONS, ONE_BATCH_TILES, ALL_BATCHES_TILES, PAYMENT_VOUCHER, type CaptureSettings } from './settings'
export { readAnswer, fillWords, mayFill, templateWords, PHOTO_PREFIX, RECOGNISED_FIELDS, type OcrValues, type WordEntry } from './rules'
