import { system } from '@/platform'

/** Px the tab bar takes at the bottom of a tab page (0 elsewhere): where a fixed list must end. */
export function tabBarHeight(): number {
  const info = system.info()
  return Math.max(0, info.screenHeight - info.windowHeight)
}
