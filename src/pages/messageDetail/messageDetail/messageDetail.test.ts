/*
 * Mounts the message detail page against a mocked message API and checks what it shows before and
 * after the delay that follows a reply. `open` records the wrapper in `mounted`, which `afterEach`
 * empties so that no page outlives its test. Timeouts are faked, so `wait` decides when the delay
 * ends, and the 1499 ms and 1 ms steps pin it to the millisecond.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { wait } from '@/test/clock'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import MessageDetail from './messageDetail.vue'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist in time.
 */
const api = vi.hoisted(() => ({ getMessage: vi.fn() }))
vi.mock('@/api/messages', () => api)

const ROUTE = 'pages/messageDetail/messageDetail'
const mounted: AppWrapper[] = []

async function open(id = '601') {
  const w = await mountWithApp(MessageDetail, { route: ROUTE, query: { id } })
  mounted.push(w)
  return w
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  api.getMessage.mockReset()
  api.getMessage.mockResolvedValue({
    data: { id: 601, subject: '平台公告', content: '<p>维护通知</p>' },
  })
})

afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
})

describe('the message detail', () => {
  it('keeps the skeleton until 1500 ms after the reply, then shows the subject and the body', async () => {
    const w = await open()
    await flushPromises()
    expect(api.getMessage).toHaveBeenCalledWith('601')
    await wait(1499)
    expect(w.find('[data-test="message-skeleton"]').exists()).toBe(true)
    await wait(1)
    expect(w.find('[data-test="message-subject"]').text()).toBe('平台公告')
    // What the sanitiser removes is checked in the browser: DOMPurify does not run right under happy-dom.
    expect(w.find('[data-test="message-content"]').text()).toContain('维护通知')
  })

  it('leaves the skeleton and an empty title when the request fails', async () => {
    api.getMessage.mockRejectedValueOnce(new ApiFailure(404))
    const w = await open()
    await wait(3000)
    expect(w.find('[data-test="message-skeleton"]').exists()).toBe(true)
    expect(w.find('[data-test="message-body"]').exists()).toBe(false)
  })

  it('shows nothing later once the page has closed', async () => {
    const w = await open()
    await flushPromises()
    w.unmount()
    // This wrapper is already unmounted, so it leaves the list before `afterEach` would unmount it
    // a second time.
    mounted.splice(0)
    await wait(2000)
    // No timer of a closed page may still fire.
    expect(vi.getTimerCount()).toBe(0)
  })
})
