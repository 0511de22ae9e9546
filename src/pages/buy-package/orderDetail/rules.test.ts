import { describe, expect, it } from 'vitest'
import { ApiFailure } from '@/common/http'
import { order, proof } from '@/records/fixtures'
import { batchCard, needsFold, orderFromReply, refusal, settlement, showsBar, REFUSED_TEXT } from './rules'

describe('refusals of the order request', () => {
  it.each([
    ['a 200 body with status failure', { status: 'failure', message: '订单不存在或无权查看' }, '订单不存在或无权查看'],
    ['a failed call whose body says failure', new ApiFailure(422, { status: 'failure', message: '无权查看' }), '无权查看'],
    ['a failure without a message', { status: 'failure' }, REFUSED_TEXT],
    ['an ordinary reply', { data: order() }, null],
    ['a failed call without that status', new ApiFailure(500, { message: 'boom' }), null],
    ['no reply at all', new ApiFailure(), null],
    ['nothing', undefined, null],
  ])('reads %s', (_name, input, expected) => {
    expect(refusal(input)).toBe(expected)
  })
})

describe('the order of a reply', () => {
  it('keeps the record and gives missing lists as empty ones', () => {
    const got = orderFromReply({ data: { ...order({ ordersn: 'SN9' }), proofs: null, attributes: undefined } })
    expect(got).toMatchObject({ ordersn: 'SN9', proofs: [], attributes: [] })
  })

  it.each([[{ data: null }], [{ data: [order()] }], [{ data: 'x' }], [null]])('refuses a reply without an order record: %j', (reply) => {
    expect(orderFromReply(reply)).toBeNull()
  })
})

describe('settlement lines', () => {
  it.each([0, 1, -1, -2])('are left out at status %s', (status) => {
    expect(settlement(order({ status, proofs: [proof()] }))).toBeNull()
  })

  it('give one pair per batch, then the totals, from status 2 on', () => {
    const o = order({
      status: '2',
      total_weight: 39.5,
      total_amount: 395,
      proofs: [proof({ item_number: 19.5, item_unit_price: 10 }), proof({ item_number: '20', item_unit_price: '9.8' })],
    })
    expect(settlement(o)).toEqual({
      batches: [
        {
          heading: '第1批：',
          lines: [
            { label: '结算重量：', value: '19.5KG' },
            { label: '结算单价：', value: '10元/KG' },
          ],
        },
        {
          heading: '第2批：',
          lines: [
            { label: '结算重量：', value: '20KG' },
            { label: '结算单价：', value: '9.8元/KG' },
          ],
        },
      ],
      totals: [
        { label: '结算总量：', value: '39.5KG' },
        { label: '结算总价：', value: '395元' },
      ],
    })
  })

  it('shows missing totals as bare units rather than "undefined"', () => {
    const o = order({ status: 3, total_weight: undefined, total_amount: undefined })
    expect(settlement(o)?.totals.map((l) => l.value)).toEqual(['KG', '元'])
  })
})

describe('a batch card', () => {
  it.each([
    [1, 1, null],
    [1, 3, '第1/3批'],
    [3, 3, '第3/3批'],
  ])('batch %s of %s is tagged %s', (n, total, tag) => {
    expect(batchCard(proof(), n, total).tag).toBe(tag)
  })

  it('lists the cells with their units and the verdicts', () => {
    const card = batchCard(
      proof({
        attributes: [{ label: '铁含量', value: '98%' }],
        is_qualified: '1',
        appearance: 0,
        photos: ['/a.png', '', '/b.png'],
      }),
      1,
      1,
    )
    expect(card.photos).toEqual(['/a.png', '/b.png'])
    expect(card.carrier).toEqual([
      { label: '承运司机:', value: '张三' },
      { label: '承运车辆:', value: '沪A12345' },
      { label: '司机电话:', value: '13900000000' },
    ])
    expect(card.goods.map((c) => c.label + c.value)).toEqual(['货物名称:废钢', '毛重:30KG', '皮重:10KG', '净重:20KG', '扣重:0.5KG'])
    expect(card.price.map((c) => c.label + c.value)).toEqual(['结算重量:19.5KG', '结算单价:10元/KG'])
    expect(card.inspection).toEqual([{ label: '铁含量', value: '98%' }])
    expect(card.verdicts).toEqual([
      { label: '检验结论:', value: '合格' },
      { label: '外观检测:', value: '不合格' },
    ])
  })

  it('draws a batch without photos or attributes with an empty gallery', () => {
    const card = batchCard(proof({ photos: null, attributes: null }), 1, 2)
    expect(card.photos).toEqual([])
    expect(card.inspection).toEqual([])
  })
})

describe('folding and the bar', () => {
  it.each([
    [251, 250, true],
    [250, 250, false],
    [0, 250, false],
    [Number.NaN, 250, false],
  ])('content %s px against a limit of %s px folds: %s', (content, limit, folds) => {
    expect(needsFold(content, limit)).toBe(folds)
  })

  it.each([
    [0, true],
    ['3', true],
    [-1, true],
    [-2, true],
    [4, false],
    ['x', false],
  ])('status %s shows the bottom bar: %s', (status, shown) => {
    expect(showsBar({ status })).toBe(shown)
  })
})
