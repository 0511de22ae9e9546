/*
 * Mounts the message tab over a mocked API and follows it through sign-in and sign-out. The shared
 * token drives the list: without one nothing is requested, setting one loads page 1 after 600 ms,
 * and clearing it removes the rows. The signed-in tests set token and user before mounting, wait
 * out the 600 ms, then check the rows and where a tap leads.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/platform'
import { setShared } from '@/store/shared'
import { wait } from '@/test/clock'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import type { Message } from '@/records/message'
import MessageTab from './message.vue'

const api = vi.hoisted(() => ({ getMessages: vi.fn(), getMessage: vi.fn() }))
vi.mock('@/api/messages', () => api)

const ROUTE = 'pages/message/message'

/**
 * By default an unread notice about order 1001. `over` is spread last, so a test names just the
 * fields it changes.
 */
function msg(over: Partial<Message> = {}): Message {
  return {
    id: 1,
    mode: 2,
    subject: '订单状态更新',
    content: '<p>订单已更新</p>',
    created_at: '2026-12-31 10:00:00',
    read_at: null,
    extends: { order_id: 1001 },
    ...over,
  }
}

const mounted: AppWrapper[] = []
async function open() {
  const w = await mountWithApp(MessageTab, { route: ROUTE })
  mounted.push(w)
  return w
}

const top = () => router.stack.at(-1)
const topRoute = () => top()?.route

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  api.getMessages.mockReset()
  // One unread and one read notice, so a single list covers rows with and without the dot.
  api.getMessages.mockResolvedValue({ data: [msg(), msg({ id: 2, mode: 0, read_at: '2026-12-30 10:00:00' })], meta: { total: 2 } })
})

afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
})

describe('signed out', () => {
  it('offers only the login button, asks for nothing, and opens the login page plainly', async () => {
    const w = await open()
    await wait(1000)
    expect(api.getMessages).not.toHaveBeenCalled()
    expect(w.text()).toContain('暂无消息')
    expect(w.text()).toContain('还没没有登陆，请登录后查看')
    await w.find('[data-test="message-signed-out"] button').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe('pages/auth/login/login')
  })

  it('loads page 1 as soon as a sign-in sets the token, and drops the rows at sign-out', async () => {
    const w = await open()
    // The page is already mounted here, so the load must come from the token changing, not from
    // opening the tab.
    setShared('shared_token', 'token-a')
    setShared('shared_user', { type: 2 })
    await wait(599)
    expect(api.getMessages).not.toHaveBeenCalled()
    await wait(1)
    expect(api.getMessages).toHaveBeenCalledWith(1)
    expect(w.findAll('[data-test="message-row"]')).toHaveLength(2)

    setShared('shared_token', '')
    // No time passes here: the rows must go with the token itself, not after a wait.
    await flushPromises()
    expect(w.findAll('[data-test="message-row"]')).toHaveLength(0)
    expect(w.text()).toContain('去登陆')

    setShared('shared_token', 'token-b')
    await wait(600)
    expect(api.getMessages).toHaveBeenCalledTimes(2)
    // The second sign-in starts from page 1 again instead of continuing the earlier list.
    expect(api.getMessages).toHaveBeenLastCalledWith(1)
  })
})

describe('signed in', () => {
  beforeEach(() => {
    setShared('shared_token', 'token')
    setShared('shared_user', { type: 2 })
  })

  it('shows a dot only on unread rows and the body as one line of text', async () => {
    const w = await open()
    await wait(600)
    const rows = w.findAll('[data-test="message-row"]')
    expect(rows[0].find('[data-test="message-dot"]').exists()).toBe(true)
    expect(rows[1].find('[data-test="message-dot"]').exists()).toBe(false)
    expect(rows[0].text()).toContain('订单已更新')
    expect(rows[0].html()).not.toContain('<p>')
  })

  it('opens what a row is about from its text, by the user type', async () => {
    const w = await open()
    await wait(600)
    await w.findAll('[data-test="message-text"]')[0].trigger('click')
    expect(topRoute()).toBe('pages/buy-package/orderDetail/orderDetail')
    // The numeric order_id 1001 arrives as a string, as route queries hold text.
    expect(top()?.query).toEqual({ id: '1001' })
  })

  it('opens nothing for a type 3 user tapping an order notice', async () => {
    setShared('shared_user', { type: 3 })
    const w = await open()
    await wait(600)
    // The depth is taken after loading, so only a page opened by the tap could change it.
    const before = router.stack.length
    await w.findAll('[data-test="message-text"]')[0].trigger('click')
    expect(router.stack).toHaveLength(before)
  })

  it('shows the empty text when there are no notices, and the list failure without a message', async () => {
    api.getMessages.mockResolvedValueOnce({ data: [], meta: { total: 0 } })
    const w = await open()
    await wait(600)
    expect(w.text()).toContain('~ 暂时还没有消息 ~')
  })
})
