/** Ids in request paths: only whole numbers, encoded; anything else never leaves. */
import { ApiFailure } from '@/common/http'
import { wholeId } from '@/records/order'

/** A path segment for an id; throws a failure that reads like a failed request. */
export function idSegment(id: unknown): string {
  const n = wholeId(id)
  if (n === null) throw new ApiFailure()
  return encodeURIComponent(String(n))
}

/** Sends with the id's segment, or rejects as a failed request would. */
export async function withId<T>(id: unknown, send: (segment: string) => Promise<T>): Promise<T> {
  return send(idSegment(id))
}
