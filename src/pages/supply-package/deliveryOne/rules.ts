/** Pure rules of the delivery batch form: its field rules and the body it sends. */
import type { FieldCheck } from '@/components/form-rules'
import type { Attribute } from '@/records/order'
import { isCarNumber, isMobile } from '@/utils/validate'

/** The supplier's fields of a batch; an edit holds the whole loaded record besides. */
export interface BatchForm {
  driving_photo: string
  drivers_photo: string
  car_owner: string
  car_number: string
  driver_phone: string
  attributes: Attribute[]
  [key: string]: unknown
}

export function emptyBatch(): BatchForm {
  return { driving_photo: '', drivers_photo: '', car_owner: '', car_number: '', driver_phone: '', attributes: [] }
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

export type BatchField = 'driving_photo' | 'drivers_photo' | 'car_owner' | 'car_number' | 'driver_phone'

/** The rules in the form's order; each field's first failing message. */
export const BATCH_RULES: Record<BatchField, FieldCheck<BatchForm>> = {
  driving_photo: (f) => (blank(f.driving_photo) ? '请上传行驶证' : undefined),
  drivers_photo: (f) => (blank(f.drivers_photo) ? '请上传驾驶证' : undefined),
  car_owner: (f) => (blank(f.car_owner) ? '请输入司机名称' : undefined),
  car_number: (f) => (blank(f.car_number) ? '请输入车牌照号' : isCarNumber(f.car_number) ? undefined : '车牌照不正确'),
  driver_phone: (f) => (blank(f.driver_phone) ? '请输入司机手机号' : isMobile(String(f.driver_phone).trim()) ? undefined : '手机号码不正确'),
}

/** A new batch sends its five fields and the order's element contents; an edit the whole record. */
export function batchBody(form: BatchForm, editing: boolean): Record<string, unknown> {
  if (editing) return { ...form }
  return {
    driving_photo: form.driving_photo,
    drivers_photo: form.drivers_photo,
    car_owner: form.car_owner,
    car_number: form.car_number,
    driver_phone: form.driver_phone,
    attributes: form.attributes,
  }
}

export const FORM_TEXTS = {
  invalid: '请认真填写字段',
  loadingData: '数据加载中，请稍后再试',
  sending: '发货中...',
  sent: '发货成功',
  sendFailed: '发货失败',
  deleting: '删除中...',
  deleted: '删除成功',
  deleteFailed: '删除失败',
} as const

/** From a send's or delete's reply to "pageStatus" and going back. */
export const DONE_STEP = 1500

/** The camera settings of the two tiles. */
export const LICENCE_TILES = {
  driving_photo: { ocrType: 'drivingLicense', ocr: true, templateId: '', albumEnable: 0, scaleWidth: 0.05, scaleHeight: 0.2, base64Quality: 90 },
  drivers_photo: { ocrType: 'driverLicense', ocr: true, templateId: '', albumEnable: 0, scaleWidth: 0.05, scaleHeight: 0.2, base64Quality: 90 },
} as const
