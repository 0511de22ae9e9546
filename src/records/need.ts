/**
 * A buyer's published need: the form record of the publish-need page and the body of
 * POST `/procurer/needs`, its checks and the trade amount the quota is judged against.
 * Pure: no Vue, no requests.
 */
import type { Address } from './address'
import { toNumber } from './order'

/** The body as sent: every key present, "" for the optional ones left empty. */
export interface Need {
  thumb: string
  title: string
  category: string
  category_id: number | string
  atlasValue: string
  attributes: string
  quantity: string
  price: string
  supply_price: string
  supplier_id: number | string
  address_id: number | string
  address: string
  province_id: number | string
  city_id: number | string
  goodsarea_id: number | string
  goodsarea: string
  buyer: string
  /** Present once the field has been typed into. */
  remarks?: string
}

export function emptyNeed(): Need {
  return {
    thumb: '',
    title: '',
    category: '',
    category_id: '',
    atlasValue: '',
    attributes: '',
    quantity: '',
    price: '',
    supply_price: '',
    supplier_id: '',
    address_id: '',
    address: '',
    province_id: '',
    city_id: '',
    goodsarea_id: '',
    goodsarea: '',
    buyer: '',
  }
}

/** The rows the form checks, with their messages; `atlasValue` only while it is shown. */
export const NEED_RULES = {
  title: '请输入标题',
  category: '请选择再生金属名称',
  atlasValue: '请输入选择元素含量',
  quantity: '请输入重量',
  price: '请输入采购价',
  address: '请选择收货区域',
} as const

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/**
 * The body for this form. Without `is_superauth` the supplier, supply price and goods
 * location rows are not drawn, and their keys go as "".
 */
export function needBody(form: Need, superAuth: boolean): Need {
  const body: Need = { ...emptyNeed() }
  for (const key of Object.keys(body) as (keyof Need)[]) (body as unknown as Record<string, unknown>)[key] = form[key] ?? ''
  if (!superAuth) {
    body.supply_price = ''
    body.supplier_id = ''
    body.goodsarea_id = ''
    body.goodsarea = ''
  }
  if (form.remarks !== undefined) body.remarks = text(form.remarks)
  return body
}

/** supply price × weight when a supply price is given, else purchase price × weight. */
export function tradeAmount(form: Pick<Need, 'supply_price' | 'price' | 'quantity'>): number {
  const unit = text(form.supply_price).trim() !== '' ? form.supply_price : form.price
  const u = toNumber(unit)
  const q = toNumber(form.quantity)
  return u === null || q === null ? Number.NaN : u * q
}

/** The delivery address keys for a chosen address (province and city from `regions`). */
export function deliveryFields(a: Pick<Address, 'id' | 'fullarea' | 'regions'>): Pick<Need, 'address_id' | 'address' | 'province_id' | 'city_id'> {
  const regions = Array.isArray(a.regions) ? a.regions : []
  return { address_id: a.id, address: text(a.fullarea), province_id: regions[0] ?? '', city_id: regions[1] ?? '' }
}

/** The goods-location keys for a chosen address. */
export function goodsAreaFields(a: Pick<Address, 'id' | 'fullarea' | 'regions'>): Pick<Need, 'goodsarea_id' | 'goodsarea'> {
  return { goodsarea_id: a.id, goodsarea: text(a.fullarea) }
}
