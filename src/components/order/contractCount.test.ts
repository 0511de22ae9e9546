/*
 * Checks how the number of unsigned contracts is read from a reply and how it reaches
 * `shared_contract` and `shared_contract_num`. Both request functions are mocked, so a test
 * decides what each side's query answers, when it answers, and whether it fails. The store is
 * reset to false and 5 before the tests that write to it, which makes an untouched count
 * recognisable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setShared, shared } from '@/store/shared'
import { countBuyerContracts, countSupplierContracts, unsignedCount } from './contractCount'

const api = vi.hoisted(() => ({ procurer: vi.fn(), supplier: vi.fn() }))
vi.mock('@/api/orders', () => ({ getUnsignedContracts: api.procurer }))
vi.mock('@/api/supplier', () => ({ getSupplierUnsignedContracts: api.supplier }))

describe('the unsigned-contract count of a reply', () => {
  // `meta.total` wins because rows may be one page of many: 2 rows with a total of 12 count as 12.
  // A missing or non-numeric total falls back to the rows, and no row array counts as 0.
  it.each([
    ['meta.total over the rows of a first page', { data: [1, 2], meta: { total: 12 } }, 12],
    ['the rows without meta', { data: [1, 2, 3] }, 3],
    ['the rows when meta has no total', { data: [1], meta: {} }, 1],
    ['a numeric text total', { data: [], meta: { total: '4' } }, 4],
    ['a broken total falls back to the rows', { data: [1, 2], meta: { total: 'x' } }, 2],
    ['a reply without rows', { data: null }, 0],
    ['no reply', undefined, 0],
  ])('reads %s', (_name, reply, n) => {
    expect(unsignedCount(reply as never)).toBe(n)
  })
})

describe('each side counts through its own path', () => {
  beforeEach(() => {
    api.procurer.mockReset()
    api.supplier.mockReset()
    setShared('shared_contract', false)
    setShared('shared_contract_num', 5)
  })

  it.each([
    ['buyer', countBuyerContracts, api.procurer, api.supplier],
    ['supplier', countSupplierContracts, api.supplier, api.procurer],
  ] as const)('the %s sets the flag and count from its path', async (_side, count, own, other) => {
    own.mockResolvedValue({ data: [1, 2], meta: { total: 2 } })
    await count()
    // The other side's mock has no answer set, and calling it at all would mean the paths are
    // crossed.
    expect(other).not.toHaveBeenCalled()
    expect([shared.shared_contract, shared.shared_contract_num]).toEqual([true, 2])
  })

  it('clears the flag but keeps the count when none is left, and changes nothing on a failure', async () => {
    api.supplier.mockResolvedValueOnce({ data: [], meta: { total: 0 } })
    setShared('shared_contract', true)
    await countSupplierContracts()
    // A count of 0 writes the flag alone, so the 5 from the setup stays.
    expect([shared.shared_contract, shared.shared_contract_num]).toEqual([false, 5])
    setShared('shared_contract', true)
    const failure = new Error('offline')
    api.supplier.mockRejectedValueOnce(failure)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await countSupplierContracts()
    expect([shared.shared_contract, shared.shared_contract_num]).toEqual([true, 5])
    expect(log).toHaveBeenCalledWith(expect.any(String), failure)
    log.mockRestore()
  })

  it('resolves with the count it wrote, or null for a failure and for a reply after the account changed', async () => {
    setShared('shared_token', 'tok-a')
    api.supplier.mockResolvedValueOnce({ data: [1, 2, 3] })
    await expect(countSupplierContracts()).resolves.toBe(3)
    let answer: (v: unknown) => void = () => undefined
    api.supplier.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const late = countSupplierContracts()
    // The token changes while the query is pending; `count` compares it with the one it started
    // with and discards the reply.
    setShared('shared_token', 'tok-b')
    answer({ data: [1], meta: { total: 1 } })
    await expect(late).resolves.toBeNull()
    // Still the 3 from the first query; the late reply would have written 1.
    expect([shared.shared_contract, shared.shared_contract_num]).toEqual([true, 3])
    api.procurer.mockRejectedValueOnce(new Error('offline'))
    await expect(countBuyerContracts()).resolves.toBeNull()
  })
})
