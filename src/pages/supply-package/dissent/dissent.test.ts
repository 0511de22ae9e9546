/*
 * Mounts the supplier's list of disputed orders over a mocked API and a fake clock, and checks its
 * cards, the way to the detail and the empty state. A test sets the reply first and then calls
 * open(), which mounts the page and runs 600 ms so that the list is drawn. Opened pages are
 * collected in mounted, and afterEach closes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platformTesting } from '@/platform/testing'
import { order, proof } from '@/records/fixtures'
import { setShared } from '@/store/shared'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import DissentPage from './dissent.vue'

const api = vi.hoisted(() => ({ getDissentOrders: vi.fn() }))
vi.mock('@/api/supplier', () => api)

const mounted: AppWrapper[] = []
async function open() {
  const w = await mountWithApp(DissentPage, { route: 'pages/supply-package/dissent/dissent' })
  mounted.push(w)
  // The async variant also lets promises resolve between timers, so the mocked reply and the
  // delays after it are both worked off here.
  await vi.advanceTimersByTimeAsync(600)
  return w
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  api.getDissentOrders.mockReset()
  setShared('shared_token', 'token')
})

afterEach(() => {
  // splice(0) empties the list while handing over its pages, so none is unmounted twice. It runs
  // before the real timers return, while the pages' timeouts still belong to the fake clock.
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
})

describe('the objection list', () => {
  it('shows the disputed batches and the weight lines without a unit, and "处理" opens the detail', async () => {
    api.getDissentOrders.mockResolvedValue({
      data: [
        order({
          orderid: 6,
          status: 2,
          amount: 2.35,
          proofs: [proof(), proof(), proof({ proof_id: 3, is_dissent: 1, supply_unit_price: 2.2, dissent_reason: '杂质' })],
        }),
        order({
          orderid: 7,
          status: 2,
          weight: 30000,
          total_weight: 29000,
          exception_weight: 1,
          exception_weight_remarks: '偏轻',
          proofs: [proof()],
        }),
      ],
      meta: { total: 2 },
    })
    const w = await open()
    expect(api.getDissentOrders).toHaveBeenCalledWith(1)
    // Cards follow the order of the reply: the first order is disputed over a price, in its third
    // batch, and the second over its weight.
    const [priced, weighed] = w.findAll('[data-test="dissent-card"]')
    expect(priced.text()).toContain('待收款')
    expect(priced.text()).toContain('共3批')
    expect(priced.text()).toContain('第3批')
    expect(priced.text()).toContain('最新结算价：2.2')
    // An exact match on the whole box: a unit after 30000 or 29000 would fail it, which toContain
    // would let pass.
    expect(weighed.find('[data-test="dissent-box"]').text()).toBe('异议信息：预估重量：30000实际结算重量：29000变动原因：偏轻')
    await weighed.find('[data-test="dissent-handle"]').trigger('click')
    expect(platformTesting.router.current()).toMatchObject({ route: 'pages/supply-package/dissentDetail/dissentDetail', query: { id: '7' } })
  })

  it('shows only the empty picture and "~ 空空如也 ~" without orders', async () => {
    api.getDissentOrders.mockResolvedValue({ data: [], meta: { total: 0 } })
    const w = await open()
    expect(w.text()).toContain('~ 空空如也 ~')
    expect(w.find('.kx-empty__btn').exists()).toBe(false)
  })
})
