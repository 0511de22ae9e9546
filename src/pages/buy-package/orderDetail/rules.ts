/**
 * Pure rules of the buyer's order detail: its settlement lines and batch cards (the buyer's
 * view of the shared rules) and when its bottom bar shows. Reading the reply and folding
 * are shared with the supplier's detail and re-exported here.
 */
import { batchView, settlementOf, type BatchCardView, type Settlement } from '@/records/settlement'
import { statusOf, type Order } from '@/records/order'
import type { Proof } from '@/records/proof'

export {
  ATTRIBUTES_FOLD,
  BATCHES_FOLD,
  FOLD_TEXT,
  HEADER_PICTURE,
  PULL_DISTANCE,
  REFUSED_TEXT,
  STEP,
  UNFOLD_TEXT,
  needsFold,
  orderFromReply,
  refusal,
} from '@/components/order/rules'
export { shown, type BatchCardView, type Cell, type SettlementBatch } from '@/records/settlement'

/** The order card's settlement: one pair of lines per batch, then the totals; none before status 2. */
export function settlement(order: Order): Settlement | null {
  return settlementOf(order, 'buyer')
}

/** What one batch card shows, batch n (from 1) of total. */
export function batchCard(proof: Proof | null | undefined, n: number, total: number): BatchCardView {
  return batchView(proof, n, total, 'buyer')
}

/** The bottom bar stands for every status of the table (not above 3). */
export function showsBar(order: Pick<Order, 'status'>): boolean {
  const s = statusOf(order)
  return s !== null && s <= 3
}
