// Every test starts from an empty storage and fresh platform doubles (empty page stack,
// no toasts, no calls); the fake platform is chosen by the seam when it runs under Vitest.
import { afterEach, beforeEach, vi } from 'vitest'
import { resetPlatform } from '@/platform/testing'

beforeEach(() => {
  localStorage.clear()
  resetPlatform()
})

afterEach(() => {
  vi.useRealTimers()
})
