/** Screen orientation lock; browsers allow it only in full screen, so it mostly records itself. */
import { record } from '../calls'

export type OrientationLock = 'portrait-primary'

export interface OrientationService {
  lock(mode: OrientationLock): void
}

export const orientation: OrientationService = {
  lock(mode) {
    record('orientation.lock', mode)
    const o = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (m: string) => Promise<void> }) | undefined
    o?.lock?.(mode)?.catch?.(() => undefined)
  },
}
