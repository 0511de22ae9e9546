// Every test starts from an empty storage, the initial shared state and fresh platform doubles (empty page stack,
// no toasts, no calls); the fake platform is chosen by the seam when it runs under Vitest.
// Wrappers are unmounted after each test, so no page of an earlier test still listens.
import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetPlatform } from '@/platform/testing'
import { viewLoadsSettled } from '@/platform/router/modules'
import { resetAllShared } from '@/store/shared'
import { config } from '@/config'

// Unit tests never reach a server. The app's default addresses are the local stand-in's,
// which may well be running beside the tests: fail those requests (fetch and XHR alike) as
// if nothing listened, so no test depends on what else runs on the machine.
const testDom = (window as unknown as { happyDOM?: { settings: { fetch: { interceptor: unknown } } } }).happyDOM
if (testDom) {
  testDom.settings.fetch.interceptor = {
    async beforeAsyncRequest({ request }: { request: Request }) {
      if (request.url.startsWith(`${config.apiOrigin}/`)) throw new TypeError(`unit tests send no requests (${request.url})`)
    },
  }
}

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
