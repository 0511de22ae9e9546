import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FaceOptions, FaceReport } from './types'
import { openFaceCapture, toJpegBase64 } from './web'

const OPTIONS = {
  roundColor: '#CCCCCC',
  backgroundColor: '#FFFFFF',
  hintTextColor: '#333333',
  copyright: '百度智能云提供技术支持',
  copyrightColor: '#CCCCCC',
  detectTimeOut: 15,
} as FaceOptions

/**
 * `getTracks` hands out the same track on each call, so a test can check `stop` on the very object
 * the clean-up reached.
 */
function fakeStream() {
  const track = { stop: vi.fn() }
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track }
}

/**
 * Must run before `capture()`, because the capture looks up `mediaDevices` in a microtask soon
 * after opening. `configurable` lets later tests and the `afterEach` define the property again.
 */
function withCamera(getUserMedia: () => Promise<MediaStream>) {
  // happy-dom's video takes no stream object of ours
  Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', { configurable: true, set() {}, get: () => null })
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: vi.fn(getUserMedia) } })
}

function withPermission(state: string) {
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: { query: vi.fn(async () => ({ state })) } })
}

/**
 * A plain Error is enough here: `isRefusal` goes by the `name` alone, not by the error's class.
 */
const refusal = () => Object.assign(new Error('refused'), { name: 'NotAllowedError' })
const view = () => document.querySelector('[data-face-capture]') as HTMLElement | null
const button = () => view()!.querySelector('.tm-face__button') as HTMLButtonElement
/**
 * A zero timer fires only after the pending microtasks have drained, which covers the capture's
 * queued start and the promise steps behind it. It needs the real `setTimeout`, so the time-out
 * test waits in another way.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * `reports` keeps filling after the return; right after the call it is still empty, since the
 * first report waits for a microtask.
 */
function capture(deps: Parameters<typeof openFaceCapture>[2] = {}) {
  const reports: FaceReport[] = []
  const stop = openFaceCapture(OPTIONS, (r) => reports.push(r), deps)
  return { reports, stop }
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
  // With no `mediaDevices`, a capture takes the photo picker path, so this is the default for a
  // test that does not call `withCamera`.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined })
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: undefined })
})

describe('the browser face capture', () => {
  it('draws the round frame, the footer and a mirrored camera below the system toasts', () => {
    capture()
    const v = view()!
    expect(Number(v.style.zIndex)).toBeLessThan(100800)
    expect((v.querySelector('.tm-face__round') as HTMLElement).style.borderColor).toBeTruthy()
    expect(v.querySelector('.tm-face__copyright')!.textContent).toBe('百度智能云提供技术支持')
    expect(v.querySelector('style')!.textContent).toContain('scaleX(-1)')
  })

  it('without a camera reports the start and ready, then offers a photo picker that answers bare base64', async () => {
    const readPhoto = vi.fn(async () => '/9j/4AAQ')
    // The button forwards its click to the hidden file input; the stub counts that click and keeps
    // a real file dialog out of the test.
    const clicks = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const { reports } = capture({ readPhoto })
    await settle()
    expect(reports).toEqual([{ code: 100001 }, { code: 100002 }])
    expect(button().textContent).toBe('选择照片')
    button().click()
    expect(clicks).toHaveBeenCalledTimes(1)
    const input = view()!.querySelector('input[type="file"]') as HTMLInputElement
    expect(input.getAttribute('capture')).toBe('user')
    // Script cannot fill a file input by hand, so `files` is shadowed on this one element before
    // the `change` event makes the capture read it.
    Object.defineProperty(input, 'files', { configurable: true, value: [new File(['x'], 'me.jpg', { type: 'image/jpeg' })] })
    input.dispatchEvent(new Event('change'))
    await settle()
    expect(reports.at(-1)).toEqual({ code: 1, base64ImageResult: '/9j/4AAQ' })
    expect(view()).toBeNull()
  })

  it('reports -1 on close and stops the stream', async () => {
    const { stream, track } = fakeStream()
    withCamera(async () => stream)
    // The capture waits for `play()` before it enables the button and reports 100002, so the stub
    // lets it get that far.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const { reports } = capture()
    await settle()
    expect(reports).toEqual([{ code: 100001 }, { code: 100002 }])
    ;(view()!.querySelector('.tm-face__close') as HTMLButtonElement).click()
    expect(reports.at(-1)).toEqual({ code: -1 })
    expect(track.stop).toHaveBeenCalled()
    expect(view()).toBeNull()
  })

  it('reports -2 when nothing is captured within detectTimeOut seconds', async () => {
    const { stream, track } = fakeStream()
    withCamera(async () => stream)
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    // Only the timer functions are faked; promises and microtasks keep running by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { reports } = capture()
    // Each round moves the clock by nothing but lets the promise chain go a few steps further. The
    // time-out is set only after the ready report, so the count below starts from zero.
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
    expect(reports.at(-1)).toEqual({ code: 100002 })
    // 15 seconds are 15 × 1000 = 15,000 ms: at 14,999 the capture is still open, and one more
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(reports.at(-1)).toEqual({ code: 100002 })
    await vi.advanceTimersByTimeAsync(1)
    expect(reports.at(-1)).toEqual({ code: -2 })
    expect(track.stop).toHaveBeenCalled()
  })

  // The camera error is the same in both rows. Only the permission state decides whether the
  // report carries `never`.
  it.each([
    ['denied', { code: -5, never: true }],
    ['prompt', { code: -5 }],
  ])('reports a refused camera with permission state %s as %j', async (state, report) => {
    withCamera(async () => Promise.reject(refusal()))
    withPermission(state)
    const { reports } = capture()
    await settle()
    await settle()
    expect(reports.at(-1)).toEqual(report)
    expect(view()).toBeNull()
  })

  it('stop() ends the capture without a report and stops a stream that arrives later', async () => {
    const { stream, track } = fakeStream()
    // Holds the resolver of the camera request, so the request stays open until the test hands
    // over the stream, here after `stop()`.
    let give!: (s: MediaStream) => void
    withCamera(() => new Promise((r) => (give = r)))
    const { reports, stop } = capture()
    await settle()
    stop()
    expect(view()).toBeNull()
    give(stream)
    await settle()
    expect(track.stop).toHaveBeenCalled()
    // The start was reported before `stop()`; the late stream adds no 100002.
    expect(reports).toEqual([{ code: 100001 }])
  })

  it('exports a still as bare JPEG base64 shrunk to 640 px', () => {
    const draw = vi.fn()
    const canvas = { getContext: () => ({ fillRect: vi.fn(), drawImage: draw, fillStyle: '' }), toDataURL: () => 'data:image/jpeg;base64,/9j/AA==' }
    // Bound before the spy goes in, so that other tags reach the real method instead of calling
    // the spy again.
    const real = document.createElement.bind(document)
    const sizes: number[][] = []
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
      if (tag !== 'canvas') return real(tag)
      // The proxy notes each size written: a width opens a pair and a height completes it, which
      // relies on the width being set first.
      return new Proxy(canvas, {
        set(_t, k, v) {
          if (k === 'width') sizes.push([v])
          if (k === 'height') sizes[sizes.length - 1].push(v)
          return true
        },
      })
    }) as typeof document.createElement)
    // The scale is 640 / 1280 = 0.5, so 1280 × 960 becomes 640 × 480, and the result is what
    // follows the comma of the data URL.
    expect(toJpegBase64({} as CanvasImageSource, 1280, 960)).toBe('/9j/AA==')
    expect(sizes).toEqual([[640, 480]])
    expect(draw).toHaveBeenCalledWith({}, 0, 0, 640, 480)
  })
})
