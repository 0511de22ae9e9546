/*
 * Drives the face check through its real mask, mounted in a small host page, with the two face
 * requests mocked and the camera played by the platform's testing double. A test queues the
 * capture reports, `attempt` opens the mask, ticks the boxes and taps start, and the outcome is
 * read from the site's callbacks, the requests sent and the platform's call log. The `site`,
 * `face` and `w` variables are shared and rebuilt before each test, so a test changes the mocks or
 * `site` first and attempts afterwards.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { platformTesting } from '@/platform/testing'
import type { FaceReport } from '@/platform'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import FaceCheckMask from './FaceCheckMask.vue'
import { CONTRACT_FACE_TEXTS, FACE_OPTIONS } from './rules'
import { useFaceCheck, type FaceCheck, type FaceCheckSite } from './useFaceCheck'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getBaiduToken: vi.fn(), matchFaces: vi.fn() }))
vi.mock('@/api/face', () => api)

const PHOTO = 'http://127.0.0.1:4310/files/faces/2.svg'
const LIVE = '/9j/4AAQ'
/**
 * A full successful capture: two progress reports, then the result code 1 with the live picture.
 */
const CAPTURED: FaceReport[] = [{ code: 100001 }, { code: 100002 }, { code: 1, base64ImageResult: LIVE }]

type Fn = ReturnType<typeof vi.fn<(...args: any[]) => any>>
/**
 * The three callbacks are retyped as mocks, so tests can change their replies and read their
 * calls; hence the cast where the site is handed over.
 */
let site: Omit<FaceCheckSite, 'reference' | 'onPass' | 'onFail'> & { reference: Fn; onPass: Fn; onFail: Fn }
let face: FaceCheck
let w: AppWrapper

async function mountStep() {
  const Host = defineComponent({
    setup() {
      face = useFaceCheck(site as FaceCheckSite)
      return () => h(FaceCheckMask, { face })
    },
  })
  w = await mountWithApp(Host, { route: 'pages/buy-package/contractDetail/contractDetail', query: { id: '301' } })
  await flushPromises()
}

const captures = () => platformTesting.calls.filter((c) => c.name === 'face.liveFace')
const start = () => w.find('[data-test="face-start"]')

/**
 * Each click toggles its box, so this ticks both only when both start unticked.
 */
async function tickBoth() {
  await w.find('[data-test="face-check-terms"]').trigger('click')
  await w.find('[data-test="face-check-consent"]').trigger('click')
}

/** Opens the mask, ticks both boxes, queues a capture and taps "开始认证". */
async function attempt(reports: FaceReport[] = CAPTURED) {
  face.openMask()
  await flushPromises()
  // A second attempt in the same test may find the boxes still ticked, and clicking them again
  // would untick them.
  if (!face.isCheck.value) await tickBoth()
  // Queued before the tap, because the capture starts while the promises after it are flushed.
  platformTesting.face.next(reports)
  await start().trigger('click')
  await flushPromises()
}

beforeEach(async () => {
  api.getBaiduToken.mockReset().mockResolvedValue('token-1')
  api.matchFaces.mockReset().mockResolvedValue({ result: { score: 92.5 } })
  site = {
    texts: CONTRACT_FACE_TEXTS,
    closeMask: 'reference',
    reference: vi.fn(async () => PHOTO) as Fn,
    onPass: vi.fn() as Fn,
    onFail: vi.fn() as Fn,
    onReport: vi.fn(),
  }
  // Comes last: the host's setup takes `site` and the mocked replies as they stand at that moment.
  await mountStep()
})

afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

describe('consent', () => {
  it('starts with both boxes unticked and "开始认证" disabled until both are ticked', async () => {
    face.openMask()
    await flushPromises()
    expect(w.text()).toContain('我同意Temsora采集人脸照片并提供给百度智能云用于核验身份')
    expect(face.isCheck.value).toBe(false)
    expect(face.isAgree.value).toBe(false)
    expect(start().classes()).toContain('kx-button--disabled')
    // Clicking anyway shows that the disabled state really blocks the attempt and is not just a
    // style.
    await start().trigger('click')
    await flushPromises()
    expect(site.reference).not.toHaveBeenCalled()
    await w.find('[data-test="face-check-terms"]').trigger('click')
    expect(start().classes()).toContain('kx-button--disabled')
    await w.find('[data-test="face-check-consent"]').trigger('click')
    expect(start().classes()).not.toContain('kx-button--disabled')
    await w.find('[data-test="face-check-terms"]').trigger('click')
    expect(start().classes()).toContain('kx-button--disabled')
  })

  it.each(['face-check-terms', 'face-check-consent'])('unticking %s disables "开始认证" and ticking it again enables it', async (box) => {
    face.openMask()
    await flushPromises()
    await tickBoth()
    expect(start().classes()).not.toContain('kx-button--disabled')
    await w.find(`[data-test="${box}"]`).trigger('click')
    expect(start().classes()).toContain('kx-button--disabled')
    await w.find(`[data-test="${box}"]`).trigger('click')
    expect(start().classes()).not.toContain('kx-button--disabled')
  })
})

