/*
 * Mounts the list component over a real `usePagedList` controller with a mocked server and checks
 * what the user sees and can tap. Cases start from `loaded`, which returns after page 1 has
 * settled, or from `mountList` when the pending state itself matters. No `wait` is passed to the
 * controller, so loads have to settle on promises alone: setTimeout is faked and no case advances
 * it. The controllers' scopes are collected in one shared array and stopped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedList from './paged-list.vue'
import { usePagedList } from './usePagedList'

/** A server of `total` numbered rows with a fixed page size of 10. */
function serverOf(total: number) {
  // With 25 rows, page 3 slices from 20 to 30 and gets the last five; a page past the end gets an
  // empty list, while `total` stays the same.
  return vi.fn(async (page: number) => ({
    data: Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * 10, page * 10),
    meta: { total },
  }))
}

/**
 * The controller is created outside the component, so unmounting would not end its scope; the
 * caller has to stop the returned `scope`. `props` is spread last and can therefore override the
 * defaults.
 */
function mountList(fetch: (page: number) => Promise<any>, props: Record<string, unknown> = {}) {
  const scope = effectScope()
  const controller = scope.run(() => usePagedList<number>({ fetch }))!
  const Host = defineComponent({
    setup: () => () =>
      h(
        PagedList,
        { controller, empty: { tip: '~ 暂时还没有订单 ~', btnText: '去发布' }, ...props },
        { default: ({ rows }: { rows: number[] }) => rows.map((r) => h('div', { class: 'row' }, String(r))) },
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body.appendChild(document.createElement('div')) })
  return { wrapper, controller, scope }
}

const mountedScopes: { stop(): void }[] = []
afterEach(() => {
  // `splice(0)` empties the array as it hands the scopes over, so the next test does not stop them
  // a second time.
  mountedScopes.splice(0).forEach((s) => s.stop())
  document.body.innerHTML = ''
})

// Only these three are faked, because `flushPromises` waits on a scheduler of its own and would
// hang if that were frozen too.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))

async function loaded(fetch: (page: number) => Promise<any>, props: Record<string, unknown> = {}) {
  const m = mountList(fetch, props)
  mountedScopes.push(m.scope)
  // Has to resolve even when page 1 fails, since the error case below comes through here with a
  // rejecting fetch.
  await m.controller.refresh()
  await flushPromises()
  return m
}

describe('paged-list', () => {
  it.each([
    [9, false],
    [10, true],
    [25, true],
  ])('with %i rows on the server, all received, the end note shows: %s', async (total, note) => {
    const { wrapper, controller } = await loaded(serverOf(total))
    // Relies on `loadMore` reaching `finished`: 25 rows take pages 1 to 3. The note's default
    // threshold lies between the 9 and 10 row cases.
    while (!controller.finished.value) await controller.loadMore()
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(total)
    expect(wrapper.text().includes('没有更多了')).toBe(note)
  })

  it('takes the page own threshold for the end note', async () => {
    const { wrapper } = await loaded(serverOf(3), { endNoteMin: 3 })
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('shows kxui-empty only once page 1 answered with no rows, and its button reaches the page', async () => {
    let answer: (v: unknown) => void = () => {}
    // `loaded` would wait forever on this held reply, so the case mounts by hand and registers its
    // scope itself. `answer` becomes the real resolver only once fetch has been called.
    const m = mountList(() => new Promise((r) => (answer = r)))
    mountedScopes.push(m.scope)
    void m.controller.refresh()
    await nextTick()
    expect(m.wrapper.find('[data-test="kx-empty"]').exists()).toBe(false)
    answer({ data: [], meta: { total: 0 } })
    await flushPromises()
    const empty = m.wrapper.find('[data-test="kx-empty"]')
    expect(empty.text()).toContain('~ 空空如也 ~')
    expect(empty.text()).toContain('~ 暂时还没有订单 ~')
    await empty.find('.kx-button').trigger('click')
    expect(m.wrapper.findComponent(PagedList).emitted('emptyclick')).toHaveLength(1)
  })

  it('a failed page 1 shows the error text, not the empty state, and a tap asks again', async () => {
    const fetch = vi
      .fn()
      .mockRejectedValueOnce({ statusCode: 500 })
      .mockResolvedValue({ data: [1, 2], meta: { total: 2 } })
    const { wrapper } = await loaded(fetch)
    expect(wrapper.find('[data-test="kx-empty"]').exists()).toBe(false)
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // One call for the failed page 1 and one for the tap.
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.row')).toHaveLength(2)
  })

  it('in refresh-only mode offers no load-more and no end note', async () => {
    // 25 rows leave more to load after page 1, so the missing load-more comes from the mode and
    // not from a finished list.
    const fetch = serverOf(25)
    const { wrapper, controller } = await loaded(fetch, { refreshOnly: true })
    expect(wrapper.text()).not.toContain('没有更多了')
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
    await controller.refresh()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1])
  })

  it('places its scroll box between top and bottom and reports scrolling', async () => {
    const { wrapper } = await loaded(serverOf(1), { top: 108, bottom: 60 })
    const box = wrapper.find('[data-test="paged-list"]')
    expect(box.attributes('style')).toContain('top: 108px')
    expect(box.attributes('style')).toContain('bottom: 60px')
    ;(box.element as HTMLElement).scrollTop = 40
    await box.trigger('scroll')
    expect(wrapper.findComponent(PagedList).emitted('scroll')?.[0]).toEqual([40])
  })

  // With an offset of 64 the head grows to 114px, 50 more than the offset, while the text moves by
  // the offset alone.
  it.each([
    [undefined, undefined, undefined],
    [64, '114px', '64px'],
  ])('a head offset of %s px: head height %s, text pushed down by %s', async (headOffset, height, offset) => {
    const { wrapper } = await loaded(serverOf(1), headOffset === undefined ? {} : { headOffset })
    const head = wrapper.find('.van-pull-refresh__head').element as HTMLElement
    const box = wrapper.find('[data-test="paged-list"]').element as HTMLElement
    // An unset style reads as an empty string; `|| undefined` turns it into the value the first
    // row expects.
    expect(head.style.height || undefined).toBe(height)
    expect(box.style.getPropertyValue('--paged-head-offset') || undefined).toBe(offset)
  })
})
