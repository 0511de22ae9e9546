/*
 * Runs the launch popup's logic with fake dependencies and fake time, then checks its pure rules
 * on their own. `launch` builds the fakes, `start` asks for the reply and shows a saved or newly
 * downloaded picture, and the countdown follows only once a picture is available. Tests call
 * `flush` to let the promise chain settle before moving the clock, because the one-second interval
 * doesn't exist until then. Closing, whether by countdown or by skip, must hide and report exactly
 * once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { StartupImage } from '@/api/home'
import { createLaunch, type LaunchDeps } from './useStart'
import { parseCount, savedPathFor, skipText, tick } from './rules'

const PICTURE = 'http://img.example/launch-1.png'
const blob = (name = 'p') => new Blob([name], { type: 'image/png' })

/**
 * Lets a test settle a promise at a chosen moment. The `!` assertions hold because a Promise runs
 * its executor synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** A launch wired to fakes: storage in a variable, files in a map. */
function launch(opts: { reply?: Promise<StartupImage>; offline?: boolean; screen?: unknown; saved?: Record<string, Blob>; status?: number } = {}) {
  const files = new Map(Object.entries(opts.saved ?? {}))
  // `writeScreen` replaces this variable and the returned `screen()` reads it, so tests see the
  // latest record and not the initial one.
  let screen = opts.screen
  let n = 0
  const deps = {
    fetchReply: vi.fn(
      () =>
        (opts.offline ? Promise.reject(new Error('offline')) : null) ??
        opts.reply ??
        Promise.resolve({ startup_image: PICTURE, startup_image_countdown: 3, startup_image_copyright: '© 服务商' }),
    ),
    download: vi.fn(async () => (opts.status && opts.status !== 200 ? { statusCode: opts.status } : { statusCode: 200, blob: blob() })),
    save: vi.fn(async (_url: string, b: Blob) => {
      const path = `cache://launch/${++n}`
      files.set(path, b)
      return path
    }),
    read: vi.fn(async (path: string) => files.get(path)),
    display: vi.fn((b: Blob) => `blob:${b.size}`),
    readScreen: () => screen,
    writeScreen: vi.fn((r: { urlImg: string; pathImg: string }) => (screen = r)),
    hide: vi.fn(),
    report: vi.fn(),
  } satisfies LaunchDeps
  const l = createLaunch(deps, 'Copyright © Temsora')
  return { l, deps, screen: () => screen, files }
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without bringing a one-second tick any
 * closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => vi.useFakeTimers())

