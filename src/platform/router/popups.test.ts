/*
 * Mounts the app shell with small page and popup components and checks two things a page controls:
 * its popups, and the title bar the system draws for it. Home takes popup handles in its setup and
 * leaves them in module variables, so a test drives a popup by calling the handle and then looks
 * at the drawn element. Changes reach the DOM only after a re-render, so checks on the drawn
 * result follow an awaited mount, settle() or click. Each test mounts a shell of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { emit, onAppEvent } from '@/platform/events'
import { mountShell, settle } from '@/test/mount'
import { onTitleButtonTap, router, usePage, usePopup, usePopupSelf, type PopupHandle } from '@/platform'

const HOME = 'pages/index/index'
const USER = 'pages/user/user'

/**
 * Assigned while Home sets up, so both are undefined until a shell with Home has mounted, and a
 * later mount of Home replaces them with the handles of the new page.
 */
let start: PopupHandle
let ghost: PopupHandle
/**
 * Filled by all mounted StartPopup instances together; shell() empties it so that versions heard
 * in one test do not reach the next.
 */
const heard: string[] = []

const Home = defineComponent({
  setup() {
    start = usePopup('start')
    // not a popup of this page: its handle does nothing
    ghost = usePopup('approve')
    return () => h('div', 'home')
  },
})

/**
 * Registered under both `popups/start` and `popups/update`, so one component stands behind two
 * popups; usePopupSelf() gives each instance the handle of the popup it is mounted in.
 */
const StartPopup = defineComponent({
  setup() {
    const self = usePopupSelf()
    onAppEvent('update-content', (p) => heard.push(p.version))
    return () =>
      h('div', [
        h('button', { 'data-close': '', onClick: () => self.hide() }, 'launch'),
        h('button', { 'data-fade': '', onClick: () => self.hide({ animation: 'auto', duration: 250 }) }, 'fade'),
      ])
  },
})

const popup = (app: VueWrapper, id: string) => app.find(`[data-popup="${id}"]`)

async function shell() {
  heard.length = 0
  return mountShell({ views: { [HOME]: Home, 'popups/start': StartPopup, 'popups/update': StartPopup } })
}

