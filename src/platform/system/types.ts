export type OsName = 'android' | 'ios'

export interface SystemInfo {
  /** Height of the status bar in px. */
  statusBarHeight: number
  /** Width of the app column in px (the phone width; centred column on wide screens). */
  windowWidth: number
  /**
   * Usable height in px: the screen less the tab bar while a tab page is on top with its
   * tab bar shown, as a phone reports it.
   */
  windowHeight: number
  /** Full height in px, tab bar included. */
  screenHeight: number
  osName: OsName
  versionName: string
  versionCode: number
}

/** Values a browser-test run sets before start-up as `window.__platformConfig`. */
export interface PlatformConfig {
  statusBarHeight?: number
  osName?: OsName
  versionCode?: number
}

export interface SystemService {
  info(): SystemInfo
  /** Design units (750 per column width) to px. */
  rpx(n: number): number
}
