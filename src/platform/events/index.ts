import mitt from 'mitt'
import { getCurrentScope, onScopeDispose } from 'vue'
import type { AppEvents } from './types'

export type { AppEvents } from './types'

/** The app-wide event bus. Pages below the top of the stack stay mounted, so they hear it too. */
export const bus = mitt<AppEvents & Record<symbol, unknown>>()

export function emit<K extends keyof AppEvents>(name: K, payload: AppEvents[K]): void {
  bus.emit(name, payload)
}

/**
 * Listen to an app-wide event. Called inside a page's or component's setup, the listener
 * ends when that page closes (its scope is disposed); elsewhere the caller gets the
 * returned stop function and owns it.
 */
export function onAppEvent<K extends keyof AppEvents>(name: K, handler: (payload: AppEvents[K]) => void): () => void {
  bus.on(name, handler)
  const stop = () => bus.off(name, handler)
  if (getCurrentScope()) onScopeDispose(stop)
  return stop
}
