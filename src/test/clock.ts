import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/** Moves the fake clock on, then lets the promises the timers released settle. */
export async function wait(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/** Lets reports that arrive one task apart (document captures, the face check) all come in. */
export async function flushReports(): Promise<void> {
  for (let i = 0; i < 12; i++) await flushPromises()
}
