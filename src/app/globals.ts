/** Globals every page and component reads in its template: ScanAudio and the shared state. */
import type { App } from 'vue'
import { initialShared, setShared, shared, type SharedState } from '@/store/shared'
import { ScanAudio } from './scanAudio'

export function installScanAudio(app: App): void {
  app.config.globalProperties.ScanAudio = ScanAudio
}

/** Each `shared_` key as a live getter (templates redraw when it changes) and `setShared`. */
export function installSharedGlobals(app: App): void {
  const gp = app.config.globalProperties as unknown as Record<string, unknown>
  for (const key of Object.keys(initialShared()) as (keyof SharedState)[]) {
    Object.defineProperty(gp, key, { get: () => shared[key], enumerable: true, configurable: true })
  }
  gp.setShared = setShared
}

type SharedGlobals = { readonly [K in keyof SharedState]: SharedState[K] }

declare module 'vue' {
  interface ComponentCustomProperties extends SharedGlobals {
    setShared: typeof setShared
    /** Plays the short long-press sound. */
    ScanAudio: typeof ScanAudio
  }
}
