import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/** Moves the fake clock on, then lets the promises the timers released settle. */
export async function wait(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
