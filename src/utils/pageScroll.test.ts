/*
 * Runs the timed scroll to the top on a fake clock and records the offsets it asks for. A helper
 * builds a scrolling box with a child, the scroll starts from the child, and the list of offsets
 * shows its course and its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scrollPageToTop } from './pageScroll'

beforeEach(() => {
  // Date is faked along with the timers because progress is computed from Date.now; with a real
  // clock the steps would fire but hardly advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function page(scrollTop: number) {
  const box = document.createElement('div')
  box.style.overflowY = 'auto'
  const inner = document.createElement('div')
  box.appendChild(inner)
  document.body.appendChild(box)
  const tops: number[] = []
  // Records the target and moves nothing, which is enough because the start offset is read once.
  box.scrollTo = ((opts: ScrollToOptions) => {
    tops.push(opts.top ?? 0)
  }) as typeof box.scrollTo
  Object.defineProperty(box, 'scrollTop', { value: scrollTop, configurable: true })
  return { inner, tops }
}

describe('scrolling a page back to its top', () => {
  it('reaches the top 600 ms after it starts, moving down all the way', () => {
    const { inner, tops } = page(900)
    scrollPageToTop(inner)
    vi.advanceTimersByTime(300)
    const midway = tops.at(-1)!
    expect(midway).toBeGreaterThan(0)
    expect(midway).toBeLessThan(900)
    // At 450 ms the last step ran at 448, asking for about 900 × 0.253³ ≈ 15, so the page is close
    // to the top but not there.
    vi.advanceTimersByTime(150)
    expect(tops.at(-1)).toBeGreaterThan(0)
    vi.advanceTimersByTime(150)
    expect(tops.at(-1)).toBe(0)
    // No step may follow the one that reached 0, so the count has to hold for another second.
    const count = tops.length
    vi.advanceTimersByTime(1000)
    expect(tops).toHaveLength(count)
    // Equal to its own descending sort means the offset never rises.
    expect([...tops].sort((a, b) => b - a)).toEqual(tops)
  })

  it('does nothing on a page already at its top', () => {
    const { inner, tops } = page(0)
    scrollPageToTop(inner)
    vi.advanceTimersByTime(1000)
    expect(tops).toEqual([])
  })
})
