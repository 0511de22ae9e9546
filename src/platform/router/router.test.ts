/*
 * Runs the router through a mounted app shell and checks what the pages, tab bar and title bar do
 * on navigation. Pages built by logged() append their hooks to an array of the test, so their
 * order can be compared as text. A router call changes the stack and fires the unload, hide and
 * show hooks of loaded pages at once; load, the first show of a new page and unmounting wait for
 * rendering, which is why the tests await settle(). Several tests empty the log after set-up so
 * that only the step under test is left in it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onUnmounted, ref } from 'vue'
import { emit, onAppEvent } from '@/platform/events'
import { platformTesting } from '@/platform/testing'
import { mountShell, settle } from '@/test/mount'
import { setStandInView } from '@/platform/router/modules'
import { badges, onPageHide, onPageLoad, onPageShow, onPageUnload, router, usePage } from '@/platform'

/**
 * HOME and MARKET are tab routes, A and B are not; the expected stacks, kept pages and tab bar
 * visibility rest on that.
 */
const HOME = 'pages/index/index'
const MARKET = 'pages/market/market'
const A = 'pages/detail/detail'
const B = 'pages/article/article'

/** A page that writes its hooks into `log` as "name:hook" and counts taps in its own state. */
function logged(name: string, log: string[]) {
  return defineComponent({
    setup() {
      // Lives in the component instance, so a count that survives navigation proves the page
      // stayed mounted; a page created anew would start at 0.
      const taps = ref(0)
      onPageLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ` ${JSON.stringify(q)}` : ''}`))
      onPageShow(() => log.push(`${name}:show`))
      onPageHide(() => log.push(`${name}:hide`))
      onPageUnload(() => log.push(`${name}:unload`))
      onUnmounted(() => log.push(`${name}:unmounted`))
      onAppEvent('pageStatus', () => log.push(`${name}:event`))
      return () => h('button', { 'data-page': name, onClick: () => taps.value++ }, `${name} ${taps.value}`)
    },
  })
}

async function shell(log: string[], route?: string) {
  return mountShell({
    route,
    views: { [HOME]: logged('home', log), [MARKET]: logged('market', log), [A]: logged('a', log), [B]: logged('b', log) },
  })
}

describe('router on the app shell', () => {
  it('runs load with the query, then show, and hides the page below when another opens', async () => {
    const log: string[] = []
    await shell(log)
    expect(log).toEqual(['home:load', 'home:show'])
    log.length = 0

    // Encoding keeps `&b=2` inside the one link value; unencoded, `b` would become a query key of
    // its own.
    expect(router.open(`/${A}?id=7&link=${encodeURIComponent('https://x.cn/?a=1&b=2')}`)).toBe(true)
    await settle()
    // open() fires home:hide itself. The new page has not mounted at that moment, so its load and
    // show follow later.
    expect(log).toEqual(['home:hide', 'a:load {"id":"7","link":"https://x.cn/?a=1&b=2"}', 'a:show'])
    log.length = 0

    router.back()
    await settle()
    // back() unloads the closed page before it shows the one below; the component unmounts last,
    // when the shell re-renders without its entry.
    expect(log).toEqual(['a:unload', 'home:show', 'a:unmounted'])
  })

  it('returns false and opens nothing for a route outside the page table', async () => {
    const log: string[] = []
    await shell(log)
    // `pages/index` is the beginning of HOME and is still refused, so a route has to match in
    // full.
    for (const route of ['pages/nowhere/nowhere', '', 'pages/index']) {
      expect(router.open(route)).toBe(false)
      expect(router.replace(route)).toBe(false)
      expect(router.relaunch(route)).toBe(false)
    }
    // A is in the page table, so it is refused here only because it is not a tab.
    expect(router.switchTab(A)).toBe(false)
    expect(platformTesting.stack()).toEqual([HOME])
  })

  it('keeps pages below the top mounted: their state stays and they hear app-wide events', async () => {
    const log: string[] = []
    const app = await shell(log)
    await app.find('[data-page="home"]').trigger('click')
    router.open(A)
    await settle()
    log.length = 0

    emit('pageStatus', { status: true })
    // Sorted because the order in which the pages hear the event is not what is checked.
    expect(log.sort()).toEqual(['a:event', 'home:event'])

    router.back()
    await settle()
    expect(app.find('[data-page="home"]').text()).toBe('home 1')
    log.length = 0
    // a closed page no longer hears anything
    emit('pageStatus', { status: true })
    expect(log).toEqual(['home:event'])
  })

  it('creates a tab page on its first visit and keeps it with its state across switches', async () => {
    const log: string[] = []
    const app = await shell(log)
    await app.find('[data-tab="pages/market/market"]').trigger('click')
    await settle()
    await app.find('[data-page="market"]').trigger('click')
    await app.find('[data-tab="pages/index/index"]').trigger('click')
    await app.find('[data-tab="pages/market/market"]').trigger('click')
    await settle()
    // Each page loads once. Coming back to home and later to market adds only a hide and a show,
    // since the kept page is already loaded.
    expect(log).toEqual(['home:load', 'home:show', 'home:hide', 'market:load', 'market:show', 'market:hide', 'home:show', 'home:hide', 'market:show'])
    expect(app.find('[data-page="market"]').text()).toBe('market 1')
  })

  it('switching tab closes the pages opened above the current tab', async () => {
    const log: string[] = []
    await shell(log)
    // Both opens run before anything renders, so A has not mounted when B covers it; it loads
    // afterwards but gets no show.
    router.open(A)
    router.open(B)
    await settle()
    log.length = 0
    router.switchTab(MARKET)
    await settle()
    // home is not in the list, because switching tab keeps it mounted.
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['b:unload', 'a:unload'])
    expect(platformTesting.stack()).toEqual([MARKET])
  })

  it('goes back several pages at once and replaces the top page', async () => {
    const log: string[] = []
    await shell(log)
    router.open(A)
    router.open(B)
    router.open(`${A}?id=2`)
    await settle()
    // From home, a, b, a this drops the top two, so the A that remains is the one opened first,
    // without `id=2`.
    router.back(2)
    await settle()
    expect(platformTesting.stack()).toEqual([HOME, A])
    router.replace(B)
    await settle()
    expect(platformTesting.stack()).toEqual([HOME, B])
  })

  it('relaunch leaves one page and unloads the kept tab pages too', async () => {
    const log: string[] = []
    await shell(log)
    router.switchTab(MARKET)
    router.open(A)
    await settle()
    log.length = 0
    router.relaunch(B)
    await settle()
    // home is no longer on the stack by then, only kept as a tab page, and must unload all the
    // same.
    expect(log.filter((l) => l.endsWith('unload')).sort()).toEqual(['a:unload', 'home:unload', 'market:unload'])
    expect(platformTesting.stack()).toEqual([B])
  })

  it('opens an address route as the only page, without the tab bar, and drops secrets from it', async () => {
    const log: string[] = []
    const app = await shell(log, `${A}?id=5&secret=abc`)
    expect(platformTesting.stack()).toEqual([A])
    // start() deletes the private keys before the entry is made, so the load hook does not get to
    // see `secret`.
    expect(log).toEqual(['a:load {"id":"5"}', 'a:show'])
    expect(app.find('nav.tm-tabbar').isVisible()).toBe(false)
  })

  it('starts at the entry page when the address names no page', async () => {
    await shell([], 'pages/nowhere/nowhere?id=1')
    expect(platformTesting.stack()).toEqual([HOME])
  })

  it('hands in-memory state to the opened page without putting it in the query', async () => {
    let seen: unknown
    const Reader = defineComponent({
      setup() {
        const { entry } = usePage()
        // Read during setup, so the state has to be on the entry before the page mounts and before
        // its load hook runs.
        seen = entry.state
        return () => h('div')
      },
    })
    await mountShell({ views: { [HOME]: logged('home', []), [A]: Reader } })
    router.open(A, { state: { secret: 's1' } })
    await settle()
    expect(seen).toEqual({ secret: 's1' })
    expect(router.current()?.query).toEqual({})
  })

  it('shows the frame fallback, with its bar and an empty body, for a page not built yet', async () => {
    setStandInView('pages/exponent/exponent', null)
    const app = await shell([])
    router.open('pages/exponent/exponent')
    await settle()
    const top = app.find('.tm-layer[data-top]')
    expect(top.find('[data-fallback]').exists()).toBe(true)
    expect(top.find('.tm-titlebar__title').text()).toBe('指数')
  })

  it('hides the tab bar on request and while a non-tab page is on top', async () => {
    const app = await shell([])
    const bar = () => app.find('nav.tm-tabbar')
    expect(bar().isVisible()).toBe(true)
    router.hideTabBar()
    await settle()
    expect(bar().isVisible()).toBe(false)
    router.showTabBar()
    // The bar has just been allowed again, so the hidden result below comes from the non-tab page
    // on top alone.
    router.open(A)
    await settle()
    expect(bar().isVisible()).toBe(false)
  })

  it('draws a badge on the tab it names and removes it again', async () => {
    const app = await shell([])
    const badge = () => app.find('[data-tab="pages/message/message"] .tm-tabbar__badge')
    badges.setTab(2, '3')
    await settle()
    expect(badge().text()).toBe('3')
    // Counts the badges of the whole app, so index 2 must mark the message tab and no other.
    expect(app.findAll('.tm-tabbar__badge')).toHaveLength(1)
    badges.removeTab(2)
    await settle()
    expect(badge().exists()).toBe(false)
  })

  it('runs the publish rules when the middle button is tapped, opening nothing by itself', async () => {
    const app = await shell([])
    await app.find('.tm-tabbar__mid').trigger('click')
    expect(platformTesting.ui.lastToast()?.title).toBe('您还没有登陆，请登录后在发布')
    expect(platformTesting.stack()).toEqual([HOME])
  })
})
