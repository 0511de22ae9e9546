/*
 * Runs webCache against an in-memory Cache Storage put in place of the global `caches`, and once
 * with no `caches` at all. The double keeps its state between calls, so the size read after
 * clearing shows what was really deleted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webCache } from './web'

/** A Cache Storage of named caches, each a map of request URL to response. */
function cacheStorage(content: Record<string, Record<string, Response>>) {
  const names = new Map(Object.entries(content).map(([n, entries]) => [n, new Map(Object.entries(entries))]))
  return {
    keys: async () => [...names.keys()],
    open: async (name: string) => {
      const entries = names.get(name) ?? new Map<string, Response>()
      // Opening an unknown name creates that cache, as the browser does.
      names.set(name, entries)
      return {
        keys: async () => [...entries.keys()].map((url) => ({ url })),
        // A response body can be read only once; the clone leaves the stored entry readable for
        // the next `size()`.
        match: async (req: { url: string }) => entries.get(req.url)?.clone(),
      }
    },
    delete: async (name: string) => names.delete(name),
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('the browser cache', () => {
  it('sums the bytes of every entry of every cache, and clearing leaves 0 and storage alone', async () => {
    localStorage.setItem('shared_token', '"tok"')
    vi.stubGlobal(
      'caches',
      cacheStorage({
        'temsora-launch': { 'https://launch.invalid/a': new Response(new Blob([new Uint8Array(1500)])) },
        other: {
          'https://x.invalid/b': new Response('abc'),
          'https://x.invalid/c': new Response('', { headers: { 'content-length': '2048' } }),
        },
      }),
    )
    // 1500 and 3 are measured from the bodies; 2048 comes from the content-length header, which
    // wins over the empty body.
    expect(await webCache.size()).toBe(1500 + 3 + 2048)
    await webCache.clear()
    expect(await webCache.size()).toBe(0)
    expect(localStorage.getItem('shared_token')).toBe('"tok"')
  })

  it('counts 0 and clears nothing where there is no Cache Storage', async () => {
    vi.stubGlobal('caches', undefined)
    expect(await webCache.size()).toBe(0)
    await expect(webCache.clear()).resolves.toBeUndefined()
  })
})
