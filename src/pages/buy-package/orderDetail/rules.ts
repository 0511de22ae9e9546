/**
 * Pure rules of the buyer's order detail: reading the order reply (a refusal may come as a
 * 200 body with `status` "failure"), the settlement lines, the batch cards, the folding
 * blocks and when the bottom bar shows.
 */
import { batchTag, verdictText, type Proof } from '@/records/proof'
import { showsSettlement, statusOf, type Attribute, type Order } from '@/records/order'
import { isRecord } from '@/utils/isRecord'

/** From the order reply to the end of the refresh, and from a refusal to going back. */
export { STEP } from '../order/rules'
/** A pull-down further than this (px) reloads. */
export const PULL_DISTANCE = 130
/** Folding heights in design units: element contents, batches. */
export const ATTRIBUTES_FOLD = 500
export const BATCHES_FOLD = 800
export const UNFOLD_TEXT = '展开查看全部'
export const FOLD_TEXT = '收起'
/** A refusal without a message of its own. */
export const REFUSED_TEXT = '订单不存在或无权查看'
/** The picture behind the status header. */
export const HEADER_PICTURE = '/static/image/circle.webp'

/**
 * The server refused the order: a reply body (or a failed call's body) with `status`
 * "failure". Returns the text to show, else null.
 */
export function refusal(replyOrFailure: unknown): string | null {
  if (!isRecord(replyOrFailure)) return null
  const body = replyOrFailure.status === 'failure' ? replyOrFailure : replyOrFailure.data
  if (!isRecord(body) || body.status !== 'failure') return null
  return typeof body.message === 'string' && body.message !== '' ? body.message : REFUSED_TEXT
}

/**
 * The order of a successful reply, with its lists made safe to draw; null when `data` is
 * no order record at all (a malformed reply counts as a failed load).
 */
export function orderFromReply(reply: unknown): Order | null {
  const data = isRecord(reply) ? reply.data : undefined
  if (!isRecord(data)) return null
  const order = { ...data } as unknown as Order
  order.proofs = Array.isArray(data.proofs) ? (data.proofs as Order['proofs']) : []
  order.attributes = Array.isArray(data.attributes) ? (data.attributes as Attribute[]) : []
  return order
}

/** A label and its value, as settlement lines and batch cells show them. */
export interface Cell {
  label: string
  value: string
}

export interface SettlementBatch {
  heading: string
  lines: Cell[]
}

/** The order card's settlement: one pair of lines per batch, then the totals; none before status 2. */
export function settlement(order: Order): { batches: SettlementBatch[]; totals: Cell[] } | null {
  if (!showsSettlement(order)) return null
  const batches = (order.proofs ?? []).map((p, i) => ({
    heading: `第${i + 1}批：`,
    lines: [
      { label: '结算重量：', value: shown(p?.item_number) + 'KG' },
      { label: '结算单价：', value: shown(p?.item_unit_price) + '元/KG' },
    ],
  }))
  return {
    batches,
    totals: [
      { label: '结算总量：', value: shown(order.total_weight) + 'KG' },
      { label: '结算总价：', value: shown(order.total_amount) + '元' },
    ],
  }
}

/** A value as received; missing shows nothing rather than "undefined". */
export function shown(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

export interface BatchCardView {
  key: string | number
  tag: string | null
  photos: string[]
  carrier: Cell[]
  goods: Cell[]
  price: Cell[]
  inspection: Cell[]
  verdicts: Cell[]
}

/** What one batch card shows, batch n (from 1) of total. */
export function batchCard(proof: Proof | null | undefined, n: number, total: number): BatchCardView {
  const p: Partial<Proof> = isRecord(proof) ? proof : {}
  const photos = Array.isArray(p.photos) ? p.photos.filter((x): x is string => typeof x === 'string' && x !== '') : []
  const attrs = Array.isArray(p.attributes) ? p.attributes.filter(isRecord) : []
  return {
    key: typeof p.proof_id === 'number' ? p.proof_id : `n${n}`,
    tag: batchTag(n, total),
    photos,
    carrier: [
      { label: '承运司机:', value: shown(p.car_owner) },
      { label: '承运车辆:', value: shown(p.car_number) },
      { label: '司机电话:', value: shown(p.driver_phone) },
    ],
    goods: [
      { label: '货物名称:', value: shown(p.item_name) },
      { label: '毛重:', value: shown(p.gross_weight) + 'KG' },
      { label: '皮重:', value: shown(p.tare_weight) + 'KG' },
      { label: '净重:', value: shown(p.net_weight) + 'KG' },
      { label: '扣重:', value: shown(p.deduct_weight) + 'KG' },
    ],
    price: [
      { label: '结算重量:', value: shown(p.item_number) + 'KG' },
      { label: '结算单价:', value: shown(p.item_unit_price) + '元/KG' },
    ],
    inspection: attrs.map((a) => ({ label: shown(a.label), value: shown(a.value) })),
    verdicts: [
      { label: '检验结论:', value: verdictText(p.is_qualified) },
      { label: '外观检测:', value: verdictText(p.appearance) },
    ],
  }
}

/** A block is cut when its content is taller than its limit. */
export function needsFold(contentPx: number, limitPx: number): boolean {
  return Number.isFinite(contentPx) && contentPx > limitPx
}

/** The bottom bar stands for every status of the table (not above 3). */
export function showsBar(order: Pick<Order, 'status'>): boolean {
  const s = statusOf(order)
  return s !== null && s <= 3
}
