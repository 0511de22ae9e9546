import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/**
 * A finger pulling down from the top of `box`: touch events (the pull-down control
 * listens to touches, not to the mouse) dispatched on the element under the finger, so the
 * browser's own scrolling cannot take the gesture over. Waits for a pull still under way
 * to end first, since the control ignores a pull while it refreshes.
 */
export async function pullDown(page: Page, box: Locator, distance = 300): Promise<void> {
  await expect(box.locator('.van-pull-refresh__loading')).toHaveCount(0)
  const area = (await box.boundingBox())!
  await page.evaluate(
    async ({ x, y, distance }) => {
      const target = document.elementFromPoint(x, y)!
      const fire = (type: string, dy: number) => {
        const touch = new Touch({ identifier: 1, target, clientX: x, clientY: y + dy })
        const touches = type === 'touchend' ? [] : [touch]
        target.dispatchEvent(
          new TouchEvent(type, { touches, targetTouches: touches, changedTouches: [touch], bubbles: true, cancelable: true }),
        )
      }
      fire('touchstart', 0)
      for (let i = 1; i <= 12; i++) {
        fire('touchmove', (distance * i) / 12)
        await new Promise((r) => setTimeout(r, 16))
      }
      fire('touchend', distance)
    },
    { x: area.x + area.width / 2, y: area.y + 20, distance },
  )
}
