/**
 * Browser: the app's cache is its Cache Storage (the launch picture lives there).
 * localStorage holds the shared state and is never touched here.
 */
import type { CacheService } from './types'

function available(): boolean {
  return typeof caches !== 'undefined' && typeof caches.keys === 'function'
}

async function entryBytes(res: Response | undefined): Promise<number> {
  if (!res) return 0
  const told = Number(res.headers.get('content-length'))
  if (Number.isFinite(told) && told > 0) return told
  try {
    return (await res.blob()).size
  } catch {
    return 0
  }
}

export const webCache: CacheService = {
  async size() {
    if (!available()) return 0
    let total = 0
    try {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name)
        for (const req of await cache.keys()) total += await entryBytes(await cache.match(req))
      }
    } catch (err) {
      console.log('cache size not readable', err)
    }
    return total
  },
  async clear() {
    if (!available()) return
    const names = await caches.keys()
    await Promise.all(names.map((name) => caches.delete(name)))
  },
}
