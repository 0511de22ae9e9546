/*
 * Drives the browser picker without a real file chooser. The setup helper replaces the input's
 * click with a recorder and injects a fake shrink and a fake address maker, so each picture's path
 * can be read back from what they received. A test then plays the user by dispatching change or
 * cancel on the recorded input, or focus on the window, and awaits the promise that choose
 * returned. The last block checks the size arithmetic on its own, with no picture involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shrunkSize } from './shrink'
import type { ChooseImageOptions } from './types'
import { CANCEL_AFTER_FOCUS_MS, createWebImages } from './web'

function setup() {
  const shrink = vi.fn(async (f: Blob) => new Blob([`small:${await f.text()}`], { type: 'image/jpeg' }))
  const urls: Blob[] = []
  const toURL = (f: Blob) => {
    urls.push(f)
    return `blob:test/${urls.length}`
  }
  const clicked: HTMLInputElement[] = []
  // The picker creates its input itself, so the spy sits on the prototype, and `this` is how a
  // test gets hold of that element.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    clicked.push(this)
  })
  return { images: createWebImages({ shrink, toURL }), shrink, urls, clicked }
}

function pick(input: HTMLInputElement, ...names: string[]) {
  const list = names.map((n) => new File([n], `${n}.jpg`, { type: 'image/jpeg' }))
  // `files` cannot be assigned a plain array, so an own property shadows it. It must be in place
  // before the event, because the change handler reads it at once.
  Object.defineProperty(input, 'files', { configurable: true, value: list })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  // Choices that a test leaves open never remove their input; clearing the body keeps it out of
  // later queries.
  document.body.innerHTML = ''
})

describe('the browser image picker', () => {
  it('opens the file input within the call itself, so the tap still counts as the gesture', () => {
    const { images, clicked } = setup()
    void images.choose({ count: 1 })
    // Nothing is awaited before this check, so a click delayed even by one microtask would fail
    // it.
    expect(clicked).toHaveLength(1)
    expect(clicked[0].type).toBe('file')
    expect(clicked[0].accept).toBe('image/*')
  })

  it.each<[ChooseImageOptions, string | null, boolean]>([
    [{ count: 1, sourceType: ['camera'] }, 'environment', false],
    [{ count: 1, sourceType: ['album', 'camera'] }, null, false],
    [{ count: 3 }, null, true],
  ])('with %j sets capture %s and multiple %s', (options, capture, multiple) => {
    const { images, clicked } = setup()
    void images.choose(options)
    expect(clicked[0].getAttribute('capture')).toBe(capture)
    expect(clicked[0].multiple).toBe(multiple)
  })

  it('answers blob addresses in the order picked, at most count, shrunk when compressed is allowed', async () => {
    const { images, clicked, urls, shrink } = setup()
    const answer = images.choose({ count: 2, sizeType: ['compressed'] })
    pick(clicked[0], 'a', 'b', 'c')
    expect(await answer).toEqual(['blob:test/1', 'blob:test/2'])
    // Three files were picked, but the list is cut to two before shrinking, so "c" costs no work.
    expect(shrink).toHaveBeenCalledTimes(2)
    expect(await Promise.all(urls.map((u) => u.text()))).toEqual(['small:a', 'small:b'])
    expect(document.querySelector('[data-image-picker]')).toBeNull()
  })

  it('keeps the file as it is when only the original size is allowed', async () => {
    const { images, clicked, urls, shrink } = setup()
    const answer = images.choose({ sizeType: ['original'] })
    pick(clicked[0], 'a')
    await answer
    expect(shrink).not.toHaveBeenCalled()
    expect(await urls[0].text()).toBe('a')
  })

  it('answers an empty list when the chooser is cancelled', async () => {
    const { images, clicked } = setup()
    const answer = images.choose()
    clicked[0].dispatchEvent(new Event('cancel'))
    expect(await answer).toEqual([])
  })

  it('counts a return to the window with no file as a cancel, after a grace period for a late change', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { images } = setup()
    let result: string[] | undefined
    void images.choose().then((r) => (result = r))
    window.dispatchEvent(new Event('focus'))
    // One millisecond short of the limit the choice must still be open; the single millisecond
    // below completes it.
    vi.advanceTimersByTime(CANCEL_AFTER_FOCUS_MS - 1)
    // Lets the `then` callback run if the promise had already resolved, so the next check cannot
    // pass merely by being early.
    await Promise.resolve()
    expect(result).toBeUndefined()
    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(result).toEqual([]))
  })
})

describe('shrunk sizes', () => {
  // The longest side is held to 1280: 4000 x 3000 scales by 0.32 to 1280 x 960. Smaller pictures
  // are not enlarged, and an empty size still gives 1 x 1.
  it.each([
    [4000, 3000, 1280, 960],
    [3000, 4000, 960, 1280],
    [800, 600, 800, 600],
    [0, 0, 1, 1],
  ])('%i x %i becomes %i x %i', (w, h, ew, eh) => {
    expect(shrunkSize(w, h)).toEqual({ width: ew, height: eh })
  })
})
