/*
 * Drives the cropper page through a stub crop control: a test fires the control's ready, cropper
 * or cancel event by hand and decides when its load promise settles. The page's answer is read
 * from the loading indicator, the app event caught by a listener and the spy on the router's back.
 * The hoisted control object links stub and tests, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { onAppEvent, router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { mountWithApp } from '@/test/mount'
import AvatarCropper from './avatarCropper.vue'

// happy-dom does not run the custom elements reliably: the control is a stand-in here.
const control = vi.hoisted(() => ({
  load: vi.fn<(src: string) => Promise<void>>(),
  emit: undefined as undefined | ((event: 'ready' | 'cropper' | 'cancel', payload?: unknown) => void),
}))
vi.mock('./components/CropControl.vue', () => ({
  default: defineComponent({
    emits: ['ready', 'cropper', 'cancel'],
    // The stub hands out its own emit during setup, so a defined control.emit tells a test that
    // the page has mounted the control.
    setup(_props, { emit, expose }) {
      control.emit = emit as typeof control.emit
      expose({ load: (src: string) => control.load(src) })
      return () => h('div', { 'data-test': 'crop-stub' })
    },
  }),
}))

const ROUTE = 'pages/user-package/avatarCropper/avatarCropper'

async function open(query: Record<string, string>) {
  const heard: unknown[] = []
  // The listener is in place before the page mounts, so no event can slip by unheard.
  stops.push(onAppEvent('uAvatarCropper', (path) => heard.push(path)))
  const back = vi.spyOn(router, 'back')
  const w = await mountWithApp(AvatarCropper, { route: ROUTE, query })
  // This wait works only because control.emit is cleared before each test; a leftover emit would
  // end it at once.
  await vi.waitFor(() => expect(control.emit).toBeDefined())
  return { w, heard, back }
}

const stops: (() => void)[] = []
// splice(0) empties the list as it runs it, so a listener is not stopped a second time after the
// next test.
afterEach(() => stops.splice(0).forEach((stop) => stop()))

beforeEach(() => {
  control.load.mockReset()
  control.emit = undefined
})

describe('the cropper page', () => {
  it('waits under "请稍候..." until the picture shows, then hands back the crop once and goes back', async () => {
    const src = `blob:${window.location.origin}/pick-1?x=1&y=2`
    // The promise's resolver is kept outside, so the test itself picks the moment at which the
    // picture shows.
    let shown!: () => void
    control.load.mockReturnValue(new Promise<void>((r) => (shown = r)))
    const { heard, back } = await open({ src })
    expect(platformTesting.ui.loading()).toBe('请稍候...')
    control.emit!('ready')
    expect(control.load).toHaveBeenCalledWith(src)
    shown()
    await vi.waitFor(() => expect(platformTesting.ui.loading()).toBeNull())

    control.emit!('cropper', { url: 'blob:cropped-1' })
    // A second crop must neither send another path nor go back one page too far.
    control.emit!('cropper', { url: 'blob:cropped-2' })
    expect(heard).toEqual(['blob:cropped-1'])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('closes the indicator when the picture cannot be loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    control.load.mockRejectedValue(new Error('broken'))
    await open({ src: `blob:${window.location.origin}/gone` })
    control.emit!('ready')
    await vi.waitFor(() => expect(platformTesting.ui.loading()).toBeNull())
  })

  it.each([
    ['without src', {}],
    ['with an outside picture', { src: 'https://elsewhere.test/a.png' }],
  ])('opened %s shows no indicator and has nothing to crop; leaving emits nothing', async (_name, query) => {
    const { heard, back } = await open(query)
    control.emit!('ready')
    expect(platformTesting.ui.loading()).toBeNull()
    expect(control.load).not.toHaveBeenCalled()
    control.emit!('cancel')
    expect(back).toHaveBeenCalledTimes(1)
    expect(heard).toEqual([])
  })

  it('takes the indicator down when the page closes before the picture shows', async () => {
    // This promise never settles, so only the unmount can take the indicator down.
    control.load.mockReturnValue(new Promise<void>(() => undefined))
    const { w } = await open({ src: '/static/image/temp/bg.png' })
    control.emit!('ready')
    expect(platformTesting.ui.loading()).toBe('请稍候...')
    w.unmount()
    expect(platformTesting.ui.loading()).toBeNull()
  })
})
