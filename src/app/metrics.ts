import { setShared } from '@/store/shared'
import { system } from '@/platform'

/** Height of the drawn navigation bar under the status bar, px. */
export const NAV_BAR_HEIGHT = 44
/** Height of a tab strip under the navigation bar, design units. */
export const TAB_STRIP_UNITS = 88

export function screenMetrics(statusBarHeight: number, tabStripPx: number): { navTop: number; tabTop: number } {
  const navTop = statusBarHeight + NAV_BAR_HEIGHT
  return { navTop, tabTop: navTop + tabStripPx }
}

/** Computed once at launch (the orientation is locked): tab strip top first, then the bar's. */
export function storeScreenMetrics(): void {
  const { navTop, tabTop } = screenMetrics(system.info().statusBarHeight, system.rpx(TAB_STRIP_UNITS))
  setShared('shared_tabTop', tabTop)
  setShared('shared_navTop', navTop)
}
