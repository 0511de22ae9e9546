/*
 * Tests the navigation bar through its drawn styles, its events and the platform calls recorded by
 * the testing module. Most tests mount it with `bar`, change the scroll offset with setProps and
 * read the styles back. Status-bar colours arrive 500 ms late, so the fake clock must be advanced
 * before `statusColours` shows them. The back-area tests arrange the page stack before mounting,
 * because the bar chooses between home and back when it is created.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import KxuiNavbar from './kxui-navbar.vue'

// Each test starts with a fake clock and only the index page on the stack. That page is a tab
// route, so a bar mounted without further navigation is not treated as a lone first page.
beforeEach(() => {
  vi.useFakeTimers()
  router.relaunch('pages/index/index')
})

type Props = InstanceType<typeof KxuiNavbar>['$props']

function bar(props: Props = {}) {
  return mount(KxuiNavbar, { props })
}

/**
 * Colours come back in the order they were applied. Only the first argument is kept; the second is
 * the background that applyStatusBarColor passes each time.
 */
function statusColours(): unknown[] {
  return platformTesting.calls.filter((c) => c.name === 'statusBar.setFrontColor').map((c) => c.args[0])
}

/**
 * Strips whitespace so that colours compare equal however the DOM spaces them.
 */
const flat = (css: string) => css.replace(/\s/g, '')
const fixedStyle = (w: ReturnType<typeof bar>) => (w.get('.kx-navbar__fixed').element as HTMLElement).style

