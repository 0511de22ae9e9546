/**
 * Height taken off the bottom of the window (the tab bar on tab pages). The router
 * registers it, so the system layer need not know about pages.
 */
let bottomInset: () => number = () => 0

export function setWindowInset(fn: () => number): void {
  bottomInset = fn
}

export function windowInset(): number {
  const px = Number(bottomInset())
  return Number.isFinite(px) && px > 0 ? px : 0
}
