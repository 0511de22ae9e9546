import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as userApi from '@/api/user'
import * as settingsApi from '@/api/settings'
import * as banks from '@/api/banks'
import * as centre from '@/api/usercentre'
import * as orders from '@/api/orders'
import * as supplier from '@/api/supplier'
import { ApiFailure } from '@/common/http'
import { router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { setShared, shared } from '@/store/shared'
import { mountWithApp } from '@/test/mount'
import User from './user.vue'

vi.mock('@/api/user', async (original) => ({ ...(await original<typeof import('@/api/user')>()), getUser: vi.fn() }))
vi.mock('@/api/settings', () => ({ getSettings: vi.fn() }))
vi.mock('@/api/orders', async (original) => ({ ...(await original<typeof import('@/api/orders')>()), getUnsignedContracts: vi.fn() }))
vi.mock('@/api/supplier', async (original) => ({
  ...(await original<typeof import('@/api/supplier')>()),
  getSupplierUnsignedContracts: vi.fn(),
  getDissentOrders: vi.fn(),
}))
vi.mock('@/api/banks', () => ({ getBankCards: vi.fn() }))
vi.mock('@/api/usercentre', () => ({
  getSupplierStatistics: vi.fn(),
  getProcurerStatistics: vi.fn(),
  getAds: vi.fn(),
  putPushStatus: vi.fn(),
}))

const SUPPLIER = { type: 1, nickname: '供货商演示', intro: '', phone: '13800000001', avatar: '/a.png' }
const BUYER = { type: 2, nickname: '采购商演示', intro: '专注铜材', phone: '13800000002' }
const QUOTA = { limit_quota: 500000, price_1: 10000, price_2: 20000, price_3: 0 }
const BOTH = { perCert: 1, comCert: 1 }
const ADS = [
  { ad_img: '/files/ads/ad-1.svg', ad_type: 'article', ad_type_id: 10 },
  { ad_img: '/files/ads/ad-2.svg', ad_type: 'goods', ad_type_id: '3' },
  { ad_img: '/files/ads/ad-3.svg', ad_type: 'link', ad_type_id: 4 },
]
const SUPPLY_STATS = { goods_all: 4, order_not_accepted: 2, order_not_delivery: 0, order_not_collected: 1, order_not_finished: 9, after_all: 1 }

function userReply(user: Record<string, unknown>, auth: Record<string, unknown> = BOTH, business: Record<string, unknown> = QUOTA) {
  return { data: user, certification: auth, business }
}

function signIn(user: Record<string, unknown>, auth: Record<string, unknown> = BOTH, limit: Record<string, unknown> = QUOTA) {
  setShared('shared_token', 'tok-1')
  setShared('shared_user', user)
  setShared('shared_auth', auth)
  setShared('shared_limit', limit)
  vi.mocked(userApi.getUser).mockResolvedValue(userReply(user, auth, limit) as never)
}

// The first mount compiles the page and its popups' chunks, which is slow on a busy machine.
vi.setConfig({ testTimeout: 20000 })

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.mocked(centre.getAds).mockResolvedValue({ data: ADS })
  vi.mocked(centre.getSupplierStatistics).mockResolvedValue({ data: SUPPLY_STATS })
  vi.mocked(centre.getProcurerStatistics).mockResolvedValue({ data: { needs_all: 2, order_not_received: 1 } })
  vi.mocked(settingsApi.getSettings).mockResolvedValue({ data: { limit: 500000 } })
  vi.mocked(supplier.getDissentOrders).mockResolvedValue({ data: [], meta: { total: 0 } })
  vi.mocked(banks.getBankCards).mockResolvedValue({
    data: [{ id: 1, cardholder: '张供货', bank_number: '6222020000000000', bank_name: '工商银行', bank_branch: '' }],
  })
  vi.mocked(supplier.getSupplierUnsignedContracts).mockResolvedValue({ data: [], meta: { total: 0 } })
  vi.mocked(orders.getUnsignedContracts).mockResolvedValue({ data: [], meta: { total: 0 } })
  vi.mocked(userApi.getUser).mockRejectedValue(new ApiFailure(401))
})

