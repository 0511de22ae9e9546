/**
 * Keeps the browser history in step with the page stack: one history entry per stacked
 * page, the address showing the top route (`#/pages/...?...`, private keys left out), and
 * the browser's back button closing the top page.
 */
import { addressOf } from './route'
import type { Router } from './router'

const KEY = 'temsoraDepth'

export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>
  location: Pick<Location, 'pathname' | 'search' | 'hash'>
  addEventListener(type: 'popstate', fn: () => void): void
  removeEventListener(type: 'popstate', fn: () => void): void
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

  function onPop(): void {
    if (traversing) {
      traversing = false
    } else {
      const d = depth()
      const n = router.stack.length
      // the user pressed back: close as many pages as they went back
      if (d > 0 && d < n) router.back(n - d)
    }
    schedule()
  }

  win.addEventListener('popstate', onPop)
  const stop = router.onChange(schedule)
  sync()
  return () => {
    stop()
    win.removeEventListener('popstate', onPop)
  }
}
