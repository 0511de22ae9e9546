/*
 * Mounts the web-view page with a query and plays the three signals that decide what its frame
 * shows: the frame's own load and error events, the time-out and the reachability probe. Timers
 * are faked and fetch is stubbed before each test, so time moves only when a test advances it and
 * the probe gets a scripted answer. A test that needs another answer sets `network` before calling
 * `open`, because the probe goes out as the page loads.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '@/test/mount'
import Web from './web.vue'

const ROUTE = 'pages/web/web'
const ERROR_PAGE = 'hybrid/html/error.html'

function open(query: Record<string, string> = {}) {
  return mountWithApp(Web, { route: ROUTE, query })
}

/**
 * Looks the frame up anew on each call, so an assertion after a change reads what is rendered
 * then.
 */
const frame = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.page.get('iframe')

/** Plays the network for the page's reachability probe: an answer, or a failure to connect. */
let network: (url: string, init: RequestInit) => Promise<unknown>
/**
 * Reads `network` at call time; passing `network` itself to `vi.fn` would fix the stub to whatever
 * it held at that moment.
 */
const fetchStub = vi.fn((url: string, init: RequestInit) => network(url, init))

beforeEach(() => {
  vi.useFakeTimers()
  network = () => Promise.resolve(new Response(null, { status: 200 }))
  // Forgets earlier calls but keeps the implementation; the tests below rely on `calls[0]` and the
  // call count being their own.
  fetchStub.mockClear()
  vi.stubGlobal('fetch', fetchStub)
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the web-view page', () => {
  it('shows a pushed link, whole, in a sandboxed frame under the title "加载中..."', async () => {
    const wrapper = await open({ link: 'https://news.example.com/a?x=1&y=2#part' })
    expect(frame(wrapper).attributes('src')).toBe('https://news.example.com/a?x=1&y=2#part')
    const rights = frame(wrapper).attributes('sandbox')!.split(' ')
    expect(rights).toContain('allow-scripts')
    expect(rights).not.toContain('allow-top-navigation')
    expect(wrapper.text()).toContain('加载中...')
    expect(wrapper.page.findAll('iframe')).toHaveLength(1)
  })

  it.each([
    ['no query', {}],
    ['an empty link', { link: '' }],
    ['a script link', { link: 'javascript:alert(1)' }],
    ['a data link', { link: 'data:text/html,<script>alert(1)</script>' }],
    ['a file link', { link: 'file:///etc/passwd' }],
  ])('shows the local error page at once for %s', async (_name, query) => {
    const wrapper = await open(query)
    expect(frame(wrapper).attributes('src')).toBe(ERROR_PAGE)
    expect(frame(wrapper).attributes('sandbox')).toBe('')
  })

  it('shows the error page when the link fails to load', async () => {
    const wrapper = await open({ link: 'https://down.example.com/' })
    // The probe has answered 200 by default, so the error event alone brings the error page here.
    await frame(wrapper).trigger('error')
    expect(frame(wrapper).attributes('src')).toBe(ERROR_PAGE)
  })

  it('shows the error page when the link has not loaded after 60000 ms', async () => {
    const wrapper = await open({ link: 'https://slow.example.com/' })
    // 59999 + 1 = 60000 tests both sides of the limit. The probe's 200 does not end the wait; only
    // a load event, an error or closing the page does.
    vi.advanceTimersByTime(59999)
    await flushPromises()
    expect(frame(wrapper).attributes('src')).toBe('https://slow.example.com/')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(frame(wrapper).attributes('src')).toBe(ERROR_PAGE)
  })

  it('keeps a link that has loaded', async () => {
    const wrapper = await open({ link: 'https://news.example.com/' })
    await frame(wrapper).trigger('load')
    // Twice the time-out, so a timer that the load event failed to cancel would have fired by now.
    vi.advanceTimersByTime(120000)
    await flushPromises()
    expect(frame(wrapper).attributes('src')).toBe('https://news.example.com/')
  })

  it('stops waiting for the link once the page is closed', async () => {
    const wrapper = await open({ link: 'https://slow.example.com/' })
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the error page for a link that cannot be reached, although the frame reported a load', async () => {
    // Fetch rejects with a TypeError when it cannot connect. The signal is not aborted, so
    // `reachable` gives false and the error page replaces the link.
    network = () => Promise.reject(new TypeError('Failed to fetch'))
    const wrapper = await open({ link: 'http://127.0.0.1:9/news.html' })
    await frame(wrapper).trigger('load')
    await flushPromises()
    expect(frame(wrapper).attributes('src')).toBe(ERROR_PAGE)
    // Showing the error page also cancels the time-out, so none is left to fire later.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('asks only whether the link answers, without cookies or referrer, and keeps a link that does', async () => {
    // A 404 still resolves the fetch, and any answer counts as reached.
    network = () => Promise.resolve(new Response(null, { status: 404 }))
    const wrapper = await open({ link: 'https://news.example.com/a?x=1#part' })
    await flushPromises()
    expect(fetchStub).toHaveBeenCalledTimes(1)
    const [url, init] = fetchStub.mock.calls[0]
    expect(url).toBe('https://news.example.com/a?x=1#part')
    expect(init).toMatchObject({ method: 'HEAD', mode: 'no-cors', credentials: 'omit', referrerPolicy: 'no-referrer' })
    expect(frame(wrapper).attributes('src')).toBe('https://news.example.com/a?x=1#part')
  })

  it('sends nothing for a link it does not show', async () => {
    await open({ link: 'javascript:alert(1)' })
    // An error target returns from `show` before the time-out or the probe starts.
    expect(fetchStub).not.toHaveBeenCalled()
  })

  it('drops the probe when the page is closed before it answers', async () => {
    // Stays pending until its signal aborts, then rejects with an AbortError as a real fetch does.
    // `reachable` turns that rejection into true, so an abandoned probe does not count as a failed
    // link.
    network = (_url, init) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    const wrapper = await open({ link: 'https://slow.example.com/' })
    const signal = fetchStub.mock.calls[0][1].signal!
    wrapper.unmount()
    await flushPromises()
    expect(signal.aborted).toBe(true)
  })
})
