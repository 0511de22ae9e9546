// The contract detail of both sides: timings, failures, a bad id and the pad it opens.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { platformTesting } from '@/platform/testing'
import { CONTRACT_SIDES } from '@/records/contract'
import { setShared } from '@/store/shared'
import { wait } from '@/test/clock'
import { tickConsent } from '@/test/faceCheck'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import BuyerDetail from '@/pages/buy-package/contractDetail/contractDetail.vue'
import SupplierDetail from '@/pages/supply-package/contractDetail/contractDetail.vue'

/**
 * vi.mock calls are moved above the imports, so the functions their factories return have to be
 * created by vi.hoisted to exist that early.
 */
const api = vi.hoisted(() => ({
  contracts: { getContracts: vi.fn(), getContract: vi.fn(), putSignature: vi.fn() },
  home: { getArticle: vi.fn() },
  face: { getBaiduToken: vi.fn(), matchFaces: vi.fn() },
  cert: { getPersonalCert: vi.fn() },
}))
vi.mock('@/api/contracts', () => api.contracts)
vi.mock('@/api/home', () => api.home)
vi.mock('@/api/face', () => api.face)
vi.mock('@/api/certification', () => api.cert)

const SIDES = [
  { side: 'buyer', page: BuyerDetail, article: 2, merchant: '供方：华南金属贸易有限公司', party: '需方：李采购' },
  { side: 'supplier', page: SupplierDetail, article: 1, merchant: '甲方：华南金属贸易有限公司', party: '乙方：张供货' },
] as const

let w: AppWrapper

beforeEach(() => {
  // The clock stands still until a test moves it. Timers not named here stay real, so
  // flushPromises can settle replies without any of the page's delays running out.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Resetting drops both the recorded calls and the replies an earlier test put in place, so the
  // defaults have to be set after this line.
  for (const group of Object.values(api)) for (const fn of Object.values(group)) fn.mockReset()
  api.contracts.getContract.mockResolvedValue({
    data: { id: 301, status: 0, merchant: { realname: '华南金属贸易有限公司' }, procurer: { realname: '李采购' }, supplier: { realname: '张供货' } },
  })
  // The reply repeats the requested id in its text, so the shown contract proves which template
  // was fetched: article 2 reads 第2号 for the buyer, article 1 reads 第1号 for the supplier.
  api.home.getArticle.mockImplementation(async (id: number) => ({
    data: { id, content: `<p>第${id}号合同正文</p><script>window.__hostile=1</script>` },
  }))
  api.face.getBaiduToken.mockResolvedValue('token-1')
  // A score the page accepts; the failed check further down uses 85 instead.
  api.face.matchFaces.mockResolvedValue({ result: { score: 92.5 } })
  api.cert.getPersonalCert.mockResolvedValue({ data: { photo_face: 'http://127.0.0.1:4310/files/faces/2.svg' } })
  setShared('shared_token', 'token')
})

