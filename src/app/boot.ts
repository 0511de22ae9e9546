/**
 * The start screen of `index.html` (the launch popup's first picture, drawn before any
 * script) stays over the app until the launch popup has faded in over it; then it goes.
 * Without a launch popup (an address that opens another page) it goes at once, and it
 * never outlives `BOOT_MAX_MS`, should the popup not come.
 */
export const BOOT_ID = 'tm-boot'
export const BOOT_MAX_MS = 10_000

export function liftBoot(): void {
  if (typeof document !== 'undefined') document.getElementById(BOOT_ID)?.remove()
}
