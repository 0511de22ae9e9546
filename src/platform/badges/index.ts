/**
 * Tab-bar badges (drawn by the frame's tab bar) and the app icon's badge number, which a
 * browser cannot show and so only records in `calls`.
 */
import { reactive } from 'vue'
import { record } from '../calls'

/** Badge text per tab index; read by the tab bar. */
export const tabBadges: Record<number, string> = reactive({})

export interface BadgeService {
  setTab(index: number, text: string): void
  removeTab(index: number): void
  /** App icon badge; 0 clears it. */
  setApp(n: number): void
}

export const badges: BadgeService = {
  setTab(index, text) {
    tabBadges[index] = String(text)
    record('badges.setTab', index, String(text))
  },
  removeTab(index) {
    delete tabBadges[index]
    record('badges.removeTab', index)
  },
  setApp(n) {
    record('badges.setApp', n)
    const nav = globalThis.navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
    // installed web apps can show it; elsewhere this does nothing
    void (n > 0 ? nav?.setAppBadge?.(n) : nav?.clearAppBadge?.())?.catch?.(() => undefined)
  },
}

export function resetBadges(): void {
  for (const k of Object.keys(tabBadges)) delete tabBadges[Number(k)]
}
