/**
 * Mounts a page (or any component) as the page of one stack entry, with the app's own
 * `installApp` and the fake platform: its page hooks run (load with the query, then
 * show), `usePage()` works, and `router.open` from it changes `router.stack`.
 *
 *   const w = await mountWithApp(OrderDetail, { route: 'pages/buy-package/orderDetail/orderDetail', query: { id: '7' } })
 *   w.page.text(); platformTesting.stack(); platformTesting.ui.lastToast()
 */
import { defineComponent, h, nextTick, type App as VueApp, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installApp } from '@/install'
import { ENTRY_ROUTE, router, stringifyQuery, type StackEntry } from '@/platform/router'
import { setStandInView } from '@/platform/router/modules'
import App from '@/App.vue'
import PageHost from '@/platform/router/views/PageHost.vue'
import PopupLayer from '@/platform/router/views/PopupLayer.vue'

/** The app's own installs, as `main.ts` makes them. */
const withApp = { plugins: [{ install: (app: VueApp) => void installApp(app) }] }

export interface MountOptions {
  /** Route of the page table the component stands for; default `pages/index/index`. */
  route?: string
  query?: Record<string, string>
  /** In-memory values, as `router.open(route, { state })` hands them over. */
  state?: Record<string, unknown>
  /** Also mount the route's native popups (from their files). */
  popups?: boolean
  /** Routes already on the stack below the page (their pages are not mounted). */
  below?: string[]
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
  const [first, ...rest] = [...(opts.below ?? []), route]
  const opened =
    router.relaunch(first!, first === route ? { state: opts.state } : {}) &&
    rest.every((r, i) => router.open(r, i === rest.length - 1 ? { state: opts.state } : {}))
  if (!opened) throw new Error(`not a route of the page table: ${route}`)
  const entry = router.current()!
  const Shell = defineComponent({
    name: 'TestShell',
    setup: () => () =>
      h('div', { class: 'tm-column' }, [h(PageHost, { entry, component }), opts.popups ? h(PopupLayer, { entries: [entry] }) : null]),
  })
  const wrapper = mount(Shell, {
    global: withApp,
    attachTo: opts.attachTo,
  })
  await flushPromises()
  return Object.assign(wrapper, { page: wrapper.findComponent(component) as VueWrapper, entry })
}

export interface ShellOptions {
  /** Address route the app opens at (`pages/...?...`); default the entry page. */
  route?: string
  /** Views standing in for routes' pages (by route) or popups (by their `loads` path). */
  views?: Record<string, Component>
  /** Default: a new element in the document's body. */
  attachTo?: Element | string
}

/**
 * Mounts the whole app object (page stack, tab bar, popups, launch hook) as `main.ts`
 * does, on the fake platform. Routes without a stand-in view load their real page, or
 * the frame's fallback when they are not built.
 *
 *   const app = await mountShell({ views: { 'pages/market/market': Market } })
 *   await app.find('[data-tab="pages/market/market"]').trigger('click')
 */
export async function mountShell(opts: ShellOptions = {}): Promise<VueWrapper> {
  for (const [route, view] of Object.entries(opts.views ?? {})) setStandInView(route, view)
  router.start(opts.route ?? '', ENTRY_ROUTE)
  const wrapper = mount(App, {
    global: withApp,
    // attached, so visibility and focus behave as in a browser
    attachTo: opts.attachTo ?? document.body.appendChild(document.createElement('div')),
  })
  await settle()
  return wrapper
}

/** Lets lazily loaded pages arrive and their hooks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}
