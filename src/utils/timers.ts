import { onScopeDispose } from 'vue'

/**
 * Timers owned by the current component or page: whatever is still pending when it
 * closes is dropped, so a late step never acts on a page that is gone.
 */
export function useScopedTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  onScopeDispose(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return { later }
}

/**
 * A step that each call puts off again: only the last call's wait runs out. Dropped when
 * the owner closes, like `useScopedTimers`.
 */
export function useDebounced(ms: number, fn: () => void) {
  let t: ReturnType<typeof setTimeout> | undefined
  function cancel() {
    if (t) clearTimeout(t)
    t = undefined
  }
  function run() {
    cancel()
    t = setTimeout(() => {
      t = undefined
      fn()
    }, ms)
  }
  onScopeDispose(cancel)
  return { run, cancel }
}
