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
