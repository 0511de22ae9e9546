/*
 * Mounts `PagedList` in refresh-only mode around a controller from `usePullDown` and compares the
 * controller's refs with what is rendered. Each test supplies the action a pull runs, and
 * `settleable` lets it choose the moment and the outcome. Effect scopes opened along the way
 * collect in one shared array that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedList from './paged-list.vue'
import { usePullDown } from './usePullDown'

const scopes: { stop(): void }[] = []
afterEach(() => {
  // `splice(0)` empties the array while returning its items, so no scope is stopped twice.
  // Stopping one bumps the controller's generation, and a pull still pending can no longer write
  // its state.
  scopes.splice(0).forEach((s) => s.stop())
  document.body.innerHTML = ''
})

function mountPull(action: () => Promise<unknown>, props: Record<string, unknown> = {}) {
  // `usePullDown` registers `onScopeDispose`, which needs an active effect scope; outside a
  // component's setup the test has to provide one.
  const scope = effectScope()
  scopes.push(scope)
  const controller = scope.run(() => usePullDown(action))!
  const Host = defineComponent({
    setup: () => () => h(PagedList, { controller, refreshOnly: true, ...props }, { default: () => h('p', { class: 'content' }, '内容') }),
  })
  const wrapper = mount(Host, { attachTo: document.body.appendChild(document.createElement('div')) })
  return { wrapper, controller }
}

function settleable() {
  let resolve: (v?: unknown) => void = () => undefined
  let reject: (e?: unknown) => void = () => undefined
  // The executor runs synchronously, so calling the action swaps in the real resolve and reject;
  // before that both do nothing.
  const action = vi.fn(() => new Promise((res, rej) => ((resolve = res), (reject = rej))))
  return { action, resolve: () => resolve(), reject: () => reject(new Error('x')) }
}

describe('a pull-down of the page own', () => {
  it('pulls once by itself on creation when asked to, and not otherwise', async () => {
    const auto = vi.fn(async () => undefined)
    mountPull(auto, { autoRefresh: true })
    const manual = vi.fn(async () => undefined)
    mountPull(manual)
    await flushPromises()
    expect(auto).toHaveBeenCalledTimes(1)
    expect(manual).not.toHaveBeenCalled()
  })

  it.each([
    ['resolves', 'resolve', false],
    ['rejects', 'reject', true],
  ] as const)('stays pulled until the action %s, then ends the pull (failed: %s)', async (_w, how, failed) => {
    const s = settleable()
    const { controller, wrapper } = mountPull(s.action, { autoRefresh: true })
    // One tick renders the pulled state while the action is still pending.
    await nextTick()
    expect(controller.refreshing.value).toBe(true)
    expect(wrapper.find('.van-pull-refresh__loading').exists()).toBe(true)
    s[how]()
    await flushPromises()
    expect(controller.refreshing.value).toBe(false)
    expect(controller.failed.value).toBe(failed)
    // A failed pull ends quietly: no error text under the content, the content stays.
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
    expect(wrapper.find('.content').text()).toBe('内容')
  })

  it('only the latest pull ends the pull state', async () => {
    const first = settleable()
    const second = settleable()
    let n = 0
    const { controller } = mountPull(() => (++n === 1 ? first.action() : second.action()))
    void controller.refresh()
    void controller.refresh()
    // The first pull holds generation 1 and the second made it 2, so this resolve returns before
    // touching `refreshing`.
    first.resolve()
    await flushPromises()
    expect(controller.refreshing.value).toBe(true)
    second.reject()
    await flushPromises()
    expect([controller.refreshing.value, controller.failed.value]).toEqual([false, true])
  })

  it('colours the area the pull uncovers and takes the trigger distance', async () => {
    const { wrapper } = mountPull(async () => undefined, { pullColor: '#2979ff', pullDistance: 130 })
    const box = wrapper.get('[data-test="paged-list"]')
    expect(box.attributes('style')).toContain('--paged-pull-color: #2979ff')
    expect(wrapper.find('.paged-list__refresh--coloured').exists()).toBe(true)
    expect(wrapper.findComponent({ name: 'van-pull-refresh' }).props('pullDistance')).toBe(130)
  })
})
