/** What an after-sales card shows, by side. Pure. */
import {
  applyStatusTag,
  canCancelAfterSale,
  categoryLine,
  orderLog,
  orderPicture,
  type LogEntryView,
  type Order,
  type Side,
  type TagType,
} from '@/records/order'

export interface AfterSaleCardView {
  tag: { text: string; type: TagType }
  /** "" or null shows the placeholder. */
  picture: string | null
  category: string
  log: LogEntryView[]
  /** The buyer may withdraw a pending application. */
  cancellable: boolean
}

export function afterSaleCard(order: Order, side: Side): AfterSaleCardView {
  return {
    tag: applyStatusTag(order.review?.apply_status, 'afterSales'),
    // The buyer's list falls back on the category picture; the supplier's shows `thumb` alone.
    picture: side === 'buyer' ? orderPicture(order) : order.thumb || '',
    category: categoryLine(order),
    log: orderLog(order, 'afterSales'),
    cancellable: side === 'buyer' && canCancelAfterSale(order),
  }
}
