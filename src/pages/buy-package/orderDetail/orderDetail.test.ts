/*
 * Mounts the buyer's order detail page against a mocked order API and checks how it loads, draws
 * and reloads an order and what its actions send. `open()` arranges the reply, mounts the page and
 * lets the reply arrive. The page holds a loaded order back for 1500 ms, so tests call `settle()`
 * before they read what is drawn. The "pageStatus" event triggers further loads, and replacing the
 * mocked reply beforehand decides what such a reload finds.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ImagePreview } from 'vant'
import { ApiFailure } from '@/common/http'
import { emit, router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { order, proof } from '@/records/fixtures'
import type { Order, Review } from '@/records/order'
import { setShared, shared } from '@/store/shared'
import { wait } from '@/test/clock'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import OrderDetail from './orderDetail.vue'

const api = vi.hoisted(() => ({
  getProcurerOrder: vi.fn(),
  getInvoiceProfile: vi.fn(),
  getUnsignedContracts: vi.fn(),
  queryContract: vi.fn(),
  receiveOrder: vi.fn(),
  applyAfterSale: vi.fn(),
  applyInvoice: vi.fn(),
}))
vi.mock('@/api/orders', () => api)

const ROUTE = 'pages/buy-package/orderDetail/orderDetail'

/**
 * A decided price-cut request by default. Pass `apply_status: 0` for a pending one, which changes
 * the title and the bottom bar.
 */
function review(over: Partial<Review> = {}): Review {
  return { apply_status: 1, apply_type: 'cut_price', apply_desc: '杂质偏多', list: [], ...over }
}

/**
 * With an order given, it becomes the reply to this load and to later ones until a test replaces
 * it. With null the mock is left as the test arranged it, which the failure cases need.
 */
async function open(o: Order | null, query: Record<string, string> = { id: String(o?.orderid ?? 11) }) {
  if (o) api.getProcurerOrder.mockResolvedValue({ data: o })
  const w = await mountWithApp(OrderDetail, { route: ROUTE, query })
  await flushPromises()
  return w
}

/** Lets the 1500 ms after a reply run out, so the page draws what it loaded. */
const settle = (ms = 1500) => wait(ms)

/**
 * `text()` throws when nothing matches, so this also asserts that the element is there. `all()`
 * returns an empty list in that case.
 */
const text = (w: AppWrapper, sel: string) => w.find(sel).text()
const all = (w: AppWrapper, sel: string) => w.findAll(sel).map((x) => x.text())
/**
 * Limited to the bottom bar, so action tags elsewhere on the page do not count.
 */
const tags = (w: AppWrapper) => all(w, '[data-test="kx-submitbar"] [data-action]')

beforeEach(() => {
  vi.useFakeTimers()
  for (const fn of Object.values(api)) fn.mockReset()
  api.getInvoiceProfile.mockRejectedValue(new ApiFailure(404, { message: '暂无发票信息' }))
  api.getUnsignedContracts.mockResolvedValue({ data: [], meta: { total: 0 } })
  setShared('shared_token', 'token')
  setShared('shared_user', { type: 2 })
})

afterEach(() => {
  // Undoes the spies on `router.back` and on the `scrollHeight` getter of the prototype. Left in
  // place, a faked height of 5000 would make blocks fold in later tests.
  vi.restoreAllMocks()
})

describe('loading the order', () => {
  it('asks for the order of the query id and shows the spinner until 1500 ms after the reply', async () => {
    const w = await open(order({ orderid: 1005, status: 2 }))
    // The id is passed on as the string from the route query, not converted to a number.
    expect(api.getProcurerOrder).toHaveBeenCalledWith('1005')
    expect(w.find('[data-test="status-spinner"]').exists()).toBe(true)
    await settle(1499)
    expect(w.find('[data-test="status-spinner"]').exists()).toBe(true)
    await settle(1)
    expect(w.find('[data-test="status-spinner"]').exists()).toBe(false)
    expect(text(w, '[data-test="status-title"]')).toBe('待付款')
  })

  it('reads the invoice profile after every load and counts unsigned contracts on every show', async () => {
    await open(order())
    expect(api.getInvoiceProfile).toHaveBeenCalledTimes(1)
    expect(api.getUnsignedContracts).toHaveBeenCalledTimes(1)
    // Leaving for another page and coming back shows the detail again without a new load, so the
    // contract count goes up while the mount stays the same.
    router.open('pages/article/article?id=7')
    router.back()
    await flushPromises()
    expect(api.getUnsignedContracts).toHaveBeenCalledTimes(2)
  })

  it('reloads on "pageStatus" with status true only, also the invoice profile', async () => {
    await open(order())
    // `status: false` comes first, so the count of 1 shows that the event was heard and ignored
    // before the second event brings it to 2.
    emit('pageStatus', { status: false })
    await flushPromises()
    expect(api.getProcurerOrder).toHaveBeenCalledTimes(1)
    emit('pageStatus', { status: true })
    await flushPromises()
    expect(api.getProcurerOrder).toHaveBeenCalledTimes(2)
    expect(api.getInvoiceProfile).toHaveBeenCalledTimes(2)
  })

  it('stops hearing "pageStatus" once the page has closed', async () => {
    const w = await open(order())
    w.unmount()
    emit('pageStatus', { status: true })
    await flushPromises()
    expect(api.getProcurerOrder).toHaveBeenCalledTimes(1)
  })

  it('shows the toast and the login page 1500 ms later when signed out', async () => {
    setShared('shared_token', '')
    await open(order())
    expect(platformTesting.ui.lastToast()?.title).toBe('您还没有登陆')
    await settle()
    expect(platformTesting.stack().at(-1)).toBe('pages/auth/login/login')
  })
})

