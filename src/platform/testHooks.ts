/**
 * `window.__platform` of the browser-test build: drives what a browser cannot do and
 * reads `calls`.
 */
import { calls } from './calls'
import { deviceTesting } from './device'
import { testHooks } from './env'
import { oauthHook } from './oauth'
import { faceTesting } from './face/fake'
import type { FaceReport } from './face/types'
import { ocrTesting } from './ocr/fake'
import type { OcrResult } from './ocr/types'
import { emitPush, type PushKind } from './push'
import { router } from './router'
import { isBuilt } from './router/modules'
import { ROUTES } from './router/pageTable'
import { scannerTesting } from './scanner/fake'
import type { ScanResult } from './scanner/types'

declare global {
  interface Window {
    __platform?: Record<string, unknown>
  }
}

const hooks = {
  scan: { next: (r: ScanResult) => scannerTesting.next(r) },
  push: { emit: (kind: PushKind, payload?: unknown) => emitPush(kind, payload) },
  calls,
  install: { fail: (fail: boolean) => deviceTesting.failInstall(fail) },
  oauth: oauthHook,
  /** The next document capture reports these, in order (one call queues one capture). */
  ocr: { next: (reports: OcrResult[]) => ocrTesting.next(reports) },
  /** The next face capture reports these instead of opening the camera. */
  face: { next: (reports: FaceReport[]) => faceTesting.next(reports) },
  /** Routes of the stack, bottom first, with their queries. */
  stack: () => router.stack.map((e) => ({ route: e.route, query: { ...e.query }, isTab: e.isTab })),
  /** Routes of the page table whose page is not built yet (they show the frame's fallback). */
  unbuilt: () => ROUTES.filter((r) => !isBuilt(r.route)).map((r) => ({ route: r.route, bar: r.bar, title: r.title, isTab: Boolean(r.tab) })),
}

if (testHooks && typeof window !== 'undefined') window.__platform = hooks
