/** A plain key-value record: an object that is neither null nor an array. */
export function isRecord<T = unknown>(v: unknown): v is Record<string, T> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}
