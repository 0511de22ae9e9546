/*
 * Checks the body sent for a published need, the keys taken from a chosen address, and the trade
 * amount. The body cases start from an empty or a filled form and look at which keys are sent and
 * which are blanked. The amount cases settle which of two prices is multiplied by the weight.
 */
import { describe, expect, it } from 'vitest'
import { deliveryFields, emptyNeed, needBody, tradeAmount, type Need } from './need'

const filled = (over: Partial<Need> = {}): Need => ({
  ...emptyNeed(),
  title: 't',
  category: '废钢/一级重废',
  category_id: 111,
  atlasValue: '铁-98',
  attributes: '[]',
  quantity: '3000',
  price: '2.5',
  supply_price: '2',
  supplier_id: 21,
  address_id: 7,
  address: 'A',
  province_id: 1,
  city_id: 2,
  goodsarea_id: 8,
  goodsarea: 'B',
  ...over,
})

describe('the need body', () => {
  it('carries every key with "" for the empty ones and no remarks until typed', () => {
    const body = needBody(emptyNeed(), true)
    expect(Object.keys(body).sort()).toEqual(
      [
        'thumb',
        'title',
        'category',
        'category_id',
        'atlasValue',
        'attributes',
        'quantity',
        'price',
        'supply_price',
        'supplier_id',
        'address_id',
        'address',
        'province_id',
        'city_id',
        'goodsarea_id',
        'goodsarea',
        'buyer',
      ].sort(),
    )
    expect(Object.values(body).every((v) => v === '')).toBe(true)
    // An emptied remark differs from an untouched one: "" is sent, while undefined leaves the key
    // out.
    expect(needBody({ ...emptyNeed(), remarks: '' }, true)).toHaveProperty('remarks', '')
  })

  it.each([
    [true, { supply_price: '2', supplier_id: 21, goodsarea_id: 8, goodsarea: 'B' }],
    [false, { supply_price: '', supplier_id: '', goodsarea_id: '', goodsarea: '' }],
  ])('with is_superauth %s sends the superauth rows as %o', (superAuth, expected) => {
    // The filled form holds supplier values in both cases, so the second proves they are blanked
    // on sending even when set; title and delivery address stay.
    expect(needBody(filled(), superAuth)).toMatchObject({ ...expected, title: 't', address_id: 7 })
  })

  // Regions run from province downwards: the first two ids are used and the third, 110105, is
  // ignored. Without a list both keys become "".
  it('takes province and city from the address regions and shows its fullarea', () => {
    expect(deliveryFields({ id: 7, fullarea: '北京市 朝阳区', regions: [110000, 110100, 110105] })).toEqual({
      address_id: 7,
      address: '北京市 朝阳区',
      province_id: 110000,
      city_id: 110100,
    })
    expect(deliveryFields({ id: 7, fullarea: 'x', regions: undefined as never })).toMatchObject({ province_id: '', city_id: '' })
  })
})

describe('the trade amount', () => {
  // The choice rests on whether the supply price is blank, not on its value: "0" is text, so it
  // gives 0 × 10 = 0 and does not fall back to 3 × 10 = 30.
  it.each([
    ['the supply price when given', { supply_price: '2', price: '3', quantity: '10' }, 20],
    ['the purchase price without one', { supply_price: '', price: '3', quantity: '10' }, 30],
    ['a supply price "0" gives 0', { supply_price: '0', price: '3', quantity: '10' }, 0],
  ])('uses %s', (_n, form, amount) => {
    expect(tradeAmount(form)).toBe(amount)
  })

  it('is not a number for a weight that is not one', () => {
    expect(tradeAmount({ supply_price: '', price: '3', quantity: 'x' })).toBeNaN()
  })
})
