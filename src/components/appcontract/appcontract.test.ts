/*
 * Mounts the contract reminder, opens it through the `show` method on its instance and checks the
 * result in the DOM and on the page stack. Each test starts from a stack holding just the buyer's
 * order page, so anything a button opens is on top of it. `reminder` does the mounting and hands
 * back lookups that the tests call after each change.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import AppContract from './appcontract.vue'
import { unsignedReminder } from './rules'

beforeEach(() => {
  router.relaunch('pages/buy-package/order/order')
})

async function reminder(config: { content?: string; type?: unknown }) {
  const w = mount(AppContract, { attachTo: document.body })
  const vm = w.vm as unknown as { show: (c: typeof config) => void; hide: () => void }
  vm.show(config)
  // `show` changes the DOM only on Vue's next flush, so lookups made before this would still see
  // the hidden state.
  await nextTick()
  // The card is looked up afresh on each call, because a wrapper kept from before a change could
  // point at an element that is gone.
  const card = () => w.find('[data-test="appcontract"]')
  const shown = () => card().exists() && card().isVisible()
  // Matches the exact label. The `!` only quiets the type checker: a label that isn't there gives
  // undefined, and the test fails where it uses the result.
  const button = (text: string) => w.findAll('.kx-appcontract__button').find((b) => b.text() === text)!
  return { w, vm, card, shown, button }
}

describe('appcontract', () => {
  it('shows "温馨提示", the reminder text, its pictures and both buttons', async () => {
    const { card, shown, button } = await reminder({ content: unsignedReminder(2), type: 2 })
    expect(shown()).toBe(true)
    expect(card().get('.kx-appcontract__title').text()).toBe('温馨提示')
    expect(card().get('.kx-appcontract__content').text()).toBe('您当前有2份合同未签，请尽快签署，签署后才能进行后续操作！')
    expect(
      card()
        .findAll('img')
        .map((i) => i.attributes('src')),
    ).toHaveLength(2)
    expect((button('签订合同').element as HTMLElement).style.color).toBe('#fa3534')
    expect(button('稍后再去').exists()).toBe(true)
  })

  // User type 1 leads to the supplier's list, as a number or as text. A type that `sideOfUserType`
  // can't place falls back to 'buyer' in `contractListRoute`, so undefined still gets a list.
  it.each([
    [1, 'pages/supply-package/contract/contract'],
    ['1', 'pages/supply-package/contract/contract'],
    [2, 'pages/buy-package/contract/contract'],
    [3, 'pages/buy-package/contract/contract'],
    [undefined, 'pages/buy-package/contract/contract'],
  ])('type %j: "签订合同" hides it and opens %s on the unsigned tab', async (type, route) => {
    const { shown, button } = await reminder({ content: 'x', type })
    await button('签订合同').trigger('click')
    expect(shown()).toBe(false)
    const top = router.current()!
    // The route ends in `?status=0`, and query values come back as text, hence '0' and not 0.
    expect([top.route, top.query]).toEqual([route, { status: '0' }])
  })

  it.each([['稍后再去'], ['close']])('%s only hides it', async (what) => {
    const { w, shown, button } = await reminder({ content: 'x', type: 1 })
    await (what === 'close' ? w.get('[data-test="appcontract-close"]') : button(what)).trigger('click')
    expect(shown()).toBe(false)
    // The stack still holds just the starting page, which proves that neither way of closing
    // navigated.
    expect(platformTesting.stack()).toEqual(['pages/buy-package/order/order'])
  })

  it('is not closed by a tap on its mask, and a second show replaces the text', async () => {
    const { vm, card, shown } = await reminder({ content: '第一次', type: 2 })
    document.body.querySelector<HTMLElement>('.van-overlay')?.click()
    await nextTick()
    expect(shown()).toBe(true)
    // Called while the card is still open, with no `hide` in between: the same instance has to
    // take the new text.
    vm.show({ content: '第二次', type: 2 })
    await nextTick()
    expect(card().get('.kx-appcontract__content').text()).toBe('第二次')
  })
})
