/**
 * Pure rules of the supplier picker: its delays, the clear control, the row's name and
 * the payloads it hands back.
 */
import type { SupplierSummary } from '@/records/order'

/** Every page request waits this long first. */
export const PAGE_WAIT = 600
/** The search reloads this long after the last change of its text. */
export const SEARCH_DEBOUNCE = 500
export const SEARCH_PLACEHOLDER = '搜索供货商名称'
export const CLEAR_TEXT = '清空'

/** Any non-empty `clear` query ("false" included) shows "清空". */
export function showsClear(clear: unknown): boolean {
  return typeof clear === 'string' ? clear !== '' : clear !== undefined && clear !== null && clear !== false
}

/** The row's name: `realname`, or `nickname` while the real name is empty. */
export function displayName(row: Partial<SupplierSummary> | null | undefined): string {
  const real = row?.realname
  if (typeof real === 'string' && real !== '') return real
  return typeof row?.nickname === 'string' ? row.nickname : ''
}

/** The payload of a picked row: the whole row, copied so receivers cannot change the list. */
export function pickedPayload(row: SupplierSummary): Record<string, unknown> {
  return { ...row }
}

/** The payload of "清空": no supplier, neither `supplier_id` nor `realname`. */
export function clearedPayload(): Record<string, unknown> {
  return {}
}
