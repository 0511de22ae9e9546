/*
 * Mounts the bank-card page over a mocked API and moves fake time by hand. Page 1 only counts as
 * answered once the 600 ms wait of the list has passed, so most steps follow the pattern of
 * queueing a reply, opening the page and advancing 600 ms. Results are read from the drawn cards,
 * from the router stack and from the recorded platform calls. The last group swaps in a fake
 * FontFace to count the requests for the logo font.
 */
import { describe, expect, it, vi } from 'vitest'
import * as api from '@/api/banks'
import { config } from '@/config'
import { resetBankFont } from '@/plugin/kxui/kxui-icon/bankFont'
import { LONG_PRESS_MS } from '@/components/long-press'
import { emit } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { mountWithApp } from '@/test/mount'
import { bankCardHide } from '@/utils/filters'
import { advance, failure, pageTestSetup, pending } from '@/pages/auth/shared/testKit'
import Bank from './bank.vue'

// With no factory given, the API's functions become mocks that return undefined, so each test sets
// its reply before it opens the page.
vi.mock('@/api/banks')

const icbc = {
  id: 1,
  cardholder: '张供货',
  bank_number: '6222020200112345678',
  bank_name: '中国工商银行',
  bank_enid: 'ICBC',
  bank_branch: '园区支行',
  is_default: 1,
}
/**
 * The total equals the number of rows, so the reply describes a list that is complete with page 1.
 */
const reply = (rows: unknown[]) => ({ data: rows, meta: { total: rows.length } }) as never
const open = () => mountWithApp(Bank, { route: 'pages/user-package/bank/bank' })
const tapAdd = (w: Awaited<ReturnType<typeof open>>) => w.get('[data-test="bank-add"]').trigger('click')
/**
 * The bottom entry of the stack is the bank page itself; slice(1) leaves just the pages opened
 * from it.
 */
const opened = () => platformTesting.router.stack.slice(1).map((e) => ({ route: e.route, query: e.query, animation: e.animation }))

pageTestSetup()

