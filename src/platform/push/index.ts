/**
 * The push client. A browser receives no pushes: the test-hook build and tests deliver
 * them with `emit`. The client id is made once and kept, as a device's would be.
 */
import { record } from '../calls'
import { storage } from '../storage'
import { underTest } from '../env'

export type PushKind = 'click' | 'receive'

export interface PushEvent {
  payload?: unknown
}

export type PushHandler = (e: PushEvent) => void

const CLIENT_ID_KEY = 'push_client_id'
const handlers: Record<PushKind, Set<PushHandler>> = { click: new Set(), receive: new Set() }

function newId(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID().replace(/-/g, '')
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
}

export interface PushService {
  clientId(): Promise<string>
  /** Handlers stay registered until the returned function is called. */
  on(kind: PushKind, handler: PushHandler): () => void
  /**
   * The device's reception of push messages. A browser receives none, so both record
   * themselves in `calls` (`push.pushSwitch.on` / `push.pushSwitch.off`).
   */
  pushSwitch: { on(): void; off(): void }
}

export const push: PushService = {
  async clientId() {
    if (underTest) return 'test-client-id'
    const known = storage.get<string>(CLIENT_ID_KEY)
    if (typeof known === 'string' && known) return known
    const id = `web${newId()}`
    storage.set(CLIENT_ID_KEY, id)
    return id
  },
  on(kind, handler) {
    handlers[kind]?.add(handler)
    return () => handlers[kind]?.delete(handler)
  },
  pushSwitch: {
    on: () => record('push.pushSwitch.on'),
    off: () => record('push.pushSwitch.off'),
  },
}

/** Delivers a push as the device's client would (tests and the test-hook build). */
export function emitPush(kind: PushKind, payload?: unknown): void {
  for (const h of [...(handlers[kind] ?? [])]) h({ payload })
}

export function resetPush(): void {
  handlers.click.clear()
  handlers.receive.clear()
}
