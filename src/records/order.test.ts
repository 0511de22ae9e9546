/*
 * Checks the display rules derived from an order as tables of input and expected output, from
 * status words and headers to the buyer's action tags and the after-sales form. Orders come from
 * the `order` builder and reviews from the local `review` builder, so a case spells out little
 * more than the fields it depends on. The functions under test return plain values, so the cases
 * need no mocks and can run in any sequence. Chinese texts are compared exactly, down to
 * punctuation and trailing blanks, so a wording change must be made here as well.
 */
import { describe, expect, it } from 'vitest'
import {
  afterSaleError,
  allowedApplyTypes,
  buyerActions,
  categoryLine,
  contractRefusal,
  detailHeader,
  inAfterSales,
  isSet,
  logEntry,
  orderPicture,
  orderTabs,
  originTag,
  partyLine,
  statusWord,
  supplierContractText,
  unsignedReminder,
  wholeId,
  type Review,
} from './order'
import { order } from './fixtures'

/**
 * The defaults describe a pending price-cut review, which counts as being in after-sales. `over`
 * is spread last, so a case that needs an approved or `pricing` review replaces just those fields.
 */
const review = (over: Partial<Review> = {}): Review => ({
  apply_status: 0,
  apply_type: 'cut_price',
  apply_desc: '价格太高',
  list: [],
  ...over,
})

describe('flags and values', () => {
  // The string '0' is the case plain truthiness gets wrong: it is a non-empty string, so
  // JavaScript treats it as true, while as a flag it must read as false.
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('flag %j is set: %s', (flag, want) => {
    expect(isSet(flag)).toBe(want)
  })

  // An id must be refused as a whole, not read up to the first bad character: a prefix parse would
  // turn '12/../x' into 12. The last two cases lie above 2 ** 53 - 1, where neighbouring integers
  // can share one double (2 ** 53 + 1 becomes 2 ** 53), so such a number could name another
  // record.
  it.each([
    [12, 12],
    ['12', 12],
    ['0', null],
    [-3, null],
    [1.5, null],
    ['12/../x', null],
    ['', null],
    ['99999999999999999999999', null],
    [2 ** 53, null],
  ])('id %j goes into a path as %j', (v, want) => {
    expect(wholeId(v)).toBe(want)
  })
})

describe('status words', () => {
  // The string '1' must find the same row as the number 1. Status 7 is in neither the road table
  // nor the ended table and gives "" instead of throwing. The words for -1 and -2 do not depend on
  // the side.
  it.each([
    [0, 'buyer', '待收货'],
    ['1', 'buyer', '待处理'],
    [2, 'buyer', '待付款'],
    [3, 'buyer', '已完成'],
    [-1, 'buyer', '订单关闭'],
    [-2, 'buyer', '订单退货'],
    [7, 'buyer', ''],
    [0, 'supplier', '待接单'],
    [1, 'supplier', '待发货'],
    [2, 'supplier', '待收款'],
    [3, 'supplier', '已完成'],
    [-1, 'supplier', '订单关闭'],
    [-2, 'supplier', '订单退货'],
  ] as const)('status %j on the %s side reads %j', (status, side, want) => {
    expect(statusWord(status, side)).toBe(want)
  })

  it('lists "全部" with "100" and one tab per road status for each side', () => {
    // `toEqual` also fixes the left-to-right order and the string form of each status. Closed and
    // returned orders get no tab of their own.
    expect(orderTabs('buyer')).toEqual([
      { name: '全部', status: '100' },
      { name: '待收货', status: '0' },
      { name: '待处理', status: '1' },
      { name: '待付款', status: '2' },
      { name: '已完成', status: '3' },
    ])
    expect(orderTabs('supplier').map((t) => t.name)).toEqual(['全部', '待接单', '待发货', '待收款', '已完成'])
  })
})

describe('picture, category line and origin', () => {
  // `null` and '' are different answers: `null` draws no picture, '' draws the placeholder. With
  // `is_needs` set, the lookup stays on `needs` even when that is null and does not fall back to
  // `goods`, so that case gives `null`.
  it.each([
    ['own thumb wins', order({ thumb: '/own.png' }), '/own.png'],
    ['listing category of a direct purchase', order(), '/c/steel.png'],
    ['need category of a need order', order({ is_needs: 1, needs: { category: { catname: '铜', thumb: '/c/cu.png' } } }), '/c/cu.png'],
    ['need order without its need draws nothing', order({ is_needs: 1, needs: null }), null],
    ['empty category picture shows the placeholder', order({ goods: { category: { catname: 'x', thumb: '' } } }), ''],
  ])('%s', (_name, o, want) => {
    expect(orderPicture(o)).toBe(want)
  })

  // The title uses the case index, `%#`, because the first argument is a whole order object.
  // Unlike the picture, a missing listing gives '' here, not `null`.
  it.each([
    [order(), '废钢'],
    [order({ is_needs: true, needs: { category: { catname: '铜' } } }), '铜'],
    [order({ goods: null }), ''],
  ])('category line of case %#', (o, want) => {
    expect(categoryLine(o)).toBe(want)
  })

  it.each([
    [1, '需求'],
    [true, '需求'],
    [0, '直采'],
    [undefined, '直采'],
  ])('origin tag for is_needs %j is %s', (flag, want) => {
    expect(originTag({ is_needs: flag })).toBe(want)
  })
})

