/**
 * A press held without moving, by touch, pen or mouse. The click that ends a long press
 * is swallowed, so a long press never also counts as a tap.
 */
import { onScopeDispose } from 'vue'
import { LONG_PRESS_MS, PRESS_SLOP } from './rules'

export function useLongPress<T>(onLong: (item: T) => void, onTap: (item: T) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start: { x: number; y: number } | undefined
  let fired = false

  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = undefined
    start = undefined
  }

  function down(e: PointerEvent, item: T): void {
    cancel()
    fired = false
    start = { x: e.clientX, y: e.clientY }
    timer = setTimeout(() => {
      timer = undefined
      fired = true
      onLong(item)
    }, LONG_PRESS_MS)
  }

  function move(e: PointerEvent): void {
    if (!start) return
    if (Math.abs(e.clientX - start.x) > PRESS_SLOP || Math.abs(e.clientY - start.y) > PRESS_SLOP) cancel()
  }

  function click(item: T): void {
    if (fired) {
      fired = false
      return
    }
    onTap(item)
  }

  onScopeDispose(cancel)
  return { down, move, up: cancel, click }
}
