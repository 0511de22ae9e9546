import type { Ref } from 'vue'
import { ui } from '@/platform'
import { failureMessage } from '@/common/http'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { useScopedTimers } from './timers'

/** The pause between a reply and its result, and how long the result shows. */
export const RESULT_DELAY = 1500
export const FAILURE_TEXT = '操作失败，请稍后重试'

/**
 * The result steps of a request run under the loading overlay (`load`): 1500 ms after
 * the reply the success result shows for 1500 ms, or the overlay closes and the server's
 * `message` shows in the system toast. Steps still pending when the page closes, or asked
 * for after it closed, are dropped; `alive()` tells whether the page is still open.
 */
export function useResultOverlay(load: Ref<KxuiToastInstance | null | undefined>) {
  const { later, alive } = useScopedTimers()
  return {
    later,
    alive,
    succeed(text: string, then?: () => void): void {
      later(RESULT_DELAY, () => {
        load.value?.show('success', text, RESULT_DELAY)
        then?.()
      })
    },
    fail(failure: unknown): void {
      later(RESULT_DELAY, () => {
        load.value?.hide()
        ui.toast({ title: failureMessage(failure, FAILURE_TEXT), icon: 'none' })
      })
    },
  }
}