describe('after-sales state and detail header', () => {
  // Two conditions must hold: the status reads as 0, as number or string, and the type is not
  // `pricing`. The fourth case is pending yet excluded because of its type.
  it.each([
    [null, false],
    [review(), true],
    [review({ apply_status: '0' }), true],
    [review({ apply_type: 'pricing' }), false],
    [review({ apply_status: 1 }), false],
    [review({ apply_status: -1 }), false],
  ])('review %j is in after-sales: %s', (r, want) => {
    expect(inAfterSales({ review: r })).toBe(want)
  })

  // The cases follow the precedence in `detailHeader`. Status 2 alone would read 待付款, but the
  // pending review replaces it. The closed case therefore needs `apply_status: 1`; with a pending
  // review the header would show the application instead. With status 3 the approved review is
  // passed over, and its remark does not appear in the line.
  it.each([
    ['a pending review takes over', { status: 2, review: review() }, 'buyer', { glyph: 'cut_price', title: '申请降价处理', line: '备注:价格太高' }],
    [
      'a pending pricing review too',
      { status: 0, review: review({ apply_type: 'pricing', apply_desc: '确认价格' }) },
      'buyer',
      { glyph: 'pricing', title: '订单信息确认', line: '备注:确认价格' },
    ],
    [
      'closed, with the review remark',
      { status: -1, review: review({ apply_status: 1, apply_desc: '已关闭' }) },
      'buyer',
      { glyph: 'cancel', title: '订单关闭', line: '已关闭' },
    ],
    ['returned without a review', { status: -2, review: null }, 'buyer', { glyph: 'par_return', title: '订单退货', line: '' }],
    ['returned on the supplier side', { status: '-2', review: null }, 'supplier', { glyph: 'par_return', title: '订单退货', line: '' }],
    ['road status, buyer', { status: 0, review: null }, 'buyer', { glyph: 'daishouhuo', title: '待收货', line: '平台已确认,等待收货！' }],
    [
      'road status 3 keeps its trailing blank',
      { status: '3', review: review({ apply_status: 1 }) },
      'buyer',
      { glyph: 'yiwancheng', title: '已完成', line: '订单已完成 ' },
    ],
    ['road status, supplier', { status: 2, review: null }, 'supplier', { glyph: 'daishoukuan', title: '待收款', line: '已发货,等待收款！' }],
    ['unknown status', { status: 9, review: null }, 'buyer', null],
  ] as const)('%s', (_name, o, side, want) => {
    // `as never` switches off type checking for the order, so a misspelt field in a case shows up
    // only as a failing expectation.
    expect(detailHeader(o as never, side)).toEqual(want)
  })
})

describe('log entries', () => {
  const base = { apply_type: 'par_return', created_at: '2024-01-01 10:00:00', apply_desc: '少了两吨' }
  // The reply depends on status first and suggestion second: pending drops even a written reply,
  // and only an approved entry falls back to 审核通过. The tag also depends on the place, so -1 reads
  // 已拒绝 in the detail log and 未通过 in the after-sales lists.
  it.each([
    ['pending: no reply line', { status: 0, suggestion: '' }, 'detail', { text: '未审核', type: 'primary' }, null],
    ['pending with a reply still has none', { status: 0, suggestion: '稍等' }, 'detail', { text: '未审核', type: 'primary' }, null],
    ['approved without reply', { status: 1, suggestion: '' }, 'detail', { text: '已审核', type: 'success' }, '审核通过'],
    ['approved with reply', { status: 1, suggestion: '同意' }, 'afterSales', { text: '已处理', type: 'success' }, '同意'],
    ['refused with reply', { status: -1, suggestion: '证据不足' }, 'detail', { text: '已拒绝', type: 'error' }, '证据不足'],
    ['refused without reply never reads approved', { status: -1, suggestion: null }, 'afterSales', { text: '未通过', type: 'error' }, null],
  ] as const)('%s', (_name, over, place, tag, reply) => {
    const view = logEntry({ ...base, ...over } as never, place)
    expect(view.tag).toEqual(tag)
    expect(view.reply).toBe(reply)
    // Type text and remark come from `base`, so they must stay the same whatever the status or
    // place.
    expect(view.typeText).toBe('申请退货(部分)')
    expect(view.remark).toBe('少了两吨')
  })

  it('gives an unknown type an empty text', () => {
    expect(logEntry({ ...base, apply_type: 'other', status: 0 } as never, 'detail').typeText).toBe('')
  })
})

