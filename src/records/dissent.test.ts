/*
 * Covers the objection on an order from both ends: what the supplier's form sends and what the
 * cards and record show. Orders and batches come from the shared factories, with each case setting
 * just the fields its rule reads. The popup and card cases depend on one numbering rule: a batch
 * keeps its position among all batches, not among the disputed ones. The remaining cases fix the
 * order of the form's checks and the limits of the countdown.
 */
import { describe, expect, it } from 'vitest'
import { order, proof } from './fixtures'
import {
  batchLines,
  confirmSeconds,
  popupPrices,
  recordView,
  replyBody,
  submitError,
  weightLines,
  PRICE_REASON_MISSING,
  WEIGHT_REASON_MISSING,
  type DissentReply,
} from './dissent'

/**
 * Five batches with ids 11 to 15, of which the 2nd and 4th are disputed. Prices are keyed by batch
 * number, and a number left out becomes '', which counts as not filled in.
 */
const five = (prices: Record<number, string>) =>
  order({
    proofs: [1, 2, 3, 4, 5].map((n) => proof({ proof_id: 10 + n, is_dissent: n === 2 || n === 4 ? 1 : 0, dissent_amount: prices[n] ?? '' })),
  })

describe('the reply body', () => {
  it.each([
    ['price agreed, weight refused', { amount: 1, weight: 0, remarks: '重量不对', dissent: [] }],
    ['price refused with a confirmed popup', { amount: 0, weight: 1, remarks: '价格不对', dissent: [{ order_proof_id: 12, amount: '2.3' }] }],
    ['both agreed, no popup', { amount: 1, weight: 1, remarks: '', dissent: [] }],
    ['both refused', { amount: 0, weight: 0, remarks: '都不对', dissent: [{ order_proof_id: 12, amount: '2' }] }],
  ] as [string, DissentReply][])('%s is sent whole, both verdicts always', (_name, form) => {
    expect(replyBody(form)).toEqual(form)
    // toEqual ignores keys whose value is undefined, so the key list is checked as well. It would
    // catch a verdict of 0 being dropped as falsy.
    expect(Object.keys(replyBody(form))).toEqual(['amount', 'weight', 'remarks', 'dissent'])
  })
})

describe('the popup check', () => {
  // Batches 1, 3 and 5 have no price either, yet raise no error because only disputed ones are
  // visited.
  it('stops at the 4th of five batches when only the 2nd has a price', () => {
    expect(popupPrices(five({ 2: '2.3' }))).toEqual({ error: '您第4批次没有填写能接受的结算价' })
  })

  it('stops at the first disputed batch without a price', () => {
    expect(popupPrices(five({ 4: '2.1' }))).toEqual({ error: '您第2批次没有填写能接受的结算价' })
  })

  // '2.30' stays text; going through a number would turn it into 2.3.
  it('lists every disputed batch in batch order, prices as typed', () => {
    expect(popupPrices(five({ 2: '2.30', 4: '2.1' }))).toEqual({
      dissent: [
        { order_proof_id: 12, amount: '2.30' },
        { order_proof_id: 14, amount: '2.1' },
      ],
    })
  })
})

describe('the submit rules', () => {
  // With both refused and no reason, the price message wins because it is tested first. Two blanks
  // pass since the remarks are compared with '' untrimmed.
  it.each([
    [{ amount: 0, weight: 0, remarks: '' }, PRICE_REASON_MISSING],
    [{ amount: 1, weight: 0, remarks: '' }, WEIGHT_REASON_MISSING],
    [{ amount: 0, weight: 1, remarks: '  ' }, null],
    [{ amount: 1, weight: 1, remarks: '' }, null],
  ] as const)('%j → %s', (form, message) => {
    expect(submitError(form)).toBe(message)
  })
})

describe('record lines', () => {
  const o = order({ merchant: { id: 7, realname: '华东原料' } })

  // A verdict of -1, as number or text, removes its line, while an unknown value such as 5 keeps
  // the label with nothing after it. Trader entries get no verdict lines even when both values are
  // 0.
  it.each([
    ['a trader entry, whatever its verdicts', { source: 'merchant', amount: 0, weight: 0 }, '贸易商：华东原料', []],
    ['a supplier entry with amount "-1" and weight 0', { source: 'supplier', amount: '-1', weight: 0 }, '供货商：张供货', ['重量异议：拒绝']],
    ['a supplier entry agreeing on both', { source: 'supplier', amount: 1, weight: '1' }, '供货商：张供货', ['价格异议：同意', '重量异议：同意']],
    ['a supplier entry with another value', { source: 'supplier', amount: 5, weight: -1 }, '供货商：张供货', ['价格异议：']],
  ])('%s', (_name, entry, who, verdicts) => {
    const view = recordView({ remarks: '过磅有误', created_at: '2024-05-01 10:00:00', ...entry }, o, '张供货')
    expect(view).toEqual({ who, verdicts, reason: '原因：过磅有误', time: '2024-05-01 10:00:00' })
  })
})

describe('the card lines', () => {
  // The original price comes from the order and the latest from the batch. `wanted` is null
  // because the batch names no acceptable price.
  it('count the third of three batches as "共3批" and "第3批"', () => {
    const o = order({
      amount: 2.35,
      proofs: [proof(), proof(), proof({ proof_id: 3, is_dissent: 1, supply_unit_price: 2.2, dissent_reason: '杂质' })],
    })
    expect(batchLines(o)).toEqual([
      { key: 3, count: '共3批', index: '第3批', original: '原始结算价：2.35', latest: '最新结算价：2.2', wanted: null, reason: '变动原因：杂质' },
    ])
  })

  // An empty list means no disputed batch, whereas null means no weight deviation, so callers must
  // tell the two apart.
  it('give a weight-only order no batch lines and its weight lines without a unit', () => {
    const o = order({ proofs: [proof()], exception_weight: 1, weight: 30000, total_weight: 29000, exception_weight_remarks: '偏轻' })
    expect(batchLines(o)).toEqual([])
    expect(weightLines(o)).toEqual(['预估重量：30000', '实际结算重量：29000', '变动原因：偏轻'])
    expect(weightLines(order({ exception_weight: 0 }))).toBeNull()
  })
})

describe('the confirmation countdown', () => {
  // Both conditions are needed: a hold flag of 1 and a positive number of seconds. The negative
  // row shows the result is floored at 0.
  it.each([
    [{ dissent_initat: 90, dissent_ishold: 1 }, 90],
    [{ dissent_initat: 90, dissent_ishold: 0 }, 0],
    [{ dissent_initat: 0, dissent_ishold: 1 }, 0],
    [{ dissent_initat: -4, dissent_ishold: 1 }, 0],
  ])('%j runs from %s', (o, s) => {
    expect(confirmSeconds(o)).toBe(s)
  })
})
