/**
 * Long press on a list item: a finger held still for `LONG_PRESS_MS` runs `onLong`, and
 * the tap that the same touch would end in is swallowed, so a long press never also
 * counts as a tap. Moving the finger (scrolling, pulling the list) cancels it. A right
 * click (mouse) counts as a long press too. Timers end with the owning component.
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

  return function press(onLong: () => void, onTap?: () => void) {
    return {
      touchstart(e: TouchEvent) {
        cancel()
        fired = false
        x = e.touches[0]?.clientX ?? 0
        y = e.touches[0]?.clientY ?? 0
        timer = setTimeout(() => {
          timer = undefined
          fired = true
          onLong()
        }, LONG_PRESS_MS)
      },
      touchmove(e: TouchEvent) {
        const t = e.touches[0]
        if (t && Math.hypot(t.clientX - x, t.clientY - y) > MOVE_TOLERANCE_PX) cancel()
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
