// Pages that act after a request, each closed while its request is pending: once the reply
// comes back nothing opens, no toast shows and no further request goes out. Successes of
// the batch, payment and delivery pages still send their "pageStatus".
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { Component } from 'vue'
import { ApiFailure } from '@/common/http'
import { bus, router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { proof } from '@/records/fixtures'
import { setShared, shared } from '@/store/shared'
import { deferred } from '@/test/forms'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import * as market from '@/api/market'
import * as goods from '@/api/goods'
import * as needs from '@/api/needs'
import * as orders from '@/api/orders'
import * as supplier from '@/api/supplier'
import * as contracts from '@/api/contracts'
import * as account from '@/api/account'
import * as addresses from '@/api/addresses'
import * as banks from '@/api/banks'
import * as commonApi from '@/common/api'
import * as catalogue from '@/api/catalogue'
import * as settings from '@/api/settings'
import * as templates from '@/api/templates'
import * as recognition from '@/api/recognition'
import * as user from '@/api/user'
import * as auth from '@/api/auth'
import * as invoice from '@/api/invoice'

// Every request of these modules is a spy answering `{ data: null }` unless a case says otherwise.
const stub = vi.hoisted(
  () => (m: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(m).map(([k, v]) => [k, typeof v === 'function' ? vi.fn(async () => ({ data: null })) : v])),
)
// `o` imports the real module, so each mock keeps its export names and non-function values while
// the functions become spies. The factories run before this module's own constants exist, which is
// why `stub` comes from `vi.hoisted`.
vi.mock('@/api/market', async (o) => stub(await o()))
vi.mock('@/api/goods', async (o) => stub(await o()))
vi.mock('@/api/needs', async (o) => stub(await o()))
vi.mock('@/api/orders', async (o) => stub(await o()))
vi.mock('@/api/supplier', async (o) => stub(await o()))
vi.mock('@/api/contracts', async (o) => stub(await o()))
vi.mock('@/api/account', async (o) => stub(await o()))
vi.mock('@/api/addresses', async (o) => stub(await o()))
vi.mock('@/api/banks', async (o) => stub(await o()))
vi.mock('@/common/api', async (o) => stub(await o()))
vi.mock('@/api/catalogue', async (o) => stub(await o()))
vi.mock('@/api/settings', async (o) => stub(await o()))
vi.mock('@/api/templates', async (o) => stub(await o()))
vi.mock('@/api/recognition', async (o) => stub(await o()))
vi.mock('@/api/user', async (o) => stub(await o()))
vi.mock('@/api/auth', async (o) => stub(await o()))
vi.mock('@/api/invoice', async (o) => stub(await o()))

// signature_pad needs a real canvas: a stand-in that has one stroke drawn.
vi.mock('signature_pad', () => ({
  default: class {
    addEventListener() {}
    /**
     * Reports one stroke of two points whatever was drawn, so the sign page has something to
     * confirm.
     */
    toData() {
      return [
        {
          points: [
            { x: 10, y: 10 },
            { x: 40, y: 30 },
          ],
        },
      ]
    }
    fromData() {}
    clear() {}
    off() {}
  },
}))

/**
 * Must list the same modules as the mocks above: one left out here would be neither reset between
 * cases nor counted in `requestCount`.
 */
const MODULES = [
  market,
  goods,
  needs,
  orders,
  supplier,
  contracts,
  account,
  addresses,
  banks,
  commonApi,
  catalogue,
  settings,
  templates,
  recognition,
  user,
  auth,
  invoice,
]
/**
 * Exports that are not functions were passed through by `stub`, so they are filtered out here.
 */
const spies = () => MODULES.flatMap((m) => Object.values(m).filter((v): v is Mock => vi.isMockFunction(v)))
/**
 * Sums the calls over all listed modules, so a stray request shows up whichever API it goes to.
 */
const requestCount = () => spies().reduce((n, s) => n + s.mock.calls.length, 0)
const fn = (f: unknown) => f as Mock
// The pages reach into their composables through the component instance.
const vmOf = (w: AppWrapper) => w.page.vm as any

/**
 * One round settles only what is ready at that moment. Ten rounds let chains of awaits run
 * through, such as a page read followed by the work that depends on it. The fake clock does not
 * move here.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await flushPromises()
}

const PICTURE = 'data:image/jpg;base64,QUJD'
// Two pages below, so a stray step back would show in the stack.
const BELOW = ['pages/index/index', 'pages/user-package/setting/setting']

/**
 * One page and the request it is closed on. `openAndSend` uses the fields in this order:
 * `arrange`, `pending`, `page`, `act`. The remaining ones adjust what is expected after the reply.
 */
interface Case {
  name: string
  page: () => Promise<{ default: Component }>
  route: string
  query?: Record<string, string>
  /** Replies the page reads before acting, and shared state. */
  arrange?: () => void
  /** The request left pending. */
  pending: () => unknown
  /** Taps (or calls) whatever sends that request. */
  act: (w: AppWrapper) => Promise<void>
  /** The success reply, when `{ data: null }` is not one. */
  reply?: unknown
  /** Requests a success still makes: those of the state it stored, never of the page. */
  stateRequests?: Mock[]
  /** What the reply still changed, the page closed or not. */
  after?: (succeeded: boolean) => void
  /** The "pageStatus" a success still sends after the page closed. */
  status?: unknown
}

/**
 * Each `act` has to fill in enough for the page to send its request; `openAndSend` fails the case
 * if the pending spy was not called exactly once.
 */
const CASES: Case[] = [
  {
    name: 'the goods detail\'s purchase ("我要采购")',
    // Imported on demand, so a page's module is first loaded when its case runs.
    page: () => import('@/pages/detail/detail/detail.vue'),
    route: 'pages/detail/detail',
    query: { id: '901' },
    arrange: () => {
      setShared('shared_token', 't')
      setShared('shared_user', { type: 2 })
    },
    pending: () => market.purchaseGoods,
    // Two taps are needed: the first opens a dialog, and its button is searched for in the
    // document body by the text '确认'. If the dialog did not open, `ok!` is undefined and the case
    // stops with an error here.
    act: async (w) => {
      await w.find('[data-test="detail-buy"]').trigger('click')
      await flush()
      const ok = [...document.body.querySelectorAll<HTMLElement>('.kx-modal button, .kx-modal [class*="btn"]')].find((b) =>
        b.textContent?.includes('确认'),
      )
      ok!.click()
    },
  },
  {
    name: 'the publish-goods form',
    page: () => import('@/pages/publish/supply/supply.vue'),
    route: 'pages/publish/supply/supply',
    arrange: () => setShared('shared_user', { type: 1 }),
    pending: () => goods.publishGoods,
    act: async (w) => {
      const vm = vmOf(w)
      // The fields are written straight into the page's form, bypassing the pickers and inputs
      // that would normally set them.
      Object.assign(vm.form, {
        thumb: PICTURE,
        title: '一级重废',
        category: '废钢/一级重废',
        category_id: 111,
        atlasValue: '铁-98',
        quantity: '30000',
        price: '2.35',
        address_id: 2,
      })
      // Not awaited, because the promise may stay open until the deferred reply is answered, which
      // happens only after `act` has returned. The same holds for the other `void` calls below.
      void vm.publish()
    },
  },
  {
    name: 'the publish-need form',
    page: () => import('@/pages/publish/need/need.vue'),
    route: 'pages/publish/need/need',
    arrange: () => setShared('shared_user', { type: 2 }),
    pending: () => needs.publishNeed,
    act: async (w) => {
      const vm = vmOf(w)
      // The address is plain text here, whereas the goods form above takes an `address_id`.
      Object.assign(vm.form, {
        thumb: PICTURE,
        title: '求购重废',
        category: '废钢/一级重废',
        category_id: 111,
        atlasValue: '铁-98',
        quantity: '30000',
        price: '2.35',
        address: '北京市 东城区',
      })
      void vm.publish()
    },
  },
  {
    name: 'one batch\'s "保存"',
    page: () => import('@/pages/buy-package/handleOneOrder/handleOneOrder.vue'),
    route: 'pages/buy-package/handleOneOrder/handleOneOrder',
    query: { orderid: '31', proof_id: '61' },
    // Both reads must be answered before the page is mounted; the order and proof ids match the
    // query.
    arrange: () => {
      fn(orders.getProcurerOrder).mockResolvedValue({ data: { orderid: 31, amount: '2.35', is_replace: 0, attributes: [] } })
      fn(orders.getProof).mockResolvedValue({ data: { ...proof({ proof_id: 61 }) } })
    },
    pending: () => orders.saveProof,
    act: async (w) => void vmOf(w).p.save(),
    status: { status: true },
  },
  {
    name: 'the last step of all batches',
    page: () => import('@/pages/buy-package/handleHasOrder/handleHasOrder.vue'),
    route: 'pages/buy-package/handleHasOrder/handleHasOrder',
    query: { id: '31', receivesLenth: '1' },
    // One proof in the order, in line with the count of 1 given in the query.
    arrange: () => {
      fn(orders.getProcurerOrder).mockResolvedValue({ data: { orderid: 31, attributes: [], proofs: [proof({ proof_id: 61 })] } })
      fn(templates.getTemplates).mockResolvedValue({ data: { weight: 'TPL' } })
    },
    pending: () => orders.handleReceives,
    act: async (w) => {
      for (const name of ['weight_photo', 'checks_photo', 'receipt_prove_photo', 'receipt_proof_photo']) {
        // The recognition result is queued before the tap that consumes it, one for each of the
        // four photos.
        platformTesting.ocr.next([{ code: 1, base64Image: 'QUJD' }] as never)
        await w.find(`[data-test="photo-${name}"] [data-test="doc-tile"]`).trigger('click')
        await flush()
      }
      // The weights agree with each other: gross 30 less tare 10 is net 20, with nothing deducted.
      for (const [name, v] of [
        ['item_name', '重废'],
        ['tare_weight', '10'],
        ['net_weight', '20'],
        ['gross_weight', '30'],
        ['item_number', '20'],
        ['deduct_weight', '0'],
      ]) {
        await w.find(`input[name="${name}"]`).setValue(v)
      }
      await w.findAll('[data-test="qualified"] .van-radio')[0].trigger('click')
      await flush()
      // `trigger` resolves after the next tick and not with the request, so awaiting it cannot
      // hang on the pending reply.
      await w.find('[data-test="step-submit"]').trigger('click')
    },
    status: { status: true },
  },
  {
    name: 'the whole order\'s "全部提交"',
    page: () => import('@/pages/buy-package/handleOrder/handleOrder.vue'),
    route: 'pages/buy-package/handleOrder/handleOrder',
    query: { id: '31' },
    // The only proof is marked finished and `weight` equals `total_weight`, so the order is given
    // as complete when `allSubmit` is called.
    arrange: () =>
      fn(orders.getProcurerOrder).mockResolvedValue({
        data: { orderid: 31, ordersn: 'TS31', weight: 20, total_weight: 20, proofs: [proof({ proof_id: 61, is_finished: 1 })] },
      }),
    pending: () => orders.handleOrder,
    act: async (w) => void vmOf(w).h.allSubmit(),
    status: { status: true, tabIndex: 3 },
  },
  {
    name: 'the payment',
    page: () => import('@/pages/buy-package/payOrder/payOrder.vue'),
    route: 'pages/buy-package/payOrder/payOrder',
    query: { id: '1005' },
    pending: () => orders.payOrder,
    act: async (w) => {
      // The flush after this lets the page react to the new voucher before the form is submitted.
      vmOf(w).form.voucher = PICTURE
      await flush()
      void vmOf(w).onSubmit()
    },
    status: { status: true },
  },
  {
    name: 'the order detail\'s "收货" (its contract check)',
    page: () => import('@/pages/buy-package/orderDetail/orderDetail.vue'),
    route: 'pages/buy-package/orderDetail/orderDetail',
    query: { id: '31' },
    // The request held back is a query that comes before the actual action. With the reply below,
    // carrying on would send another request, and the count at the end would reveal it.
    pending: () => orders.queryContract,
    // Both contracts signed: the receipt request would follow.
    reply: { data: { procurer_contract: 1, supplier_contract: 1 } },
    // The order is passed in directly, so the case does not depend on what the page itself has
    // loaded.
    act: async (w) => {
      void vmOf(w).d.actions.receive({ orderid: 31, supplier: { id: 1 }, merchant: { id: 8 }, procurer: { id: 2 } })
    },
  },
  {
    name: 'the delivery batch form',
    page: () => import('@/pages/supply-package/deliveryOne/deliveryOne.vue'),
    route: 'pages/supply-package/deliveryOne/deliveryOne',
    query: { id: '2001' },
    // An order with an empty attribute list takes the place of the default null reply, and its id
    // matches the query.
    arrange: () => fn(supplier.getSupplierOrder).mockResolvedValue({ data: { orderid: 2001, attributes: [] } }),
    pending: () => supplier.deliverBatch,
    act: async (w) => {
      Object.assign(vmOf(w).d.form, {
        driving_photo: PICTURE,
        drivers_photo: PICTURE,
        car_owner: '王师傅',
        car_number: '沪A12345',
        driver_phone: '13900000001',
      })
      void vmOf(w).d.submit()
    },
    status: { status: true },
  },
  {
    name: 'the signature pad',
    page: () => import('@/pages/buy-package/sign/sign.vue'),
    route: 'pages/buy-package/sign/sign',
    query: { id: '301' },
    pending: () => contracts.putSignature,
    act: async (w) => {
      await w.find('[data-test="pad-confirm"]').trigger('click')
    },
  },
  {
    name: "the login page's password sign-in",
    page: () => import('@/pages/auth/login/login.vue'),
    route: 'pages/auth/login/login',
    // Overrides the token that `beforeEach` stores, so the page starts signed out and `after` can
    // tell a new token from an old one.
    arrange: () => setShared('shared_token', ''),
    pending: () => auth.login,
    reply: { data: { access_token: 'signed-in' } },
    // The sign-in itself stands (the token, the account read, the push id); only the landing is dropped.
    stateRequests: [fn(user.getUser), fn(user.putUserPush)],
    // After a failure the token must still be the empty string set in `arrange`.
    after: (succeeded) => expect(shared.shared_token).toBe(succeeded ? 'signed-in' : ''),
    act: async (w) => {
      const vm = vmOf(w)
      Object.assign(vm.form, { mobile: '13800000002', password: 'abc123' })
      vm.isCheck = true
      await flush()
      void vm.submit()
    },
  },
  {
    name: "the forgotten-password page's reset code",
    page: () => import('@/pages/auth/forget/forget.vue'),
    route: 'pages/auth/forget/forget',
    pending: () => auth.sendResetCode,
    act: async (w) => {
      vmOf(w).identity = '13800000002'
      void vmOf(w).submit()
    },
  },
  {
    name: "the account page's password change",
    page: () => import('@/pages/user-package/account/account/account.vue'),
    route: 'pages/user-package/account/account',
    pending: () => account.changePassword,
    act: async (w) => {
      const vm = vmOf(w)
      // Opens the password popup first; the flush gives it time to render before the fields are
      // filled.
      vm.handle({ action: { popup: 'pwd' } })
      await flush()
      Object.assign(vm.form, { password: 'abc123', password_confirmation: 'abc123' })
      void vm.submit()
    },
  },
  {
    name: 'the profile editor\'s "保存"',
    page: () => import('@/pages/user-package/info/info/info.vue'),
    route: 'pages/user-package/info/info',
    pending: () => account.saveProfile,
    act: async (w) => {
      Object.assign(vmOf(w).body, { nickname: '新名字' })
      void vmOf(w).submit('updata')
    },
  },
  {
    name: 'the invoice profile',
    page: () => import('@/pages/user-package/invoice/invoice.vue'),
    route: 'pages/user-package/invoice/invoice',
    arrange: () => {
      setShared('shared_auth', { perCert: 1, comCert: 1 })
      setShared('shared_user', { type: 2, compname: '' })
      // The profile read is rejected with a 404 instead of getting the default reply, so the
      // values submitted are those filled in by `act`.
      fn(invoice.getInvoiceProfile).mockRejectedValue(new ApiFailure(404))
    },
    pending: () => invoice.saveInvoiceProfile,
    act: async (w) => {
      Object.assign(vmOf(w).form, {
        is_vat: 0,
        vat: '普通发票',
        vat_company_code: '91310000X',
        vat_license: PICTURE,
        vat_company_address: '上海',
        vat_company_telphone: '021-1234567',
      })
      void vmOf(w).submit()
    },
  },
  {
    name: 'the address editor',
    page: () => import('@/pages/user-package/editAddress/editAddress.vue'),
    route: 'pages/user-package/editAddress/editAddress',
    pending: () => addresses.createAddress,
    act: async (w) => {
      Object.assign(vmOf(w).form, {
        consignee: '赵仓管',
        phone: '13911110001',
        area: '广东省深圳市南山区',
        regions: [440000, 440300, 440305],
        address: '科技园',
      })
      void vmOf(w).submit()
    },
  },
  {
    name: 'the bank-card editor',
    page: () => import('@/pages/user-package/editBank/editBank.vue'),
    route: 'pages/user-package/editBank/editBank',
    arrange: () => {
      setShared('shared_auth', { perCert: 1 })
      setShared('shared_user', { type: 1, realname: '张三' })
      // This reply has no `data` wrapper, unlike the default one, so it has to be given
      // explicitly.
      fn(commonApi.getBankCode).mockResolvedValue({ validated: true, bank: 'ICBC' })
    },
    pending: () => banks.createBankCard,
    act: async (w) => {
      Object.assign(vmOf(w).form, { bank_number: '6222020200112233445', bank_name: '工商银行', bank_branch: '南山支行' })
      await flush()
      // Timers due within 600 ms of filling in the number fire before the submit. Requests they
      // send fall before the count is taken and so do not disturb the comparison.
      await vi.advanceTimersByTimeAsync(600)
      await flush()
      void vmOf(w).submit()
    },
  },
]

let statuses: unknown[] = []
/**
 * Reads the variable at call time, so it writes to the fresh array that `beforeEach` assigns.
 */
const onStatus = (p: unknown) => statuses.push(p)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // The reset drops the calls and replies left by the previous case, and the default reply is then
  // put back. Without it, counts and arranged answers would leak from case to case.
  for (const s of spies()) s.mockReset().mockImplementation(async () => ({ data: null }))
  // The token is answered as a bare string, not inside a `data` object.
  fn(recognition.getBaiduToken).mockResolvedValue('token')
  // Runs before a case's `arrange`, which may replace it.
  setShared('shared_token', 'token')
  statuses = []
  bus.on('pageStatus', onStatus)
})