async function open() {
  const w = await mountWithApp(User, { route: 'pages/user/user', popups: true })
  const until = performance.now() + 5000
  while (w.findAll('[data-popup] > *').length < 5 && performance.now() < until) await new Promise((r) => setImmediate(r))
  await flushPromises()
  const popup = (id: string) => router.popupView(w.entry.id, id)
  const shown = () => ['approve', 'contract', 'bank', 'dissent', 'limit'].filter((id) => popup(id)?.visible)
  const text = (name: string) => w.find(`[data-test="utab-${name}"]`)
  return { w, popup, shown, text }
}

describe('signed out', () => {
  it('asks only for the adverts, 300 ms after load, and shows the sign-up header', async () => {
    const { text, w, shown } = await open()
    expect(centre.getAds).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(299)
    expect(centre.getAds).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(centre.getAds).toHaveBeenCalledTimes(1)
    for (const f of [
      userApi.getUser,
      settingsApi.getSettings,
      centre.getSupplierStatistics,
      centre.getProcurerStatistics,
      supplier.getDissentOrders,
      supplier.getSupplierUnsignedContracts,
      orders.getUnsignedContracts,
      banks.getBankCards,
    ]) {
      expect(f).not.toHaveBeenCalled()
    }
    expect(text('who').text()).toContain('注册/登陆')
    expect(text('who').text()).toContain('简单介绍')
    expect(text('corner').exists()).toBe(false)
    expect(text('role').exists()).toBe(false)
    expect(text('order-grid').exists()).toBe(false)
    expect(text('quota').exists()).toBe(false)
    expect(w.findAll('[data-test^="utab-ad-"]')).toHaveLength(3)
    expect(shown()).toEqual([])
    // The pull ended at once, failed.
    expect(w.find('.van-pull-refresh__loading').exists()).toBe(false)
  })

  it('the header slides in the login page', async () => {
    const { text } = await open()
    await text('who').trigger('click')
    expect(platformTesting.stack()).toEqual(['pages/user/user', 'pages/auth/login/login'])
  })
})

describe('signed in as the supplier', () => {
  it('refreshes the user, counters and quota at show, and shows badges and figures', async () => {
    signIn(SUPPLIER)
    const { text, w } = await open()
    await vi.advanceTimersByTimeAsync(700)
    expect(centre.getSupplierStatistics).toHaveBeenCalled()
    expect(centre.getProcurerStatistics).not.toHaveBeenCalled()
    expect(settingsApi.getSettings).toHaveBeenCalled()
    expect(shared.shared_supply).toEqual(SUPPLY_STATS)
    expect(text('who').text()).toContain('供货商演示')
    expect(text('who').text()).toContain('这家伙很懒，什么也没写')
    expect(text('corner').attributes('src')).toBe('/static/svg/gong.svg')
    expect(text('role').text()).not.toContain('异议订单')
    expect(text('role-我的供应').find('.van-badge').text()).toBe('4')
    expect(text('role-回收站').find('.van-badge').exists()).toBe(false)
    const cellBadge = (label: string) => text(`cell-${label}`).find('.van-badge')
    expect(cellBadge('待接单').text()).toBe('2')
    expect(cellBadge('待发货').exists()).toBe(false)
    expect(cellBadge('已完成').text()).toBe('9')
    // Badges wear the kit's error colour.
    expect(cellBadge('待接单').attributes('style')).toContain(shared.shared_error)
    expect(text('remaining').text()).toBe('470,000元')
    expect(text('used').text()).toBe('30,000元')
    expect(shared.shared_isLimit).toBe(0)
    expect(w.find('[data-test="utab-tool-银行卡"]').exists()).toBe(true)
    expect(w.find('[data-test="utab-tool-票据模板"]').exists()).toBe(false)
  })

  it('"全部订单" and the cells open the supplier order list', async () => {
    signIn(SUPPLIER)
    const { text } = await open()
    await text('all-orders').trigger('click')
    await text('cell-待收款').trigger('click')
    expect(router.stack.slice(1).map((e) => [e.route, e.query.status])).toEqual([
      ['pages/supply-package/order/order', undefined],
      ['pages/supply-package/order/order', '2'],
    ])
  })

  it('a used-up quota shows 0 remaining and marks shared_isLimit', async () => {
    signIn(SUPPLIER, BOTH, { limit_quota: 300, price_1: 100, price_2: 200, price_3: '' })
    const { text } = await open()
    await vi.advanceTimersByTimeAsync(700)
    expect(text('remaining').text()).toBe('0元')
    expect(text('used').text()).toBe('300元')
    expect(shared.shared_isLimit).toBe(1)
  })

  it('a failed settings request leaves the figures and shared_isLimit as they were', async () => {
    signIn(SUPPLIER)
    setShared('shared_isLimit', 1)
    vi.mocked(settingsApi.getSettings).mockRejectedValue(new ApiFailure(500))
    const { text } = await open()
    await vi.advanceTimersByTimeAsync(700)
    expect(text('remaining').text()).toBe('0元')
    expect(shared.shared_isLimit).toBe(1)
  })
})

