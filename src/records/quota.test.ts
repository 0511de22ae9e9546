/*
 * Pins the arithmetic and the verdicts of the trade quota. The first group runs limit minus used
 * amounts through remainingQuota and tests the used-up boundary in isUsedUp. The second builds
 * states with quotaState and hands them to quotaRefusal, which answers with one of two fixed texts
 * or null.
 */
import { describe, expect, it } from 'vitest'
import { isUsedUp, quotaRefusal, quotaState, remainingQuota, QUOTA_TEXTS, type Quota } from './quota'

/**
 * Uses 100 + 200 + 0 = 300 of an own limit of 800, so 500 remains unless a row overrides a field.
 */
const q = (over: Partial<Quota> = {}): Quota => ({ limit_quota: 800, price_1: 100, price_2: 200, price_3: '', ...over })

describe('the quota rule', () => {
  // Against the platform limit of 1000 the fallback rows leave 1000 − 300 = 700; '800' with
  // '100.5' leaves 800 − 300.5 = 499.5.
  it.each([
    ['limit_quota null uses the platform limit', q({ limit_quota: null }), 1000, 700],
    ['limit_quota 0 uses the platform limit', q({ limit_quota: 0 }), 1000, 700],
    ['a negative limit_quota uses the platform limit', q({ limit_quota: -5 }), 1000, 700],
    ['a positive limit_quota replaces it', q(), 1000, 500],
    ['numeric texts count as numbers', q({ limit_quota: '800', price_1: '100.5' }), 1000, 499.5],
    ['empty and null prices count as 0', q({ price_1: null, price_2: '' }), 1000, 800],
  ])('%s', (_name, quota, limit, remaining) => {
    expect(remainingQuota(quota, limit)).toBe(remaining)
  })

  // An absent price differs from an empty one: '' adds 0, while undefined turns the whole sum into
  // NaN.
  it.each([
    ['a non-numeric price', q({ price_2: 'abc' }), 1000],
    ['a missing price', { limit_quota: 800, price_1: 1, price_2: 2 }, 1000],
    ['no own limit and no numeric platform limit', q({ limit_quota: null }), 'x'],
    ['no own limit and no platform limit at all', q({ limit_quota: null }), undefined],
  ])('%s leaves the remaining quota not a number, which counts as used up', (_name, quota, limit) => {
    const remaining = remainingQuota(quota as Quota, limit)
    expect(remaining).toBeNaN()
    // NaN <= 0 is false, so this result rests on the Number.isFinite check in isUsedUp.
    expect(isUsedUp(remaining)).toBe(true)
  })

  it.each([
    [0, true],
    [-1, true],
    [0.01, false],
  ])('remaining %s is used up: %s', (remaining, usedUp) => {
    expect(isUsedUp(remaining)).toBe(usedUp)
  })
})

describe('judging a trade amount', () => {
  const known500 = quotaState(q(), 1000)
  // In floating point 1.1 * 3000 is 3300.0000000000005; rounded to fen both sides are 330000, so
  // it passes. The used-up check comes before the amount is looked at, so even 0 is refused there.
  it.each([
    ['exactly the remaining 500 passes', known500, 500, null],
    ['500.5 is refused', known500, 500.5, QUOTA_TEXTS.exceeded],
    ['a supply price "0" gives 0, which passes', known500, 0, null],
    [
      '1.1 元/KG × 3000 KG against 3300 left passes (compared in fen)',
      quotaState(q({ limit_quota: 3300, price_1: 0, price_2: 0 }), 0),
      1.1 * 3000,
      null,
    ],
    ['a used-up quota refuses with the first text', quotaState(q({ limit_quota: 300 }), 0), 1, QUOTA_TEXTS.usedUp],
    ['a quota that is not a number is used up', quotaState(q({ price_1: 'n/a' }), 1000), 0, QUOTA_TEXTS.usedUp],
    ['an unknown quota refuses every amount', { known: false } as const, 0, QUOTA_TEXTS.exceeded],
    ['an amount that is not a number is refused', known500, Number.NaN, QUOTA_TEXTS.exceeded],
  ])('%s', (_name, state, amount, refusal) => {
    expect(quotaRefusal(state, amount)).toBe(refusal)
  })

  it('has the exact texts', () => {
    expect(QUOTA_TEXTS).toEqual({
      usedUp: '该供货商的额度已经用完！请选择其他供货商!',
      exceeded: '该供货商剩余额度超过了本次交易额！请选择其他供货商!',
    })
  })
})
