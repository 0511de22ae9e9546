/**
 * Mounts a page (or any component) as the page of one stack entry, with the app's own
 * `installApp` and the fake platform: its page hooks run (load with the query, then
 * show), `usePage()` works, and `router.open` from it changes `router.stack`.
 *
 *   const w = await mountWithApp(OrderDetail, { route: 'pages/buy-package/orderDetail/orderDetail', query: { id: '7' } })
 *   w.page.text(); platformTesting.stack(); platformTesting.ui.lastToast()
 */
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installApp } from '@/install'
import { router, stringifyQuery, type StackEntry } from '@/platform/router'
import PageHost from '@/platform/router/views/PageHost.vue'
import PopupLayer from '@/platform/router/views/PopupLayer.vue'

export interface MountOptions {
  /** Route of the page table the component stands for; default `pages/index/index`. */
  route?: string
  query?: Record<string, string>
  /** In-memory values, as `router.open(route, { state })` hands them over. */
  state?: Record<string, unknown>
  /** Also mount the route's native popups (from their files). */
  popups?: boolean
  attachTo?: Element | string
}

export type AppWrapper = VueWrapper & {
  /** The mounted component itself. */
  page: VueWrapper
  entry: StackEntry
}

export async function mountWithApp(component: Component, opts: MountOptions = {}): Promise<AppWrapper> {
  const q = stringifyQuery(opts.query ?? {}, [])
  const route = `${opts.route ?? 'pages/index/index'}${q ? `?${q}` : ''}`
  if (!router.relaunch(route, { state: opts.state })) throw new Error(`not a route of the page table: ${route}`)
  const entry = router.current()!
  const Shell = defineComponent({
    name: 'TestShell',
    setup: () => () =>
      h('div', { class: 'tm-column' }, [
        h(PageHost, { entry, component }),
        opts.popups ? h(PopupLayer, { entries: [entry] }) : null,
      ]),
  })
  const wrapper = mount(Shell, {
    global: { plugins: [{ install: (app) => void installApp(app) }] },
    attachTo: opts.attachTo,
  })
  await flushPromises()
  return Object.assign(wrapper, { page: wrapper.findComponent(component) as VueWrapper, entry })
}
