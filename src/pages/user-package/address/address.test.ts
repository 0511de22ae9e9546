/*
 * Mounts the address page with the address API mocked and checks it through what a user sees:
 * cards, overlay text, toasts and the router stack. Each test sets its API replies before
 * mounting, because the page asks for its list as it loads. Time is then moved by hand with
 * advance, first past the list's 600 ms wait and then through the pauses around a delete.
 */
import { describe, expect, it, vi } from 'vitest'
import * as api from '@/api/addresses'
import { platformTesting } from '@/platform/testing'
import { mountWithApp } from '@/test/mount'
import { advance, failure, lastToast, overlayText, pageTestSetup } from '@/pages/auth/shared/testKit'
import Address from './address.vue'

vi.mock('@/api/addresses')

/**
 * Here area, address and fullarea hold different texts, so an assertion can tell which one a card
 * renders.
 */
const row = (id: number, consignee: string) => ({
  id,
  consignee,
  phone: '13900000000',
  area: 'A',
  regions: [1],
  address: 'x',
  fullarea: `全地址${id}`,
})
const open = () => mountWithApp(Address, { route: 'pages/user-package/address/address' })

pageTestSetup()

describe('the address list', () => {
  it("asks for page 1 600 ms after opening and shows each card's fullarea, not area or address", async () => {
    vi.mocked(api.getAddressPage).mockResolvedValue({ data: [row(1, '甲'), row(2, '乙')], meta: { total: 2 } })
    const w = await open()
    // Stopping at 599 ms and then adding 1 pins the request to the full PAGE_WAIT; a shorter wait
    // would fail the first check.
    await advance(599)
    expect(api.getAddressPage).not.toHaveBeenCalled()
    await advance(1)
    expect(api.getAddressPage).toHaveBeenCalledWith(1)
    const cards = w.findAll('[data-test="address-card"]')
    expect(cards.map((c) => c.get('[data-test="address-fullarea"]').text())).toEqual(['全地址1', '全地址2'])
    expect(cards[0].text()).not.toContain('x')
  })

  it('deletes the card of the second "删除" tap, then shows the result and restarts at page 1', async () => {
    vi.mocked(api.getAddressPage).mockResolvedValue({ data: [row(1, '甲'), row(2, '乙')], meta: { total: 2 } })
    vi.mocked(api.deleteAddress).mockResolvedValue({ data: null })
    const w = await open()
    await advance(600)
    const deletes = w.findAll('[data-test="address-delete"]')
    await deletes[0].trigger('click')
    // Tapping a second card before confirming replaces the chosen id, so the request must carry 2
    // and not 1.
    await deletes[1].trigger('click')
    expect(w.text()).toContain('您确定要删除此地址？')
    await w.findAll('.kx-modal__buttons .kx-button')[1].trigger('click')
    expect(api.deleteAddress).toHaveBeenCalledWith(2)
    expect(overlayText(w)).toBe('操作中...')
    // The mocked delete settles at once, yet the loading text has to stay until 1500 ms.
    await advance(1499)
    expect(overlayText(w)).toBe('操作中...')
    await advance(1)
    expect(overlayText(w)).toBe('删除成功')
    // Forgets the opening request for page 1, so the check below can only be met by the reload
    // after the delete.
    vi.mocked(api.getAddressPage).mockClear()
    await advance(600)
    expect(api.getAddressPage).toHaveBeenCalledWith(1)
    // With the 600 ms above this makes 1500 ms since the success text appeared, when the overlay
    // goes away.
    await advance(900)
    expect(overlayText(w)).toBeNull()
  })

  it("keeps the card and shows the server's message 1500 ms after a refused delete", async () => {
    vi.mocked(api.getAddressPage).mockResolvedValue({ data: [row(1, '甲')], meta: { total: 1 } })
    vi.mocked(api.deleteAddress).mockRejectedValue(failure('地址已被使用', 422))
    const w = await open()
    await advance(600)
    await w.get('[data-test="address-delete"]').trigger('click')
    await w.findAll('.kx-modal__buttons .kx-button')[1].trigger('click')
    await advance(1499)
    expect(lastToast()).toBeUndefined()
    await advance(1)
    expect(overlayText(w)).toBeNull()
    expect(lastToast()).toBe('地址已被使用')
    expect(w.findAll('[data-test="address-card"]')).toHaveLength(1)
  })

  it('opens the editor empty from the title bar and the empty state, and with id and isEdit from a card', async () => {
    vi.mocked(api.getAddressPage).mockResolvedValueOnce({ data: [], meta: { total: 0 } })
    const w = await open()
    await advance(600)
    expect(w.text()).toContain('~ 暂时还没有地址 ~')
    platformTesting.router.tapTitleButton(w.entry.id, 0)
    await w.get('.kx-empty__btn .kx-button').trigger('click')
    // The list page itself is at index 0; each of the two taps stacks its own editor above it.
    expect(platformTesting.stack().slice(1)).toEqual(['pages/user-package/editAddress/editAddress', 'pages/user-package/editAddress/editAddress'])
    expect(platformTesting.router.stack.slice(1).map((e) => e.query)).toEqual([{}, {}])
  })

  it('opens a card in the editor with its id and isEdit', async () => {
    vi.mocked(api.getAddressPage).mockResolvedValue({ data: [row(7, '甲')], meta: { total: 1 } })
    const w = await open()
    await advance(600)
    await w.get('[data-test="address-edit"]').trigger('click')
    // Query values are strings, so the numeric id 7 comes back as '7'.
    expect(platformTesting.router.current()?.query).toEqual({ id: '7', isEdit: 'true' })
  })
})
