/*
 * Pins the pure step rules through tables: the number of steps run for a route value and a batch
 * count, each step's title, and the key order and independence of a batch's entry.
 */
import { describe, expect, it } from 'vitest'
import { emptyStepForm, entryOf, stepCount, stepTitle } from './rules'

describe('steps and titles', () => {
  // A null count means the batches are not known yet, so '3' stands. '2.7' with 5 floors to 2; '5'
  // with 0 gives min 0, raised to 1.
  it.each([
    ['3', null, 3],
    ['3', 3, 3],
    ['3', 2, 2],
    ['1', 4, 1],
    ['', 4, 1],
    ['0', null, 1],
    ['abc', 2, 1],
    ['2.7', 5, 2],
    ['5', 0, 1],
  ])('receivesLenth %j with %j batches runs %i steps', (len, batches, steps) => {
    expect(stepCount(len, batches)).toBe(steps)
  })

  it.each([
    [1, 3, '处理待订单1/3'],
    [3, 3, '处理待订单3/3'],
    [1, 1, '处理订单'],
  ])('step %i of %i reads %s', (i, n, title) => {
    expect(stepTitle(i, n)).toBe(title)
  })
})

describe("one batch's entry", () => {
  it('holds the fields in order, then the recognised extras, as a copy', () => {
    const form = { ...emptyStepForm([{ label: '铁', value: '98' }]), item_name: '重废', is_qualified: '1', proof_id: 7, moisture: '2%' }
    const entry = entryOf(form, ['moisture'])
    expect(Object.keys(entry)).toEqual([
      'weight_photo',
      'receipt_prove_photo',
      'receipt_proof_photo',
      'checks_photo',
      'item_name',
      'item_number',
      'tare_weight',
      'net_weight',
      'gross_weight',
      'deduct_weight',
      'is_qualified',
      'attributes',
      'proof_id',
      'moisture',
    ])
    // Changing the nested value afterwards tells a deep copy from a shallow one, which would read
    // '99' here.
    form.attributes[0].value = '99'
    expect(entry.attributes).toEqual([{ label: '铁', value: '98' }])
  })
})
