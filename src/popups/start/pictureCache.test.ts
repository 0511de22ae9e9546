/*
 * Checks the download with a fake fetcher, then a save and read-back of the picture. The path
 * returned by `savePicture` is the only handle for reading, since it contains the save time and
 * can't be rebuilt from the address alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { downloadPicture, readPicture, savePicture } from './pictureCache'

describe('the saved launch picture', () => {
  it('downloads with no credentials and keeps only a 200 answer', async () => {
    const fetcher = vi.fn(async () => new Response('png', { status: 200 }))
    const ok = await downloadPicture('http://x/p.png', fetcher as typeof fetch)
    expect(ok.statusCode).toBe(200)
    expect(await ok.blob?.text()).toBe('png')
    expect(await downloadPicture('http://x/p.png', (async () => new Response('', { status: 404 })) as typeof fetch)).toEqual({ statusCode: 404 })
  })

  it('reads back a saved picture by its path, and nothing for an unknown path', async () => {
    const path = await savePicture('http://x/p.png', new Blob(['png']))
    expect(await (await readPicture(path))?.text()).toBe('png')
    // This path has the right prefix but was never saved, so the lookup itself must miss.
    expect(await readPicture('cache://launch/gone')).toBeUndefined()
  })
})