describe('the buyer action row', () => {
  const texts = (o: ReturnType<typeof order>) => buyerActions(o).map((a) => a.text)
  // 售后中 replaces 收货 and 处理 but not the tags of status 2 and 3, which are added by separate checks;
  // hence 售后中 beside 付款. 申请售后 follows `canAction` alone, so it can stand next to 售后中 and also
  // appear on a closed order.
  it.each([
    ['status 0', order({ status: 0 }), ['收货']],
    ['status 1 with after-sales allowed', order({ status: 1, canAction: 1 }), ['申请售后', '处理']],
    ['status 2 waiting for the trader', order({ status: 2 }), ['等待贸易商确认']],
    ['status 2 payable', order({ status: '2', canPay: true }), ['付款']],
    ['status 2 in after-sales', order({ status: 2, canPay: 1, review: review() }), ['售后中', '付款']],
    ['status 3 not invoiced', order({ status: 3 }), ['申请发票']],
    ['status 3 in after-sales and invoiced', order({ status: 3, is_invoice: 1, review: review() }), ['售后中', '已申请']],
    ['status 0 in after-sales', order({ status: 0, canAction: 1, review: review() }), ['申请售后', '售后中']],
    ['a pending pricing review leaves receive', order({ status: 0, review: review({ apply_type: 'pricing' }) }), ['收货']],
    ['a pending pricing review leaves handle', order({ status: 1, review: review({ apply_type: 'pricing' }) }), ['处理']],
    ['closed with after-sales allowed', order({ status: -1, canAction: 1 }), ['申请售后']],
    ['returned in after-sales', order({ status: -2, review: review() }), ['售后中']],
    ['closed, nothing allowed', order({ status: -1 }), []],
  ])('%s', (_name, o, want) => {
    expect(texts(o)).toEqual(want)
  })

  it('marks the waiting and in-after-sales tags inert', () => {
    // This relies on the builder leaving `canAction` and `canPay` unset. A payable order would
    // yield 付款, which is not inert.
    const row = buyerActions(order({ status: 2, review: review() }))
    expect(row.map((a) => a.inert)).toEqual([true, true])
  })
})

describe('action texts and checks', () => {
  it('builds the reminder text from the count', () => {
    expect(unsignedReminder(3)).toBe('您当前有3份合同未签，请尽快签署，签署后才能进行后续操作！')
  })

  it.each([
    [1, '当前订单为采购商代发订单，供货商还没有和贸易商签订合同，请尽快联系供货商签订合同，才能进行收货操作！'],
    [0, '当前供货商还没有和贸易商签订合同，请尽快联系供货商签署合同!'],
  ])('supplier-contract text for is_replace %j', (flag, want) => {
    expect(supplierContractText({ is_replace: flag })).toBe(want)
  })

  // The result is the negation of each flag, and both can be true at once. A null check refuses
  // both sides, so an absent answer is treated like two unsigned contracts.
  it.each([
    [{ procurer_contract: 1, supplier_contract: 1 }, false, false],
    [{ procurer_contract: 0, supplier_contract: true }, true, false],
    [{ procurer_contract: true, supplier_contract: 0 }, false, true],
    [{ procurer_contract: 0, supplier_contract: 0 }, true, true],
    [null, true, true],
  ])('check %j refuses buyer %s, supplier %s', (check, buyer, supplier) => {
    expect(contractRefusal(check)).toEqual({ buyerMissing: buyer, supplierMissing: supplier })
  })

  it('offers only cancel while canCancel is set', () => {
    expect(allowedApplyTypes(true)).toEqual(['cancel'])
    expect(allowedApplyTypes(false)).toEqual(['cut_price', 'par_return', 'all_return'])
  })

  // The type rule runs before the description rule. A type must also belong to the list for the
  // current `isCancel`, so `cut_price` fails while cancelling and `cancel` fails otherwise. A
  // description of blanks counts as empty.
  it.each([
    [{ isCancel: false, apply_type: '', apply_desc: 'x' }, '请选择售后类型'],
    [{ isCancel: false, apply_type: 'cut_price', apply_desc: '' }, '请描述申请售后服务的具体原因'],
    [{ isCancel: false, apply_type: 'cut_price', apply_desc: '   ' }, '请描述申请售后服务的具体原因'],
    [{ isCancel: true, apply_type: 'cut_price', apply_desc: 'x' }, '请选择售后类型'],
    [{ isCancel: false, apply_type: 'cancel', apply_desc: 'x' }, '请选择售后类型'],
    [{ isCancel: true, apply_type: 'cancel', apply_desc: 'x' }, null],
    [{ isCancel: false, apply_type: 'all_return', apply_desc: '坏了' }, null],
  ] as const)('after-sales form %j gives %j', (form, want) => {
    expect(afterSaleError(form as never)).toBe(want)
  })

  // The names are the builder's defaults, and the first case also depends on it setting no
  // `procurer_buyer`.
  it.each([
    [false, ['贸易商：贸易乙']],
    [true, ['供货商：供货甲', '贸易商：贸易乙']],
  ])('party line with superauth %s', (superAuth, want) => {
    expect(partyLine(order(), superAuth)).toEqual(want)
  })

  it('adds the purchasing person only when there is one', () => {
    expect(partyLine(order({ procurer_buyer: '王五' }), false)).toEqual(['贸易商：贸易乙', '采购人：王五'])
  })
})
