import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetShared, setShared, shared } from '@/store/shared'
import { completeSignIn, storeAccount } from './completion'

const user = vi.hoisted(() => ({ getUser: vi.fn(), putUserPush: vi.fn(async () => ({})) }))
vi.mock('@/api/user', () => user)

beforeEach(() => {
  resetShared()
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
})

describe('a new sign-in', () => {
  it("forgets the previous account's weigh-ticket template", async () => {
    setShared('shared_templateId', 'T-OTHER')
    user.getUser.mockRejectedValue({ statusCode: 401 })
    await completeSignIn('password', 'tok', () => null)
    expect(shared.shared_templateId).toBe('')
    expect(shared.shared_token).toBe('tok')
  })
})
