/**
 * What a page does when its countdown ends: the overlay "更新中..." until the next whole
 * minute of the clock, then one reload (the server decides meanwhile). A second end while
 * it waits starts nothing; the wait is dropped when the page closes.
 */
import type { Ref } from 'vue'
import { useScopedTimers } from '@/utils/timers'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { waitToNextMinute, UPDATING_TEXT } from './rules'

export function useEndWait(options: { load: Ref<KxuiToastInstance | null | undefined>; reload(): void }) {
  const { later } = useScopedTimers()
  let waiting = false

  function onEnd() {
    if (waiting) return
    waiting = true
    options.load.value?.show('loading', UPDATING_TEXT)
    later(waitToNextMinute(new Date()), () => {
      waiting = false
      options.load.value?.hide()
      options.reload()
    })
  }

  return { onEnd, isWaiting: () => waiting }
}
