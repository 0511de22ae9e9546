/*
 * Drives the mounted banner from outside: slides go in through the exposed setData, and moves are
 * simulated by emitting the carousel's transition and animationfinish events. The tests then read
 * the band's inline colour, the slides and the indicators. Loading happens in two steps of 100 ms
 * on fake timers, so a test that needs the settled state waits 200 ms after setData before it
 * emits or checks anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { wait } from '@/test/clock'
import KxuiBanner from './kxui-banner.vue'
import Carousel from './carousel.vue'
import { MARGIN_ERROR } from './rules'

beforeEach(() => vi.useFakeTimers())

const SLIDES = [
  { image: '/a.png', backgroundColor: '#ff0000' },
  { image: '/b.png', backgroundColor: '#0000ff' },
  { image: '/c.png', backgroundColor: '#00ff00' },
  { image: '/d.png', backgroundColor: '#000000' },
  { image: '/e.png', backgroundColor: '#ffffff' },
]

/**
 * Brings an inline colour to one form whichever way the DOM reports it: "rgb(127, 0, 127)" becomes
 * "#7f007f", with each channel padded to two digits. Text that is not in rgb form comes back
 * unchanged.
 */
function hexOf(css: string): string {
  const m = /rgb\((\d+),\s*(\d+),\s*(\d+)\)/.exec(css)
  return m
    ? '#' +
        m
          .slice(1)
          .map((n) => Number(n).toString(16).padStart(2, '0'))
          .join('')
    : css
}

function banner(props: Record<string, unknown> = {}) {
  const w = mount(KxuiBanner, { props })
  const band = () => hexOf((w.get('[data-test="kx-banner-band"]').element as HTMLElement).style.backgroundColor)
  // The wrapper's type does not carry the exposed method, hence the cast; this is the same call a
  // page makes through its ref.
  const setData = (list: unknown) => (w.vm as unknown as { setData: (l: unknown) => void }).setData(list)
  return { w, band, setData, carousel: () => w.findComponent(Carousel) }
}

describe('kxui-banner loading', () => {
  it('sets the slides and colours the band 100 ms after setData, then shows defCurrent 100 ms later', async () => {
    const { w, band, setData } = banner({ defCurrent: 2, mode: 'number' })
    setData(SLIDES)
    // Stopping at 99 ms and then adding 1 ms pins the delay exactly: nothing may be drawn before
    // 100 ms.
    await wait(99)
    expect(w.findAll('.kx-banner-item')).toHaveLength(0)
    await wait(1)
    expect(w.findAll('.kx-banner-item')).toHaveLength(5)
    // Tables arrived: the band takes the current slide's (0) own colour.
    expect(band()).toBe('#ff0000')
    // The second step moves to index 2, so the band turns green and the one-based indicator reads
    // 3/5.
    await wait(100)
    expect(band()).toBe('#00ff00')
    expect(w.get('[data-test="kx-banner-number"]').text()).toBe('3/5')
  })

  it('walks the band colour while a move runs and settles on the new slide at its end', async () => {
    const { w, band, setData, carousel } = banner({ mode: 'round' })
    setData(SLIDES.slice(0, 2))
    await wait(200)
    // D is the banner's width; happy-dom measures 0, so the window width (375) stands in.
    carousel().vm.$emit('transition', { dx: 188 })
    // Red to blue over D = 375 takes 376 steps. At entry 188 each moving channel has changed by
    // 255 × 188 / 376 = 127.5, cut to 127, which is 7f.
    expect(band()).toBe('#7f007f')
    // The indicator follows only the end of a move.
    expect(w.findAll('.kx-banner__mark--active')).toHaveLength(1)
    expect(w.findAll('.kx-banner__mark')[0].classes()).toContain('kx-banner__mark--active')
    // Only this event commits the new index; until then the first mark stays active although the
    // band has already changed colour.
    carousel().vm.$emit('animationfinish', { current: 1 })
    await nextTick()
    expect(band()).toBe('#0000ff')
    expect(w.findAll('.kx-banner__mark')[1].classes()).toContain('kx-banner__mark--active')
  })

  it('keeps the band colour when an empty list arrives and draws no marks', async () => {
    const { w, band, setData } = banner()
    setData(SLIDES)
    await wait(200)
    setData([])
    await wait(200)
    expect(w.findAll('.kx-banner-item')).toHaveLength(0)
    expect(w.find('.kx-banner__indicator').exists()).toBe(false)
    // An empty list has no colour tables. GradientScript paints only when the current slide has a
    // first entry, so the last colour stays.
    expect(band()).toBe('#ff0000')
  })

  it('an empty list after a move keeps the band on the slide it had reached, not the old first slide', async () => {
    const { band, setData, carousel } = banner()
    setData(SLIDES)
    await wait(200)
    // Moves the current index away from 0, so that a band wrongly reset to the first slide would
    // show up as red.
    carousel().vm.$emit('animationfinish', { current: 2 })
    await nextTick()
    expect(band()).toBe('#00ff00')
    setData([])
    await wait(200)
    expect(band()).toBe('#00ff00')
    // Nothing left to walk: a stray move event changes nothing either.
    carousel().vm.$emit('transition', { dx: 100 })
    expect(band()).toBe('#00ff00')
  })

  it('logs the margin message and keeps its distance when a margin is not a number', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // "wide" has no numeric part, so moveDistance returns undefined and no new distance can be
    // taken from it.
    const { band, setData, carousel } = banner({ previousMargin: 'wide' })
    setData(SLIDES.slice(0, 2))
    await wait(200)
    expect(log).toHaveBeenCalledWith(MARGIN_ERROR)
    // D stayed 0: tables of one entry, and a drag changes nothing.
    carousel().vm.$emit('transition', { dx: 50 })
    // With D at 0, steps yields just the starting colour and bandColour returns undefined, so the
    // drag paints nothing over the first slide's red.
    expect(band()).toBe('#ff0000')
  })

  // The last row is a mode with no marks of its own: an unknown name draws none instead of falling
  // back to another style.
  it.each([
    ['rect', 5],
    ['dot', 5],
    ['round', 5],
    ['bars', 0],
  ])('mode %s draws %d marks', async (mode, marks) => {
    const { w, setData } = banner({ mode })
    setData(SLIDES)
    await wait(200)
    expect(w.findAll('.kx-banner__mark')).toHaveLength(marks)
  })

  it('draws the swiper dots only with indicatorDots, in the given colours, the current one active', async () => {
    const plain = banner()
    plain.setData(SLIDES.slice(0, 3))
    await wait(200)
    expect(plain.w.find('[data-test="kx-banner-dots"]').exists()).toBe(false)

    // defCurrent 1 makes the middle dot active, which tells the active colour apart from one
    // merely given to the first dot.
    const { w, setData } = banner({ indicatorDots: true, indicatorColor: '#cccccc', indicatorActiveColor: '#ffffff', defCurrent: 1 })
    setData(SLIDES.slice(0, 3))
    await wait(200)
    const dots = w.findAll('.kx-banner__dot').map((d) => hexOf((d.element as HTMLElement).style.backgroundColor))
    expect(dots).toEqual(['#cccccc', '#ffffff', '#cccccc'])
  })

  it('leaves room for the status bar plus 48 px above the slides', () => {
    const { w } = banner({ bgColor: '#ffffff' })
    // The expected 68 px is the 48 px plus 20 px of status bar.
    expect((w.element as HTMLElement).style.paddingTop).toBe('68px')
  })
})