describe('the buyer and type 3', () => {
  it('the buyer sees its shortcuts, its badges and its own order list', async () => {
    signIn(BUYER)
    const { text, w } = await open()
    await vi.advanceTimersByTimeAsync(700)
    expect(centre.getProcurerStatistics).toHaveBeenCalled()
    expect(text('corner').attributes('src')).toBe('/static/svg/gou.svg')
    expect(text('who').text()).toContain('专注铜材')
    expect(text('role-我的需求').find('.van-badge').text()).toBe('2')
    expect(text('quota').exists()).toBe(false)
    expect(w.find('[data-test="utab-tool-票据模板"]').exists()).toBe(true)
    await text('cell-待收货').trigger('click')
    expect(router.current()?.route).toBe('pages/buy-package/order/order')
    expect(router.current()?.query.status).toBe('0')
  })

  it('type 3 sees no role row, order grid, quota card, "票据模板" or "银行卡", and asks for no counters', async () => {
    signIn({ type: 3, nickname: '游客演示' }, { perCert: 0, comCert: 0 })
    const { text, w, shown } = await open()
    await vi.advanceTimersByTimeAsync(700)
    expect(text('role').exists()).toBe(false)
    expect(text('all-orders').exists()).toBe(false)
    expect(text('order-grid').exists()).toBe(false)
    expect(text('quota').exists()).toBe(false)
    expect(w.find('[data-test="utab-tool-票据模板"]').exists()).toBe(false)
    expect(w.find('[data-test="utab-tool-银行卡"]').exists()).toBe(false)
    expect(centre.getSupplierStatistics).not.toHaveBeenCalled()
    expect(centre.getProcurerStatistics).not.toHaveBeenCalled()
    // The reminder check asks nothing of a user of another type.
    for (const f of [supplier.getSupplierUnsignedContracts, orders.getUnsignedContracts, supplier.getDissentOrders, banks.getBankCards]) {
      expect(f).not.toHaveBeenCalled()
    }
    expect(shown()).toEqual([])
  })
})

describe('the adverts', () => {
  it.each([
    [0, 'pages/article/article', '10'],
    [1, 'pages/detail/detail', '3'],
  ])('slide %i opens %s?id=%s without the sign-in gate', async (i, route, id) => {
    const { w } = await open()
    await vi.advanceTimersByTimeAsync(300)
    await w.get(`[data-test="utab-ad-${i}"]`).trigger('click')
    expect(router.current()?.route).toBe(route)
    expect(router.current()?.query.id).toBe(id)
  })

  it('an advert of another type opens nothing', async () => {
    const { w } = await open()
    await vi.advanceTimersByTimeAsync(300)
    await w.get('[data-test="utab-ad-2"]').trigger('click')
    expect(platformTesting.stack()).toEqual(['pages/user/user'])
  })
})

