/**
 * Seed records of the order domain: the seed buyer's orders in every status (with batches,
 * reviews and logs) and the suppliers the picker searches; contracts and the signed
 * party–trader pairs are in mock-server/contracts/records.ts. Times are relative to the
 * moment of seeding so the list shows recent and older dates.
 */
import { seedSupplierOrders } from './supplierFixtures'
import { blankProof, nowText, type MockLog, type MockOrder, type MockProof, type MockReview, type Phase } from './machine'

export const BUYER_ID = 2
export const SUPPLIER_ACCOUNT_ID = 1

/** Fixed server page size of every paged list of this domain. */
export const PAGE_SIZE = 10

export function filesBase(): string {
  return `http://127.0.0.1:${process.env.MOCK_PORT || 4310}/files/orders`
}

export const file = (name: string) => `${filesBase()}/${name}.svg`

export function ago(ms: number): string {
  return nowText(new Date(Date.now() - ms))
}
const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

export const MERCHANTS = {
  east: { id: 7, realname: '华东原料贸易有限公司' },
  south: { id: 8, realname: '华南金属贸易有限公司' },
}

export interface MockSupplier {
  supplier_id: number
  realname: string
  nickname: string
  avatar: string
  phone: string
}

export function seedSuppliers(): MockSupplier[] {
  const names = [
    [SUPPLIER_ACCOUNT_ID, '张供货', '供货商演示', '13800000001'],
    [21, '江南再生资源有限公司', '江南再生', '13911110021'],
    [22, '北方废钢回收站', '北方废钢', '13911110022'],
    [23, '', '老王铜材', '13911110023'],
    [24, '东海有色金属有限公司', '东海有色', '13911110024'],
    [25, '西部铝业回收有限公司', '西部铝业', '13911110025'],
    [26, '中原钢铁原料有限公司', '中原原料', '13911110026'],
    [27, '华北再生资源集团', '华北再生', '13911110027'],
    [28, '苏州废旧物资回收公司', '苏州回收', '13911110028'],
    [29, '宁波金属材料有限公司', '宁波金属', '13911110029'],
    [30, '青岛港口物资有限公司', '青岛物资', '13911110030'],
    [31, '广州铜业回收有限公司', '广州铜业', '13911110031'],
    [32, '成都钢材回收站', '成都钢材', '13911110032'],
  ] as const
  return names.map(([id, realname, nickname, phone]) => ({
    supplier_id: id,
    realname,
    nickname,
    avatar: id % 3 === 0 ? '' : file(`avatar-${id}`),
    phone,
  }))
}

function supplierParty(id: number) {
  const s = seedSuppliers().find((x) => x.supplier_id === id)
  return { id, realname: s?.realname || s?.nickname || '' }
}

const ATTRS = [
  { label: '铁含量', value: '≥98%' },
  { label: '硫含量', value: '≤0.05%' },
  { label: '磷含量', value: '≤0.04%' },
  { label: '水分', value: '≤1%' },
  { label: '杂质', value: '≤0.5%' },
  { label: '厚度', value: '≥6mm' },
]

const CATEGORIES = {
  steel: { category: { catname: '重废钢', thumb: file('cat-steel') } },
  copper: { category: { catname: '废铜', thumb: file('cat-copper') } },
  aluminium: { category: { catname: '废铝', thumb: '' } },
}

let proofSeq = 5000

/** A batch the supplier has sent: driver and vehicle filled in, the verdicts still a new batch's "合格". */
export function proof(n: number, over: Partial<MockProof> = {}): MockProof {
  proofSeq += 1
  const plates = ['沪A12345', '苏E66881', '浙B77312', '皖A90817']
  return {
    ...blankProof(proofSeq, { attributes: ATTRS.slice(0, 3) }),
    car_owner: ['张师傅', '李师傅', '王师傅', '赵师傅'][n % 4],
    car_number: plates[n % 4],
    driver_phone: `1390000${String(1000 + n).slice(-4)}`,
    driving_photo: file('licence'),
    drivers_photo: file('driver'),
    photos: [file('licence'), file('driver')],
    ...over,
  }
}

/** A batch the buyer has handled: documents, weights (KG) and settlement filled in. */
export function handledProof(n: number, gross: number, tare: number, deduct: number, price: number | string): MockProof {
  const net = Number((gross - tare).toFixed(3))
  const settle = Number((net - deduct).toFixed(3))
  return proof(n, {
    vehicle_photo: file('vehicle'),
    weight_photo: file('ticket'),
    checks_photo: file('check'),
    receipt_prove_photo: file('receipt'),
    receipt_proof_photo: file('delivery'),
    photos: [file('licence'), file('driver'), file('vehicle'), file('ticket'), file('check')],
    item_name: '重废钢',
    gross_weight: gross,
    tare_weight: tare,
    net_weight: net,
    deduct_weight: deduct,
    item_number: settle,
    item_unit_price: price,
    supply_unit_price: price,
    is_qualified: 1,
    appearance: 1,
    is_finished: 1,
  })
}

export function log(type: MockLog['apply_type'], status: MockLog['status'], desc: string, suggestion: string, at: string): MockLog {
  return { apply_type: type, created_at: at, status, apply_desc: desc, suggestion }
}

export function review(list: MockLog[]): MockReview {
  const last = list[list.length - 1]
  return { apply_status: last.status, apply_type: last.apply_type, apply_desc: last.apply_desc, list }
}

let orderSeq = 1000

