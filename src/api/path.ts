import { ApiFailure } from '@/common/http'
import { wholeId } from '@/records/values'

/** A path segment for an id, or a throw that reads like a failed request. */
export function idSegment(id: unknown): string {
  const n = wholeId(id)
  if (n === null) throw new ApiFailure()
  return encodeURIComponent(String(n))
}

/**
 * Ids go into request paths only as whole positive numbers; anything else is refused
 * (a rejected promise, as a failed request) before a request leaves.
 */
export async function withId<T>(id: unknown, send: (segment: string) => Promise<T>): Promise<T> {
  return send(idSegment(id))
}