describe('the pull-down', () => {
  it('reads the account anew, runs the check and ends 600 ms after the reply', async () => {
    signIn(SUPPLIER, { perCert: 1, comCert: 0 }, {})
    let answer: (v: unknown) => void = () => undefined
    vi.mocked(userApi.getUser).mockReturnValueOnce(new Promise((r) => (answer = r as never)) as never)
    const { w } = await open()
    expect(w.find('.van-pull-refresh__loading').exists()).toBe(true)
    const banksBefore = vi.mocked(banks.getBankCards).mock.calls.length
    answer(userReply({ ...SUPPLIER, nickname: '新名字' }, { perCert: 1, comCert: 1 }, { limit_quota: 1 }))
    await flushPromises()
    expect(shared.shared_user.nickname).toBe('新名字')
    expect(shared.shared_auth).toEqual({ perCert: 1, comCert: 1 })
    expect(shared.shared_limit).toEqual({ limit_quota: 1 })
    expect(vi.mocked(banks.getBankCards).mock.calls.length).toBe(banksBefore + 1)
    await vi.advanceTimersByTimeAsync(599)
    expect(w.find('.van-pull-refresh__loading').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.van-pull-refresh__loading').exists()).toBe(false)
  })

  it('a failed read runs no check and ends failed 600 ms later', async () => {
    signIn(SUPPLIER)
    vi.mocked(userApi.getUser).mockReset().mockRejectedValue(new ApiFailure(500))
    const { w } = await open()
    const contractsAtShow = vi.mocked(supplier.getSupplierUnsignedContracts).mock.calls.length
    await vi.advanceTimersByTimeAsync(599)
    expect(w.find('.van-pull-refresh__loading').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.van-pull-refresh__loading').exists()).toBe(false)
    // Only the 300 ms check after load asked again.
    expect(vi.mocked(supplier.getSupplierUnsignedContracts).mock.calls.length).toBe(contractsAtShow + 1)
    expect(shared.shared_user).toEqual(SUPPLIER)
  })
})

describe('another account', () => {
  it('drops replies sent under the earlier token and clears the page figures', async () => {
    signIn(SUPPLIER)
    vi.mocked(supplier.getDissentOrders).mockResolvedValue({ data: [], meta: { total: 2 } })
    const { text, shown, w } = await open()
    await vi.advanceTimersByTimeAsync(700)
    expect(text('role').text()).toContain('异议订单')
    expect(text('remaining').text()).toBe('470,000元')
    // The next show's replies are still on their way when the account signs out.
    let stats: (v: unknown) => void = () => undefined
    let settings: (v: unknown) => void = () => undefined
    vi.mocked(centre.getSupplierStatistics).mockReturnValueOnce(new Promise((r) => (stats = r as never)) as never)
    vi.mocked(settingsApi.getSettings).mockReturnValueOnce(new Promise((r) => (settings = r as never)) as never)
    router.open('pages/user-package/setting/setting')
    router.back()
    await flushPromises()
    for (const id of shown()) router.popupView(w.entry.id, id)!.visible = false
    setShared('shared_token', '')
    setShared('shared_supply', '')
    stats({ data: { goods_all: 99 } })
    settings({ data: { limit: 1 } })
    await flushPromises()
    expect(shared.shared_supply).toBe('')
    // A show under the new token forgets the earlier account's figures.
    router.open('pages/user-package/setting/setting')
    router.back()
    await flushPromises()
    expect(text('who').text()).toContain('注册/登陆')
    expect(text('role').text()).not.toContain('异议订单')
    expect(text('remaining').text()).toBe('0元')
    expect(text('used').text()).toBe('0元')
  })

  it('a reminder reply that comes after logout opens no popup and writes no key', async () => {
    signIn(SUPPLIER)
    let contracts: (v: unknown) => void = () => undefined
    let dissents: (v: unknown) => void = () => undefined
    vi.mocked(supplier.getSupplierUnsignedContracts).mockReturnValue(new Promise((r) => (contracts = r as never)) as never)
    vi.mocked(supplier.getDissentOrders).mockReturnValue(new Promise((r) => (dissents = r as never)) as never)
    const { shown } = await open()
    setShared('shared_token', '')
    contracts({ data: [1, 2, 3] })
    dissents({ data: [1], meta: { total: 1 } })
    await flushPromises()
    expect(shown()).toEqual([])
    expect([shared.shared_contract, shared.shared_contract_num]).toEqual([false, 0])
  })
})

describe('the reminder check', () => {
  it.each([
    ['a supplier with neither verification', SUPPLIER, { perCert: 0, comCert: 0 }, ['approve'], false],
    ['a supplier with only comCert', SUPPLIER, { perCert: 0, comCert: 1 }, [], true],
    ['a supplier with only perCert', SUPPLIER, { perCert: 1, comCert: 0 }, [], true],
    ['a buyer with only perCert', BUYER, { perCert: 1, comCert: 0 }, ['approve'], false],
    ['a buyer with both', BUYER, BOTH, [], false],
  ])('%s', async (_name, user, auth, popups, bankAsked) => {
    signIn(user, auth)
    const { shown } = await open()
    expect(shown()).toEqual(popups)
    expect(vi.mocked(banks.getBankCards).mock.calls.length > 0).toBe(bankAsked)
    const side = Number(user.type) === 1 ? supplier.getSupplierUnsignedContracts : orders.getUnsignedContracts
    expect(side).toHaveBeenCalled()
    expect(vi.mocked(supplier.getDissentOrders).mock.calls.length > 0).toBe(Number(user.type) === 1)
  })

  it('an empty bank list of a verified supplier opens "bank"', async () => {
    signIn(SUPPLIER)
    vi.mocked(banks.getBankCards).mockResolvedValue({ data: [] })
    const { shown, popup } = await open()
    expect(shown()).toEqual(['bank'])
    expect(popup('bank')).toMatchObject({ animation: 'fade-in', duration: 250 })
  })

  it('3 unsigned contracts open "contract" with the count; none later clears the flag and keeps the count', async () => {
    signIn(SUPPLIER)
    vi.mocked(supplier.getSupplierUnsignedContracts).mockResolvedValue({ data: [1, 2, 3] })
    const { shown, w, popup } = await open()
    expect(shown()).toEqual(['contract'])
    expect([shared.shared_contract, shared.shared_contract_num]).toEqual([true, 3])
    expect(w.get('[data-popup="contract"] [data-test="reminder-body"]').text()).toBe('您当前有3份合同未签，请尽快签署，签署后才能进行后续操作！')
    await w.get('[data-popup="contract"] [data-test="reminder-later"]').trigger('click')
    expect(popup('contract')?.visible).toBe(false)
    vi.mocked(supplier.getSupplierUnsignedContracts).mockResolvedValue({ data: [] })
    await vi.advanceTimersByTimeAsync(300)
    expect(shown()).toEqual([])
    expect([shared.shared_contract, shared.shared_contract_num]).toEqual([false, 3])
  })

  it.each([
    [1, 'pages/supply-package/contract/contract'],
    [2, 'pages/buy-package/contract/contract'],
  ])('"签订合同" of a type %i reminder opens %s on status 0', async (type, route) => {
    signIn(type === 1 ? SUPPLIER : BUYER)
    const unsigned = type === 1 ? supplier.getSupplierUnsignedContracts : orders.getUnsignedContracts
    vi.mocked(unsigned).mockResolvedValue({ data: [1], meta: { total: 1 } })
    const { w, popup } = await open()
    await w.get('[data-popup="contract"] [data-test="reminder-action"]').trigger('click')
    expect(popup('contract')?.visible).toBe(false)
    expect(router.current()?.route).toBe(route)
    expect(router.current()?.query.status).toBe('0')
  })

  it('waiting objections set the count, fade "dissent" in over 600 ms and show "异议订单" with its badge', async () => {
    signIn(SUPPLIER)
    vi.mocked(supplier.getDissentOrders).mockResolvedValue({ data: [], meta: { total: 2 } })
    const { popup, text } = await open()
    expect(popup('dissent')).toMatchObject({ visible: true, animation: 'fade-in', duration: 600 })
    expect(text('role-异议订单').find('.van-badge').text()).toBe('2')
  })

  it('"前去认证" hides "approve" and opens the verification overview', async () => {
    signIn(BUYER, { perCert: 1, comCert: 0 })
    const { w, popup } = await open()
    await w.get('[data-popup="approve"] [data-test="reminder-action"]').trigger('click')
    expect(popup('approve')?.visible).toBe(false)
    expect(router.current()?.route).toBe('pages/user-package/authentication/authentication')
  })

  it('a failed request opens nothing and keeps what it would write', async () => {
    signIn(SUPPLIER)
    setShared('shared_contract', true)
    setShared('shared_contract_num', 4)
    vi.mocked(supplier.getSupplierUnsignedContracts).mockRejectedValue(new ApiFailure(500))
    vi.mocked(supplier.getDissentOrders).mockRejectedValue(new ApiFailure(500))
    vi.mocked(banks.getBankCards).mockRejectedValue(new ApiFailure(500))
    const { shown } = await open()
    await vi.advanceTimersByTimeAsync(700)
    expect(shown()).toEqual([])
    expect([shared.shared_contract, shared.shared_contract_num]).toEqual([true, 4])
  })
})
