import { onScopeDispose } from 'vue'
import { emit, type AppEvents } from '@/platform'

/**
 * A success's "pageStatus" that waits for the page's closing step. When the page closes
 * before that step, the event still goes out then, so the pages below reload; a success
 * whose reply comes back after the page closed sends it at once.
 */
export function usePendingStatus() {
  let pending: AppEvents['pageStatus'] | null = null
  let closed = false
  function send() {
    const payload = pending
    pending = null
    if (payload) emit('pageStatus', payload)
  }
  onScopeDispose(() => {
    closed = true
    send()
  })
  return {
    /** Remember the event of a success that just came back. */
    arm(payload: AppEvents['pageStatus']) {
      pending = payload
      if (closed) send()
    },
    /** Send it now (at the page's closing step). */
    send,
  }
}
