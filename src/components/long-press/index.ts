/**
 * Long press on a list item: a finger, mouse button or pen held still for `LONG_PRESS_MS`
 * runs `onLong`, and the tap that the same press would end in is swallowed, so a long
 * press never also counts as a tap. Moving (scrolling, pulling the list) or leaving the
 * item cancels it. A right click counts as a long press too. Timers end with the owning
 * component.
 *
 * Fingers are followed by touch events, whose end can stop the click from reaching what
 * the long press opened under the finger; a pointer's up cannot. Mouse and pen are
 * followed by pointer events; the touch a finger makes as a pointer is left to the
 * touch events, so one press never starts twice.
 *
 *   const press = useLongPress()
 *   <div v-on="press(() => remove(row), () => open(row))">
 *
 * The press state lives in `useLongPress`, not in the handlers: templates call `press`
 * on every render, and a list re-rendered mid-touch (a pull-down changes its state) must
 * still cancel the timer its touch started.
 */
import { onScopeDispose } from 'vue'

export const LONG_PRESS_MS = 350
const MOVE_TOLERANCE_PX = 10

export function useLongPress() {
  let timer: ReturnType<typeof setTimeout> | undefined
  /** The last touch ended in a long press: its tap is swallowed. */
  let fired = false
  let x = 0
  let y = 0

  function cancel(): void {
    if (timer) clearTimeout(timer)
    timer = undefined
  }
  onScopeDispose(cancel)

  function start(onLong: () => void, at: { clientX: number; clientY: number } | undefined): void {
    cancel()
    fired = false
    x = at?.clientX ?? 0
    y = at?.clientY ?? 0
    timer = setTimeout(() => {
      timer = undefined
      fired = true
      onLong()
    }, LONG_PRESS_MS)
  }

  function moved(at: { clientX: number; clientY: number } | undefined): void {
    if (at && Math.hypot(at.clientX - x, at.clientY - y) > MOVE_TOLERANCE_PX) cancel()
  }

  const byPointer = (e: PointerEvent) => e.pointerType !== 'touch'

  return function press(onLong: () => void, onTap?: () => void) {
    return {
      touchstart(e: TouchEvent) {
        start(onLong, e.touches[0])
      },
      touchmove(e: TouchEvent) {
        moved(e.touches[0])
      },
      pointerdown(e: PointerEvent) {
        // The main button only: a right click is the context menu's.
        if (byPointer(e) && !(e.button > 0)) start(onLong, e)
      },
      pointermove(e: PointerEvent) {
        if (byPointer(e)) moved(e)
      },
      pointerup(e: PointerEvent) {
        if (byPointer(e)) cancel()
      },
      pointercancel(e: PointerEvent) {
        if (byPointer(e)) cancel()
      },
      pointerleave(e: PointerEvent) {
        if (byPointer(e)) cancel()
      },
      touchend(e: TouchEvent) {
        // No click after a long press: what opened under the finger must not take it.
        if (fired) e.preventDefault()
        cancel()
      },
      touchcancel: cancel,
      contextmenu(e: Event) {
        e.preventDefault()
        if (!fired) onLong()
        fired = false
      },
      click(e: Event) {
        if (fired) {
          fired = false
          e.stopPropagation()
          return
        }
        onTap?.()
      },
    }
  }
}