describe('the fading bar', () => {
  it('hands the scroll offset of the list to the navigation bar', async () => {
    const w = await open(order())
    const box = w.find('[data-test="paged-list"]')
    ;(box.element as HTMLElement).scrollTop = 240
    // The offset is written before the event fires, so the scroll handler finds 240 when it reads
    // the box.
    await box.trigger('scroll')
    expect(w.findComponent({ name: 'kxui-navbar' }).props('scrollTop')).toBe(240)
  })
})

describe('the status header', () => {
  it.each([
    ['status 0', order({ status: 0 }), '待收货', '平台已确认,等待收货！'],
    ['status 1', order({ status: '1' }), '待处理', '已收货，等待处理订单'],
    ['status 3', order({ status: 3 }), '已完成', '订单已完成'],
    ['a closed order', order({ status: -1, review: review({ apply_desc: '无法发货' }) }), '订单关闭', '无法发货'],
    ['a returned order without review', order({ status: -2, review: null }), '订单退货', ''],
    [
      'a pending pricing review',
      order({ status: 0, review: review({ apply_status: 0, apply_type: 'pricing', apply_desc: '请确认' }) }),
      '订单信息确认',
      '备注:请确认',
    ],
    [
      'a pending return on a closed order',
      order({ status: -1, review: review({ apply_status: 0, apply_type: 'par_return', apply_desc: '少了' }) }),
      '申请退货(部分)',
      '备注:少了',
    ],
  ])('shows %s', async (_name, o, title, line) => {
    // The rows cover two rules. A status may come as the string '1' and still count as 1, and a
    // pending review replaces the title that the status would give, even on a closed order.
    const w = await open(o)
    await settle()
    expect(text(w, '[data-test="status-title"]')).toBe(title)
    // The wrapper trims the text it returns, so the expected line is trimmed in the same way
    // before comparing.
    expect(w.find('[data-test="status-line"]').text()).toBe(line.trim())
  })
})

