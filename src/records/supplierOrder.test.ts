/*
 * Fixes what a supplier is offered on an order: action tags, the detail's bottom bar and
 * countdown, the delivery page and batch deletion. Rows override single fields of a fixture order
 * or proof. The expected results therefore also rely on fixture defaults that leave the delivery
 * and collection flags unset and the buyer's documents blank.
 */
import { describe, expect, it } from 'vitest'
import { order, proof } from './fixtures'
import { canDeleteBatch, deliverRoute, showsCountdown, showsSupplierBar, supplierActions, SUPPLIER_ROUTES } from './supplierOrder'

describe("the supplier's action tags", () => {
  // Tags add up independently: status 0 gives one and a set flag adds its own, so '0' with
  // canDeliver 1 yields two. A flag of '0' counts as unset.
  it.each([
    [{ status: 0 }, ['接单']],
    [{ status: '0', canDeliver: 1 }, ['接单', '发货']],
    [{ status: 1, canDeliver: true }, ['发货']],
    [{ status: 2, canMoneyhe: 1 }, ['收款']],
    [{ status: 2, canMoneyhe: 0 }, []],
    [{ status: 3 }, []],
    [{ status: -1, canDeliver: '0' }, []],
  ])('%j offers %j', (over, texts) => {
    expect(supplierActions(order(over)).map((a) => a.text)).toEqual(texts)
  })
})

describe("the detail's bottom bar", () => {
  // After the name come the order fields, the seconds left, whether a reply has arrived, and the
  // result. At 0 seconds canMoneyhe alone no longer shows the bar, though supplierActions still
  // offers its tag.
  it.each([
    ['status 0', { status: 0 }, 0, true, true],
    ['status 0 before any reply', { status: 0 }, 0, false, false],
    ['canDeliver', { status: 1, canDeliver: 1 }, 0, true, true],
    ['canMoneyhe with time left', { status: 2, canMoneyhe: 1 }, 90, true, true],
    ['canMoneyhe with moneyheDiff 0 and nothing else', { status: 2, canMoneyhe: 1 }, 0, true, false],
    ['nothing to do', { status: 3 }, 0, true, false],
  ])('%s: %s', (_name, over, timestamp, received, shown) => {
    expect(showsSupplierBar(order(over), timestamp, received)).toBe(shown)
  })

  it.each([
    [1, 90, true],
    [1, 0, false],
    [0, 90, false],
  ])('canMoneyhe %s with %s seconds shows the countdown: %s', (flag, seconds, shown) => {
    expect(showsCountdown({ canMoneyhe: flag }, seconds)).toBe(shown)
  })
})

describe('the page "发货" opens', () => {
  it.each([
    [[], SUPPLIER_ROUTES.deliveryOne],
    [null, SUPPLIER_ROUTES.deliveryOne],
    [[proof()], SUPPLIER_ROUTES.delivery],
  ])('batches %j open %s', (proofs, route) => {
    expect(deliverRoute({ proofs: proofs as never })).toBe(route)
  })
})

describe('the delete gate', () => {
  // The first row and the unloaded one use the same proof, so `loaded` alone flips the result.
  it.each([
    ['a loaded batch without documents', proof(), true, true],
    ['a batch with the weigh ticket', proof({ weight_photo: '/t.png' }), true, false],
    ['a batch with the receipt proof', proof({ receipt_proof_photo: '/r.png' }), true, false],
    ['a batch with the vehicle photo', proof({ vehicle_photo: '/v.png' }), true, false],
    ['a blank document address counts as none', proof({ checks_photo: '  ' }), true, true],
    ['a batch that has not loaded', proof(), false, false],
    ['no batch', null, true, false],
  ])('%s: %s', (_name, p, loaded, allowed) => {
    expect(canDeleteBatch(p, loaded)).toBe(allowed)
  })
})
