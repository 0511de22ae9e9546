/**
 * Work orders: the user's written requests to the platform and its replies. The server
 * owns the records; the form offers the types by user type.
 */
import { toNumber } from './order'

export type WorkOrderType = 0 | 1 | 2 | 3 | 4

export interface WorkOrder {
  id: number
  type: WorkOrderType | number
  /** The form label, sent when created; the list does not read it. */
  typename?: string
  title: string
  description: string
  /** Picture addresses (sent as data URLs). */
  images?: string[]
  created_at: string
  /** The platform's answer; empty while there is none. */
  reply?: string
  replied_at?: string
  /** Handled ones cannot be deleted. */
  is_handled?: boolean | number
}

export interface WorkOrderTypeEntry {
  value: WorkOrderType
  /** What the form offers and sends as `typename`. */
  formLabel: string
  /** What the list shows in brackets. */
  listLabel: string
  suppliersOnly: boolean
}

export const WORK_ORDER_TYPES: readonly WorkOrderTypeEntry[] = [
  { value: 0, formLabel: '账户问题', listLabel: '账户设置', suppliersOnly: false },
  { value: 1, formLabel: '订单问题', listLabel: '订单问题', suppliersOnly: false },
  { value: 2, formLabel: '意见反馈', listLabel: '意见反馈', suppliersOnly: false },
  { value: 3, formLabel: '其他问题', listLabel: '其他问题', suppliersOnly: false },
  { value: 4, formLabel: '编辑银行卡', listLabel: '编辑银行卡', suppliersOnly: true },
]

/** Order questions carry no pictures: the form hides its picture control. */
export const NO_PICTURES_TYPE: WorkOrderType = 1

/** The types the form offers, in value order; suppliers (type 1) also get the bank-card one. */
export function offeredTypes(userType: unknown): WorkOrderTypeEntry[] {
  const supplier = toNumber(userType) === 1
  return WORK_ORDER_TYPES.filter((t) => supplier || !t.suppliersOnly)
}

/** The list's label of a type; '' outside the table. */
export function listLabel(type: unknown): string {
  const n = toNumber(type)
  return WORK_ORDER_TYPES.find((t) => t.value === n)?.listLabel ?? ''
}

/** The question's heading: "[" + list label + "]" + title. */
export function questionHeading(order: Pick<WorkOrder, 'type' | 'title'>): string {
  return `[${listLabel(order.type)}]${order.title ?? ''}`
}

/**
 * The description a type puts in place when chosen, or undefined when it keeps what was
 * typed.
 */
export function prefillFor(type: WorkOrderType, phone: unknown): string | undefined {
  if (type === 0) return `账号:${String(phone ?? '')}\n问题简单描述:`
  if (type === 4) return ['开户行:', '持卡人:', '卡号:', '开户行:'].join('\n')
  return undefined
}

export function isHandled(order: Pick<WorkOrder, 'is_handled'>): boolean {
  const v = order.is_handled
  return v === true || (toNumber(v) ?? 0) !== 0
}

/** The pictures of a record as addresses (anything else left out). */
export function pictures(order: Pick<WorkOrder, 'images'>): string[] {
  return Array.isArray(order.images) ? order.images.filter((p): p is string => typeof p === 'string' && p !== '') : []
}
