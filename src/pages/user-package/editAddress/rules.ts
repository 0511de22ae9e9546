/** The address editor's rules and texts. Pure: no Vue, no requests. */
import { required, type FieldCheck } from '@/components/form-rules'
import type { AddressInput } from '@/records/address'
import { isMobile } from '@/utils/validate'

export const ADDRESS_LIST_ROUTE = 'pages/user-package/address/address'
export const EDIT_TITLE = '编辑地址'
/** The title-bar "删除" is 0 px wide (invisible) until editing widens it. */
export const DELETE_BUTTON_WIDTH = 50

export const ADDRESS_RULES: Record<'consignee' | 'phone' | 'area', FieldCheck<AddressInput>> = {
  consignee: required((f) => f.consignee, '请输入联系人'),
  phone: (f) => (String(f.phone ?? '') === '' ? '请输入手机号' : isMobile(f.phone) ? undefined : '手机号码不正确'),
  area: required((f) => f.area, '请输入选择地址区域'),
}

/** The query's edit flag; routes carry it as text. */
export function isEditQuery(value: unknown): boolean {
  return value === 'true' || value === '1' || value === true
}
