/**
 * Browser implementations that the first screen never uses load on their first call, so
 * their code stays out of the start-up chunk. A load that failed is tried again next time.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null
      throw error
    })
    return pending
  }
}
