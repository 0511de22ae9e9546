import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { LONG_PRESS_MS, useLongPress } from './index'

const touch = (x = 0, y = 0) => ({ touches: [{ clientX: x, clientY: y }] }) as unknown as TouchEvent
const click = () => ({ stopPropagation: vi.fn() }) as unknown as Event

let scope: ReturnType<typeof effectScope>
beforeEach(() => {
  vi.useFakeTimers()
  scope = effectScope()
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

function setup() {
  const onLong = vi.fn()
  const onTap = vi.fn()
  const h = scope.run(() => useLongPress())!(onLong, onTap)
  return { h, onLong, onTap }
}

describe('a long press', () => {
  it('fires after the hold and swallows the tap the touch ends in', () => {
    const { h, onLong, onTap } = setup()
    h.touchstart(touch())
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    expect(onLong).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    const end = { preventDefault: vi.fn() } as unknown as TouchEvent
    h.touchend(end)
    expect(end.preventDefault).toHaveBeenCalled()
    h.click(click())
    expect(onLong).toHaveBeenCalledTimes(1)
    expect(onTap).not.toHaveBeenCalled()
    h.click(click())
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('is a tap when released early, and nothing when the finger moves away', () => {
    const { h, onLong, onTap } = setup()
    h.touchstart(touch())
    const end = { preventDefault: vi.fn() } as unknown as TouchEvent
    h.touchend(end)
    expect(end.preventDefault).not.toHaveBeenCalled()
    h.click(click())
    h.touchstart(touch(0, 0))
    h.touchmove(touch(0, 30))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(onLong).not.toHaveBeenCalled()
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('never fires once its owner is gone', () => {
    const { h, onLong } = setup()
    h.touchstart(touch())
    scope.stop()
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(onLong).not.toHaveBeenCalled()
  })
})

describe('a list re-rendered during a touch', () => {
  it('still cancels the press its touch started', () => {
    const onLong = vi.fn()
    const press = scope.run(() => useLongPress())!
    press(onLong).touchstart(touch(0, 0))
    // the next render hands out new handlers
    press(onLong).touchmove(touch(0, 40))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(onLong).not.toHaveBeenCalled()
  })
})

describe('mouse and pen', () => {
  const pointer = (over: Partial<PointerEvent> = {}) =>
    ({ pointerType: 'mouse', button: 0, clientX: 0, clientY: 0, ...over }) as unknown as PointerEvent

  it('a held button fires after the hold and swallows its click; an early release is a tap', () => {
    const { h, onLong, onTap } = setup()
    h.pointerdown(pointer())
    h.pointerup(pointer())
    h.click(click())
    expect(onTap).toHaveBeenCalledTimes(1)
    h.pointerdown(pointer({ pointerType: 'pen' }))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    h.pointerup(pointer({ pointerType: 'pen' }))
    h.click(click())
    expect(onLong).toHaveBeenCalledTimes(1)
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it.each<[string, (h: ReturnType<typeof setup>['h']) => void]>([
    ['moves away', (h) => h.pointermove(pointer({ clientY: 30 }))],
    ['leaves the item', (h) => h.pointerleave(pointer())],
    ['is cancelled', (h) => h.pointercancel(pointer())],
  ])('nothing fires when the pointer %s', (_name, interrupt) => {
    const { h, onLong } = setup()
    h.pointerdown(pointer())
    interrupt(h)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(onLong).not.toHaveBeenCalled()
  })

  it('the right button is left to the context menu, which fires once', () => {
    const { h, onLong } = setup()
    h.pointerdown(pointer({ button: 2 }))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(onLong).not.toHaveBeenCalled()
    h.contextmenu({ preventDefault: vi.fn() } as unknown as Event)
    expect(onLong).toHaveBeenCalledTimes(1)
  })

  it('a finger is followed by its touch events only: its pointer events neither start nor end a press', () => {
    const { h, onLong } = setup()
    h.pointerdown(pointer({ pointerType: 'touch' }))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(onLong).not.toHaveBeenCalled()
    h.touchstart(touch())
    h.pointerup(pointer({ pointerType: 'touch' }))
    h.pointerleave(pointer({ pointerType: 'touch' }))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(onLong).toHaveBeenCalledTimes(1)
  })
})