afterEach(() => {
  // Needs the same function that was registered, which is why `onStatus` is a shared constant.
  bus.off('pageStatus', onStatus)
  // Pages are attached to the body, and dialogs searched for there must not be found again by the
  // next case.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

// Each case runs twice, once with a reply that succeeds and once with one that fails.
describe.each(CASES)('$name, closed while its request runs', (c) => {
  async function openAndSend() {
    // Comes first because the page may read these replies while mounting, and before the pending
    // spy is set, so that `arrange` cannot overwrite the deferred reply.
    c.arrange?.()
    const reply = deferred<unknown>()
    fn(c.pending()).mockReturnValue(reply.promise)
    const w = await mountWithApp((await c.page()).default, { route: c.route, query: c.query, below: BELOW, attachTo: document.body })
    await flush()
    await c.act(w)
    await flush()
    // Without this check a case whose request never went out would pass, as nothing would follow
    // from the reply.
    expect(c.pending()).toHaveBeenCalledOnce()
    // Back to the page below while the request runs.
    router.back()
    // Both steps are needed to close the page: `back` takes it off the route stack, and the
    // unmount tears down its component.
    w.unmount()
    await flush()
    // The snapshot is taken after closing, so requests and toasts from loading and submitting are
    // part of the baseline. Only what follows the reply can differ from it.
    return { reply, routes: router.stack.map((e) => e.route), toasts: platformTesting.ui.toasts.length, requests: requestCount() }
  }

  // The first column is both the test title and the `outcome` that the checks below branch on.
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred<unknown>>) => d.resolve(c.reply ?? { data: null, message: 'ok' })],
    ['fails', (d: ReturnType<typeof deferred<unknown>>) => d.reject(new ApiFailure(422, { message: '操作失败了' }))],
  ])('its reply %s: nothing opens, no toast, no further request', async (outcome, answer) => {
    const before = await openAndSend()
    answer(before.reply)
    await flush()
    // Actions put off by a timer of up to six seconds after the reply get their chance to run, so
    // a late toast or jump is caught as well.
    await vi.advanceTimersByTimeAsync(6000)
    await flush()
    expect(router.stack.map((e) => e.route)).toEqual(before.routes)
    // Only toasts added after the snapshot are compared.
    expect(platformTesting.ui.toasts.slice(before.toasts)).toEqual([])
    expect(platformTesting.ui.loading()).toBeNull()
    // Requests that belong to stored state are subtracted only on success. After a failure nothing
    // is allowed for, so even one of those would break the comparison.
    const stateCalls = outcome === 'succeeds' ? (c.stateRequests ?? []).reduce((n, s) => n + s.mock.calls.length, 0) : 0
    expect(requestCount() - stateCalls).toBe(before.requests)
    // A failed request must send no status, and neither must a success whose case names none;
    // otherwise exactly one is expected.
    expect(statuses).toEqual(outcome === 'succeeds' && c.status ? [c.status] : [])
    if (c.after) c.after(outcome === 'succeeds')
  })
})
