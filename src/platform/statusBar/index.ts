/** Colour of the status-bar text; a browser has none, so it only records itself. */
import { record } from '../calls'

export interface StatusBarService {
  setFrontColor(color: '#000000' | '#ffffff', backgroundColor?: string): void
}

export const statusBar: StatusBarService = {
  setFrontColor(color, backgroundColor) {
    record('statusBar.setFrontColor', color, backgroundColor)
  },
}
