/*
 * Builds the system values from the browser window, the app config and optional overrides. Size,
 * overrides and bottom inset are read afresh on each call, so a resize or a page change shows in
 * the next answer.
 */
import { config } from '@/config'
import type { PlatformConfig, SystemInfo, SystemService } from './types'
import { columnWidthOf, designToPx } from './units'
import { windowInset } from './window'

declare global {
  interface Window {
    __platformConfig?: PlatformConfig
  }
}

/**
 * Number(null) and Number('') are both 0, so empty values are ruled out by hand to reach the
 * fallback.
 */
function num(v: unknown, fallback: number): number {
  const n = Number(v)
  return v !== undefined && v !== null && v !== '' && Number.isFinite(n) ? n : fallback
}

export function infoFrom(overrides: PlatformConfig | undefined, width: number, height: number, inset = 0): SystemInfo {
  const o = overrides ?? {}
  const screenHeight = num(height, 667)
  return {
    statusBarHeight: num(o.statusBarHeight, 20),
    windowWidth: columnWidthOf(width),
    windowHeight: Math.max(0, screenHeight - inset),
    screenHeight,
    osName: o.osName === 'ios' ? 'ios' : 'android',
    versionName: config.versionName,
    versionCode: num(o.versionCode, config.versionCode),
  }
}

export const webSystem: SystemService = {
  info() {
    return infoFrom(window.__platformConfig, window.innerWidth, window.innerHeight, windowInset())
  },
  rpx(n) {
    return designToPx(n, columnWidthOf(window.innerWidth))
  },
}
