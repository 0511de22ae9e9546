/*
 * Checks the whole-order rules as pure functions, with tables of inputs around the limits and in
 * the mixed number and text forms they accept.
 */
import { describe, expect, it } from 'vitest'
import { deviates, hasUnfinished, oneBatchRoute, ratioOf } from './rules'

describe('the weight-deviation test', () => {
  // For 1002 the tolerance is 50.1: 951.9 lies exactly on it and passes, while 951.89 is 50.11
  // away and asks. Unreadable weights never ask.
  it.each([
    [800, 760, 0.05, false],
    [800, 840, 0.05, false],
    [800, 759, 0.05, true],
    [800, 841, 0.05, true],
    [1002, 951.9, 0.05, false],
    [1002, 1052.1, 0.05, false],
    [1002, 951.89, 0.05, true],
    [1002, '1052.11', 0.05, true],
    ['800', '840', 0.05, false],
    [800, 800, 0, false],
    [800, 801, 0, true],
    ['abc', 100, 0.05, false],
    [800, '', 0.05, false],
    [800, null, 0.05, false],
  ])('estimated %j, settled %j, ratio %s: asks for a reason %s', (weight, total, ratio, asks) => {
    expect(deviates(weight, total, ratio)).toBe(asks)
  })

  // A missing, unreadable or negative ratio reads as 0, the strictest tolerance.
  it.each([
    [0.05, 0.05],
    ['0.1', 0.1],
    [undefined, 0],
    ['x', 0],
    [-1, 0],
  ])('tolerance ratio %j reads %s', (w, r) => {
    expect(ratioOf(w)).toBe(r)
  })
})

describe('unfinished batches', () => {
  // An empty list has nothing unfinished, so it gives false.
  it.each([
    [[{ is_finished: 1 }, { is_finished: 1 }], false],
    [[{ is_finished: 1 }, { is_finished: 0 }], true],
    [[{ is_finished: 1 }, { is_finished: '0' }], true],
    [[{ is_finished: 1 }, {}], true],
    [[{ is_finished: '1' }, { is_finished: true }], false],
    [[], false],
  ])('%j → %s', (proofs, open) => {
    expect(hasUnfinished(proofs as never)).toBe(open)
  })
})

// Without a batch id the proof_id parameter is left out, not sent empty.
it('opens the one-batch page with the batch, or for a new one without it', () => {
  expect(oneBatchRoute(1027, 5001)).toBe('pages/buy-package/handleOneOrder/handleOneOrder?orderid=1027&proof_id=5001')
  expect(oneBatchRoute(1027)).toBe('pages/buy-package/handleOneOrder/handleOneOrder?orderid=1027')
})