describe('the order card and the batches', () => {
  it('shows no settlement before status 2, and one pair per batch then the totals from it on', async () => {
    // The two weights add up to 39.75, and at 10 per KG that makes 397.5. The page is given these
    // totals with the order, so they have to match the batches by hand.
    const proofs = [proof({ proof_id: 1, item_number: 19.5 }), proof({ proof_id: 2, item_number: 20.25 })]
    const early = await open(order({ status: 1, proofs }))
    await settle()
    expect(early.find('[data-test="settlement"]').exists()).toBe(false)
    early.unmount()

    const w = await open(order({ status: 2, proofs, total_weight: 39.75, total_amount: 397.5 }))
    await settle()
    const s = text(w, '[data-test="settlement"]')
    expect(s).toContain('第1批：结算重量：19.5KG结算单价：10元/KG')
    expect(s).toContain('第2批：结算重量：20.25KG')
    expect(s).toContain('结算总量：39.75KG结算总价：397.5元')
  })

  it.each([
    [0, []],
    [1, []],
    [3, ['第1/3批', '第2/3批', '第3/3批']],
  ])('with %s batches draws the cards tagged %j', async (n, expected) => {
    // A single batch is drawn without a tag, since a position means nothing there. From several
    // on, each tag names position and count, as in '第2/3批'.
    const proofs = Array.from({ length: n }, (_, i) => proof({ proof_id: i + 1 }))
    const w = await open(order({ proofs }))
    await settle()
    expect(w.find('[data-test="batches"]').exists()).toBe(n > 0)
    expect(w.findAll('[data-test="batch-card"]')).toHaveLength(n)
    expect(all(w, '[data-test="batch-tag"]')).toEqual(expected)
  })

  it('opens the preview of the tapped batch at the tapped photo, without an index', async () => {
    const proofs = [proof({ proof_id: 1, photos: ['/a1.png'] }), proof({ proof_id: 2, photos: ['/b1.png', '/b2.png', '/b3.png'] })]
    const w = await open(order({ proofs }))
    await settle()
    const second = w.findAll('[data-test="batch-card"]')[1]
    // The second photo of the second batch has index 1 within its own batch. Counted over both
    // batches it would be 2, so a start position of 1 shows that the preview holds just the tapped
    // batch.
    await second.findAll('[data-test="batch-photo"]')[1].trigger('click')
    const preview = w.findComponent(ImagePreview)
    expect(preview.props()).toMatchObject({ show: true, images: ['/b1.png', '/b2.png', '/b3.png'], startPosition: 1, showIndex: false })
  })

  it('cuts tall blocks with "展开查看全部"; only the element contents fold again', async () => {
    // The test DOM does no layout, so the height that decides about folding is faked on the
    // prototype. It has to be in place before the page opens and measures its blocks.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(5000)
    const w = await open(order({ proofs: [proof()], attributes: [{ label: '铁', value: '98%' }] }))
    await settle()
    const attrs = w.find('[data-test="attributes"]')
    const batches = w.find('[data-test="batches"]')
    expect(attrs.find('[data-test="fold-open"]').text()).toBe('展开查看全部')
    await attrs.find('[data-test="fold-open"]').trigger('click')
    await attrs.find('[data-test="fold-close"]').trigger('click')
    expect(attrs.find('[data-test="fold-open"]').exists()).toBe(true)

    // Once opened, the batches offer neither control again, while the attributes above went back
    // to their folded state.
    await batches.find('[data-test="fold-open"]').trigger('click')
    expect(batches.find('[data-test="fold-open"]').exists()).toBe(false)
    expect(batches.find('[data-test="fold-close"]').exists()).toBe(false)
  })

  it('leaves short blocks whole', async () => {
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(100)
    const w = await open(order({ proofs: [proof()] }))
    await settle()
    expect(w.find('[data-test="fold-open"]').exists()).toBe(false)
  })
})

describe('the order log', () => {
  it('is left out without a review', async () => {
    const w = await open(order({ review: null }))
    await settle()
    expect(w.find('[data-test="order-log"]').exists()).toBe(false)
  })

  it('draws each entry with its tag and a reply line only where one belongs', async () => {
    // The entries cover the cases of the reply line: approved without a text gets a standard one,
    // refused without a text gets none, refused with a text shows it, and an undecided entry shows
    // none even though it has a `suggestion`.
    const list = [
      { apply_type: 'cut_price', created_at: '2020-01-02 03:04:05', status: 1, apply_desc: '降价', suggestion: '' },
      { apply_type: 'all_return', created_at: '2020-01-03 03:04:05', status: -1, apply_desc: '退货', suggestion: '' },
      { apply_type: 'cancel', created_at: '2020-01-04 03:04:05', status: -1, apply_desc: '关单', suggestion: '不同意' },
      { apply_type: 'par_return', created_at: '2020-01-05 03:04:05', status: 0, apply_desc: '部分', suggestion: '看看' },
    ]
    const w = await open(order({ status: 3, review: review({ list }) }))
    await settle()
    const entries = w.findAll('[data-test="log-entry"]')
    expect(entries.map((e) => e.find('[data-test="log-tag"]').text())).toEqual(['已审核', '已拒绝', '已拒绝', '未审核'])
    expect(entries.map((e) => (e.find('[data-test="log-reply"]').exists() ? e.find('[data-test="log-reply"]').text() : null))).toEqual([
      '回复：审核通过',
      null,
      '回复：不同意',
      null,
    ])
    // The time is drawn to the minute; the seconds of `created_at` are cut off.
    expect(entries[0].text()).toContain('2020-01-02 03:04')
    expect(entries[0].text()).toContain('类型：申请降价处理')
    expect(entries[0].text()).toContain('备注：降价')
  })
})

