/*
 * Builds filled-in orders and batches so that a test names just the fields it is about. Overrides
 * are spread last and shallowly: passing `merchant` replaces that whole object, not single fields
 * in it. Each call creates its own arrays and nested objects.
 */
import type { Order } from './order'
import type { Proof } from './proof'

/** Small factories for tests: an order or batch with just the fields a case sets. */
export function order(over: Partial<Order> = {}): Order {
  return {
    orderid: 11,
    ordersn: 'SN0011',
    status: 0,
    created_at: '2024-01-02 03:04:05',
    thumb: '',
    is_needs: 0,
    needs: null,
    goods: { category: { catname: '废钢', thumb: '/c/steel.png' } },
    title: '重废一级',
    amount: 10,
    weight: 1000,
    total_weight: 0,
    total_amount: 0,
    proofs: [],
    attributes: [],
    review: null,
    supplier: { id: 5, realname: '供货甲' },
    merchant: { id: 7, realname: '贸易乙' },
    procurer: { id: 9 },
    procurer_buyer: '',
    canAction: 0,
    canCancel: 0,
    canPay: 0,
    is_invoice: 0,
    is_replace: 0,
    ...over,
  }
}

/**
 * Leaves `is_dissent` unset, so a default batch is undisputed. Repeated calls share `proof_id` 1
 * unless it is overridden.
 */
export function proof(over: Partial<Proof> = {}): Proof {
  return {
    proof_id: 1,
    car_owner: '张三',
    car_number: '沪A12345',
    driver_phone: '13900000000',
    photos: [],
    item_name: '废钢',
    gross_weight: 30,
    tare_weight: 10,
    net_weight: 20,
    deduct_weight: 0.5,
    item_number: 19.5,
    item_unit_price: 10,
    attributes: [],
    is_qualified: 1,
    appearance: 1,
    is_finished: 0,
    ...over,
  }
}
