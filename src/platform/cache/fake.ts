/** The cache as tests set it: a size in bytes that clearing empties, or a failing clear. */
import type { CacheService } from './types'

let bytes = 0
let clearFails = false
let clears = 0

export const fakeCache: CacheService = {
  async size() {
    return bytes
  },
  async clear() {
    clears += 1
    if (clearFails) throw new Error('cache not cleared')
    bytes = 0
  },
}

export const cacheTesting = {
  set(size: number): void {
    bytes = size
  },
  failClear(fail: boolean): void {
    clearFails = fail
  },
  clears: (): number => clears,
  reset(): void {
    bytes = 0
    clearFails = false
    clears = 0
  },
}
