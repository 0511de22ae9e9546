// Every test starts from an empty storage, the initial shared state and fresh platform doubles (empty page stack,
// no toasts, no calls); the fake platform is chosen by the seam when it runs under Vitest.
// Wrappers are unmounted after each test, so no page of an earlier test still listens.
import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetPlatform } from '@/platform/testing'
import { viewLoadsSettled } from '@/platform/router/modules'
import { resetAllShared } from '@/store/shared'

enableAutoUnmount(afterEach)

beforeEach(() => {
  localStorage.clear()
  resetAllShared()
  resetPlatform()
})

afterEach(async () => {
  vi.useRealTimers()
  await viewLoadsSettled()
})
