/*
 * Runs the history sync against a real router and a miniature browser history, checking that
 * stacked pages and browser entries stay in step both ways. Router changes reach the fake window
 * through `pushState`, `replaceState` and `go`, while `go` reports back by firing the registered
 * handlers in a microtask. Each test therefore waits a tick between an action and its expectation.
 */
import { describe, expect, it } from 'vitest'
import { attachHistory, type HistoryWindow } from './history'
import { createRouter } from './router'

/** A browser history in miniature: entries, a position, and popstate after go(). */
function fakeWindow(hash = '') {
  // The first entry carries null state, so its depth reads as 0 and attaching rewrites it as depth
  // 1.
  const entries: { state: unknown; url: string }[] = [{ state: null, url: `/app/${hash}` }]
  let at = 0
  const pops = new Set<() => void>()
  const location = { pathname: '/app/', search: '', hash }
  const setUrl = (url: string) => (location.hash = url.slice(url.indexOf('#') >= 0 ? url.indexOf('#') : url.length))
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[at]!.state
      },
      pushState(state, _t, url) {
        // Pushing after going back discards the forward entries, as a browser does.
        entries.splice(at + 1)
        entries.push({ state, url: String(url) })
        at += 1
        setUrl(String(url))
      },
      replaceState(state, _t, url) {
        entries[at] = { state, url: String(url) }
        setUrl(String(url))
      },
      go(delta = 0) {
        // Going past either end stops at the first or last entry; handlers still run.
        at = Math.max(0, Math.min(entries.length - 1, at + delta))
        setUrl(entries[at]!.url)
        queueMicrotask(() => pops.forEach((fn) => fn()))
      },
    },
    location,
    // The event type is ignored, so one `go` runs the popstate handler and then the hashchange
    // handler.
    addEventListener: (_type, fn) => pops.add(fn),
    removeEventListener: (_type, fn) => pops.delete(fn),
  }
  // Lists entries only up to the current position; those left ahead by going back are not seen.
  return { win, location, entries: () => entries.slice(0, at + 1).map((e) => e.url), back: () => win.history.go(-1) }
}

/**
 * A timer runs after the queued microtasks, so a scheduled sync, its `go` and the resulting pop
 * can finish first.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0))

/** A router started at the home tab with its history attached. */
function atHome() {
  const router = createRouter()
  const w = fakeWindow()
  router.start('', 'pages/index/index')
  attachHistory(router, w.win)
  return { router, w }
}

describe('address bar and browser back button', () => {
  it('mirrors the top route, one history entry per stacked page, secrets left out', async () => {
    const { router, w } = atHome()
    router.open('pages/detail/detail?id=3')
    router.open('pages/auth/password/password?type=set&secret=s1')
    await tick()
    expect(w.entries()).toEqual(['/app/#/pages/index/index', '/app/#/pages/detail/detail?id=3', '/app/#/pages/auth/password/password?type=set'])
  })

  it('closes the top page when the user presses back', async () => {
    const { router, w } = atHome()
    router.open('pages/detail/detail?id=3')
    router.open('pages/article/article?id=8')
    await tick()
    // The entry gone back to has depth 2 while the stack holds 3 pages, so the router closes 3 - 2
    // = 1 page.
    w.back()
    await tick()
    expect(router.stack.map((e) => e.route)).toEqual(['pages/index/index', 'pages/detail/detail'])
    expect(w.location.hash).toBe('#/pages/detail/detail?id=3')
  })

  it('follows back(n) and replace in the address', async () => {
    const { router, w } = atHome()
    router.open('pages/detail/detail')
    router.open('pages/article/article')
    await tick()
    // One page is left against depth 3, so the sync calls `go(-2)` and waits for the pop before it
    // writes again.
    router.back(2)
    await tick()
    await tick()
    expect(w.location.hash).toBe('#/pages/index/index')
    router.switchTab('pages/market/market')
    await tick()
    expect(w.entries()).toEqual(['/app/#/pages/market/market'])
  })

  it('keeps an encoded link whole through the address and back', async () => {
    const router = createRouter()
    // The link's own `?`, `&`, `=` and `#` would split the address if they were not encoded.
    const link = 'https://a.cn/?x=1&y=2#z'
    const w = fakeWindow(`#/pages/web/web?link=${encodeURIComponent(link)}`)
    router.start(w.location.hash.slice(1), 'pages/index/index')
    attachHistory(router, w.win)
    await tick()
    expect(router.current()?.query).toEqual({ link })
    expect(w.location.hash).toBe(`#/pages/web/web?link=${encodeURIComponent(link)}`)
  })
})

describe('an address entered while the app runs', () => {
  /** The browser's own entry for a typed or followed address: no state of ours. */
  function enter(w: ReturnType<typeof fakeWindow>, hash: string): void {
    // Pushing fires no event, so the tests follow this with `go(0)` to make the handlers notice
    // the entry.
    w.win.history.pushState(null, '', `/app/${hash}`)
  }

  it('opens that page of the page table as the only page, secrets dropped', async () => {
    const { router, w } = atHome()
    router.open('pages/detail/detail')
    await tick()
    enter(w, '#/pages/message/message?id=3&secret=x')
    w.win.history.go(0)
    await tick()
    expect(router.stack.map((e) => [e.route, e.query])).toEqual([['pages/message/message', { id: '3' }]])
    expect(w.location.hash).toBe('#/pages/message/message?id=3')
  })

  // The unknown route's entry is rewritten with depth 2 and the top page's address, so the stack
  // of two is untouched.
  it('keeps the pages and puts their address back for a route outside the table', async () => {
    const { router, w } = atHome()
    router.open('pages/detail/detail?id=1')
    await tick()
    enter(w, '#/pages/nowhere/nowhere')
    w.win.history.go(0)
    await tick()
    expect(router.stack.map((e) => e.route)).toEqual(['pages/index/index', 'pages/detail/detail'])
    expect(w.location.hash).toBe('#/pages/detail/detail?id=1')
  })
})
