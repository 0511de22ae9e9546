/** The all-batches page's rules: the step count, the title and one batch's entry. Pure. */
import { toNumber } from '@/records/order'

export const TEXTS = {
  notLoaded: '数据未加载完成，请稍后重试',
  working: '操作中...',
  done: '处理成功',
  failed: '处理失败',
} as const

export const STEP = 1500
export const TABS = ['过磅单', '检验单', '收货证明', '发货证明'] as const

/** The fields a step validates and then empties again. */
export const STEP_FIELDS = [
  'weight_photo',
  'receipt_prove_photo',
  'receipt_proof_photo',
  'checks_photo',
  'item_name',
  'item_number',
  'tare_weight',
  'net_weight',
  'gross_weight',
  'deduct_weight',
  'is_qualified',
] as const

export type StepForm = Record<string, unknown> & { attributes: { label: string; value: string }[]; proof_id: unknown }

export function emptyStepForm(attributes: StepForm['attributes'] = []): StepForm {
  const form: Record<string, unknown> = {}
  for (const f of STEP_FIELDS) form[f] = ''
  return { ...form, attributes, proof_id: '' } as StepForm
}

/** Steps asked by the route: missing, 1 or less (or unreadable) is one step. */
export function askedSteps(receivesLenth: unknown): number {
  const n = toNumber(receivesLenth)
  return n !== null && n > 1 ? Math.floor(n) : 1
}

/** The steps the page runs: never more than the order's batches once they are known. */
export function stepCount(receivesLenth: unknown, batches: number | null): number {
  const asked = askedSteps(receivesLenth)
  return batches === null ? asked : Math.max(1, Math.min(asked, batches))
}

export function stepTitle(index: number, steps: number): string {
  return steps > 1 ? `处理待订单${index}/${steps}` : '处理订单'
}

/**
 * One batch's entry, fields in their order, then any field a recognition added; a deep
 * copy, so later edits of the form leave it alone.
 */
export function entryOf(form: StepForm, extra: readonly string[]): Record<string, unknown> {
  const entry: Record<string, unknown> = {}
  for (const f of STEP_FIELDS) entry[f] = form[f]
  entry.attributes = form.attributes
  entry.proof_id = form.proof_id
  for (const f of extra) if (!(f in entry)) entry[f] = form[f]
  return JSON.parse(JSON.stringify(entry)) as Record<string, unknown>
}

/** The tab shown after a tile's capture. */
export function nextTab(tab: number): number {
  return (tab + 1) % TABS.length
}

export const RULES: Record<string, { required: true; message: string }[]> = {
  weight_photo: [{ required: true, message: '请上传过磅单' }],
  checks_photo: [{ required: true, message: '请上传检验单' }],
  receipt_prove_photo: [{ required: true, message: '请上传收货证明' }],
  receipt_proof_photo: [{ required: true, message: '请上传收货凭证' }],
  item_name: [{ required: true, message: '请输入货物名称' }],
  tare_weight: [{ required: true, message: '请输入皮重' }],
  net_weight: [{ required: true, message: '请输入净重' }],
  gross_weight: [{ required: true, message: '请输入毛重' }],
  item_number: [{ required: true, message: '请输入货物数量' }],
  deduct_weight: [{ required: true, message: '请输入扣铁扣杂' }],
  is_qualified: [{ required: true, message: '请选择是否合格' }],
}
