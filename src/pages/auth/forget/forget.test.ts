/*
 * Mounts the forgotten-password page with the auth API mocked and submits one account per test. A
 * valid mobile number or e-mail address requests a reset code and leads to the code page after 600
 * ms. Invalid input stops before the request, and a refusal shows the server's message and stays
 * on the page.
 */
import { describe, expect, it, vi } from 'vitest'
import * as auth from '@/api/auth'
import { router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { mountWithApp } from '@/test/mount'
import { advance, failure, fill, lastToast, overlayText, pageTestSetup } from '../shared/testKit'
import Forget from './forget.vue'

vi.mock('@/api/auth')

const ROUTE = 'pages/auth/forget/forget'

/**
 * Mounts, fills and submits in one go, so the API reply must be scripted before this is called.
 */
async function submitWith(text: string) {
  const w = await mountWithApp(Forget, { route: ROUTE })
  await fill(w, 'identity', text)
  await w.get('[data-test="forget-submit"]').trigger('click')
  await advance(0)
  return w
}

pageTestSetup()

describe('the forgotten-password page', () => {
  it.each([
    ['13800000002', { phone: '13800000002' }],
    ['buyer@temsora.test', { email: 'buyer@temsora.test' }],
  ])('sends a reset code for %s as %j and opens the code page 600 ms later', async (text, body) => {
    vi.mocked(auth.sendResetCode).mockResolvedValue({ data: null })
    const w = await submitWith(text)
    expect(auth.sendResetCode).toHaveBeenCalledWith(body)
    expect(overlayText(w)).toBe('加载中...')
    await advance(599)
    expect(platformTesting.stack()).toEqual([ROUTE])
    await advance(1)
    expect(overlayText(w)).toBeNull()
    // The type "find" tells the code page which flow it serves, and the identity goes along so the
    // user need not type it again.
    expect(router.current()).toMatchObject({ route: 'pages/auth/verifyCode/verifyCode', query: { type: 'find', identity: text } })
  })

  // The whole text has to match: ten digits are one short, and eleven digits followed by a letter
  // fail as well.
  it.each(['', '1380000000', 'buyer@', '13800000002x'])('sends nothing for %j and asks to check the account', async (text) => {
    await submitWith(text)
    expect(lastToast()).toBe('请认真核对账号')
    expect(auth.sendResetCode).not.toHaveBeenCalled()
  })

  it('shows the server message 600 ms after a refused request', async () => {
    vi.mocked(auth.sendResetCode).mockRejectedValue(failure('该账号不存在'))
    const w = await submitWith('nobody@temsora.test')
    await advance(600)
    expect(overlayText(w)).toBeNull()
    expect(lastToast()).toBe('该账号不存在')
    expect(platformTesting.stack()).toEqual([ROUTE])
  })
})
