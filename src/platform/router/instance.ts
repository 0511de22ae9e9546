import { setWindowInset } from '../system/window'
import { TAB_BAR } from './pageTable'
import { createRouter } from './router'

/** The app's one router. */
export const router = createRouter()

function safeAreaBottom(): number {
  if (typeof document === 'undefined') return 0
  const bar = document.querySelector('.tm-tabbar')
  // the bar pads itself by the safe area; its computed padding is that area in px
  return bar ? Number.parseFloat(getComputedStyle(bar).paddingBottom) || 0 : 0
}

// On a phone a tab page's window ends above the tab bar.
setWindowInset(() => (router.tabBarShown ? TAB_BAR.height + safeAreaBottom() : 0))
