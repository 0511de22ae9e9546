/**
 * Helpers for the sign-in page tests: a fake clock that leaves `setImmediate` real (so
 * `flushPromises` still works), the loading overlay's text, fields and the last toast.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { disableAutoUnmount, enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { platformTesting } from '@/platform/testing'
import { resetAllShared } from '@/store/shared'

/**
 * Call once at the top of a page test file: every test gets a fake clock, signed-out
 * shared state and fresh mocks, and its pages are unmounted afterwards.
 */
export function pageTestSetup(): void {
  // Test files share one copy of test-utils per worker: drop the previous file's hook first.
  disableAutoUnmount()
  enableAutoUnmount(afterEach)
  beforeEach(() => {
    vi.clearAllMocks()
    resetAllShared()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  })
}

/** Moves the clock on, running the promises each timer releases. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

/** The loading overlay's text while it shows, else null. */
export function overlayText(w: VueWrapper): string | null {
  const el = w.find('[data-test="kx-toast"]')
  return el.exists() ? el.text() : null
}

export async function fill(w: VueWrapper, name: string, value: string): Promise<void> {
  await w.get(`input[name="${name}"]`).setValue(value)
}

/** The message under a form field, or '' when it passes. */
export function fieldError(w: VueWrapper, name: string): string {
  const field = w.get(`input[name="${name}"]`).element.closest('.van-field')
  return field?.querySelector('.van-field__error-message')?.textContent?.trim() ?? ''
}

export function lastToast(): string | undefined {
  return platformTesting.ui.lastToast()?.title
}

/** A whole GET `/user` reply of a buyer. */
export function userReply(phone = '13800000002') {
  return {
    data: { id: 2, type: 2, phone, nickname: '采购员' },
    certification: { perCert: 1, comCert: 1, phone: 1, email: 0, wx: 0 },
    business: { limit_quota: 500000 },
  }
}

/** A request that is still waiting, settled by the test. */
export function pending<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** A failed request as the HTTP layer hands it over. */
export function failure(message: string, statusCode = 422) {
  return { statusCode, data: { message } }
}
