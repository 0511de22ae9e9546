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
    vi.advanceTimersByTime(600)
    scope.stop()
    vi.advanceTimersByTime(2000)
    expect(fn).toHaveBeenCalledOnce()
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
    expect(fn).not.toHaveBeenCalled()
  })
})