describe('launch popup', () => {
  it('shows 5 and the default notice before the reply arrives', () => {
    // This promise never settles, which freezes the popup in its state before the reply.
    const { l } = launch({ reply: new Promise(() => undefined) })
    void l.start()
    expect(skipText(l.state.count)).toBe('5 跳过')
    expect(l.state.footer).toBe('Copyright © Temsora')
  })

  it('first launch: downloads and saves, writes "screen", and counts down only after the saving', async () => {
    const save = deferred<string>()
    const { l, deps, screen } = launch()
    deps.save.mockReturnValueOnce(save.promise)
    void l.start()
    await flush()
    expect([l.state.count, l.state.footer]).toEqual([3, '© 服务商'])
    expect(deps.download).toHaveBeenCalledWith(PICTURE)
    // Five seconds would use up a count of 3 if the interval were already running. It stays at 3
    // because `fresh` awaits the save before it starts the countdown.
    await vi.advanceTimersByTimeAsync(5000)
    expect(l.state.count).toBe(3)
    save.resolve('cache://launch/a')
    await flush()
    expect(screen()).toEqual({ urlImg: PICTURE, pathImg: 'cache://launch/a' })
    expect(l.state.path).toBe('cache://launch/a')
    expect(l.state.src).not.toBe('')
  })

  // With 3, the ticks at 1, 2 and 3 seconds show 2, 1 and 0, and the tick at 4 seconds finds 0 and
  // closes. The extra ten seconds prove that the interval was cleared.
  it('counts N, N−1 … 0 and closes N + 1 seconds after it started, reporting once', async () => {
    const { l, deps } = launch()
    void l.start()
    await flush()
    const seen = [l.state.count]
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(l.state.count)
    }
    expect(seen).toEqual([3, 2, 1, 0])
    expect(deps.hide).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(deps.hide).toHaveBeenCalledTimes(1)
    expect(deps.report).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(10000)
    expect(deps.report).toHaveBeenCalledTimes(1)
  })

  // The address matches the record and the file can be read, so the saved path is shown and the
  // countdown starts without a download.
  it('a later launch with the same address shows the saved picture at once and downloads nothing', async () => {
    const { l, deps } = launch({ screen: { urlImg: PICTURE, pathImg: 'cache://launch/old' }, saved: { 'cache://launch/old': blob('old') } })
    void l.start()
    await flush()
    expect(deps.download).not.toHaveBeenCalled()
    expect(l.state.path).toBe('cache://launch/old')
    await vi.advanceTimersByTimeAsync(1000)
    expect(l.state.count).toBe(2)
  })

  it('a changed address downloads the new picture and "screen" names it', async () => {
    const { l, deps, screen } = launch({
      screen: { urlImg: 'http://img.example/old.png', pathImg: 'cache://launch/old' },
      saved: { 'cache://launch/old': blob() },
    })
    void l.start()
    await flush()
    expect(deps.download).toHaveBeenCalledWith(PICTURE)
    expect(screen()).toEqual({ urlImg: PICTURE, pathImg: 'cache://launch/1' })
  })

  // The record still matches the address, but `read` gives undefined. That leads to the same
  // download as a first launch, and the record is overwritten with the new path.
  it('downloads again when the saved picture is gone, instead of staying empty', async () => {
    const { l, deps, screen } = launch({ screen: { urlImg: PICTURE, pathImg: 'cache://launch/gone' } })
    void l.start()
    await flush()
    expect(deps.download).toHaveBeenCalledTimes(1)
    expect(screen()).toEqual({ urlImg: PICTURE, pathImg: 'cache://launch/1' })
    expect(l.state.path).toBe('cache://launch/1')
  })

  it('a count of 0 shows "0 跳过" and closes about one second after the countdown starts', async () => {
    // The count arrives as text and is parsed to 0. It must not be mistaken for a missing value,
    // which would give 5.
    const { l, deps } = launch({ reply: Promise.resolve({ startup_image: PICTURE, startup_image_countdown: '0' }) })
    void l.start()
    await flush()
    expect(skipText(l.state.count)).toBe('0 跳过')
    await vi.advanceTimersByTimeAsync(1000)
    expect(deps.report).toHaveBeenCalledTimes(1)
  })

  it('the skip control closes once during the countdown and stops it', async () => {
    const { l, deps } = launch()
    void l.start()
    await flush()
    l.close()
    l.close()
    await vi.advanceTimersByTimeAsync(10000)
    // `close` sets the count to 0 itself, so the 0 here comes from skipping and not from three
    // ticks.
    expect([deps.hide.mock.calls.length, deps.report.mock.calls.length, l.state.count]).toEqual([1, 1, 0])
  })

  // Closing doesn't abort `start`. The late reply still sets the footer, downloads and writes the
  // record, but `startCountdown` returns early because the popup is closed, so no tick can report
  // again.
  it('skipped before the reply: the late reply still saves the picture for next time, with no second report', async () => {
    const reply = deferred<StartupImage>()
    const { l, deps, screen } = launch({ reply: reply.promise })
    void l.start()
    l.close()
    reply.resolve({ startup_image: PICTURE, startup_image_countdown: 4, startup_image_copyright: '© 服务商' })
    await flush()
    expect(screen()).toEqual({ urlImg: PICTURE, pathImg: 'cache://launch/1' })
    expect(l.state.footer).toBe('© 服务商')
    await vi.advanceTimersByTimeAsync(10000)
    expect(deps.report).toHaveBeenCalledTimes(1)
  })

  // The counts differ because of where each run stops. Offline, `start` returns before it touches
  // the state, leaving 5 and the default notice. With a 404 the reply has already set 3 and its
  // own notice before the download is rejected.
  it.each([
    ['no reply', { offline: true }, 5, 'Copyright © Temsora'],
    ['a picture that answers 404', { status: 404 }, 3, '© 服务商'],
  ])('%s: no picture, no countdown, only the skip control closes', async (_what, opts, count, footer) => {
    const { l, deps, screen } = launch(opts)
    void l.start()
    await flush()
    await vi.advanceTimersByTimeAsync(20000)
    expect([l.state.count, l.state.footer, l.state.src, screen()]).toEqual([count, footer, '', undefined])
    expect(deps.report).not.toHaveBeenCalled()
    l.close()
    expect(deps.report).toHaveBeenCalledTimes(1)
  })

  it('a failed save shows no picture and starts no countdown', async () => {
    const { l, deps, screen } = launch()
    // The rejection leaves `fresh` before the countdown, the record and the picture, so all three
    // stay untouched. `start` catches the error and logs it, hence the silenced console.
    deps.save.mockRejectedValueOnce(new Error('quota'))
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    void l.start()
    await flush()
    await vi.advanceTimersByTimeAsync(10000)
    expect([l.state.count, l.state.src, screen()]).toEqual([3, '', undefined])
  })
})

describe('launch rules', () => {
  // Only whole digits count, after trimming text. -1 and 2.5 would step past 0 without ever
  // equalling it, so they fall back to 5, as does anything that isn't a number.
  it.each([
    [3, 3],
    ['4', 4],
    [0, 0],
    [' 2 ', 2],
    [-1, 5],
    [2.5, 5],
    ['abc', 5],
    [undefined, 5],
  ])('countdown %j counts from %d', (value, count) => {
    expect(parseCount(value)).toBe(count)
  })

  // Addresses are compared as plain text, so an added query string alone makes the saved picture
  // unusable. An empty path or a value of the wrong shape is treated as no record.
  it.each([
    [{ urlImg: PICTURE, pathImg: 'p' }, PICTURE, 'p'],
    [{ urlImg: PICTURE + '?v=2', pathImg: 'p' }, PICTURE, undefined],
    [{ urlImg: PICTURE, pathImg: '' }, PICTURE, undefined],
    ['not a record', PICTURE, undefined],
    [null, PICTURE, undefined],
  ])('screen %j for %s reuses %j', (record, url, path) => {
    expect(savedPathFor(record, url)).toBe(path)
  })

  // Reaching 0 and closing are separate ticks, so 0 stays visible for one interval.
  it('ticks down to 0, then closes', () => {
    expect([tick(2), tick(1), tick(0)]).toEqual([
      { count: 1, close: false },
      { count: 0, close: false },
      { count: 0, close: true },
    ])
  })
})
