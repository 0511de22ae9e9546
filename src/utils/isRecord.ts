/** A plain key-value record: an object that is neither null nor an array. */
export function isRecord<T = unknown>(v: unknown): v is Record<string, T> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Empties a reactive form in place and fills it from `sources` (later ones win), so its bindings stay. */
export function replaceRecord(target: Record<string, unknown>, ...sources: object[]): void {
  for (const key of Object.keys(target)) delete target[key]
  Object.assign(target, ...sources)
}
