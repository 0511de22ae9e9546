/**
 * Seed cases of the seed supplier with another buyer party (40, not an account), so the
 * seed buyer's lists stay as they are. Fixed ids from 2001 on:
 * 2001, 2002 pending; 2003 accepted without batches; 2004 received, its first batch with
 * the buyer's weigh ticket, its second without documents; 2005 paid with a voucher.
 * Objections: 2006 three batches, only the third disputed (status 2); 2007 a weight
 * deviation only; 2008 five batches, the 2nd and 4th disputed, and a weight deviation;
 * 2009 answered (a supplier entry with `amount` "-1" and `weight` 0, then a trader entry);
 * 2010 a settled price objection (stamp), 2011 a settled weight-only one (no stamp).
 * After-sales: 2012 pending, 2013 refused without a reply, 2014 approved with one.
 */
import { file, handledProof, log, order, proof, review, ago } from './fixtures'
import type { MockDissentState, MockOrder, MockProof } from './machine'

export const OTHER_BUYER_ID = 40

const HOUR = 3_600_000
const DAY = 24 * HOUR

/** A handled batch whose settlement price the buyer changed. */
function disputed(n: number, price: number): MockProof {
  return { ...handledProof(n, 25500, 15000, 500, price), is_dissent: 1, supply_unit_price: price, dissent_reason: '杂质超标，下调结算价' }
}

/** A handled batch at the agreed price, with nothing to object to. */
function plain(n = 0): MockProof {
  return handledProof(n, 25000, 15000, 0, 2.35)
}

/** The buyer's weight-deviation flag with its reason. */
function deviation(remarks = '实际过磅重量少于预估') {
  return { exception_weight: 1, exception_weight_remarks: remarks }
}

function open(days = 2): MockDissentState {
  return { is_dissent: 1, ishold: 1, confirmAt: Date.now() + days * DAY, list: [] }
}

/** An objection the supplier agreed to a day ago. */
function settled(): MockDissentState {
  return { is_dissent: 0, ishold: 0, confirmAt: Date.now() - DAY, list: [] }
}

export function seedSupplierOrders(): MockOrder[] {
  const mine = (id: number, o: MockOrder): MockOrder => ({
    ...o,
    orderid: id,
    ordersn: `TS2025${String(id).padStart(8, '0')}`,
    procurerId: OTHER_BUYER_ID,
  })
  return [
    mine(2001, order('pending', { title: '重废二级 待接单', created_at: ago(10 * 60_000) })),
    mine(
      2002,
      order('pending', {
        title: '废铜 待接单',
        is_needs: 1,
        needs: { category: { catname: '废铜', thumb: file('cat-copper') } },
        goods: null,
        created_at: ago(20 * 60_000),
      }),
    ),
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
        proofs: [handledProof(0, 30500, 15500, 500, 2.35), handledProof(1, 30000, 15000, 0, 2.35)],
      }),
    ),
    mine(
      2006,
      order('handled', {
        title: '重废一级 第三批调价',
        created_at: ago(4 * HOUR),
        proofs: [plain(), plain(1), disputed(2, 2.2)],
        dissent: open(),
      }),
    ),
    mine(
      2007,
      order('handled', {
        title: '重废一级 重量偏差',
        created_at: ago(5 * HOUR),
        proofs: [plain()],
        ...deviation(),
        dissent: open(),
      }),
    ),
    mine(
      2008,
      order('handled', {
        title: '重废一级 五批次',
        created_at: ago(6 * HOUR),
        proofs: [plain(), disputed(1, 2.1), plain(2), disputed(3, 2.25), plain()],
        ...deviation('含水量偏高'),
        dissent: open(),
      }),
    ),
    mine(
      2009,
      order('handled', {
        title: '重废一级 已答复',
        created_at: ago(7 * HOUR),
        proofs: [plain()],
        ...deviation(),
        dissent: {
          is_dissent: 1,
          ishold: 0,
          confirmAt: Date.now() + DAY,
          list: [
            { source: 'supplier', amount: '-1', weight: 0, remarks: '过磅有误', created_at: ago(3 * HOUR) },
            { source: 'merchant', amount: 1, weight: 0, remarks: '请双方重新过磅', created_at: ago(2 * HOUR) },
          ],
        },
      }),
    ),
    mine(
      2010,
      order('paid', {
        title: '重废一级 调价已同意',
        created_at: ago(8 * HOUR),
        traderConfirmed: true,
        pay_voucher: file('voucher'),
        proofs: [{ ...disputed(0, 2.3), dissent_amount: '' }],
        dissent: settled(),
      }),
    ),
    mine(
      2011,
      order('handled', {
        title: '重废一级 重量已同意',
        created_at: ago(9 * HOUR),
        proofs: [plain()],
        ...deviation(),
        dissent: settled(),
      }),
    ),
    mine(
      2012,
      order('received', {
        title: '重废一级 售后待处理',
        created_at: ago(10 * HOUR),
        proofs: [proof(0)],
        review: review([log('cut_price', 0, '杂质偏多，申请降价', '', ago(HOUR))]),
      }),
    ),
    mine(
      2013,
      order('received', {
        title: '重废一级 售后未通过',
        created_at: ago(11 * HOUR),
        proofs: [proof(1)],
        review: review([log('par_return', -1, '部分货物不合格', '', ago(2 * HOUR))]),
      }),
    ),
    mine(
      2014,
      order('returned', {
        title: '重废一级 售后已处理',
        created_at: ago(12 * HOUR),
        afterSalesOpen: false,
        proofs: [plain()],
        review: review([log('all_return', 1, '检验不合格，全部退货', '同意退货，请安排回收', ago(3 * HOUR))]),
      }),
    ),
  ]
}
