/**
 * A supplier's listing and its display rules: the review state and its tabs, the shelf
 * action, when "删除" is offered, and the texts of the two flags on the publish form and
 * on every card. The market pages read the same record. Pure: no Vue, no requests.
 */
import type { Attribute, CategoryRef } from './catalogue'
import { isSet, toNumber, ORDER_TIME_MASK } from './values'

/** 0 not reviewed, 1 approved, -1 refused. */
export type GoodsReview = 0 | 1 | -1
/** 1 on the shelf, 0 off it. */
export type GoodsShelfStatus = 0 | 1

export interface Goods {
  id: number
  title: string
  /** Picture address; "" without one. */
  thumb: string
  /** Yuan per KG, shown as received. */
  price: number | string
  /** KG, shown as received. */
  quantity: number | string
  remarks?: string
  is_longvalid: number | string | boolean
  is_bargain: number | string | boolean
  category?: CategoryRef | null
  attributes?: Attribute[] | null
  created_at: string | number
  /** Present in the owner's list. */
  review?: GoodsReview | number | string
  /** Present in the owner's list. */
  status?: GoodsShelfStatus | number | string
}

export const GOODS_TIME_MASK = ORDER_TIME_MASK

/** The goods list's tabs; `status` is the `review` filter sent. */
export const GOODS_TABS = [
  { name: '全部', status: '100' },
  { name: '未审核', status: '0' },
  { name: '已审核', status: '1' },
  { name: '审核失败', status: '-1' },
]

const REVIEW_LABELS: Record<number, string> = { 0: '未审核', 1: '已审核', [-1]: '审核失败' }

/** The card's review label; "" for a value outside the table. */
export function reviewLabel(review: unknown): string {
  const r = toNumber(review)
  return r !== null && r in REVIEW_LABELS ? REVIEW_LABELS[r] : ''
}

export interface ShelfAction {
  text: '下架' | '上架'
  /** The `status` sent. */
  send: GoodsShelfStatus
  loading: string
  done: string
}

/** 1 offers "下架" (sends 0), 0 offers "上架" (sends 1), anything else neither. */
export function shelfAction(status: unknown): ShelfAction | null {
  const s = toNumber(status)
  if (s === 1) return { text: '下架', send: 0, loading: '下架中...', done: '下架成功' }
  if (s === 0) return { text: '上架', send: 1, loading: '上架中...', done: '上架成功' }
  return null
}

/** "删除" is offered while the listing is not approved. */
export function canDelete(review: unknown): boolean {
  return toNumber(review) !== 1
}

/** The publish form's radio labels. */
export const FORM_FLAGS = {
  is_longvalid: { 1: '长期有效', 0: '一次' },
  is_bargain: { 1: '接受', 0: '不接受' },
} as const

/** The two tags of a card; any non-zero value reads as 1. */
export function flagTags(goods: Pick<Goods, 'is_longvalid' | 'is_bargain'>): { validity: string; bargain: string } {
  return {
    validity: isSet(goods.is_longvalid) ? '长期有货' : '短期',
    bargain: isSet(goods.is_bargain) ? '接收议价' : '不接受议价',
  }
}

/** The publish form's text of a flag value; any non-zero value reads as 1. */
export function formFlagText(flag: keyof typeof FORM_FLAGS, value: unknown): string {
  return FORM_FLAGS[flag][isSet(value) ? 1 : 0]
}

/** The publish form's record, sent whole as the body of POST `/supplier/goods`. */
export interface GoodsForm {
  thumb: string
  title: string
  category: string
  category_id: number | string
  atlasValue: string
  /** JSON text once "确定" filled it; the initial empty list is never sent. */
  attributes: string | unknown[]
  quantity: string
  price: string
  address_id: number | string
  /** The chosen address's detail text (may be ""); the rows show its `fullarea`. */
  address: string
  province_id: number | string
  city_id: number | string
  is_longvalid: 0 | 1
  is_bargain: 0 | 1
  /** Present once the field has been typed into. */
  remarks?: string
}

export function emptyGoodsForm(): GoodsForm {
  return {
    thumb: '',
    title: '',
    category: '',
    category_id: '',
    atlasValue: '',
    attributes: [],
    quantity: '',
    price: '',
    address_id: '',
    address: '',
    province_id: '',
    city_id: '',
    is_longvalid: 1,
    is_bargain: 1,
  }
}

/** The rows the form checks; `atlasValue` only while it is shown, the address by its id. */
export const GOODS_RULES = {
  title: '请输入标题',
  category: '请选择再生金属名称',
  atlasValue: '请填写元素含量',
  quantity: '请输入重量',
  price: '请输入价格',
  address_id: '请选择货物所在地',
} as const

export const PICTURE_MISSING = '请上传图片'

/** The goods-location keys for a chosen address: its detail text, province and city. */
export function locationFields(a: {
  id: number | string
  address?: string
  regions?: unknown
}): Pick<GoodsForm, 'address_id' | 'address' | 'province_id' | 'city_id'> {
  const regions = Array.isArray(a.regions) ? a.regions : []
  return { address_id: a.id, address: String(a.address ?? ''), province_id: regions[0] ?? '', city_id: regions[1] ?? '' }
}

/** The body: the form record as it stands, `remarks` only once typed into. */
export function goodsBody(form: GoodsForm): GoodsForm {
  const { remarks, ...rest } = form
  return remarks === undefined ? { ...rest } : { ...rest, remarks }
}
