/**
 * The one-batch page's form: the empty batch, the validation rules and their messages,
 * what a loaded batch becomes, and the checks after a weigh-ticket recognition. Pure.
 */
import { attributeList, leadingNumber } from '@/records/proof'
import { toNumber, wholeId } from '@/records/order'
import { isMobile, isPlateNumber } from '@/utils/validate'

export const TEXTS = {
  notLoaded: '数据未加载完成，请稍后重试',
  saving: '保存中...',
  saved: '保存成功',
  saveFailed: '保存失败',
  handling: '处理中...',
  handled: '处理成功',
  handleFailed: '处理失败',
  deleting: ' 删除中...',
  deleted: '删除成功',
  deleteFailed: ' 删除失败',
  noReason: '请填写价格调整原因！',
  nameMismatch: '货物名称与订单货物名称不一致',
  plateMismatch: '车牌号码与实际车牌号码不一致',
} as const

export const STEP = 1500
export const BACK_DELAY = 600
export const NET_DELAY = 100
export const PLATE_TOAST_MS = 4000
export const TABS = ['发货单', '过磅单', '检验单', '收货证明', '发货证明'] as const

/** "识别到的车牌…与行驶证信息不符…" after the person-with-vehicle photo. */
export function vehiclePlateText(plate: string): string {
  return '识别到的车牌' + plate + '与行驶证信息不符，请可对后重新识别'
}

export type BatchForm = Record<string, unknown> & { proof_id: unknown; attributes: { label: string; value: string }[] }

/** The form of a batch that does not exist yet, fields in the order they are sent. */
export function emptyForm(): BatchForm {
  return {
    proof_id: 0,
    driving_photo: '',
    drivers_photo: '',
    vehicle_photo: '',
    weight_photo: '',
    receipt_prove_photo: '',
    receipt_proof_photo: '',
    checks_photo: '',
    car_owner: '',
    car_number: '',
    car_license: '',
    chepai: '',
    driver_phone: '',
    item_name: '',
    item_number: '',
    item_unit_price: '',
    tare_weight: '',
    net_weight: '',
    gross_weight: '',
    deduct_weight: '',
    is_qualified: 1,
    is_dissent: 0,
    dissent_reason: '',
    appearance: 1,
    attributes: [],
    remarks: '',
  }
}

/**
 * A stored batch as the form: its price replaced by the agreed one when it is not above 0
 * (then no price change), flagged when the agreed price differs.
 */
export function formFromBatch(record: Record<string, unknown>, agreedPrice: unknown): BatchForm {
  const form = { ...record, attributes: attributeList(record.attributes) } as BatchForm
  const price = toNumber(form.item_unit_price)
  if (price === null || price <= 0) form.item_unit_price = agreedPrice
  if (toNumber(agreedPrice) !== toNumber(form.item_unit_price)) form.is_dissent = 1
  return form
}

export type Rule = { required?: boolean; message: string; validator?: (v: unknown) => boolean }

const required = (message: string): Rule => ({ required: true, message })
const filled = (v: unknown) => v !== '' && v !== null && v !== undefined

/** The rules of "处理", per field. */
export const RULES: Record<string, Rule[]> = {
  driving_photo: [required('请上传行驶证')],
  drivers_photo: [required('请上传驾驶证')],
  vehicle_photo: [required('请上传人车照')],
  car_owner: [required('请输入司机名称')],
  car_number: [required('请输入车牌照号'), { message: '车牌照不正确', validator: (v) => !filled(v) || isPlateNumber(v) }],
  weight_photo: [required('请上传过磅单')],
  item_name: [required('请输入货物名称')],
  gross_weight: [required('请输入毛重')],
  tare_weight: [required('请输入皮重')],
  net_weight: [required('请输入净重')],
  driver_phone: [required('请输入司机手机号'), { message: '手机号码不正确', validator: (v) => !filled(v) || isMobile(String(v)) }],
  deduct_weight: [required('请输入扣铁扣杂')],
  item_number: [{ message: '结算重量必须大于0', validator: (v) => leadingNumber(v) > 0 }],
  item_unit_price: [required('请输入结算单价')],
}

/** Whether the page's ids allow a request: the order's, and an existing batch's when given. */
export function idsUsable(orderid: unknown, proofId: unknown): boolean {
  if (wholeId(orderid) === null) return false
  return proofId === 0 || proofId === '0' || wholeId(proofId) !== null
}

/** The toasts after a weigh-ticket recognition, in order: goods name first, then the plate. */
export function weighChecks(title: unknown, form: Record<string, unknown>): { name: boolean; plate: boolean } {
  const name = String(title ?? '') !== String(form.item_name ?? '')
  const plate = filled(form.car_number) && String(form.car_number) !== String(form.chepai ?? '')
  return { name, plate }
}
