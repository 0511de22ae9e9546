/**
 * What the order detail shows of the settlement and of each batch, by side: the buyer sees
 * its own prices, documents and verdicts; the supplier its settlement price and the carrier.
 * Pure.
 */
import { batchTag, verdictText, type Proof } from './proof'
import { showsSettlement, type Order, type Side } from './order'
import { isRecord } from '@/utils/isRecord'

/** A label and its value, as settlement lines and batch cells show them. */
export interface Cell {
  label: string
  value: string
}

export interface SettlementBatch {
  heading: string
  lines: Cell[]
}

export interface Settlement {
  batches: SettlementBatch[]
  totals: Cell[]
}

/** A value as received; missing shows nothing rather than "undefined". */
export function shown(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

function batchLines(p: Partial<Proof>, side: Side): Cell[] {
  if (side === 'buyer') {
    return [
      { label: '结算重量：', value: shown(p.item_number) + 'KG' },
      { label: '结算单价：', value: shown(p.item_unit_price) + '元/KG' },
    ]
  }
  return [
    { label: '扣重：', value: shown(p.deduct_weight) + 'KG' },
    { label: '结算重量：', value: shown(p.item_number) + 'KG' },
    { label: '结算单价：', value: shown(p.supply_unit_price) + '元/KG' },
  ]
}

/** The order card's settlement: lines per batch, then the totals; none before status 2. */
export function settlementOf(order: Order, side: Side): Settlement | null {
  if (!showsSettlement(order)) return null
  const batches = (order.proofs ?? []).map((p, i) => ({
    heading: `第${i + 1}批：`,
    lines: batchLines(isRecord(p) ? p : {}, side),
  }))
  const total = side === 'buyer' ? order.total_amount : order.total_supply_amount
  return {
    batches,
    totals: [
      { label: '结算总量：', value: shown(order.total_weight) + 'KG' },
      { label: '结算总价：', value: shown(total) + '元' },
    ],
  }
}

export interface BatchSection {
  title: string
  cells: Cell[]
}

export interface BatchCardView {
  key: string | number
  tag: string | null
  photos: string[]
  carrier: Cell[]
  goods: Cell[]
  price: Cell[]
  /** The sections drawn under the gallery, in order. */
  sections: BatchSection[]
  /** The inspection block's element rows; null when the side draws no inspection block. */
  inspection: Cell[] | null
  verdicts: Cell[]
}

/** What one batch block shows, batch n (from 1) of total, on the given side. */
export function batchView(proof: Proof | null | undefined, n: number, total: number, side: Side): BatchCardView {
  const p: Partial<Proof> = isRecord(proof) ? proof : {}
  const photos = Array.isArray(p.photos) ? p.photos.filter((x): x is string => typeof x === 'string' && x !== '') : []
  const carrier = [
    { label: '承运司机:', value: shown(p.car_owner) },
    { label: '承运车辆:', value: shown(p.car_number) },
    { label: '司机电话:', value: shown(p.driver_phone) },
  ]
  const key = typeof p.proof_id === 'number' ? p.proof_id : `n${n}`
  if (side === 'supplier') {
    return {
      key,
      tag: batchTag(n, total),
      photos,
      carrier,
      goods: [],
      price: [],
      sections: [{ title: '承运信息：', cells: carrier }],
      inspection: null,
      verdicts: [],
    }
  }
  const attrs = Array.isArray(p.attributes) ? p.attributes.filter(isRecord) : []
  const goods = [
    { label: '货物名称:', value: shown(p.item_name) },
    { label: '毛重:', value: shown(p.gross_weight) + 'KG' },
    { label: '皮重:', value: shown(p.tare_weight) + 'KG' },
    { label: '净重:', value: shown(p.net_weight) + 'KG' },
    { label: '扣重:', value: shown(p.deduct_weight) + 'KG' },
  ]
  const price = [
    { label: '结算重量:', value: shown(p.item_number) + 'KG' },
    { label: '结算单价:', value: shown(p.item_unit_price) + '元/KG' },
  ]
  return {
    key,
    tag: batchTag(n, total),
    photos,
    carrier,
    goods,
    price,
    sections: [
      { title: '承运信息：', cells: carrier },
      { title: '货物信息：', cells: goods },
      { title: '价格信息：', cells: price },
    ],
    inspection: attrs.map((a) => ({ label: shown(a.label), value: shown(a.value) })),
    verdicts: [
      { label: '检验结论:', value: verdictText(p.is_qualified) },
      { label: '外观检测:', value: verdictText(p.appearance) },
    ],
  }
}
