/**
 * Keeps the launch picture on the device. Browser: Cache Storage, where a lasting "path"
 * names the cached entry; without Cache Storage (older browsers, tests) an in-memory map
 * stands in, so a restart simply downloads the picture again.
 */

import { plainGet } from '@/api/home'

const CACHE_NAME = 'temsora-launch'
const PREFIX = 'cache://launch/'

const memory = new Map<string, Blob>()

function storageAvailable(): boolean {
  return typeof caches !== 'undefined' && typeof caches.open === 'function'
}

function keyOf(path: string): string {
  // Cache Storage wants a request URL; the path itself is not fetched.
  return `https://launch.invalid/${encodeURIComponent(path)}`
}

/** Downloaded but not yet saved: the status and, on 200, the picture's bytes. */
export interface Downloaded {
  statusCode: number
  blob?: Blob
}

/** Plain download of the picture (no bearer header), with the network time-out. */
export function downloadPicture(url: string, fetcher: typeof fetch = fetch): Promise<Downloaded> {
  return plainGet(
    url,
    async (res): Promise<Downloaded> => (res.status === 200 ? { statusCode: 200, blob: await res.blob() } : { statusCode: res.status }),
    fetcher,
  )
}

/** Saves a downloaded picture and gives its lasting path. */
export async function savePicture(url: string, blob: Blob): Promise<string> {
  const path = PREFIX + Date.now().toString(36) + '-' + encodeURIComponent(url)
  if (storageAvailable()) {
    const cache = await caches.open(CACHE_NAME)
    await cache.put(keyOf(path), new Response(blob, { headers: { 'Content-Type': blob.type || 'image/*' } }))
  } else {
    memory.set(path, blob)
  }
  return path
}

/** The saved picture of a path, or undefined when it is gone. */
export async function readPicture(path: string): Promise<Blob | undefined> {
  if (memory.has(path)) return memory.get(path)
  if (!path.startsWith(PREFIX) || !storageAvailable()) return undefined
  try {
    const cache = await caches.open(CACHE_NAME)
    const hit = await cache.match(keyOf(path))
    return hit ? await hit.blob() : undefined
  } catch {
    return undefined
  }
}

/** An address an <img> can show for a saved picture. */
export function displayUrl(blob: Blob): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : ''
}
