/*
 * Runs one scenario for both contract sides and checks that each keeps to its own paths. The HTTP
 * module is replaced by four mock functions, which record what the request functions pass on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created through `vi.hoisted` because Vitest moves `vi.mock` above ordinary declarations.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), put: vi.fn(), post: vi.fn(), delete: vi.fn() }))
vi.mock('@/common/http', () => ({ http }))

import { getContract, getContracts, putSignature } from './contracts'

beforeEach(() => {
  // `mockReset` drops the resolved value along with the calls, so it is set again.
  for (const fn of Object.values(http)) fn.mockReset().mockResolvedValue({ data: null })
})

describe.each([
  ['buyer', '/procurer/contracts', '/supplier/'],
  ['supplier', '/supplier/contracts', '/procurer/'],
] as const)('the %s contract requests', (side, base, other) => {
  it('go to the side’s own paths with the id encoded', async () => {
    await getContracts(side, { page: 2, status: '100' })
    await getContract(side, '301')
    await putSignature(side, '301', 'data:image/png;base64,AA==')
    expect(http.get.mock.calls).toEqual([[base, { page: 2, status: '100' }], [`${base}/301`]])
    expect(http.put.mock.calls).toEqual([[`${base}/301`, { signature: 'data:image/png;base64,AA==' }]])
    const paths = [...http.get.mock.calls, ...http.put.mock.calls].map((c) => String(c[0]))
    expect(paths.some((p) => p.includes(other))).toBe(false)
  })
})
