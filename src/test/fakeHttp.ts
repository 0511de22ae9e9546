/**
 * Request-module tests: the HTTP layer's four verbs as spies that resolve `{ data: null }`.
 *   vi.mock('@/common/http', async (original) => (await import('@/test/fakeHttp')).withFakeHttp(await original<object>()))
 *   import { fakeHttp as http } from '@/test/fakeHttp'
 */
import { vi } from 'vitest'

export const fakeHttp = {
  get: vi.fn(async (..._args: unknown[]) => ({ data: null as unknown })),
  put: vi.fn(async (..._args: unknown[]) => ({ data: null as unknown })),
  post: vi.fn(async (..._args: unknown[]) => ({ data: null as unknown })),
  delete: vi.fn(async (..._args: unknown[]) => ({ data: null as unknown })),
}

export function withFakeHttp<T extends object>(original: T): T & { http: typeof fakeHttp } {
  return { ...original, http: fakeHttp }
}

export function clearFakeHttp(): void {
  for (const fn of Object.values(fakeHttp)) fn.mockClear()
}
