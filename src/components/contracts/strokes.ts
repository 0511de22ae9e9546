/**
 * The signature pad's one rule: a signature is there once a stroke has moved. A tap (a
 * stroke of one point, or of points that never left the first) signs nothing. Pure, so
 * it is tested on stroke data without a canvas.
 */
export interface StrokePoint {
  x: number
  y: number
}

export interface Stroke {
  points: StrokePoint[]
}

/** Whether this stroke drew at least one segment. */
export function strokeMoved(stroke: Stroke | undefined): boolean {
  const points = stroke?.points ?? []
  if (points.length < 2) return false
  const [first] = points
  return points.some((p) => p.x !== first.x || p.y !== first.y)
}

/** The signed flag over the pad's strokes since it opened or was cleared. */
export function isSigned(strokes: readonly Stroke[] | null | undefined): boolean {
  return (strokes ?? []).some(strokeMoved)
}
