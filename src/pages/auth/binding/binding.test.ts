/*
 * Mounts the binding page with the auth API mocked and submits an account to be tied to an outside
 * sign-in. The provider record reaches the page through the route entry's in-memory state, while
 * the provider type is in the query. A valid submit sends a code and, after 600 ms, opens the code
 * page with the same record passed on. Bad input, a lost record and a refused request each end in
 * a toast instead.
 */
import { describe, expect, it, vi } from 'vitest'
import * as auth from '@/api/auth'
import { router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { mountWithApp } from '@/test/mount'
import { advance, failure, fill, lastToast, overlayText, pageTestSetup } from '../shared/testKit'
import Binding from './binding.vue'

vi.mock('@/api/auth')

const ROUTE = 'pages/auth/binding/binding'
const RECORD = JSON.stringify({ unionId: 'wx-u', nickName: '阿文' })

/**
 * Null stands for a missing record, because passing undefined would bring in the default RECORD.
 */
function open(type = 'weixin', userinfo: string | null = RECORD) {
  return mountWithApp(Binding, { route: ROUTE, query: { type }, state: userinfo === null ? undefined : { userinfo } })
}

async function submitWith(w: Awaited<ReturnType<typeof open>>, text: string) {
  await fill(w, 'identity', text)
  await w.get('[data-test="binding-submit"]').trigger('click')
  // Advancing by zero lets the mocked reply settle without using up any of the 600 ms delay.
  await advance(0)
}

pageTestSetup()

describe('the binding page', () => {
  it.each([
    ['weixin', '您正在使用微信账号登陆Temsora,请先绑定手机号'],
    ['apple', '您正在使用苹果AppleID账号登陆Temsora,请先绑定手机号'],
  ])('asks a %s user to bind an account', async (type, sentence) => {
    const w = await open(type)
    expect(w.text()).toContain('账号绑定')
    expect(w.get('[data-test="binding-sentence"]').text()).toBe(sentence)
  })

  // The input decides the request field: a mobile number is sent as phone, an address containing @
  // as email.
  it.each([
    ['13800000002', { phone: '13800000002' }],
    ['buyer@temsora.test', { email: 'buyer@temsora.test' }],
  ])('sends a binding code to %s and opens the code page 600 ms later, the record in memory', async (text, target) => {
    vi.mocked(auth.sendBindCode).mockResolvedValue({ data: null })
    const w = await open()
    await submitWith(w, text)
    expect(auth.sendBindCode).toHaveBeenCalledWith(target)
    expect(overlayText(w)).toBe('加载中...')
    await advance(600)
    expect(overlayText(w)).toBeNull()
    const top = router.current()!
    expect(top).toMatchObject({ route: 'pages/auth/verifyCode/verifyCode', query: { type: 'bind', oauth_type: 'weixin', identity: text } })
    // The record travels as the same JSON text in state and not in the query, so it does not show
    // up in the address.
    expect(top.state).toEqual({ userinfo: RECORD })
  })

  it('sends nothing for an input that is neither a mobile number nor an e-mail address', async () => {
    const w = await open()
    await submitWith(w, '1380000')
    expect(lastToast()).toBe('请认真核对账号')
    expect(auth.sendBindCode).not.toHaveBeenCalled()
  })

  it('shows the server message 600 ms after a refused code request', async () => {
    vi.mocked(auth.sendBindCode).mockRejectedValue(failure('发送失败'))
    const w = await open()
    await submitWith(w, '13800000002')
    await advance(599)
    expect(lastToast()).toBeUndefined()
    await advance(1)
    expect(lastToast()).toBe('发送失败')
    expect(platformTesting.stack()).toEqual([ROUTE])
  })

  // The number is valid on purpose: the page checks the account first, so a bad one would give the
  // other message and hide this case.
  it('sends nothing when the provider record is gone (reopened from the address)', async () => {
    const w = await open('weixin', null)
    await submitWith(w, '13800000002')
    expect(lastToast()).toBe('授权信息已失效，请返回重新授权')
    expect(auth.sendBindCode).not.toHaveBeenCalled()
  })
})
