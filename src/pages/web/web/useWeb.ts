import { onUnmounted, shallowRef } from 'vue'
import { onPageLoad } from '@/platform'
import { ERROR_TARGET, LOAD_TIMEOUT, webTarget } from './rules'
import type { WebTarget } from './rules'

/**
 * The web view's state: the link from the query (decoded once by the router) or the local
 * error page, which also replaces a link that fails or does not load within the time-out.
 * A cross-origin frame reports no HTTP errors, so the error event and the time-out are
 * all a browser can tell.
 */
export function useWeb() {
  const target = shallowRef<WebTarget | null>(null)
  let timer: ReturnType<typeof setTimeout> | undefined

  function stopTimer(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function showError(): void {
    stopTimer()
    target.value = ERROR_TARGET
  }

  function show(link: unknown): void {
    stopTimer()
    target.value = webTarget(link, globalThis.location?.origin ?? '')
    if (!target.value.isError) timer = setTimeout(showError, LOAD_TIMEOUT)
  }

  function onLoad(): void {
    stopTimer()
  }

  function onError(): void {
    if (target.value && !target.value.isError) showError()
  }

  onPageLoad((query) => show(query.link))
  onUnmounted(stopTimer)

  return { target, onLoad, onError }
}
