/**
 * Synchronous key-value storage. Browser: localStorage, key = the key's own name,
 * value = JSON text. A value that cannot be read back (foreign or broken text) counts
 * as absent rather than failing the caller.
 */
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

export const storage: KeyValueStorage = {
  get<T>(key: string): T | undefined {
    let raw: string | null | undefined
    try {
      raw = backend()?.getItem(key)
    } catch {
      return undefined
    }
    if (raw === null || raw === undefined) return undefined
    try {
      return JSON.parse(raw) as T
    } catch {
      return undefined
    }
  },
  set(key, value) {
    try {
      backend()?.setItem(key, JSON.stringify(value))
    } catch {
      // storage full or blocked: the in-memory state still holds the value
    }
  },
  remove(key) {
    try {
      backend()?.removeItem(key)
    } catch {
      // blocked storage: nothing was kept there to remove
    }
  },
}
