/*
 * Tests the swipe-back gesture at two levels. The table checks the decision alone, on a start and
 * an end point. The later tests mount the shell, play touch events on it and read the router's
 * stack, so they also cover which page a swipe closes.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '@/test/mount'
import { router } from '@/platform'
import { isSwipeBack } from './swipeBack'

describe('swipe-back gesture', () => {
  // Points are [x, y]. The second row sits on both limits: it starts at 24 and travels 84 - 24 =
  // 60. The mostly vertical row moves 75 right and 60 down, and 75 is not more than 2 * 60.
  it.each([
    ['from the edge, far right', [5, 300], [120, 310], true],
    ['from the edge, just far enough', [24, 300], [84, 300], true],
    ['starting too far in', [40, 300], [200, 300], false],
    ['too short', [5, 300], [50, 300], false],
    ['mostly vertical', [5, 300], [80, 360], false],
    ['leftwards', [20, 300], [0, 300], false],
    ['outside the column', [-10, 300], [100, 300], false],
  ] as const)('%s: %s', (_, [x0, y0], [x1, y1], back) => {
    expect(isSwipeBack({ x: x0, y: y0 }, { x: x1, y: y1 })).toBe(back)
  })

  // A page that cancels touchmove, as a drawing surface does to keep the finger for itself.
  const Pad = defineComponent({
    setup: () => () => h('canvas', { 'data-pad': '', onTouchmove: (e: TouchEvent) => e.preventDefault() }),
  })
  const DETAIL = 'pages/detail/detail'
  const PAD = 'pages/buy-package/sign/sign'

  // The defaults travel 145 px right and 2 px down, well past both limits, so the outcome depends
  // on the page and the target.
  async function swipe(app: VueWrapper, target = '.tm-layer[data-top]', from = 5, to = 150) {
    const el = app.find(target)
    await el.trigger('touchstart', { touches: [{ clientX: from, clientY: 300 }], changedTouches: [{ clientX: from, clientY: 300 }] })
    await el.trigger('touchmove', { touches: [{ clientX: to, clientY: 302 }], changedTouches: [{ clientX: to, clientY: 302 }] })
    await el.trigger('touchend', { touches: [], changedTouches: [{ clientX: to, clientY: 302 }] })
    await settle()
  }

  it('closes the page on top, but never a tab page', async () => {
    const app = await mountShell({ views: { [PAD]: Pad } })
    await swipe(app)
    expect(router.stack.map((e) => e.route)).toEqual(['pages/index/index'])
    router.open(DETAIL)
    await settle()
    // Travels 90 px but starts at 60, outside the 24 px edge, so the detail page must stay.
    await swipe(app, '.tm-layer[data-top]', 60)
    expect(router.stack).toHaveLength(2)
    await swipe(app)
    expect(router.stack.map((e) => e.route)).toEqual(['pages/index/index'])
  })

  it('leaves a touch that a control inside the page claims (a drawing pad)', async () => {
    const app = await mountShell({ views: { [PAD]: Pad } })
    router.open(PAD)
    await settle()
    await swipe(app, '[data-pad]')
    expect(router.stack.map((e) => e.route)).toEqual(['pages/index/index', PAD])
  })
})
