/**
 * Pure rules of the drawn navigation bar: opacity from the scroll offset, white mode,
 * colours of the bar and its content, and the home-or-back decision.
 */

/** The seven spellings of white that switch the bar into white mode; no others count. */
export const WHITE_VALUES: readonly string[] = ['#FFF', '#fff', '#FFFFFF', '#ffffff', 'white', 'rgb(255,255,255)', 'rgba(255,255,255,1)']

export const TAB_ROUTES: readonly string[] = ['pages/index/index', 'pages/market/market', 'pages/message/message', 'pages/user/user']

/** Bar height in px, under the status bar. */
export const BAR_HEIGHT = 44
/** Above this opacity the bar counts as opaque (strictly greater). */
export const OPAQUE_FROM = 0.85

export function isWhite(color: unknown): boolean {
  return typeof color === 'string' && WHITE_VALUES.includes(color)
}

/** Scroll offset (px) to bar opacity: 0 up to 0 px, s / 180 up to 180 px, then 1. */
export function opacityFromScroll(scrollTop: unknown): number {
  const s = Number(scrollTop)
  if (!Number.isFinite(s) || s <= 0) return 0
  if (s <= 180) return s / 180
  return 1
}

/** Status-bar text colour wanted for an opacity: follows the opaque or the transparent reference. */
export function wantedFrontColor(opacity: number, fontColor: string, opacityFontColor: string): '#ffffff' | '#000000' {
  const reference = opacity > OPAQUE_FROM ? fontColor : opacityFontColor
  return isWhite(reference) ? '#ffffff' : '#000000'
}

/** Colour of glyphs, title and custom area. */
export function contentColor(white: boolean, opacity: number): string {
  if (!white) return 'rgba(0,0,0,1)'
  return opacity > OPAQUE_FROM ? `rgba(0,0,0,${opacity})` : '#fff'
}

/** "r,g,b" with an alpha: the bar's background. */
export function barBackground(rgb: string, opacity: number, fade: boolean): string {
  return `rgba(${rgb},${fade ? opacity : 1})`
}

export function barShadow(opacity: number): string {
  return `0 0 8px -4px rgba(221,221,221,${opacity})`
}

export function titleOpacity(white: boolean, isTitleOpacity: boolean, opacity: number): number {
  return white || isTitleOpacity ? opacity : 1
}

/** The hairline shows outside white mode, or in white mode once the bar is opaque. */
export function hairlineShown(isBarLine: boolean, white: boolean, opacity: number): boolean {
  return isBarLine && (!white || opacity > OPAQUE_FROM)
}

/** Height of the placeholder under the bar, or null when none is drawn (white mode). */
export function placeholderHeight(white: boolean, isClosePlacing: boolean, statusBarHeight: number): number | null {
  if (white) return null
  return isClosePlacing ? 0 : statusBarHeight + BAR_HEIGHT
}

function bareRoute(route: string): string {
  return route.replace(/^\/+/, '').split('?')[0]
}

/** The home button replaces the back button when a non-tab page is alone on the stack. */
export function isFirstPage(stack: readonly { route: string }[]): boolean {
  return stack.length === 1 && !TAB_ROUTES.includes(bareRoute(stack[0].route))
}

/** Insets of a centred title: the wider side area plus 12 px on both sides. */
export function centredInset(leftWidth: number, rightWidth: number): number {
  return Math.max(leftWidth, rightWidth) + 12
}
