import { statusBar } from '@/platform'

/** Sets the status-bar text colour, with the white background the bar's rule gives it. */
export function applyStatusBarColor(frontColor: '#ffffff' | '#000000'): void {
  statusBar.setFrontColor(frontColor, '#FFFFFF')
}
