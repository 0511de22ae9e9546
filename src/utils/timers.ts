import { onScopeDispose } from 'vue'

/**
 * Timers owned by the current component or page: whatever is still pending when it
 * closes is dropped, and a step asked for after it closed (a reply that came back late)
 * is never scheduled, so a late step never acts on a page that is gone. `alive()` tells
 * a step right after an `await` whether its owner is still open.
 */
export function useScopedTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let closed = false
  function later(ms: number, fn: () => void) {
    if (closed) return
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  function alive(): boolean {
    return !closed
  }
  onScopeDispose(() => {
    closed = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return { later, alive }
}

/**
 * A step that each call puts off again: only the last call's wait runs out. Dropped when
 * the owner closes, like `useScopedTimers`, and not started again after that.
 */
export function useDebounced(ms: number, fn: () => void) {
  let t: ReturnType<typeof setTimeout> | undefined
  let closed = false
  function cancel() {
    if (t) clearTimeout(t)
    t = undefined
  }
  function run() {
    cancel()
    if (closed) return
    t = setTimeout(() => {
      t = undefined
      fn()
    }, ms)
  }
  onScopeDispose(() => {
    closed = true
    cancel()
  })
  return { run, cancel }
}