describe('the bottom bar', () => {
  it.each([
    ['closed, after-sales open', order({ status: -1, canAction: 1 }), ['申请售后']],
    ['returned, in after-sales', order({ status: -2, review: review({ apply_status: 0 }) }), ['售后中']],
    ['closed, nothing to do', order({ status: -1 }), []],
    ['a pending pricing review', order({ status: 0, review: review({ apply_status: 0, apply_type: 'pricing' }) }), ['收货']],
    ['payable', order({ status: 2, canPay: 1 }), ['付款']],
  ])('holds the row of %s', async (_name, o, expected) => {
    const w = await open(o)
    await settle()
    // The bar is expected even for the row without actions, where it is drawn empty. Just a status
    // above 3 removes it, as the next test shows.
    expect(w.find('[data-test="kx-submitbar"]').exists()).toBe(true)
    expect(tags(w)).toEqual(expected)
  })

  it('is left out for a status above 3', async () => {
    const w = await open(order({ status: 4 }))
    await settle()
    expect(w.find('[data-test="kx-submitbar"]').exists()).toBe(false)
  })
})

describe('refusals and failures', () => {
  it.each([
    ['a 200 reply', () => api.getProcurerOrder.mockResolvedValue({ status: 'failure', message: '订单不存在或无权查看' })],
    ['a failed call', () => api.getProcurerOrder.mockRejectedValue(new ApiFailure(403, { status: 'failure', message: '订单不存在或无权查看' }))],
  ])('a "failure" in %s shows its message for 1500 ms and goes back 1500 ms later', async (_name, arrange) => {
    // A refusal can arrive in two ways, as a resolved reply whose body says "failure" or as a
    // rejected call with the same body. Both must end in the same toast and the same way back.
    arrange()
    const back = vi.spyOn(router, 'back')
    const w = await open(null, { id: '99' })
    expect(platformTesting.ui.lastToast()).toMatchObject({ title: '订单不存在或无权查看', duration: 1500 })
    await settle(1499)
    expect(back).not.toHaveBeenCalled()
    await settle(1)
    expect(back).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test="order-sn"]').text()).toBe('')
  })

  it('does not close another page when the user has already left the refused one', async () => {
    api.getProcurerOrder.mockResolvedValue({ status: 'failure', message: '无权查看' })
    const back = vi.spyOn(router, 'back')
    await open(null, { id: '99' })
    // The user moves on during the 1500 ms before the automatic return. Going back now would close
    // the article instead of the refused order, so `back` must not be called.
    router.open('pages/article/article?id=7')
    await settle()
    expect(back).not.toHaveBeenCalled()
    expect(platformTesting.stack().at(-1)).toBe('pages/article/article')
  })

  it('any other failure shows the error state and, 1500 ms later, the empty order whose "收货" does nothing', async () => {
    // The body carries no "failure" status, so this is not treated as a refusal: the page stays
    // open and offers to load again.
    api.getProcurerOrder.mockRejectedValue(new ApiFailure(500, { message: 'boom' }))
    const w = await open(null, { id: '11' })
    expect(w.text()).toContain('加载失败，点击重新加载')
    expect(w.find('[data-test="status-spinner"]').exists()).toBe(true)
    await settle()
    expect(text(w, '[data-test="status-title"]')).toBe('待收货')
    expect(text(w, '[data-test="status-line"]')).toBe('平台已确认,等待收货！')
    expect(w.find('[data-test="order-log"]').exists()).toBe(true)
    expect(tags(w)).toEqual(['收货'])
    // The empty order still draws its default "收货" tag, but there is no loaded order behind it, so
    // the tap must end before the contract query and without an overlay.
    await w.find('[data-action="receive"]').trigger('click')
    await flushPromises()
    expect(api.queryContract).not.toHaveBeenCalled()
    expect(w.find('[data-test="kx-toast"]').exists()).toBe(false)
  })

  it('keeps what it held when a reload fails, and a malformed reply counts as a failure', async () => {
    const w = await open(order({ ordersn: 'SN-KEEP', status: 1 }))
    await settle()
    // The call succeeds but holds no order. It must be handled like a failed reload, leaving the
    // order already on screen in place.
    api.getProcurerOrder.mockResolvedValue({ data: null })
    emit('pageStatus', { status: true })
    await flushPromises()
    await settle()
    expect(text(w, '[data-test="order-sn"]')).toBe('SN-KEEP')
    expect(w.text()).toContain('加载失败，点击重新加载')
  })

  it('lets the last reply of overlapping loads stand', async () => {
    let first!: (v: unknown) => void
    // The first load stays pending until `first` is called, so the second request is answered
    // before it. What counts is the order of arrival, not of asking: 'FIRST' comes in last and is
    // the one drawn.
    api.getProcurerOrder.mockReturnValueOnce(new Promise((r) => (first = r)))
    const w = await open(null, { id: '11' })
    api.getProcurerOrder.mockResolvedValueOnce({ data: order({ ordersn: 'SECOND' }) })
    emit('pageStatus', { status: true })
    await flushPromises()
    first({ data: order({ ordersn: 'FIRST' }) })
    await flushPromises()
    await settle()
    expect(text(w, '[data-test="order-sn"]')).toBe('FIRST')
  })
})

