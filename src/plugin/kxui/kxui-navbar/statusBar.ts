import { calls } from '@/platform'

/**
 * Sets the status-bar text colour over a white system bar. A browser has no status bar,
 * so the call is recorded like every other effect a browser cannot show.
 */
export function applyStatusBarColor(frontColor: '#ffffff' | '#000000'): void {
  calls.push({ name: 'setNavigationBarColor', args: [{ frontColor, backgroundColor: '#FFFFFF' }] })
}
