/**
 * A buyer's purchase intention: a published need or a direct purchase of a listing, the
 * status the platform gives it and what its card shows. Pure: no Vue, no requests.
 */
import { attributeRows, type Attribute, type CategoryRef } from './catalogue'
import { isSet, ORDER_TIME_MASK } from './order'

/** 0 (or empty) not handled, the only state the buyer may delete; anything else handled. */
export type IntentionStatus = 0 | 1 | number | string

interface IntentionThing {
  title?: string
  thumb?: string | null
  price?: number | string
  quantity?: number | string
  category?: CategoryRef | null
  attributes?: Attribute[] | null
}

export interface Intention {
  id: number
  created_at: string | number
  status: IntentionStatus
  is_needs?: boolean | number | string | null
  needs?: IntentionThing | null
  goods?: IntentionThing | null
}

export const INTENTION_TIME_MASK = ORDER_TIME_MASK

export const PURCHASE_TABS = [
  { name: '全部', status: '100' },
  { name: '未处理', status: '0' },
  { name: '已处理', status: '1' },
]

export function isHandled(status: unknown): boolean {
  return isSet(status)
}

export interface IntentionCard {
  statusText: '已处理' | '未处理'
  /** "" shows the placeholder picture. */
  picture: string
  categoryLine: string
  title: string
  price: string
  quantity: string
  kindLabel: '自定义需求' | '直接采购需求'
  deletable: boolean
  attributes: Attribute[]
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function intentionCard(i: Intention): IntentionCard {
  const isNeed = isSet(i.is_needs)
  const thing = (isNeed ? i.needs : i.goods) ?? {}
  const picture = isNeed ? thing.thumb || thing.category?.thumb || '' : thing.thumb || ''
  const handled = isHandled(i.status)
  return {
    statusText: handled ? '已处理' : '未处理',
    picture,
    categoryLine: text(thing.category?.catname),
    title: text(thing.title),
    price: text(thing.price),
    quantity: text(thing.quantity),
    kindLabel: isNeed ? '自定义需求' : '直接采购需求',
    deletable: !handled,
    attributes: attributeRows(thing.attributes),
  }
}