describe('the bank-card list', () => {
  it("draws a card in its bank's colours with the masked number and the ribbon", async () => {
    vi.mocked(api.getBankCardPage).mockResolvedValue(reply([icbc, { ...icbc, id: 2, bank_enid: '', is_default: 0 }]))
    const w = await open()
    await advance(600)
    const [first, second] = w.findAll('[data-test="bank-card"]')
    expect(first.attributes('style')).toContain('background-color: #C42B25')
    expect(first.get('[data-test="bank-number"]').text()).toBe(bankCardHide('6222020200112345678'))
    expect(first.find('[data-test="bank-default"]').text()).toBe('默认')
    expect(first.find('[data-test="bank-logo"]').exists()).toBe(true)
    // An empty bank_enid gives neither colours nor a logo, so the card carries no style attribute
    // at all.
    expect(second.attributes('style')).toBeUndefined()
    expect(second.find('[data-test="bank-logo"]').exists()).toBe(false)
    expect(second.find('[data-test="bank-default"]').exists()).toBe(false)
    expect(w.find('[data-test="kx-empty"]').exists()).toBe(false)
  })

  it.each([
    ['no card', [], { route: 'pages/user-package/editBank/editBank', query: {}, animation: 'slide' }],
    ['a card', [icbc], { route: 'pages/user-package/feedback-add/feedback-add', query: {}, animation: 'default' }],
  ])('with %s the add tile opens the right page once page 1 has answered', async (_, rows, target) => {
    vi.mocked(api.getBankCardPage).mockResolvedValue(reply(rows))
    const w = await open()
    await tapAdd(w)
    // The taps fall at 0, 300 and 600 ms. The first two come before page 1 is in and must do
    // nothing, whichever rows are on their way.
    await advance(300)
    await tapAdd(w)
    expect(opened()).toEqual([])
    await advance(300)
    await tapAdd(w)
    // The stack must hold exactly one page, which also shows that the two early taps were not
    // saved up and played later.
    expect(opened()).toEqual([expect.objectContaining(target)])
  })

  it('does nothing on the add tile after page 1 failed, nor while a reload of an empty list runs', async () => {
    // Only the first request fails; the replies for the two reloads are queued further down.
    vi.mocked(api.getBankCardPage).mockRejectedValueOnce(failure('x', 500))
    const w = await open()
    await advance(600)
    await tapAdd(w)
    expect(opened()).toEqual([])
    const late = pending<never>()
    // The first reload answers with an empty list, which would enable the tile. The second gets a
    // promise that never settles, so the list stays in its reloading state.
    vi.mocked(api.getBankCardPage).mockResolvedValueOnce(reply([])).mockReturnValueOnce(late.promise)
    emit('pageStatus', { status: true })
    await advance(600)
    emit('pageStatus', { status: true })
    await advance(600)
    await tapAdd(w)
    expect(opened()).toEqual([])
  })

  it('opens a tapped card in edit mode sliding in, and a long press only sounds and vibrates', async () => {
    vi.mocked(api.getBankCardPage).mockResolvedValue(reply([icbc]))
    const w = await open()
    await advance(600)
    const card = w.get('[data-test="bank-card"]')
    await card.trigger('touchstart', { touches: [{ clientX: 5, clientY: 5 }] })
    // Holding the touch for LONG_PRESS_MS makes it a long press. The click that a browser sends
    // after the release is then swallowed, and only the next separate click opens the editor.
    await advance(LONG_PRESS_MS)
    await card.trigger('touchend')
    await card.trigger('click')
    expect(platformTesting.calls.map((c) => c.name)).toEqual(expect.arrayContaining(['feedback.sound', 'feedback.vibrateShort']))
    expect(opened()).toEqual([])
    await card.trigger('click')
    // The query holds text, not a number or a boolean: id 1 arrives as '1' and isEdit as 'true'.
    expect(opened()).toEqual([{ route: 'pages/user-package/editBank/editBank', query: { id: '1', isEdit: 'true' }, animation: 'slide' }])
  })

  it('reloads page 1 on "pageStatus" with status true only', async () => {
    vi.mocked(api.getBankCardPage).mockResolvedValue(reply([icbc]))
    await open()
    await advance(600)
    // Forgets the request made when the page opened, so that the checks below see reloads only.
    vi.mocked(api.getBankCardPage).mockClear()
    emit('pageStatus', { status: false })
    await advance(600)
    expect(api.getBankCardPage).not.toHaveBeenCalled()
    emit('pageStatus', { status: true })
    await advance(600)
    expect(api.getBankCardPage).toHaveBeenCalledWith(1)
  })

  it('toggles the explanation from the title bar', async () => {
    vi.mocked(api.getBankCardPage).mockResolvedValue(reply([]))
    const w = await open()
    // Button 0 is the one that the page listens to; it flips the popup that holds the explanation.
    platformTesting.router.tapTitleButton(w.entry.id, 0)
    await w.vm.$nextTick()
    expect(document.body.textContent).toContain('4、本操作需要进行账号实名认证。')
  })
})

describe('the bank-logo font', () => {
  it.each([
    { what: 'no address', url: '', times: 0 },
    { what: 'an address', url: '/fonts/kxBank.woff', times: 1 },
  ])('with $what the cards ask for the font $times times', async ({ url, times }) => {
    const families: string[] = []
    // The stub is a plain function because it is called with new, which an arrow function does not
    // allow. The object it returns takes the place of the new instance, and its load fails.
    vi.stubGlobal(
      'FontFace',
      vi.fn(function (family: string) {
        families.push(family)
        return { load: () => Promise.reject(new Error('offline')) }
      }),
    )
    Object.defineProperty(document, 'fonts', { configurable: true, value: { add: vi.fn() } })
    const before = config.bankFontUrl
    // The address lives in the shared config object, so it is put back in the finally block even
    // when a check fails.
    config.bankFontUrl = url
    resetBankFont()
    try {
      vi.mocked(api.getBankCardPage).mockResolvedValue(reply([icbc, { ...icbc, id: 2, is_default: 0 }]))
      const w = await open()
      await advance(600)
      expect(w.findAll('[data-test="bank-logo"]')).toHaveLength(2)
      // Two cards with a logo are drawn, yet the font is requested once at most: the cards share
      // one request.
      expect(families.filter((f) => f === 'kxBank')).toHaveLength(times)
      // a failed load leaves the generic glyph
      expect(w.get('[data-test="bank-logo"] i').classes()).toContain('van-icon-card')
    } finally {
      config.bankFontUrl = before
      resetBankFont()
      vi.unstubAllGlobals()
    }
  })
})
