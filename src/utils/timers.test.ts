/*
 * Runs the timer helpers on Vitest's fake clock, with a Vue effect scope playing the component
 * that owns them. A helper called inside `scope.run` registers its clean-up on that scope, and
 * `scope.stop()` stands for the page closing. The tests then move the clock to either side of a
 * deadline and count the calls. Real timers come back after each test, so the fake clock does not
 * reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useDebounced, useScopedTimers } from './timers'

describe('useScopedTimers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs a step after its delay while the scope lives', () => {
    const scope = effectScope()
    const fn = vi.fn()
    scope.run(() => useScopedTimers().later(600, fn))
    vi.advanceTimersByTime(599)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledOnce()
    scope.stop()
  })

  it('drops pending steps when the scope closes', () => {
    const scope = effectScope()
    const fn = vi.fn()
    scope.run(() => {
      const { later } = useScopedTimers()
      later(600, fn)
      later(1500, fn)
    })
    // The 600 ms step has run by now and the other still has 900 ms to go, so a single call at the
    // end means the second was dropped.
    vi.advanceTimersByTime(600)
    scope.stop()
    vi.advanceTimersByTime(2000)
    expect(fn).toHaveBeenCalledOnce()
  })

  it('never runs a step asked for after the scope closed, and says it closed', () => {
    const scope = effectScope()
    const fn = vi.fn()
    const timers = scope.run(() => useScopedTimers())!
    expect(timers.alive()).toBe(true)
    scope.stop()
    expect(timers.alive()).toBe(false)
    timers.later(0, fn)
    timers.later(1500, fn)
    // Checked before the clock moves: a count of 0 shows that `later` scheduled nothing, not
    // merely that a timer fired without effect.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(fn).not.toHaveBeenCalled()
  })

  it('drops a step that a pending step asks for while the scope closes', () => {
    const scope = effectScope()
    const inner = vi.fn()
    scope.run(() => {
      const { later } = useScopedTimers()
      later(1500, () => later(1500, inner))
    })
    // The outer step runs here and schedules the inner one for 3000 ms, which the scope must own
    // and clear too.
    vi.advanceTimersByTime(1500)
    scope.stop()
    vi.advanceTimersByTime(5000)
    expect(inner).not.toHaveBeenCalled()
  })
})

describe('useDebounced', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs once, the delay after the last call', () => {
    const scope = effectScope()
    const fn = vi.fn()
    const d = scope.run(() => useDebounced(500, fn))!
    d.run()
    vi.advanceTimersByTime(400)
    d.run()
    // The second call at 400 ms moves the deadline from 500 to 900 ms; this stops at 899.
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledOnce()
    scope.stop()
  })

  it('drops a pending step on cancel and when the scope closes', () => {
    const scope = effectScope()
    const fn = vi.fn()
    const d = scope.run(() => useDebounced(500, fn))!
    d.run()
    d.cancel()
    vi.advanceTimersByTime(1000)
    d.run()
    scope.stop()
    vi.advanceTimersByTime(1000)
    // One spy covers both halves, the cancelled run and the run pending at the close, so either
    // one slipping through fails the test.
    expect(fn).not.toHaveBeenCalled()
  })

  it('starts nothing when called after the scope closed', () => {
    const scope = effectScope()
    const fn = vi.fn()
    const d = scope.run(() => useDebounced(500, fn))!
    scope.stop()
    d.run()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})
