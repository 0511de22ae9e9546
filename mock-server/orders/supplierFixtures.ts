/**
 * Seed cases of the seed supplier with another buyer party (40, not an account), so the
 * seed buyer's lists stay as they are. Fixed ids from 2001 on:
 * 2001, 2002 pending; 2003 accepted without batches; 2004 received, its first batch with
 * the buyer's weigh ticket, its second without documents; 2005 paid with a voucher.
 */
import { file, handledProof, order, proof, ago } from './fixtures'
import type { MockOrder } from './machine'

export const OTHER_BUYER_ID = 40

const HOUR = 3_600_000

export function seedSupplierOrders(): MockOrder[] {
  const mine = (id: number, o: MockOrder): MockOrder => ({
    ...o,
    orderid: id,
    ordersn: `TS2025${String(id).padStart(8, '0')}`,
    procurerId: OTHER_BUYER_ID,
  })
  return [
    mine(2001, order('pending', { title: '重废二级 待接单', created_at: ago(10 * 60_000) })),
    mine(2002, order('pending', { title: '废铜 待接单', is_needs: 1, needs: { category: { catname: '废铜', thumb: file('cat-copper') } }, goods: null, created_at: ago(20 * 60_000) })),
    mine(2003, order('accepted', { title: '重废一级 待发货', created_at: ago(HOUR) })),
    mine(
      2004,
      order('received', {
        title: '重废一级 多批次',
        created_at: ago(2 * HOUR),
        proofs: [proof(0, { weight_photo: file('ticket'), photos: [file('licence'), file('driver'), file('ticket')] }), proof(1)],
      }),
    ),
    mine(
      2005,
      order('paid', {
        title: '重废一级 待收款',
        created_at: ago(3 * HOUR),
        traderConfirmed: true,
        pay_voucher: file('voucher'),
        proofs: [handledProof(0, 30.5, 10.5, 0.5, 2.35), handledProof(1, 28, 10, 0, 2.35)],
      }),
    ),
  ]
}
