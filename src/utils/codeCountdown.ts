import { onScopeDispose, ref } from 'vue'

/**
 * The wait before a code may be asked for again: `seconds` counted down to a deadline, so
 * a phone that slept through some ticks still shows the right time. Ends with its owner.
 */
export function useCodeCountdown(seconds: number) {
  const secondsLeft = ref(0)
  const started = ref(false)
  let deadline = 0
  let timer: ReturnType<typeof setInterval> | undefined
  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  function tick(): void {
    secondsLeft.value = Math.max(0, Math.ceil((deadline - Date.now()) / 1000))
    if (secondsLeft.value === 0) stop()
  }
  /** Starts (again) from the full time. */
  function start(): void {
    stop()
    started.value = true
    deadline = Date.now() + seconds * 1000
    tick()
    timer = setInterval(tick, 1000)
  }
  onScopeDispose(stop)
  return {
    secondsLeft,
    started,
    start,
    /** Whether the wait still runs, read against the clock now. */
    running(): boolean {
      if (timer !== undefined) tick()
      return secondsLeft.value > 0
    },
  }
}
