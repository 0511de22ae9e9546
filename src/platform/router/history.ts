/**
 * Keeps the browser history in step with the page stack: one history entry per stacked
 * page, the address showing the top route (`#/pages/...?...`, private keys left out), and
 * the browser's back button closing the top page. An address the user enters or follows
 * while the app runs (`#/pages/...?...`) opens that page as the only page, as at start.
 */
import { routeDef } from './pageTable'
import { addressOf, parseRoute, routeFromHash } from './route'
import type { Router } from './router'

const KEY = 'temsoraDepth'

export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>
  location: Pick<Location, 'pathname' | 'search' | 'hash'>
  addEventListener(type: 'popstate' | 'hashchange', fn: () => void): void
  removeEventListener(type: 'popstate' | 'hashchange', fn: () => void): void
}

export function attachHistory(router: Router, win: HistoryWindow = window): () => void {
  /** We asked the browser to go back and wait for its popstate. */
  let traversing = false
  let scheduled = false

  const depth = (): number => Number((win.history.state as Record<string, unknown> | null)?.[KEY]) || 0
  const base = (): string => win.location.pathname + win.location.search
  const urlAt = (i: number): string => {
    const e = router.stack[i]!
    return base() + addressOf(e.route, e.query)
  }

  function sync(): void {
    scheduled = false
    if (traversing) return
    const target = router.stack.length
    if (!target) return
    let h = depth()
    if (h === 0) {
      win.history.replaceState({ [KEY]: 1 }, '', urlAt(0))
      h = 1
    }
    if (h > target) {
      traversing = true
      win.history.go(target - h)
      return
    }
    while (h < target) {
      win.history.pushState({ [KEY]: h + 1 }, '', urlAt(h))
      h += 1
    }
    const want = urlAt(target - 1)
    if (base() + win.location.hash !== want) win.history.replaceState({ [KEY]: target }, '', want)
  }

  function schedule(): void {
    if (scheduled) return
    scheduled = true
    queueMicrotask(sync)
  }

  /**
   * A history entry without our depth was made by the browser for a new address. A route
   * of the page table relaunches there; anything else keeps the pages and their address.
   */
  function onOutsideAddress(): boolean {
    if (traversing || depth() !== 0 || !router.stack.length) return false
    const route = routeFromHash(win.location.hash)
    if (route && routeDef(parseRoute(route).path)) {
      router.start(route, route)
    } else {
      win.history.replaceState({ [KEY]: router.stack.length }, '', urlAt(router.stack.length - 1))
    }
    return true
  }

  function onHashChange(): void {
    if (onOutsideAddress()) schedule()
  }

  function onPop(): void {
    if (!onOutsideAddress()) {
      if (traversing) {
        traversing = false
      } else {
        const d = depth()
        const n = router.stack.length
        // the user pressed back: close as many pages as they went back
        if (d > 0 && d < n) router.back(n - d)
      }
    }
    schedule()
  }

  win.addEventListener('popstate', onPop)
  win.addEventListener('hashchange', onHashChange)
  const stop = router.onChange(schedule)
  sync()
  return () => {
    stop()
    win.removeEventListener('popstate', onPop)
    win.removeEventListener('hashchange', onHashChange)
  }
}
