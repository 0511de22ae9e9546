/*
 * Checks two helpers that take their heights from the platform's system figures: the shadow strips
 * outside the window and the spacer under the status bar. Each measuring test sets those figures
 * before mounting and compares the resulting inline styles. `strips` reduces every drawn strip to
 * its edge, height, offset and z-order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { platformTesting } from '@/platform/testing'
import KxuiNavigationShadow from './kxui-navigation-shadow.vue'
import KxuiTopPlacing from '../kxui-top-placing/kxui-top-placing.vue'

const strips = (props: Record<string, unknown>) =>
  mount(KxuiNavigationShadow, { props })
    .findAll('.kx-navigation-shadow')
    .map((s) => {
      // A strip sets either top or bottom; the other reads as an empty string, so `||` picks the
      // one in use.
      const st = (s.element as HTMLElement).style
      return { edge: s.classes('kx-navigation-shadow--top') ? 'top' : 'bottom', height: st.height, at: st.top || st.bottom, z: st.zIndex }
    })

describe('kxui-navigation-shadow', () => {
  // 30 + 44 = 74.
  it('places the top strip just above the window: status bar + 44 px tall, at minus that height', () => {
    platformTesting.system.set({ statusBarHeight: 30 })
    expect(strips({ isTop: true })).toEqual([{ edge: 'top', height: '74px', at: '-74px', z: '980' }])
  })

  // 667 − 612 = 55.
  it('places the bottom strip just below the window: screen − window height tall, at minus that height', () => {
    platformTesting.system.set({ screenHeight: 667, windowHeight: 612 })
    const h = '55px'
    expect(strips({ isBottom: true })).toEqual([{ edge: 'bottom', height: h, at: `-${h}`, z: '980' }])
  })

  it('draws nothing without isTop or isBottom', () => {
    expect(strips({})).toEqual([])
  })
})

// 24 + 44 = 68, the same sum the navigation bar uses for its placeholder.
describe('kxui-top-placing', () => {
  it('is as tall as the status bar plus the 44 px bar, over the full width', () => {
    platformTesting.system.set({ statusBarHeight: 24 })
    const s = (mount(KxuiTopPlacing).element as HTMLElement).style
    expect([s.height, s.width]).toEqual(['68px', '100%'])
  })
})
