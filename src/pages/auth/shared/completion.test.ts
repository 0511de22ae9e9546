import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as userApi from '@/api/user'
import { resetAllShared, setShared, shared } from '@/store/shared'
import { completeSignIn, storeAccount } from './completion'

vi.mock('@/api/user', async (original) => ({
  ...(await original<typeof import('@/api/user')>()),
  getUser: vi.fn(),
  putUserPush: vi.fn(async () => ({ data: null })),
}))

beforeEach(() => {
  resetAllShared()
  setShared('shared_user', { phone: '13800000001', type: 1 })
  setShared('shared_auth', { perCert: 1 })
  setShared('shared_limit', { limit_quota: 900000 })
})

describe('storing the account after a sign-in', () => {
  it.each([
    ['a reply without the quota block', { data: { phone: '13800000002', type: 2 }, certification: { perCert: 0 } }],
    ['blocks that are not records', { data: { phone: '13800000002', type: 2 }, certification: [1], business: 'x' }],
  ])('leaves nothing of the previous account for %s', (_name, reply) => {
    storeAccount(reply)
    expect(shared.shared_user).toEqual({ phone: '13800000002', type: 2 })
    expect(shared.shared_limit).toEqual({})
    expect(shared.shared_auth).not.toHaveProperty('perCert', 1)
  })

  it('clears the earlier account before the new token is stored, even when the user record never comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    setShared('shared_contract', true)
    setShared('shared_contract_num', 4)
    setShared('shared_supply', { goods_all: 3 })
    setShared('shared_isLimit', 1)
    setShared('shared_templateId', 'tpl-1')
    setShared('shared_cancel', true)
    let seenAtRequest: Record<string, unknown> = {}
    vi.mocked(userApi.getUser).mockImplementation(() => {
      seenAtRequest = { token: shared.shared_token, user: shared.shared_user, contract: shared.shared_contract }
      return new Promise(() => undefined)
    })
    void completeSignIn('password', 'tok-new', () => undefined)
    await vi.runAllTimersAsync()
    expect(seenAtRequest).toEqual({ token: 'tok-new', user: {}, contract: false })
    expect(shared).toMatchObject({
      shared_contract_num: 0,
      shared_supply: '',
      shared_isLimit: 0,
      shared_templateId: '',
      shared_cancel: false,
      shared_auth: {},
      shared_limit: {},
    })
    expect(localStorage.getItem('shared_user')).toBeNull()
  })
})
