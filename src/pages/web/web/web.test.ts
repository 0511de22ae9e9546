import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Web from './web.vue'

const page = vi.hoisted(() => ({ load: undefined as undefined | ((query: Record<string, string>) => void) }))
vi.mock('@/platform', () => ({
  onPageLoad: (fn: (query: Record<string, string>) => void) => {
    page.load = fn
  },
}))

async function open(query: Record<string, string>) {
  const wrapper = mount(Web)
  page.load?.(query)
  await nextTick()
  return wrapper
}

const frame = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.get('iframe')

beforeEach(() => {
  vi.useFakeTimers()
  page.load = undefined
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the web-view page', () => {
  it('shows a pushed link, whole, in a sandboxed frame', async () => {
    const wrapper = await open({ link: 'https://news.example.com/a?x=1&y=2#part' })
    expect(frame(wrapper).attributes('src')).toBe('https://news.example.com/a?x=1&y=2#part')
    expect(frame(wrapper).attributes('sandbox')).toContain('allow-scripts')
  })

  it.each([
    ['no query', {}],
    ['an empty link', { link: '' }],
    ['a script link', { link: 'javascript:alert(1)' }],
  ])('shows the local error page at once for %s', async (_name, query) => {
    const wrapper = await open(query)
    expect(frame(wrapper).attributes('src')).toBe('hybrid/html/error.html')
    expect(frame(wrapper).attributes('sandbox')).toBe('')
  })

  it('shows the error page when the link fails to load', async () => {
    const wrapper = await open({ link: 'https://down.example.com/' })
    await frame(wrapper).trigger('error')
    expect(frame(wrapper).attributes('src')).toBe('hybrid/html/error.html')
  })

  it('shows the error page when the link has not loaded after 60000 ms', async () => {
    const wrapper = await open({ link: 'https://slow.example.com/' })
    vi.advanceTimersByTime(59999)
    await nextTick()
    expect(frame(wrapper).attributes('src')).toBe('https://slow.example.com/')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(frame(wrapper).attributes('src')).toBe('hybrid/html/error.html')
  })

  it('keeps a link that has loaded', async () => {
    const wrapper = await open({ link: 'https://news.example.com/' })
    await frame(wrapper).trigger('load')
    vi.advanceTimersByTime(120000)
    await nextTick()
    expect(frame(wrapper).attributes('src')).toBe('https://news.example.com/')
  })
})