describe('one attempt', () => {
  it('matches CERT then LIVE with the page token, once, and passes with the options sent once', async () => {
    await attempt()
    expect(api.getBaiduToken).toHaveBeenCalledTimes(1)
    expect(captures()).toHaveLength(1)
    expect(captures()[0].args[0]).toEqual(FACE_OPTIONS)
    expect(api.matchFaces).toHaveBeenCalledWith('token-1', [
      { image: PHOTO, image_type: 'URL', face_type: 'CERT' },
      { image: LIVE, image_type: 'BASE64', face_type: 'LIVE' },
    ])
    expect(site.onPass).toHaveBeenCalledTimes(1)
    expect(site.onPass).toHaveBeenCalledWith({ passed: true, score: 92.5 })
    expect(face.isMask.value).toBe(false)
    // One call for each report in `CAPTURED`, progress reports included.
    expect(site.onReport).toHaveBeenCalledTimes(3)
    expect(platformTesting.ui.loading()).toBeNull()
  })

  // The first two rows pin the strict comparison with the pass score: 85 fails, 85.01 passes. A
  // failed request and a reply without `result` must stay distinct failures.
  it.each<[string, () => void, object]>([
    ['a score of 85', () => api.matchFaces.mockResolvedValue({ result: { score: 85 } }), { passed: false, score: 85, failure: 'score' }],
    ['a score of 85.01', () => api.matchFaces.mockResolvedValue({ result: { score: 85.01 } }), { passed: true, score: 85.01 }],
    [
      'a reply without result',
      () => api.matchFaces.mockResolvedValue({ error_code: 222001, error_msg: 'x' }),
      { passed: false, failure: 'no-result' },
    ],
    ['a failed request', () => api.matchFaces.mockRejectedValue(new ApiFailure()), { passed: false, failure: 'request' }],
  ])('judges %s', async (_name, arrange, outcome) => {
    arrange()
    await attempt()
    // Just one of the two callbacks should have run, so joining their calls finds the outcome
    // whichever way it went.
    const [call] = [...site.onPass.mock.calls, ...site.onFail.mock.calls]
    expect(call[0]).toEqual(outcome)
    expect(face.busy.value).toBe(false)
  })

  it('fails without sending the face when no token came', async () => {
    // The first mount already received a working token, so the page is mounted again with the
    // token request failing.
    w.unmount()
    api.getBaiduToken.mockReset().mockRejectedValue(new ApiFailure(500))
    await mountStep()
    await attempt()
    expect(api.matchFaces).not.toHaveBeenCalled()
    expect(site.onFail).toHaveBeenCalledWith({ passed: false, failure: 'request' })
  })

  // A rejected reference ends the attempt without `onFail`, unlike an empty one, which reports the
  // failure `reference`. The mask stays up so the user can start again.
  it('a failed reference starts no capture, sends nothing and keeps the mask up', async () => {
    site.reference.mockRejectedValue(new ApiFailure(404))
    await attempt()
    expect(captures()).toHaveLength(0)
    expect(api.matchFaces).not.toHaveBeenCalled()
    expect(face.isMask.value).toBe(true)
    expect(site.onFail).not.toHaveBeenCalled()
    expect(face.busy.value).toBe(false)
  })

  it('an empty photo_face fails before the camera opens', async () => {
    site.reference.mockResolvedValue('')
    await attempt()
    expect(captures()).toHaveLength(0)
    expect(site.onFail).toHaveBeenCalledWith({ passed: false, failure: 'reference' })
  })

  it('a second attempt after a failure sends two entries again', async () => {
    // Only the first match scores 40; the second falls back to the default 92.5 and passes.
    api.matchFaces.mockResolvedValueOnce({ result: { score: 40 } })
    await attempt()
    await attempt()
    expect(api.matchFaces).toHaveBeenCalledTimes(2)
    // Two entries, not four: pictures of the failed attempt must not carry over into the next
    // request.
    expect(api.matchFaces.mock.calls[1][1]).toHaveLength(2)
    expect(site.reference).toHaveBeenCalledTimes(2)
    expect(site.onPass).toHaveBeenCalledTimes(1)
  })

  it.each([[-1], [-3], [-4], [-2]])('after a capture that ended with %i, the next attempt sends one reference and one live entry', async (code) => {
    await attempt([{ code: 100001 }, { code }])
    expect(api.matchFaces).not.toHaveBeenCalled()
    face.openMask()
    await flushPromises()
    await attempt()
    // Comparing the whole call list proves both that the ended capture sent nothing and that its
    // reference was not kept for the next attempt.
    expect(api.matchFaces.mock.calls).toEqual([
      [
        'token-1',
        [
          { image: PHOTO, image_type: 'URL', face_type: 'CERT' },
          { image: LIVE, image_type: 'BASE64', face_type: 'LIVE' },
        ],
      ],
    ])
    expect(site.onPass).toHaveBeenCalledTimes(1)
  })

  it('a double tap makes one attempt', async () => {
    face.openMask()
    await flushPromises()
    await tickBoth()
    platformTesting.face.next(CAPTURED)
    const button = start()
    // Both clicks are dispatched before the page can render again, so a button that merely looks
    // disabled would not stop the second one.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    // Opening the mask during a running attempt must not start another either.
    face.openMask()
    await flushPromises()
    expect(site.reference).toHaveBeenCalledTimes(1)
    expect(captures()).toHaveLength(1)
    expect(api.matchFaces).toHaveBeenCalledTimes(1)
  })

  it('takes the first result code and ignores later reports', async () => {
    await attempt([{ code: 100001 }, { code: 1, base64ImageResult: LIVE }, { code: 1, base64ImageResult: 'AAAA' }, { code: -1 }])
    expect(api.matchFaces).toHaveBeenCalledTimes(1)
    expect(site.onPass).toHaveBeenCalledTimes(1)
  })

  it('closing the page stops a running capture', async () => {
    const stop = vi.fn()
    // The stub never reports, so the capture is still running when the page closes, and its return
    // value is the stop function that closing must call.
    const live = vi.spyOn((await import('@/platform')).face, 'liveFace').mockReturnValue(stop)
    await attempt([])
    expect(live).toHaveBeenCalledTimes(1)
    w.unmount()
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('drops a match reply that comes after the page closed', async () => {
    let answer!: (v: unknown) => void
    // The promise is held open so that the reply can be delivered after the unmount. A score of 99
    // would pass, so a silent `onPass` can only come from the closed page.
    api.matchFaces.mockReturnValue(new Promise((r) => (answer = r)))
    await attempt()
    w.unmount()
    answer({ result: { score: 99 } })
    await flushPromises()
    expect(site.onPass).not.toHaveBeenCalled()
  })
})

describe('capture codes', () => {
  // The last column is the expected toast, null for none. The first row ends right after 100001,
  // while the loading indicator is still up, so the ending itself must hide it.
  it.each<[string, FaceReport[], string | null]>([
    ['-1 closed', [{ code: 100001 }, { code: -1 }], null],
    ['-3', [{ code: -3 }], null],
    ['-4', [{ code: 100001 }, { code: 100002 }, { code: -4 }], null],
    ['-2 timed out', [{ code: 100001 }, { code: 100002 }, { code: -2 }], '您检测超时'],
  ])('%s ends the attempt quietly or with its toast, and hides the indicator', async (_name, reports, toast) => {
    await attempt(reports)
    expect(platformTesting.ui.loading()).toBeNull()
    expect(face.busy.value).toBe(false)
    expect(api.matchFaces).not.toHaveBeenCalled()
    expect(site.onFail).not.toHaveBeenCalled()
    const shown = w.find('[data-test="kx-toast"]')
    if (toast) expect(shown.text()).toBe(toast)
    else expect(shown.exists()).toBe(false)
  })

  it('shows "加载中..." while the camera starts and hides it when ready', async () => {
    face.openMask()
    await flushPromises()
    await tickBoth()
    const seen: (string | null)[] = []
    // Replaced after mounting, which works because the callback is looked up on `site` at each
    // report.
    site.onReport = () => seen.push(platformTesting.ui.loading())
    platformTesting.face.next([{ code: 100001 }, { code: 100002 }, { code: -1 }])
    await start().trigger('click')
    await flushPromises()
    // what the indicator showed after each report had been handled: read at the next report
    expect(seen).toEqual([null, '加载中...', null])
  })

  it('a refusal for good offers the settings', async () => {
    // The answer is queued first, since the confirm opens during the attempt.
    platformTesting.ui.answerConfirm(true)
    await attempt([{ code: -5, never: true }])
    expect(platformTesting.ui.confirms).toEqual([
      { title: '权限受限', content: '您拒绝了一些权限，可能导致该服务无法正常使用，请前往设置！', confirmText: '前往设置' },
    ])
    expect(platformTesting.calls.some((c) => c.name === 'permission.openSettings')).toBe(true)
    // Going to the settings ends the attempt; no new capture follows.
    expect(captures()).toHaveLength(1)
  })

  it('another refusal asks again: confirm reruns the reference and the capture, cancel ends', async () => {
    // Confirms the first question and cancels the second. One refusal is queued here and one by
    // `attempt`, so both captures are refused.
    platformTesting.ui.answerConfirm(true, false)
    platformTesting.face.next([{ code: -5 }])
    await attempt([{ code: -5 }])
    await flushPromises()
    expect(platformTesting.ui.confirms.map((c) => c.content)).toEqual([
      '您拒绝了一些权限，可能导致该服务无法正常使用，请授予！',
      '您拒绝了一些权限，可能导致该服务无法正常使用，请授予！',
    ])
    expect(site.reference).toHaveBeenCalledTimes(2)
    expect(captures()).toHaveLength(2)
    expect(face.busy.value).toBe(false)
    expect(site.onFail).not.toHaveBeenCalled()
  })
})
