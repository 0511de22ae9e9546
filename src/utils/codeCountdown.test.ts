/*
 * Runs the countdown under a fake clock, checking the seconds shown, the deadline arithmetic and
 * that no interval is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCodeCountdown } from './codeCountdown'

function run(seconds: number) {
  const scope = effectScope()
  // The countdown registers its cleanup with onScopeDispose, so it is created inside a scope that
  // a test can stop as an owner would.
  return { scope, countdown: scope.run(() => useCodeCountdown(seconds))! }
}

describe('the code countdown', () => {
  // Date is faked with the timers because the deadline comes from Date.now().
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))
  afterEach(() => vi.useRealTimers())

  it('counts whole seconds down from the start and stops at 0', () => {
    const { countdown } = run(3)
    expect([countdown.started.value, countdown.secondsLeft.value, countdown.running()]).toEqual([false, 0, false])
    countdown.start()
    expect(countdown.secondsLeft.value).toBe(3)
    vi.advanceTimersByTime(1000)
    expect(countdown.secondsLeft.value).toBe(2)
    vi.advanceTimersByTime(2000)
    expect([countdown.secondsLeft.value, countdown.running()]).toEqual([0, false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reads the clock, not the ticks: a phone that slept shows the time really left', () => {
    const { countdown } = run(60)
    countdown.start()
    // Moves the clock without firing the interval. Of 60000 ms, 29500 remain, which rounds up to
    // 30.
    vi.setSystemTime(Date.now() + 30_500)
    // Must come before the secondsLeft check, since running() recalculates the value when no tick
    // has fired.
    expect(countdown.running()).toBe(true)
    expect(countdown.secondsLeft.value).toBe(30)
    vi.setSystemTime(Date.now() + 60_000)
    expect(countdown.running()).toBe(false)
  })

  it('starts again from the full time, and ends with its owner', () => {
    const { scope, countdown } = run(5)
    countdown.start()
    vi.advanceTimersByTime(3000)
    countdown.start()
    expect(countdown.secondsLeft.value).toBe(5)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
