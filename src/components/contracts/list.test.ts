// The contract list of both sides, on the fake platform and fake files: one table of side
// values, the same behaviour on each.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { platformTesting } from '@/platform/testing'
import { CONTRACT_SIDES, type Contract } from '@/records/contract'
import { setShared } from '@/store/shared'
import { wait } from '@/test/clock'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import BuyerList from '@/pages/buy-package/contract/contract.vue'
import SupplierList from '@/pages/supply-package/contract/contract.vue'

/**
 * Created through vi.hoisted because the mock factory below runs before the imports, when an
 * ordinary constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getContracts: vi.fn(), getContract: vi.fn(), putSignature: vi.fn() }))
vi.mock('@/api/contracts', () => api)

/**
 * The same address is the default row's contract_sign and the key under which tests serve a file,
 * so both have to agree for a download to find anything.
 */
const PDF_URL = 'http://127.0.0.1:4310/files/contracts/303.pdf'

/**
 * What differs between the sides. The party value says whose name stands on the second line, and
 * other is the package whose pages this side must not open.
 */
const SIDES = [
  { side: 'buyer', page: BuyerList, party: 'procurer', labels: ['供方：', '需方：'], other: 'supply-package' },
  { side: 'supplier', page: SupplierList, party: 'supplier', labels: ['甲方：', '乙方：'], other: 'buy-package' },
] as const

/**
 * A signed contract with every field filled. The overrides are spread last, so a test names just
 * the fields it is about, such as status 0 for an unsigned one.
 */
function contract(over: Partial<Contract> = {}): Contract {
  return {
    id: 303,
    created_at: '2024-01-09 08:00:00',
    status: 1,
    merchant: { id: 7, realname: '华东原料贸易有限公司' },
    procurer: { id: 2, realname: '李采购' },
    supplier: { id: 1, realname: '张供货' },
    signed_at: '2024-01-10 09:30:00',
    expired_at: '2025-01-10 09:30:00',
    contract_sign: PDF_URL,
    ...over,
  }
}

/**
 * The total equals the number of rows unless given, so the list has no reason to expect another
 * page.
 */
const page = (rows: Contract[], total = rows.length) => ({ data: rows, meta: { total } })

let w: AppWrapper

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  for (const fn of Object.values(api)) fn.mockReset()
  // Gives every test one signed contract; tests that need other rows replace this before they open
  // the page.
  api.getContracts.mockResolvedValue(page([contract()]))
  setShared('shared_token', 'token')
})

