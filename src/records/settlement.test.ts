/*
 * Checks that the same records read differently from the buyer's and the supplier's side. Fixture
 * orders go through settlementOf and single proofs through batchView, and the resulting labels and
 * values are compared verbatim.
 */
import { describe, expect, it } from 'vitest'
import { order, proof } from './fixtures'
import { batchView, settlementOf } from './settlement'

describe('settlement by side', () => {
  // Unit prices 10 and 9.5 and totals 395 and 380 differ, so a side that read the other's field
  // would fail its row.
  const o = order({
    status: 3,
    total_weight: 39.5,
    total_amount: 395,
    total_supply_amount: 380,
    proofs: [proof({ deduct_weight: 0.5, item_number: 19.5, item_unit_price: 10, supply_unit_price: 9.5 })],
  })

  it.each([
    ['buyer', ['结算重量：19.5KG', '结算单价：10元/KG'], ['结算总量：39.5KG', '结算总价：395元']],
    ['supplier', ['扣重：0.5KG', '结算重量：19.5KG', '结算单价：9.5元/KG'], ['结算总量：39.5KG', '结算总价：380元']],
  ] as const)('the %s reads its own price and total', (side, lines, totals) => {
    const s = settlementOf(o, side)
    expect(s?.batches[0].heading).toBe('第1批：')
    expect(s?.batches[0].lines.map((l) => l.label + l.value)).toEqual(lines)
    expect(s?.totals.map((l) => l.label + l.value)).toEqual(totals)
  })

  // The order has a batch, so null comes from the status and not from an empty list; settlementOf
  // decides this before it looks at the side.
  it.each([0, 1, -1])('is left out for the supplier at status %s', (status) => {
    expect(settlementOf(order({ status, proofs: [proof()] }), 'supplier')).toBeNull()
  })
})

describe('the batch block by side', () => {
  it('gives the supplier the gallery and the carrier cells only', () => {
    const card = batchView(proof({ photos: ['/a.png', '/b.png'] }), 2, 3, 'supplier')
    expect(card.tag).toBe('第2/3批')
    expect(card.photos).toEqual(['/a.png', '/b.png'])
    expect(card.sections).toEqual([
      {
        title: '承运信息：',
        cells: [
          { label: '承运司机:', value: '张三' },
          { label: '承运车辆:', value: '沪A12345' },
          { label: '司机电话:', value: '13900000000' },
        ],
      },
    ])
    expect(card.inspection).toBeNull()
  })

  it('gives the buyer carrier, goods and price sections and the inspection block', () => {
    const card = batchView(proof(), 1, 1, 'buyer')
    expect(card.sections.map((s) => s.title)).toEqual(['承运信息：', '货物信息：', '价格信息：'])
    // An empty array still means the buyer has the block, just without element rows; null, as for
    // the supplier, means no block.
    expect(card.inspection).toEqual([])
    expect(card.tag).toBeNull()
  })
})