describe('native popups of a page', () => {
  it('are mounted with their page and hidden until the page shows them', async () => {
    const app = await shell()
    expect(popup(app, 'start').exists()).toBe(true)
    expect(popup(app, 'start').isVisible()).toBe(false)
    // mounted already, so it hears what is sent to it before it shows
    emit('update-content', { version: '3.1.0', content: '', size: 0 })
    // Two entries for one event: `start` and `update` are both mounted, and each adds the version
    // once.
    expect(heard).toEqual(['3.1.0', '3.1.0'])
  })

  it('fade in over 250 ms on the half-dark mask when shown that way, and hide themselves', async () => {
    const app = await shell()
    start.show({ animation: 'fade-in', duration: 250 })
    await settle()
    const el = popup(app, 'start')
    expect(el.isVisible()).toBe(true)
    expect(el.attributes('style')).toContain('tm-popup-fade-in 250ms')
    expect(el.attributes('style')).toContain('background: rgba(0, 0, 0, .5)')
    await el.find('[data-close]').trigger('click')
    expect(popup(app, 'start').isVisible()).toBe(false)
    expect(popup(app, 'update').isVisible()).toBe(false)
  })

  describe('hiding with an animation', () => {
    afterEach(() => vi.useRealTimers())

    // The last value is the fade time expected in the style. In the first row `auto` becomes a
    // fade because the show had one; the second row names its fade itself, so it needs no animated
    // show before it.
    it.each([
      ['auto after a fade-in', { animation: 'fade-in', duration: 250 }, { animation: 'auto', duration: 250 }, 250],
      ['fade-out after a plain show', {}, { animation: 'fade-out', duration: 300 }, 300],
    ] as const)('%s stays drawn, fading, for the duration', async (_, showWith, hideWith, ms) => {
      // Only these three are faked, so promises still resolve and `await` works while the clock of
      // the fade is moved by hand. Faking starts before the mount so that timers set from then on
      // are fake ones.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      const app = await shell()
      start.show(showWith)
      await settle()
      start.hide(hideWith)
      await settle()
      const el = popup(app, 'start')
      // hidden as far as the page can tell, still drawn while it fades
      expect(router.popupView(router.current()!.id, 'start')?.visible).toBe(false)
      expect(el.isVisible()).toBe(true)
      expect(el.attributes('style')).toContain(`tm-popup-fade-out ${ms}ms`)
      expect(el.classes()).toContain('tm-popup--leaving')
      // In the 250 ms row this stops at 249 ms, where the popup must still be drawn; the single
      // millisecond added below reaches 250 and ends the fade.
      vi.advanceTimersByTime(ms - 1)
      await settle()
      expect(popup(app, 'start').isVisible()).toBe(true)
      vi.advanceTimersByTime(1)
      await settle()
      expect(popup(app, 'start').isVisible()).toBe(false)
      expect(popup(app, 'start').classes()).not.toContain('tm-popup--leaving')
    })

    it('auto after a plain show hides at once, as does hide() without options', async () => {
      const app = await shell()
      start.show()
      // `auto` depends on how the popup was shown: the show had no animation, so there is none to
      // play backwards and the 250 ms are not waited for.
      start.hide({ animation: 'auto', duration: 250 })
      await settle()
      expect(popup(app, 'start').isVisible()).toBe(false)
    })

    it('from the popup itself, and a show during the fade keeps it up', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      const app = await shell()
      start.show({ animation: 'fade-in', duration: 250 })
      await settle()
      await popup(app, 'start').find('[data-fade]').trigger('click')
      vi.advanceTimersByTime(100)
      start.show({ animation: 'fade-in', duration: 250 })
      // The click began a 250 ms fade and 100 ms of it had passed, so this moves on to 600 ms. A
      // hide timer left over from that fade would have fired at 250 ms and taken the popup down.
      vi.advanceTimersByTime(500)
      await settle()
      expect(popup(app, 'start').isVisible()).toBe(true)
      expect(popup(app, 'start').attributes('style')).toContain('tm-popup-fade-in 250ms')
    })
  })

  it('show only while their page is on top, and again when it comes back', async () => {
    const app = await shell()
    start.show()
    // Nothing hides the popup itself here. Its page stays on the stack, and the router drops popup
    // state only for closed pages, so after back() it is still marked visible.
    router.open('pages/detail/detail')
    await settle()
    expect(popup(app, 'start').isVisible()).toBe(false)
    router.back()
    await settle()
    expect(popup(app, 'start').isVisible()).toBe(true)
  })

  it('ignore ids that the page table does not give the page', async () => {
    const app = await shell()
    // Both calls must return without throwing, and neither may add an element for the id.
    ghost.show()
    ghost.hide()
    await settle()
    expect(popup(app, 'approve').exists()).toBe(false)
  })

  it('without a mask leave the page underneath usable', async () => {
    // Starts directly at the user page, whose `approve` popup has no mask, so shell() with its
    // home page is not used.
    const app = await mountShell({ route: USER, views: { 'pages/user/popups/approve': StartPopup } })
    expect(popup(app, 'approve').classes()).toContain('tm-popup--no-mask')
  })
})

describe('system title bar', () => {
  const ADDRESS = 'pages/user-package/editAddress/editAddress'
  const taps: number[] = []
  let page: ReturnType<typeof usePage>
  const Editor = defineComponent({
    setup() {
      page = usePage()
      onTitleButtonTap((i) => taps.push(i))
      return () => h('div', 'editor')
    },
  })

  it('draws the title from the page table and lets the page rename it and widen a hidden button', async () => {
    taps.length = 0
    const app = await mountShell({ views: { [HOME]: Home, [ADDRESS]: Editor } })
    router.open(ADDRESS)
    await settle()
    const bar = app.find('.tm-layer[data-top] .tm-titlebar')
    expect(bar.find('.tm-titlebar__title').text()).toBe('新建地址')
    // A function, so that each use looks the button up again after the bar has re-rendered.
    const button = () => app.find('.tm-layer[data-top] .tm-titlebar__button')
    expect(button().attributes('style')).toContain('width: 0px')
    // trigger() dispatches the event whatever the size of the element, so the empty list shows
    // that a tap on a zero-width button is not passed on to the page.
    await button().trigger('click')
    expect(taps).toEqual([])

    page.setTitle('编辑地址')
    page.setTitleButton(0, { width: 50 })
    await settle()
    expect(bar.find('.tm-titlebar__title').text()).toBe('编辑地址')
    expect(button().attributes('style')).toContain('width: 50px')
    await button().trigger('click')
    // One entry for two clicks: the first came while the width was 0 and was not counted.
    expect(taps).toEqual([0])
  })

  it('goes back one page from its back button', async () => {
    const app = await mountShell({ views: { [HOME]: Home, [ADDRESS]: Editor } })
    router.open(ADDRESS)
    await settle()
    await app.find('.tm-layer[data-top] .tm-titlebar__left').trigger('click')
    // Read from the router, which changes its stack synchronously in back(), so no settle() is
    // needed after the click.
    expect(router.stack.map((e) => e.route)).toEqual([HOME])
  })
})
