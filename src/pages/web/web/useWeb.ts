import { onUnmounted, shallowRef } from 'vue'
import { onPageLoad } from '@/platform'
import { useDebounced } from '@/utils/timers'
import { ERROR_TARGET, LOAD_TIMEOUT, webTarget } from './rules'
import type { WebTarget } from './rules'

/**
 * Whether the browser reaches the link at all. A frame that cannot connect (no such host,
 * refused, blocked as mixed content) still fires `load` on the browser's own error page,
 * so an opaque request is the only way to tell; any HTTP answer counts as reached.
 */
export function reachable(href: string, signal: AbortSignal): Promise<boolean> {
  if (typeof fetch !== 'function') return Promise.resolve(true)
  return fetch(href, {
    method: 'HEAD',
    mode: 'no-cors',
    credentials: 'omit',
    cache: 'no-store',
    referrerPolicy: 'no-referrer',
    signal,
  }).then(
    () => true,
    () => signal.aborted,
  )
}

/**
 * The web view's state: the link from the query (decoded once by the router) or the local
 * error page, which also replaces a link that cannot be reached, fails or does not load
 * within the time-out. A cross-origin frame reports no HTTP errors, so the probe, the
 * error event and the time-out are all a browser can tell.
 */
export function useWeb() {
  const target = shallowRef<WebTarget | null>(null)
  let probe: AbortController | undefined
  // each link gets the whole time-out again
  const loadTimeout = useDebounced(LOAD_TIMEOUT, () => showError())

  function stop(): void {
    loadTimeout.cancel()
    probe?.abort()
    probe = undefined
  }

  function showError(): void {
    stop()
    target.value = ERROR_TARGET
  }

  function show(link: unknown): void {
    stop()
    const next = webTarget(link, globalThis.location?.origin ?? '')
    target.value = next
    if (next.isError) return
    loadTimeout.run()
    const controller = new AbortController()
    probe = controller
    void reachable(next.src, controller.signal).then((ok) => {
      if (!ok && probe === controller && target.value === next) showError()
    })
  }

  function onLoad(): void {
    loadTimeout.cancel()
  }

  function onError(): void {
    if (target.value && !target.value.isError) showError()
  }

  onPageLoad((query) => show(query.link))
  onUnmounted(stop)

  return { target, onLoad, onError }
}