describe('kxui-navbar opacity from the scroll offset', () => {
  // The edge lies between 153 and 154: 153 / 180 is exactly 0.85, which is not above the strict
  // limit, while 154 / 180 is about 0.856 and counts as opaque. Offsets past 180 stay at 1 and
  // negative ones at 0.
  it.each([
    // scroll, opacity, in-bar colour (white mode), status-bar text
    [0, 0, '#fff', '#ffffff'],
    [90, 0.5, '#fff', '#ffffff'],
    [153, 0.85, '#fff', '#ffffff'],
    [154, 154 / 180, `rgba(0, 0, 0, ${154 / 180})`, '#000000'],
    [180, 1, 'rgba(0, 0, 0, 1)', '#000000'],
    [400, 1, 'rgba(0, 0, 0, 1)', '#000000'],
    [-30, 0, '#fff', '#ffffff'],
  ])('in white mode, scroll %d gives opacity %d', async (scrollTop, opacity, colour, statusText) => {
    const w = bar({ opacityFontColor: '#fff', scrollTop, isCustom: true })
    // One change event is raised by creation itself, before any scrolling.
    expect(w.emitted('change')).toEqual([[{ opacity }]])
    expect(fixedStyle(w).backgroundColor).toBe(`rgba(255, 255, 255, ${opacity})`)
    expect(flat(fixedStyle(w).color)).toBe(flat(colour))
    // The status-bar colour is applied 500 ms later, not before.
    vi.advanceTimersByTime(499)
    expect(statusColours()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(statusColours()).toEqual([statusText])
  })

  // Three events for two changes, since creation raises the first with opacity 0; 90 / 180 then
  // gives 0.5 and 400 is capped at 1.
  it('follows scrollTop changes and raises change each time', async () => {
    const w = bar({ isTitleOpacity: true, title: '订单' })
    await w.setProps({ scrollTop: 90 })
    await w.setProps({ scrollTop: 400 })
    expect(w.emitted('change')).toEqual([[{ opacity: 0 }], [{ opacity: 0.5 }], [{ opacity: 1 }]])
    expect((w.get('.kx-navbar__title').element as HTMLElement).style.opacity).toBe('1')
  })

  // The opacity goes 0, 1, 0 while the clock stands still, so white, black and white are all
  // pending together and one advance of 500 ms applies them in that order. Clearing the earlier
  // timer on each change would leave a single call.
  it('never cancels a pending status-bar colour: each differing evaluation applies in order', async () => {
    const w = bar({ opacityFontColor: '#fff' })
    await w.setProps({ scrollTop: 200 })
    await w.setProps({ scrollTop: 0 })
    vi.advanceTimersByTime(500)
    expect(statusColours()).toEqual(['#ffffff', '#000000', '#ffffff'])
    // Once applied, an evaluation wanting the same colour starts no timer.
    await w.setProps({ scrollTop: 10 })
    vi.advanceTimersByTime(500)
    expect(statusColours()).toHaveLength(3)
  })

  // Without an offset the opacity is 0, and the background, title and shadow all take it. The
  // hairline ignores opacity outside white mode, so it keeps its 1px.
  it('a page that passes no scrollTop with isOpacityBg gets a transparent bar, title and shadow; the hairline stays', () => {
    const w = bar({ isOpacityBg: true, isTitleOpacity: true, shadow: true, isBarLine: true, title: '标题' })
    expect(fixedStyle(w).backgroundColor).toBe('rgba(255, 255, 255, 0)')
    expect(flat(fixedStyle(w).boxShadow)).toContain('rgba(221,221,221,0)')
    expect((w.get('.kx-navbar__title').element as HTMLElement).style.opacity).toBe('0')
    expect((w.get('.kx-navbar__line').element as HTMLElement).style.height).toBe('1px')
  })
})

describe('kxui-navbar placeholder and white mode', () => {
  // Null means no placeholder element, which differs from "0px", an element without height. White
  // mode decides first, so isClosePlacing: false does not bring the placeholder back. The 64px is
  // a 20 px status bar plus the 44 px bar.
  it.each([
    [{ opacityFontColor: '#fff' }, null],
    [{ opacityFontColor: '#fff', isClosePlacing: false }, null],
    [{ opacityFontColor: 'rgb(255,255,255)' }, null],
    // Other spellings of white do not count.
    [{ opacityFontColor: 'RGB(255,255,255)' }, '64px'],
    [{ opacityFontColor: 'rgb(255, 255, 255)' }, '64px'],
    [{ opacityFontColor: '#000' }, '64px'],
    [{ opacityFontColor: '#000', isClosePlacing: true }, '0px'],
  ] as [Props, string | null][])('%j draws placeholder %s', (props, height) => {
    const w = bar(props)
    const placeholder = w.find('.kx-navbar__placeholder')
    if (height === null) expect(placeholder.exists()).toBe(false)
    else expect((placeholder.element as HTMLElement).style.height).toBe(height)
  })

  // Offset 153 gives exactly 0.85, still not opaque; 154 passes the limit. A hidden hairline stays
  // in the DOM with height 0px.
  it('shows the hairline in white mode only once the bar is opaque', async () => {
    const w = bar({ opacityFontColor: '#fff', isBarLine: true, scrollTop: 153 })
    const line = () => (w.get('.kx-navbar__line').element as HTMLElement).style.height
    expect(line()).toBe('0px')
    await w.setProps({ scrollTop: 154 })
    expect(line()).toBe('1px')
  })

  it('raises init once at creation with the bar height and the window height', () => {
    const w = bar()
    expect(w.emitted('init')).toEqual([[{ navHeight: 64, top: 64, windowHeight: 667 }]])
  })
})

describe('kxui-navbar back area', () => {
  const glyph = (w: ReturnType<typeof bar>) => w.get('[data-test="navbar-back"] .kx-icon__glyph').classes()

  // Home appears only for a non-tab page alone on the stack. The same page above the index page
  // gets back, and so do tab pages that are alone.
  it.each([
    [['pages/buy-package/order/order'], 'kxIcon-home'],
    [['pages/index/index', 'pages/buy-package/order/order'], 'kxIcon-back'],
    [['pages/user/user'], 'kxIcon-back'],
    [['pages/market/market'], 'kxIcon-back'],
  ])('with the stack %j shows %s', (routes, cls) => {
    // relaunch replaces the whole stack and open adds to it, so the stack is complete before the
    // bar is mounted.
    router.relaunch(routes[0])
    for (const r of routes.slice(1)) router.open(r)
    expect(glyph(bar({ isBack: true }))).toContain(cls)
  })

  it('a home button relaunches the home tab, closing every page', async () => {
    router.relaunch('pages/buy-package/order/order')
    const w = bar({ isBack: true, backText: '首页' })
    expect(w.get('[data-test="navbar-back"]').text()).toBe('首页')
    await w.get('[data-test="navbar-back"]').trigger('click')
    expect(platformTesting.stack()).toEqual(['pages/index/index'])
  })

  it("keeps the home-or-back decision for the bar's whole life", async () => {
    router.relaunch('pages/buy-package/order/order')
    const w = bar({ isBack: true })
    router.open('pages/buy-package/orderDetail/orderDetail')
    router.back()
    await w.setProps({ title: '再画一次' })
    expect(glyph(w)).toContain('kxIcon-home')
  })

  // With isBackAuto the bar goes back by itself and raises nothing; without it the stack is
  // untouched and `back` is raised once with no arguments, shown as [[]].
  it.each([
    [true, ['pages/index/index'], undefined],
    [false, ['pages/index/index', 'pages/buy-package/order/order'], [[]]],
  ])('isBackAuto %s: a tap leaves the stack at %j', async (isBackAuto, stack, back) => {
    router.open('pages/buy-package/order/order')
    const w = bar({ isBack: true, isBackAuto, backIconName: 'close' })
    // An explicit backIconName replaces the home-or-back glyph.
    expect(glyph(w)).toContain('kxIcon-close')
    await w.get('[data-test="navbar-back"]').trigger('click')
    expect(platformTesting.stack()).toEqual(stack)
    expect(w.emitted('back')).toEqual(back)
  })

  // In white mode at offset 0 the content would be white, so black here shows that isBlackBack
  // takes precedence.
  it('draws the back area black with isBlackBack, and none without isBack', () => {
    router.open('pages/buy-package/order/order')
    expect(
      (bar({ isBack: true, isBlackBack: true, opacityFontColor: '#fff' }).get('[data-test="navbar-back"]').element as HTMLElement).style.color,
    ).toBe('rgb(0, 0, 0)')
    expect(bar().find('[data-test="navbar-back"]').exists()).toBe(false)
  })
})

describe('kxui-navbar after creation', () => {
  // At offset 400 the bar is opaque and fontColor is the reference, so changing it changes the
  // wanted colour. At offset 0 the reference is opacityFontColor, yet a new value there starts no
  // status-bar change until scrollTop moves, here from 0 to 1.
  it('a new fontColor applies its status-bar colour at once; a new opacityFontColor waits for the next scroll', async () => {
    const w = bar({ scrollTop: 400 })
    vi.advanceTimersByTime(500)
    expect(statusColours()).toEqual(['#000000'])
    await w.setProps({ fontColor: '#ffffff' })
    vi.advanceTimersByTime(500)
    expect(statusColours()).toEqual(['#000000', '#ffffff'])

    await w.setProps({ scrollTop: 0, fontColor: '#000000' })
    vi.advanceTimersByTime(500)
    const before = statusColours().length
    // White mode follows at once (the placeholder goes), the status bar only on the next scroll.
    await w.setProps({ opacityFontColor: '#fff' })
    expect(w.find('.kx-navbar__placeholder').exists()).toBe(false)
    vi.advanceTimersByTime(500)
    expect(statusColours()).toHaveLength(before)
    await w.setProps({ scrollTop: 1 })
    vi.advanceTimersByTime(500)
    expect(statusColours().at(-1)).toBe('#ffffff')
  })

  // An empty string counts as no z-order and gives the default; a number and its string form draw
  // the same.
  it.each([
    [{}, '980'],
    [{ zIndex: '' }, '980'],
    [{ zIndex: '100760' }, '100760'],
    [{ zIndex: 100760 }, '100760'],
  ] as [Props, string][])('%j draws the bar at z-order %s (the loading mask is 100750)', (props, z) => {
    expect(fixedStyle(bar(props)).zIndex).toBe(z)
  })

  // The two layouts exclude each other: isCustom draws the default slot and drops both the title
  // and the right slot, even though all are supplied.
  it.each([
    [true, true, false],
    [false, false, true],
  ])('isCustom %s: default slot drawn %s, title and right slot drawn %s', (isCustom, custom, titled) => {
    const w = mount(KxuiNavbar, {
      props: { isCustom, title: '标题' },
      slots: { default: '<input data-test="custom" />', right: '<b data-test="right">更多</b>' },
    })
    expect(w.find('[data-test="custom"]').exists()).toBe(custom)
    expect(w.find('[data-test="right"]').exists()).toBe(titled)
    expect(w.find('.kx-navbar__title').exists()).toBe(titled)
  })

  it('centres the title between insets of the wider side area plus 12 px, measured after the first drawing', async () => {
    router.open('pages/buy-package/order/order')
    // The test DOM does no layout, so widths are supplied here: 60 for the right area and 30 for
    // anything else. The wider one sets both insets, 60 + 12 = 72, which keeps the title centred.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { width: this.classList.contains('kx-navbar__right') ? 60 : 30, height: 44 } as DOMRect
    })
    const w = mount(KxuiNavbar, { props: { isBack: true, isTitleCenter: true, title: '订单' }, slots: { right: '<b>更多</b>' } })
    // Two ticks leave time for the measuring and for the redraw that uses its result.
    await w.vm.$nextTick()
    await w.vm.$nextTick()
    const s = (w.get('.kx-navbar__title').element as HTMLElement).style
    expect([s.left, s.right]).toEqual(['72px', '72px'])
  })

  it('raises init before the bar is drawn, so the page can use it in its own setup', () => {
    const seen: unknown[] = []
    mount(KxuiNavbar, {
      props: {
        // The third entry records whether the bar was in the document when the event arrived. The
        // mount is attached to the body so that a bar already drawn would be found.
        onInit: (p: unknown) => seen.push(['init', p, document.querySelector('.kx-navbar') !== null]),
      },
      attachTo: document.body,
    })
    expect(seen).toEqual([['init', { navHeight: 64, top: 64, windowHeight: 667 }, false]])
  })
})