describe.each(SIDES)('the $side contract detail', ({ side, page: Page, article, merchant, party }) => {
  const row = CONTRACT_SIDES[side]
  const toast = () => w.find('[data-test="kx-toast"]')
  const signButton = () => w.find('[data-test="contract-sign"]')

  async function open(id = '301') {
    // The id travels as a query string, as it would in a real route, which is why the request is
    // later expected with '301' and not a number.
    w = await mountWithApp(Page, { route: row.routes.detail, query: { id } })
    await flushPromises()
  }

  /** Loads the contract and runs the reading countdown out. */
  async function ready() {
    // The waits follow the page's own chain: 30 ms to the contract request, 1500 ms until the text
    // shows, 10 000 ms of countdown, 11 530 ms in all. Each later timer starts from the step
    // before it, so the order matters.
    await open()
    await wait(30)
    await wait(1500)
    await wait(10_000)
  }

  /** "签订合同", both boxes, then "开始核验" with the given capture (none when the camera is never reached). */
  async function signWithFace(reports?: object[]) {
    await signButton().trigger('click')
    await tickConsent(w)
    // The camera's answer has to be queued before the click below, because that click starts the
    // check.
    if (reports) platformTesting.face.next(reports as never)
    await w.find('[data-test="face-start"]').trigger('click')
    await flushPromises()
  }

  it('asks for the token at once, the contract 30 ms later, then the side’s template', async () => {
    await open()
    expect(api.face.getBaiduToken).toHaveBeenCalledTimes(1)
    // Stopping at 29 ms and then adding 1 pins the delay from both sides: a request sent earlier
    // fails the first check, a later one fails the second.
    await wait(29)
    expect(api.contracts.getContract).not.toHaveBeenCalled()
    await wait(1)
    expect(api.contracts.getContract).toHaveBeenCalledWith(side, '301')
    expect(api.home.getArticle).toHaveBeenCalledWith(article)
    expect(toast().text()).toBe('加载中...')
  })

  it('shows the parties and the text 1500 ms after the template, then counts ten seconds down', async () => {
    await open()
    await wait(30)
    expect(w.find('[data-test="contract-skeleton"]').exists()).toBe(true)
    await wait(1499)
    expect(w.find('[data-test="contract-skeleton"]').exists()).toBe(true)
    await wait(1)
    expect(toast().text()).toBe('加载成功')
    expect(w.find('[data-test="contract-parties"]').text()).toBe(`${merchant}${party}`)
    expect(w.find('[data-test="contract"]').text()).toContain(`第${article}号合同正文`)
    expect(signButton().classes()).toContain('kx-button--disabled')
    expect(w.find('[data-test="contract-countdown"]').text()).toBe('10秒')
    await wait(600)
    expect(toast().exists()).toBe(false)
    // 600 and 9000 ms make 9600 ms since the text appeared, so nine whole seconds have gone and 10
    // has dropped to 1.
    await wait(9000)
    expect(w.find('[data-test="contract-countdown"]').text()).toBe('1秒')
    // A tap during the last second has to be ignored; the face mask would be the sign that the
    // button already worked.
    await signButton().trigger('click')
    expect(w.find('[data-test="face-mask"]').exists()).toBe(false)
    // Brings the total to 10 600 ms, past the tenth second, when the countdown goes and the button
    // is enabled.
    await wait(1000)
    expect(w.find('[data-test="contract-countdown"]').exists()).toBe(false)
    expect(signButton().classes()).not.toContain('kx-button--disabled')
    expect(signButton().text()).toBe('签订合同')
  })

  it.each<[string, () => void]>([
    ['the contract', () => api.contracts.getContract.mockRejectedValue(new ApiFailure(404))],
    ['the template', () => api.home.getArticle.mockRejectedValue(new ApiFailure())],
  ])('a failed request for %s closes the overlay and offers no button', async (_name, arrange) => {
    // Has to run before the page is opened, since it replaces the default reply that the load
    // would otherwise get.
    arrange()
    await open()
    await wait(30)
    // Longer than the 1500 ms and the 10 seconds together, so a button that merely came late would
    // also be caught.
    await wait(12_000)
    expect(toast().exists()).toBe(false)
    expect(signButton().exists()).toBe(false)
    expect(w.find('[data-test="contract-skeleton"]').exists()).toBe(true)
  })

  // The cases cover text, a path, zero and a fraction: an id has to be a positive whole number
  // before it is put into a request.
  it.each(['x', '1/../2', '0', '3.5'])('sends nothing for the id %j', async (id) => {
    await open(id)
    // Well past the 30 ms at which a valid id sends its request, so silence here means the id was
    // refused and not that it is still waiting.
    await wait(2000)
    expect(api.contracts.getContract).not.toHaveBeenCalled()
    expect(toast().exists()).toBe(false)
    expect(signButton().exists()).toBe(false)
  })

  it('a passed face check says "意愿认证成功！" and slides the side’s pad in with the same id, once', async () => {
    await ready()
    await signWithFace([{ code: 1, base64ImageResult: '/9j/AA' }])
    expect(api.cert.getPersonalCert).toHaveBeenCalledTimes(1)
    expect(platformTesting.ui.lastToast()).toMatchObject({ title: '意愿认证成功！', icon: 'success' })
    const top = platformTesting.router.current()!
    expect({ route: top.route, query: top.query, animation: top.animation }).toEqual({
      route: row.routes.pad,
      query: { id: '301' },
      animation: 'slide',
    })
    // Two entries show that the pad was pushed on top of the detail rather than replacing it, and
    // that it was opened once.
    expect(platformTesting.stack()).toEqual([row.routes.detail, row.routes.pad])
  })

  it('a failed face check shows the kit toast for 3000 ms and "签订合同" opens the mask again', async () => {
    api.face.matchFaces.mockResolvedValue({ result: { score: 85 } })
    await ready()
    await signWithFace([{ code: 1, base64ImageResult: '/9j/AA' }])
    expect(toast().text()).toBe('意愿认证失败，或者再试一次！')
    await wait(2999)
    expect(toast().exists()).toBe(true)
    await wait(1)
    expect(toast().exists()).toBe(false)
    expect(platformTesting.stack()).toEqual([row.routes.detail])
    // A failure must not use up the button: the reader can try again without sitting through the
    // countdown a second time.
    await signButton().trigger('click')
    expect(w.find('[data-test="face-mask"]').exists()).toBe(true)
  })

  it('a personal record without a face photo fails before the camera opens', async () => {
    api.cert.getPersonalCert.mockResolvedValue({ data: { photo_face: '' } })
    await ready()
    // No capture is queued here because the check is expected to stop at the empty photo, before
    // it asks the camera for anything.
    await signWithFace()
    expect(platformTesting.calls.some((c) => c.name === 'face.liveFace')).toBe(false)
    expect(api.face.matchFaces).not.toHaveBeenCalled()
    expect(toast().text()).toBe('意愿认证失败，或者再试一次！')
  })

  it('a page closed during the load drops its timers', async () => {
    await open()
    await wait(30)
    w.unmount()
    // The template was already requested at 30 ms, so the count stays at 1. The long wait gives
    // the timers of the closed page the chance to fire if they were still set.
    await wait(12_000)
    expect(api.home.getArticle).toHaveBeenCalledTimes(1)
  })
})
