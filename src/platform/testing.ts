/**
 * Handles on the platform's test doubles, for unit and page tests:
 * `platformTesting.scan.next(…)`, `platformTesting.push.emit('click', payload)`,
 * `platformTesting.ui.lastToast()`, `platformTesting.calls`, `platformTesting.stack()`…
 * `resetPlatform()` runs before every test (src/test/setup.ts).
 */
import { resetBadges, tabBadges } from './badges'
import { cacheTesting } from './cache/fake'
import { calls, clearCalls } from './calls'
import { deviceTesting } from './device'
import { faceTesting } from './face/fake'
import { filesTesting } from './files/fake'
import { oauthTesting } from './oauth'
import { ocrTesting } from './ocr/fake'
import { permissionTesting } from './permission'
import { imagesTesting } from './images/fake'
import { emitPush, resetPush, type PushKind } from './push'
import { router } from './router'
import { clearStandInViews, setStandInView } from './router/modules'
import { scannerTesting } from './scanner/fake'
import { systemTesting } from './system/fake'
import { uiTesting } from './ui/fake'

export const platformTesting = {
  scan: scannerTesting,
  push: { emit: (kind: PushKind, payload?: unknown): void => emitPush(kind, payload) },
  calls,
  ui: uiTesting,
  system: systemTesting,
  permission: permissionTesting,
  install: { fail: (fail: boolean) => deviceTesting.failInstall(fail) },
  /** The app's cache: `cache.set(bytes)`, `cache.failClear(true)`, `cache.clears()`. */
  cache: cacheTesting,
  oauth: oauthTesting,
  files: filesTesting,
  /** `face.next([...reports])`: what the next face capture reports. */
  face: faceTesting,
  ocr: ocrTesting,
  /** The image picker: `images.next(['blob:…'])` answers the next `images.choose`. */
  images: imagesTesting,
  /** Badge text per tab index as the tab bar shows it. */
  tabBadges,
  /** Routes of the stack, bottom first. */
  stack: (): string[] => router.stack.map((e) => e.route),
  router,
  /** Whole-app tests: a small view of the test's own shown for a route instead of its page. */
  views: { set: setStandInView },
}

export function resetPlatform(): void {
  router.reset()
  clearStandInViews()
  clearCalls()
  resetPush()
  resetBadges()
  scannerTesting.reset()
  systemTesting.reset()
  uiTesting.reset()
  permissionTesting.reset()
  deviceTesting.reset()
  cacheTesting.reset()
  oauthTesting.reset()
  filesTesting.reset()
  faceTesting.reset()
  ocrTesting.reset()
  imagesTesting.reset()
}
