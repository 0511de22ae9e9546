/*
 * Checks the method, path and body that each address function hands to the HTTP client, using a
 * fake client so that nothing reaches a network. The calls recorded on the fake are the evidence,
 * both for what was sent and for refused ids that must send nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { clearFakeHttp, fakeHttp as http } from '@/test/fakeHttp'
import { createAddress, deleteAddress, getAddress, getAddressPage, getAddresses, updateAddress } from './addresses'

// Vitest hoists this above the imports, so addresses.ts receives the fake client too; the factory
// therefore loads its helper with a dynamic import.
vi.mock('@/common/http', async (original) => (await import('@/test/fakeHttp')).withFakeHttp(await original<object>()))

// The tests share one fake, and the checks for no calls need its record empty.
beforeEach(clearFakeHttp)

describe('address requests', () => {
  it('pages the list with page alone, and reads the whole choice list without it', async () => {
    await getAddressPage(2)
    await getAddresses()
    expect(http.get.mock.calls).toEqual([['/user/addresses', { page: 2 }], ['/user/addresses']])
  })

  // The extra `fullarea` and `id` must be dropped, while the empty `address` is still sent.
  it('creates with the five form fields only', async () => {
    const form = { consignee: '王', phone: '13900000000', area: '北京市', regions: [1], address: '', fullarea: 'x', id: 9 }
    await createAddress(form)
    expect(http.post).toHaveBeenCalledWith('/user/addresses', { consignee: '王', phone: '13900000000', area: '北京市', regions: [1], address: '' })
  })

  it('puts the whole record to its id', async () => {
    await updateAddress('12', { id: 12, fullarea: 'x', consignee: '王' })
    expect(http.put).toHaveBeenCalledWith('/user/addresses/12', { id: 12, fullarea: 'x', consignee: '王' })
  })

  // An id such as `3/../1` or `3?x` would change which address the request reaches. Refusal
  // arrives as a rejected promise, not a synchronous throw.
  it.each([['3/../1'], ['3?x'], [0], [-1], ['abc'], [''], [undefined]])('refuses id %j before any request leaves', async (id) => {
    await expect(getAddress(id)).rejects.toBeInstanceOf(ApiFailure)
    await expect(updateAddress(id, {})).rejects.toBeInstanceOf(ApiFailure)
    await expect(deleteAddress(id)).rejects.toBeInstanceOf(ApiFailure)
    expect(http.get).not.toHaveBeenCalled()
    expect(http.put).not.toHaveBeenCalled()
    expect(http.delete).not.toHaveBeenCalled()
  })
})
