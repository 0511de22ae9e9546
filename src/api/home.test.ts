/*
 * Exercises the launch-image request with a fetch function passed in as an argument, so no module
 * needs mocking. One test inspects the address and options that fetch receives; the other feeds
 * bad answers and expects a rejection.
 */
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { setShared } from '@/store/shared'
import { getStartupImage } from './home'

const reply = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

describe('the launch-image request', () => {
  it('is a plain GET of the configured address, without the bearer header', async () => {
    // A token is stored first, so that the missing headers below mean something.
    setShared('shared_token', 'secret-token')
    const fetcher = vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) =>
      reply(200, { startup_image: 'http://x/p.png', startup_image_countdown: 3, startup_image_copyright: '©' }),
    )
    await expect(getStartupImage(fetcher as typeof fetch)).resolves.toMatchObject({ startup_image: 'http://x/p.png' })
    const [url, init] = fetcher.mock.calls[0]
    expect(url).toBe(config.startupImageUrl)
    expect(init?.headers).toBeUndefined()
    expect(init?.credentials).toBe('omit')
  })

  // Each row fails at a different step: the status check, the array check (`typeof [1, 2]` is also
  // 'object'), and `res.json()`.
  it.each([
    ['a 500', () => reply(500, { message: 'x' })],
    ['an array body', () => reply(200, [1, 2])],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
  ])('rejects %s', async (_what, answer) => {
    await expect(getStartupImage((async () => answer()) as typeof fetch)).rejects.toBeTruthy()
  })
})
