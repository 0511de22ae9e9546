/**
 * Tap throttle of kxui-button: a tap sooner than `ms` after the last accepted tap is
 * dropped. The clock is passed in so the rule is testable without timers.
 */
export function createThrottle(ms: number | string | undefined, now: () => number = Date.now) {
  const wait = Number(ms) > 0 ? Number(ms) : 0
  let last: number | undefined
  return function accept(): boolean {
    const t = now()
    if (wait > 0 && last !== undefined && t - last < wait) return false
    last = t
    return true
  }
}
