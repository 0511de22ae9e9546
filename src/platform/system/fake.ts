/*
 * Keeps one set of system values in memory that tests can change field by field and reset; the
 * service reads it on each call, so changes apply at once.
 */
import { config } from '@/config'
import type { SystemInfo, SystemService } from './types'
import { designToPx } from './units'

function initial(): SystemInfo {
  return {
    statusBarHeight: 20,
    windowWidth: 375,
    windowHeight: 667,
    screenHeight: 667,
    osName: 'android',
    versionName: config.versionName,
    versionCode: config.versionCode,
  }
}

let info = initial()

export const fakeSystem: SystemService = {
  // A copy, so callers cannot alter the shared values.
  info: () => ({ ...info }),
  rpx: (n) => designToPx(n, info.windowWidth),
}

export const systemTesting = {
  set(change: Partial<SystemInfo>): void {
    info = { ...info, ...change }
  },
  reset(): void {
    info = initial()
  },
}
