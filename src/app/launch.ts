/**
 * The app object's launch hook: portrait lock, push handlers, screen metrics, middle
 * button — in that order, once per process.
 */
import { orientation, push, router, type PushEvent } from '@/platform'
import { storeScreenMetrics } from './metrics'
import { runPublish } from './middleButton'
import { PUSH_DELAY_MS, pushTarget } from './pushRules'

/** A notice tapped or a message received: its page opens 600 ms later, whatever happens meanwhile. */
export function handlePush(e: PushEvent | undefined): void {
  const route = pushTarget(e?.payload)
  if (route === null) return
  setTimeout(() => router.open(route), PUSH_DELAY_MS)
}

let visibilityWatched = false

/** The app object's show and hide change nothing; they leave a diagnostic line. */
function watchVisibility(): void {
  if (visibilityWatched || typeof document === 'undefined') return
  visibilityWatched = true
  document.addEventListener('visibilitychange', () => console.info(`[app] ${document.hidden ? 'hide' : 'show'}`))
}

export function launch(): void {
  orientation.lock('portrait-primary')
  push.on('click', handlePush)
  push.on('receive', handlePush)
  storeScreenMetrics()
  router.onMidButtonTap(runPublish)
  watchVisibility()
  console.info('[app] launch')
}