export function order(phase: Phase, over: Partial<MockOrder> = {}): MockOrder {
  orderSeq += 1
  return {
    orderid: orderSeq,
    ordersn: `TS2024${String(orderSeq).padStart(8, '0')}`,
    phase,
    created_at: ago((orderSeq - 1000) * 7 * HOUR),
    thumb: '',
    is_needs: 0,
    needs: null,
    goods: CATEGORIES.steel,
    title: '重废一级 厚度6mm以上',
    amount: 2.35,
    weight: 30000,
    attributes: ATTRS.map((a) => ({ ...a })),
    proofs: [],
    review: null,
    actionId: null,
    supplier: supplierParty(SUPPLIER_ACCOUNT_ID),
    merchant: MERCHANTS.east,
    procurerId: BUYER_ID,
    procurer_buyer: '',
    is_replace: 0,
    traderConfirmed: false,
    afterSalesOpen: true,
    is_invoice: 0,
    pay_voucher: '',
    ...over,
  }
}

/**
 * The seed buyer's orders. The first ones are the named cases the browser tests use:
 * 1001 receivable (both contracts signed), 1002 receivable but the buyer's contract with
 * its trader is missing, 1003 a buyer-issued order whose supplier has no contract, …
 */
export function seedOrders(): MockOrder[] {
  orderSeq = 1000
  proofSeq = 5000
  const t = (ms: number) => ago(ms)
  const orders: MockOrder[] = [
    // 1001: 待收货, need order, two delivered batches, contracts signed.
    order('accepted', {
      is_needs: 1,
      needs: CATEGORIES.copper,
      goods: null,
      title: '光亮铜 含铜量99%',
      amount: 52.8,
      weight: 12000,
      procurer_buyer: '陈采购',
      created_at: t(2 * MIN),
      proofs: [proof(0), proof(1)],
    }),
    // 1002: 待收货 with the south trader: the buyer has no contract with it.
    order('accepted', { merchant: MERCHANTS.south, supplier: supplierParty(21), proofs: [proof(2)] }),
    // 1003: 待收货, issued by the buyer for supplier 22, who has no contract with the trader.
    order('accepted', { supplier: supplierParty(22), is_replace: 1, proofs: [proof(3)] }),
    // 1004: 待处理, one batch delivered.
    order('received', { proofs: [proof(0)], procurer_buyer: '陈采购' }),
    // 1005: 待付款, payable, three handled batches, an approved pricing confirmation in its log.
    order('handled', {
      traderConfirmed: true,
      thumb: file('order-1005'),
      proofs: [handledProof(0, 25680, 15420, 260, 2.35), handledProof(1, 24150, 14300, 150, 2.3), handledProof(2, 25300, 15000, 0, 2.35)],
      review: review([log('pricing', 1, '请确认结算价格', '', t(3 * DAY))]),
    }),
    // 1006: 待付款, waiting for the trader's confirmation.
    order('handled', { proofs: [handledProof(1, 45500, 15500, 500, 2.35)] }),
    // 1007: 已完成, not invoiced yet.
    order('completed', { proofs: [handledProof(2, 44800, 15000, 0, 2.35)], procurer_buyer: '陈采购' }),
    // 1008: 已完成 and invoiced.
    order('completed', { is_invoice: 1, proofs: [handledProof(3, 45200, 15100, 200, 2.4)], afterSalesOpen: false }),
    // 1009: closed after an approved cancellation.
    order('closed', {
      afterSalesOpen: false,
      review: review([log('cancel', 1, '供货商无法按期发货', '', t(5 * DAY))]),
    }),
    // 1010: returned; an earlier refusal without a reply, then the approved full return.
    order('returned', {
      supplier: supplierParty(24),
      afterSalesOpen: false,
      proofs: [handledProof(0, 45000, 15000, 0, 2.35)],
      review: review([
        log('cut_price', -1, '品质不达标要求降价', '', t(9 * DAY)),
        log('all_return', 1, '检验不合格，全部退货', '同意退货，请联系供货商', t(8 * DAY)),
      ]),
    }),
    // 1011: 待处理 with a pending cut-price request.
    order('received', {
      supplier: supplierParty(21),
      merchant: MERCHANTS.south,
      proofs: [proof(1)],
      review: review([log('cut_price', 0, '杂质偏多，申请降价', '', t(2 * HOUR))]),
      actionId: 9001,
    }),
    // 1012: 待收货 with a pending pricing confirmation (blocks nothing).
    order('accepted', {
      goods: CATEGORIES.aluminium,
      title: '废铝型材',
      amount: 12.6,
      weight: 8000,
      proofs: [proof(2)],
      review: review([log('pricing', 0, '请确认本单价格', '', t(30 * MIN))]),
    }),
  ]
  // Older completed and handled orders, so that the lists page through the server.
  const suppliers = [SUPPLIER_ACCOUNT_ID, 21, 24, 25, 26]
  for (let i = 0; i < 14; i++) {
    const phase: Phase = i % 4 === 3 ? 'received' : 'completed'
    orders.push(
      order(phase, {
        supplier: supplierParty(suppliers[i % suppliers.length]),
        created_at: t((12 + i * 3) * DAY),
        is_invoice: i % 2,
        proofs: phase === 'completed' ? [handledProof(i, 44000 + i * 100, 15000, 0, 2.35)] : [proof(i)],
      }),
    )
  }
  // The seed supplier's cases with another buyer party (ids from 2001).
  orders.push(...seedSupplierOrders())
  // 1027: 待处理, issued by the buyer, two delivered batches; the oldest, so the lists
  // above keep their order, and seeded last, so the ids above stay as they are.
  const issued = order('received', {
    is_replace: 1,
    title: '重废二级 厚度4mm以上',
    amount: 2.1,
    weight: 40000,
    created_at: t(60 * DAY),
    proofs: [proof(1), proof(2)],
  })
  orders.push({ ...issued, orderid: 1027, ordersn: `TS2024${String(1027).padStart(8, '0')}` })
  return orders
}
