/** The app's own cache: what the settings page measures and clears. */
export interface CacheService {
  /** Bytes the cache holds now (0 when there is none or it cannot be read). */
  size(): Promise<number>
  /** Empties the cache; stored shared state and settings are not part of it. */
  clear(): Promise<void>
}
