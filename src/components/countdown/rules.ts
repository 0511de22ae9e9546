/** The countdown's text and the wait after its end. Pure. */

const two = (n: number) => String(n).padStart(2, '0')

/** Seconds as days, hours, minutes and seconds with their Chinese units: "00天00时01分30秒". */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0))
  const days = Math.floor(s / 86400)
  const hours = Math.floor((s % 86400) / 3600)
  const minutes = Math.floor((s % 3600) / 60)
  return `${two(days)}天${two(hours)}时${two(minutes)}分${two(s % 60)}秒`
}

/**
 * From a countdown's end to the next whole minute of the clock: (60 − s) × 1000 ms for
 * the clock's seconds s, so a full minute when the end falls on second 0.
 */
export function waitToNextMinute(now: Date): number {
  return (60 - now.getSeconds()) * 1000
}

/** The overlay text while the page waits for the server's own decision. */
export const UPDATING_TEXT = '更新中...'