describe.each(SIDES)('the $side contract list', ({ side, page: Page, party, labels, other }) => {
  const row = CONTRACT_SIDES[side]

  // Stops before the 1500 ms delay, so no list request has gone out when this returns. Tests wait
  // for that themselves.
  async function open(query: Record<string, string> = {}) {
    w = await mountWithApp(Page, { route: row.routes.list, query })
    await flushPromises()
  }
  const toast = () => w.find('[data-test="kx-toast"]')
  // Tabs keep their rows once loaded, so cards of a tab that is not on show are left out by
  // visibility and not by their presence in the DOM.
  const visibleCards = () => w.findAll('[data-test="contract-card"]').filter((c) => c.isVisible())
  // Looks up the cards anew on each call, so it follows redraws, but it needs at least one visible
  // card or the index gives undefined.
  const button = (action: string) => visibleCards()[0].find(`[data-action="${action}"]`)

  // A status the tabs know picks that tab; a missing or unknown one falls back to 全部, which is
  // requested as '100'.
  it.each([
    [{ status: '0' }, '待签', '0'],
    [{}, '全部', '100'],
    [{ status: 'x' }, '全部', '100'],
  ])('opened with %j shows "%s" and asks only for that tab after 1500 ms', async (query, tab, status) => {
    await open(query)
    expect(w.find('[role="tab"][aria-selected="true"]').text()).toBe(tab)
    await wait(1499)
    expect(api.getContracts).not.toHaveBeenCalled()
    await wait(1)
    // Comparing the whole call list also proves that no other tab was loaded in advance.
    expect(api.getContracts.mock.calls).toEqual([[side, { page: 1, status }]])
  })

  it('loads a tab the first time it is chosen and keeps its rows', async () => {
    await open()
    await wait(1500)
    await w.findAll('[role="tab"]')[3].trigger('click')
    await wait(1500)
    await w.findAll('[role="tab"]')[0].trigger('click')
    // Time for a second request of the first tab to go out. The expected list has '100' once, so
    // returning to a loaded tab asks for nothing.
    await wait(1500)
    expect(api.getContracts.mock.calls.map((c) => c[1].status)).toEqual(['100', '1'])
  })

  it('draws a signed card with the side’s labels, the validity and "查看", "下载"', async () => {
    await open()
    await wait(1500)
    const card = visibleCards()[0]
    // The number is made from the creation date without its dashes and the id: 2024-01-09 and 303
    // give TSR-20240109-303.
    expect(card.text()).toContain('ID:TSR-20240109-303')
    expect(card.find('[data-test="contract-tag"]').text()).toBe('已签')
    expect(card.text()).toContain(`${labels[0]}华东原料贸易有限公司`)
    expect(card.text()).toContain(`${labels[1]}${party === 'procurer' ? '李采购' : '张供货'}`)
    // The validity runs from signed_at to expired_at with the seconds cut off, so 09:30:00 reads
    // 09:30.
    expect(card.find('[data-test="contract-validity"]').text()).toBe('有效期：2024-01-10 09:30 - 2025-01-10 09:30')
    expect(card.findAll('[data-action]').map((b) => b.text())).toEqual(['查看', '下载'])
  })

  it('keeps party names as text', async () => {
    api.getContracts.mockResolvedValue(page([contract({ merchant: { id: 7, realname: '<img src=x onerror="window.__x=1">' } })]))
    await open()
    await wait(1500)
    // If the name were put in as HTML there would be an img element here; as text, its characters
    // can be read on the card.
    expect(visibleCards()[0].find('img').exists()).toBe(false)
    expect(visibleCards()[0].text()).toContain('<img src=x')
  })

  // Status 9 stands for any value the list does not know: it gets no tag, yet the contract can
  // still be viewed. None of the three shows a validity, though the dates are filled in.
  it.each<[number | string, string | null, string[]]>([
    [0, '未签', ['去签署']],
    [-1, '失效', ['查看']],
    [9, null, ['查看']],
  ])('status %j: tag %j, buttons %j and no validity', async (status, tag, buttons) => {
    api.getContracts.mockResolvedValue(page([contract({ status })]))
    await open()
    await wait(1500)
    const card = visibleCards()[0]
    // Calling text() on a missing element throws, so a missing tag is turned into null for the
    // comparison.
    expect(card.find('[data-test="contract-tag"]').exists() ? card.find('[data-test="contract-tag"]').text() : null).toBe(tag)
    expect(card.findAll('[data-action]').map((b) => b.text())).toEqual(buttons)
    expect(card.find('[data-test="contract-validity"]').exists()).toBe(false)
  })

  it('"去签署" opens this side’s detail with the id', async () => {
    api.getContracts.mockResolvedValue(page([contract({ id: 301, status: 0 })]))
    await open({ status: '0' })
    await wait(1500)
    await button('sign').trigger('click')
    expect(platformTesting.router.current()?.route).toBe(row.routes.detail)
    expect(platformTesting.router.current()?.query).toEqual({ id: '301' })
    expect(row.routes.detail).not.toContain(other)
  })

  it('shows the empty state, and the list control’s error on a failed request', async () => {
    // Serves the first request alone. The rejection set further down is then taken by the request
    // of the next tab, which has not been loaded before and so has to ask.
    api.getContracts.mockResolvedValueOnce(page([]))
    await open()
    await wait(1500)
    expect(w.text()).toContain('~ 暂时还没有合同 ~')
    expect(w.find('.kx-empty button, [data-test="empty-button"]').exists()).toBe(false)
    api.getContracts.mockRejectedValueOnce(new ApiFailure(500))
    await w.findAll('[role="tab"]')[1].trigger('click')
    await wait(1500)
    expect(w.text()).toContain('加载失败，点击重新加载')
  })

  describe('documents', () => {
    // Runs after the outer beforeEach, so the mocks are ready and each document test starts with
    // one signed card on show.
    beforeEach(async () => {
      await open()
      await wait(1500)
    })

    it('"查看" downloads the PDF, opens it as a PDF and says "加载成功" for 1500 ms', async () => {
      // With no body or status given, the fake serves something that passes for a PDF with status
      // 200.
      platformTesting.files.serve(PDF_URL)
      await button('view').trigger('click')
      expect(toast().text()).toBe('加载中...')
      await flushPromises()
      expect(platformTesting.calls.filter((c) => c.name === 'files.open').map((c) => c.args[1])).toEqual(['application/pdf'])
      expect(toast().text()).toBe('加载成功')
      await wait(1500)
      expect(toast().exists()).toBe(false)
    })

    // The four cases fail at successive steps: the download itself, its status code, the check of
    // the first bytes, and the viewer. The last one relies on a refused open not being listed
    // among the calls.
    it.each<[string, () => void]>([
      ['no reply', () => undefined],
      ['a 404', () => platformTesting.files.serve(PDF_URL, 'missing', 404)],
      ['an HTML page', () => platformTesting.files.serve(PDF_URL, '<!doctype html><script>window.__x=1</script>')],
      ['a refused viewer', () => (platformTesting.files.serve(PDF_URL), platformTesting.files.refuseOpen(true))],
    ])('"查看" with %s says "加载失败" and opens nothing', async (_name, arrange) => {
      arrange()
      await button('view').trigger('click')
      await flushPromises()
      expect(toast().text()).toBe('加载失败')
      expect(platformTesting.calls.some((c) => c.name === 'files.open')).toBe(false)
      await wait(1500)
      expect(toast().exists()).toBe(false)
    })

    it('"下载" keeps "TSR-yyyymmdd-<id>.pdf", says "下载成功" and asks 1500 ms later; confirm opens it', async () => {
      platformTesting.files.serve(PDF_URL)
      // Answered in advance, because the dialog comes up by itself 1500 ms after the download and
      // takes this answer.
      platformTesting.ui.answerConfirm(true)
      await button('download').trigger('click')
      expect(toast().text()).toBe('下载中...')
      await flushPromises()
      const saved = platformTesting.calls.find((c) => c.name === 'files.save')!
      // The first argument is the local address, which is compared separately below; here the name
      // and the type matter.
      expect(saved.args.slice(1)).toEqual(['TSR-20240109-303.pdf', 'application/pdf'])
      expect(toast().text()).toBe('下载成功')
      await wait(1499)
      expect(platformTesting.ui.confirms).toEqual([])
      await wait(1)
      expect(platformTesting.ui.confirms).toEqual([{ title: '温馨提示', content: '合同下载成功！是否要查看？' }])
      // The file opened is the one handed to save, so confirming does not download it a second
      // time.
      expect(platformTesting.calls.find((c) => c.name === 'files.open')?.args[0]).toBe(saved.args[0])
    })

    it('a viewer refused after confirming "温馨提示" says "加载失败" for 1500 ms', async () => {
      platformTesting.files.serve(PDF_URL)
      platformTesting.files.refuseOpen(true)
      platformTesting.ui.answerConfirm(true)
      await button('download').trigger('click')
      await flushPromises()
      // The first 1500 ms lead to the dialog, whose confirmation tries the viewer; the second 1500
      // ms below are the life of the failure toast.
      await wait(1500)
      expect(platformTesting.ui.confirms).toHaveLength(1)
      expect(toast().text()).toBe('加载失败')
      await wait(1500)
      expect(toast().exists()).toBe(false)
    })

    it('cancelling "温馨提示" opens nothing and says nothing', async () => {
      platformTesting.files.serve(PDF_URL)
      platformTesting.ui.answerConfirm(false)
      await button('download').trigger('click')
      // Covers the 1500 ms before the dialog and another 1500 ms in which a message could have
      // followed the cancel.
      await wait(3000)
      expect(platformTesting.calls.some((c) => c.name === 'files.open')).toBe(false)
      expect(toast().exists()).toBe(false)
    })

    it.each<[string, () => void]>([
      ['a failed download', () => undefined],
      ['a file that is not a PDF', () => platformTesting.files.serve(PDF_URL, 'Hello')],
    ])('"下载" with %s says "下载失败" and keeps nothing', async (_name, arrange) => {
      arrange()
      await button('download').trigger('click')
      await flushPromises()
      expect(toast().text()).toBe('下载失败')
      // Twice the usual delay before the dialog, so a question asked after a failed download would
      // have turned up.
      await wait(3000)
      expect(platformTesting.calls.some((c) => c.name === 'files.save')).toBe(false)
      expect(platformTesting.ui.confirms).toEqual([])
    })

    it('never fetches a document address that is not a web address', async () => {
      // The page from beforeEach has already loaded the default row, so it is closed and opened
      // again to receive the changed one.
      w.unmount()
      api.getContracts.mockResolvedValue(page([contract({ contract_sign: 'javascript:alert(1)' })]))
      // The spy still calls through, and it sees the call because fetchDocument reaches download
      // through the shared files object. The address check comes first, so nothing should arrive
      // here.
      const download = vi.spyOn((await import('@/platform')).files, 'download')
      await open()
      await wait(1500)
      await button('download').trigger('click')
      await flushPromises()
      expect(download).not.toHaveBeenCalled()
      expect(toast().text()).toBe('下载失败')
    })

    it('a page closed before the dialog asks nothing', async () => {
      platformTesting.files.serve(PDF_URL)
      await button('download').trigger('click')
      await flushPromises()
      // The download has succeeded and the dialog is due in 1500 ms; closing the page in between
      // has to cancel it.
      w.unmount()
      await wait(3000)
      expect(platformTesting.ui.confirms).toEqual([])
    })
  })
})
