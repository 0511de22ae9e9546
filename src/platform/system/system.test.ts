/*
 * Tests the unit conversion, the column width and the system values built from them. Most cases
 * pass plain numbers to the functions; the last table drives the real router and compares the
 * window height with the browser's own.
 */
import { describe, expect, it } from 'vitest'
import { router } from '../router'
import { columnWidthOf, designToPx } from './units'
import { infoFrom, webSystem } from './web'

describe('design units', () => {
  // Results round down: 88 * 414 / 750 is 48.576, giving 48. One unit on 375 px is 0.5, which
  // would floor to 0 but is kept at 1. The sign is put back after rounding, so -20 gives -10.
  it.each([
    [88, 375, 44],
    [750, 375, 375],
    [88, 414, 48],
    [1, 375, 1],
    [-20, 375, -10],
    [0, 375, 0],
    [Number.NaN, 375, 0],
  ])('%s units on a %s px column are %s px', (n, width, px) => {
    expect(designToPx(n, width)).toBe(px)
  })

  it('draws in a column no wider than a phone on wide screens', () => {
    expect(columnWidthOf(375)).toBe(375)
    expect(columnWidthOf(1920)).toBe(480)
    expect(columnWidthOf(0)).toBe(375)
  })
})

describe('system values at launch', () => {
  it('take the browser-test overrides for status bar, system and build number', () => {
    expect(infoFrom({ statusBarHeight: 44, osName: 'ios', versionCode: 300 }, 390, 844)).toMatchObject({
      statusBarHeight: 44,
      osName: 'ios',
      versionCode: 300,
      windowWidth: 390,
      windowHeight: 844,
    })
  })

  it('fall back to the running build on a plain browser, ignoring nonsense overrides', () => {
    expect(infoFrom(undefined, 1280, 800)).toMatchObject({
      statusBarHeight: 20,
      osName: 'android',
      versionCode: 306,
      versionName: '3.0.6',
      windowWidth: 480,
    })
    // `as never` gets values past the types that a hand-set window object could still hold; each
    // falls back on its own.
    expect(infoFrom({ statusBarHeight: 'x' as never, osName: 'symbian' as never }, 375, 667)).toMatchObject({
      statusBarHeight: 20,
      osName: 'android',
    })
  })
})

describe('window height on a phone-sized browser', () => {
  // 667 - 55 leaves 612, while 40 - 55 would be negative and stops at 0.
  it('takes a bottom inset off the window but not off the screen', () => {
    expect(infoFrom(undefined, 375, 667, 55)).toMatchObject({ windowHeight: 612, screenHeight: 667 })
    expect(infoFrom(undefined, 375, 40, 55)).toMatchObject({ windowHeight: 0, screenHeight: 40 })
  })

  // Each `arrange` runs inside its own test, not while the table is built, because all rows change
  // the same router.
  it.each([
    ['a tab page with its tab bar', () => router.relaunch('pages/market/market'), 55],
    ['a tab page whose tab bar is hidden', () => (router.relaunch('pages/user/user'), router.hideTabBar()), 0],
    ['a page opened over a tab page', () => (router.relaunch('pages/index/index'), router.open('pages/detail/detail')), 0],
  ])('on %s the tab bar takes %s px', (_, arrange, tabBar) => {
    arrange()
    const screen = window.innerHeight
    expect(webSystem.info()).toMatchObject({ windowHeight: screen - tabBar, screenHeight: screen })
  })
})