describe('actions from the detail', () => {
  it('a receipt with both contracts signed shows "收货完成" 1500 ms after the reply and reloads the order', async () => {
    const o = order({ orderid: 1001, status: 0 })
    const w = await open(o)
    await settle()
    api.queryContract.mockResolvedValue({ data: { procurer_contract: 1, supplier_contract: 1 } })
    api.receiveOrder.mockResolvedValue({ data: null })
    // Set before the tap, so that the reload after the receipt finds the order moved on to status
    // 1.
    api.getProcurerOrder.mockResolvedValue({ data: { ...o, status: 1 } })
    await w.find('[data-action="receive"]').trigger('click')
    await flushPromises()
    expect(api.queryContract).toHaveBeenCalledWith({ supplier_id: 5, merchant_id: 7, procurer_id: 9 })
    expect(api.receiveOrder).toHaveBeenCalledWith(1001)
    expect(text(w, '[data-test="kx-toast"]')).toBe('收货中...')
    await settle(1499)
    expect(api.getProcurerOrder).toHaveBeenCalledTimes(1)
    await settle(1)
    expect(text(w, '[data-test="kx-toast"]')).toBe('收货完成')
    expect(api.getProcurerOrder).toHaveBeenCalledTimes(2)
    // The detail reloads in place after a receipt; no handling page is opened as it is from the
    // list.
    expect(platformTesting.stack()).toEqual([ROUTE])
    await settle()
    expect(text(w, '[data-test="status-title"]')).toBe('待处理')
  })

  it('a missing buyer contract opens the reminder with the stored count and sends nothing', async () => {
    // The mocked contract count reports none, which leaves the stored 2 untouched for the reminder
    // text.
    setShared('shared_contract_num', 2)
    const w = await open(order({ status: 0 }))
    await settle()
    api.queryContract.mockResolvedValue({ data: { procurer_contract: 0, supplier_contract: 1 } })
    await w.find('[data-action="receive"]').trigger('click')
    await flushPromises()
    expect(api.receiveOrder).not.toHaveBeenCalled()
    expect(w.text()).toContain('您当前有2份合同未签，请尽快签署，签署后才能进行后续操作！')
    expect(shared.shared_contract_num).toBe(2)
  })

  it('a successful after-sales request reloads the order 1500 ms after "申请成功"', async () => {
    const w = await open(order({ orderid: 1004, status: 1, canAction: 1 }))
    await settle()
    api.applyAfterSale.mockResolvedValue({ data: null })
    await w.find('[data-action="afterSale"]').trigger('click')
    await w.find('[data-test="after-sale-sheet"] .van-radio').trigger('click')
    await w.find('[data-test="after-sale-reason"] textarea').setValue('杂质偏多')
    await w.find('[data-test="after-sale-submit"]').trigger('click')
    await flushPromises()
    expect(api.applyAfterSale).toHaveBeenCalledWith({ isCancel: false, order_id: 1004, apply_type: 'cut_price', apply_desc: '杂质偏多' })
    // The first 1500 ms lead from the reply to "申请成功", the second from there to the reload, so the
    // order has still been read just once in between.
    await settle()
    expect(text(w, '[data-test="kx-toast"]')).toBe('申请成功')
    expect(api.getProcurerOrder).toHaveBeenCalledTimes(1)
    await settle()
    expect(api.getProcurerOrder).toHaveBeenCalledTimes(2)
  })

  it('a successful invoice application opens the invoice list without reloading', async () => {
    api.getInvoiceProfile.mockResolvedValue({ data: { vat_company_code: '9131' } })
    api.applyInvoice.mockResolvedValue({ data: null })
    const w = await open(order({ orderid: 1007, status: 3 }))
    await settle()
    await w.find('[data-action="invoice"]').trigger('click')
    await flushPromises()
    expect(api.applyInvoice).toHaveBeenCalledWith({ order_id: 1007 })
    // The first wait ends with the success text, the second with the page change. The order is
    // still read just once, because this action leaves the page instead of reloading it.
    await settle()
    await settle()
    expect(platformTesting.stack().at(-1)).toBe('pages/buy-package/invoice/invoice')
    expect(api.getProcurerOrder).toHaveBeenCalledTimes(1)
  })
})
