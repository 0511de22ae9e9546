/**
 * The outside recognition service: its access token (from the API server), the custom
 * template request of the weigh ticket, and the standard request of each document kind.
 * The service gets its token in the query and nothing else: the HTTP layer sends the
 * bearer only to the API server.
 */
import { config } from '@/config'
import { http, type ApiReply } from '@/common/http'
import type { OcrCapture, OcrType } from '@/platform'
import { isRecord } from '@/utils/isRecord'

const FORM = { 'Content-type': 'application/x-www-form-urlencoded' }

/** Standard recognition path of each kind (under `/rest/2.0/ocr/v1/`). */
export const STANDARD_PATHS: Record<Exclude<OcrType, 'custom'>, { path: string; form?: Record<string, string> }> = {
  drivingLicense: { path: 'vehicle_license' },
  driverLicense: { path: 'driving_license' },
  idCardFront: { path: 'idcard', form: { id_card_side: 'front' } },
  idCardBack: { path: 'idcard', form: { id_card_side: 'back' } },
  carId: { path: 'license_plate' },
  bankCard: { path: 'bankcard' },
  businessLicense: { path: 'business_license' },
  ocrBase: { path: 'general_basic' },
}

function serviceUrl(path: string, token: string): string {
  return `${config.aiOrigin.replace(/\/+$/, '')}${path}?access_token=${encodeURIComponent(token)}`
}

/** GET `/baidu/token`: the service's access token, "" when the reply carries none. */
export async function getBaiduToken(): Promise<string> {
  const reply = await http.get<{ access_token?: unknown }>('/baidu/token')
  const token = isRecord(reply?.data) ? reply.data.access_token : undefined
  return typeof token === 'string' ? token : ''
}

/** The service answers its own refusals with 200 and an `error_code`. */
function checked<T>(reply: T): T {
  if (isRecord(reply) && reply.error_code !== undefined && reply.error_code !== 0) {
    throw new Error(`recognition refused (${String(reply.error_code)})`)
  }
  return reply
}

/** Custom-template recognition of one picture (bare base64); the reply has `data.ret`. */
export async function recogniseTemplate(token: string, image: string, templateSign: string): Promise<ApiReply> {
  if (!token) throw new Error('no access token')
  const reply = await http.post(serviceUrl('/rest/2.0/solution/v1/iocr/recognise', token), { image, templateSign }, FORM)
  return checked(reply)
}

/** Standard recognition of one picture of a known kind. */
export async function recogniseStandard(token: string, kind: Exclude<OcrType, 'custom'>, image: string): Promise<ApiReply> {
  if (!token) throw new Error('no access token')
  const { path, form } = STANDARD_PATHS[kind]
  const reply = await http.post(serviceUrl(`/rest/2.0/ocr/v1/${path}`, token), { ...form, image }, FORM)
  return checked(reply)
}

/**
 * The document camera's recogniser: a fresh token, then the kind's request. Failures are
 * logged with their status only: the token, the address and the picture stay out of logs.
 */
export async function recognise(options: OcrCapture, image: string): Promise<unknown> {
  try {
    const token = await getBaiduToken()
    if (options.ocrType === 'custom') return await recogniseTemplate(token, image, options.templateId)
    if (!(options.ocrType in STANDARD_PATHS)) throw new Error('unknown document kind')
    return await recogniseStandard(token, options.ocrType, image)
  } catch (failure) {
    logFailure(options.ocrType, failure)
    throw failure
  }
}

export function logFailure(kind: string, failure: unknown): void {
  const status = isRecord(failure) && typeof failure.statusCode === 'number' ? failure.statusCode : 'no reply'
  console.warn(`recognition of ${kind} failed: ${failure instanceof Error ? failure.message : status}`)
}
