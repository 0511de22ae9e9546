/**
 * Pure rules both sides' order pages share: their delays, routes with an order id, reading
 * the order reply (a refusal may come as a 200 body with `status` "failure") and the
 * folding blocks of the detail.
 */
import { wholeId, type Attribute, type Order } from '@/records/order'
import { isRecord } from '@/utils/isRecord'

/** Every page request of a list waits this long first. */
export const LIST_WAIT = 600
/** Search text and filters reload this long after their last change. */
export const FILTER_DEBOUNCE = 500
/** The buyer's list reloads this long after "pageStatus". */
export const PAGE_STATUS_DELAY = 600
/** From an action's reply to its result, and from the result to the next step. */
export const STEP = 1500
/** The shorter step of the supplier's accept. */
export const SHORT_STEP = 600

/** A pull-down further than this (px) reloads the detail. */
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

/** A route with the order's id, only when that id is a whole number. */
export function orderRoute(route: string, id: unknown, extra: Record<string, unknown> = {}): string | null {
  const n = wholeId(id)
  if (n === null) return null
  let target = `${route}?id=${encodeURIComponent(String(n))}`
  for (const [key, value] of Object.entries(extra)) target += `&${key}=${encodeURIComponent(String(value))}`
  return target
}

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

/** A block is cut when its content is taller than its limit. */
export function needsFold(contentPx: number, limitPx: number): boolean {
  return Number.isFinite(contentPx) && contentPx > limitPx
}
