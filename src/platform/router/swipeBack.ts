/**
 * The swipe-back gesture: a finger that starts at the left edge of the column and moves
 * clearly rightwards closes the current page, as on a phone. Pure, so it is tested without a DOM.
 */

/** How close to the left edge a swipe must start, px. */
export const SWIPE_EDGE_PX = 24
/** How far right it must travel, px. */
export const SWIPE_MIN_PX = 60

export interface TouchPoint {
  x: number
  y: number
}

/** `start` and `end` relative to the column's left edge. */
export function isSwipeBack(start: TouchPoint, end: TouchPoint): boolean {
  const dx = end.x - start.x
  const dy = Math.abs(end.y - start.y)
  return start.x >= 0 && start.x <= SWIPE_EDGE_PX && dx >= SWIPE_MIN_PX && dx > 2 * dy
}
