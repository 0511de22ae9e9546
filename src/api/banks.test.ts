/*
 * Checks the bank-card requests against a fake HTTP object, so nothing reaches a network. Calls go
 * through the real functions, and the recorded calls are then compared; clearing the fake before
 * each test keeps one test's calls out of the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { clearFakeHttp, fakeHttp as http } from '@/test/fakeHttp'
import { createBankCard, getBankCard, updateBankCard } from './banks'

vi.mock('@/common/http', async (original) => (await import('@/test/fakeHttp')).withFakeHttp(await original<object>()))

beforeEach(clearFakeHttp)

const form = { cardholder: '张', bank_number: '6222', bank_name: '工行', bank_branch: '支行' }

describe('bank-card requests', () => {
  it('leaves bank_enid out of a new card when the lookup gave none', async () => {
    await createBankCard(form)
    await createBankCard({ ...form, bank_enid: 'ICBC' })
    expect(http.post.mock.calls).toEqual([
      ['/supplier/banks', form],
      ['/supplier/banks', { ...form, bank_enid: 'ICBC' }],
    ])
  })

  // Ids pass through `withId`, whose async body turns the throw from `idSegment` into a rejection,
  // so `rejects` works here.
  it.each([['1/../2'], ['x'], [0], [undefined]])('refuses card id %j before any request leaves', async (id) => {
    await expect(getBankCard(id)).rejects.toBeInstanceOf(ApiFailure)
    await expect(updateBankCard(id, form)).rejects.toBeInstanceOf(ApiFailure)
    expect(http.get).not.toHaveBeenCalled()
    expect(http.put).not.toHaveBeenCalled()
  })
})
