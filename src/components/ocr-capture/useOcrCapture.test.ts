/*
 * Drives the capture step, the settings of the page tiles and the template guard against the fake
 * platform from `platformTesting`. The composables run inside an effect scope, so stopping that
 * scope plays the part of leaving the page. A capture test queues camera reports with `ocr.next`
 * before it taps, lets them arrive, then checks toasts, dialogs, the loading text and the pictures
 * gathered in `got`. The guard tests replace the template request with a mock and the timers with
 * fake ones, and read the result from the shared store and the page stack.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platformTesting } from '@/platform/testing'
import { setShared, shared } from '@/store/shared'
import { flushReports } from '@/test/clock'
import { ALL_BATCHES_TILES, ONE_BATCH_TILES, PAYMENT_VOUCHER } from './settings'
import { useOcrCapture, type Captured, type CaptureSite } from './useOcrCapture'
import { useTemplateGuard } from './templateGuard'

/**
 * `vi.mock` is moved above the imports, so the mock its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const getTemplates = vi.hoisted(() => vi.fn())
vi.mock('@/api/templates', () => ({ getTemplates }))

const { ocr, ui, calls } = platformTesting

/**
 * The scope is needed because the step registers `onScopeDispose` and scoped timers; `got`
 * collects what `onPicture` receives, so an empty list means no picture was handed over.
 */
function run(site?: CaptureSite) {
  const scope = effectScope()
  const step = scope.run(() => useOcrCapture(site))!
  const got: Captured[] = []
  const capture = (settings = ONE_BATCH_TILES.driving_photo) => step.capture(settings, (c) => got.push(c))
  return { scope, capture, got }
}

/**
 * The options of the camera calls in order; a repeated capture shows up as a second entry.
 */
const ocrCalls = () => calls.filter((c) => c.name === 'ocr').map((c) => c.args[0])

describe('the capture step on the document camera', () => {
  it('stores the picture as a data URL and reads the kind, with the loading texts of each phase', async () => {
    const { capture, got } = run()
    const answer = JSON.stringify({ words_result: { 号牌号码: { words: '沪A12345' } } })
    // 100100 and 100102 put up a loading text, 100101 and 100103 take it down, and code 1 brings
    // the picture.
    ocr.next([{ code: 100100 }, { code: 100101 }, { code: 100102 }, { code: 100103 }, { code: 1, base64Image: 'QUJD', ocrResult: answer }])
    const seen: (string | null)[] = []
    capture()
    // One event-loop turn per sample, so each phase is seen before the next report replaces it;
    // flushing all at once would show just the end state.
    for (let i = 0; i < 6; i++) {
      await new Promise((r) => setImmediate(r))
      seen.push(ui.loading())
    }
    expect(seen.slice(0, 4)).toEqual(['加载中...', null, '正在识别...', null])
    // The answer came as JSON text, yet `values` holds the plate under its own key;
    // `objectContaining` leaves the `options` field unchecked.
    expect(got).toEqual([expect.objectContaining({ dataUrl: 'data:image/jpg;base64,QUJD', base64: 'QUJD', values: { plate: '沪A12345' } })])
  })

  it('reads nothing when the capture only photographs', async () => {
    const { capture, got } = run()
    // The report does carry a plate, so empty values prove that `ocr: false` in the settings skips
    // the reading.
    ocr.next([{ code: 1, base64Image: 'QUJD', ocrResult: { words_result: { 号牌号码: { words: 'x' } } } }])
    capture(ONE_BATCH_TILES.checks_photo)
    await flushReports()
    expect(got[0].values).toEqual({})
  })

  // The third column is reported before the failure: for -3 and -4 a loading text is already up,
  // and the failure itself has to take it down.
  it.each([
    [-1, '加载失败,请重启应用', []],
    [-2, '用户主动关闭', []],
    [-3, '请选择正确的单据或证件！', [{ code: 100102 }]],
    [-4, '请选择正确的单据或证件！', [{ code: 100100 }]],
  ])('code %i toasts %s for the default time', async (code, text, before) => {
    const { capture, got } = run()
    ocr.next([...before, { code }])
    capture()
    await flushReports()
    // No `toastMs` is given, so the step passes no duration and 1500 is the toast's own default.
    expect(ui.lastToast()).toMatchObject({ title: text, duration: 1500 })
    expect(ui.loading()).toBeNull()
    expect(got).toEqual([])
  })

  it('takes the toast durations of its site', async () => {
    // 3000 differs from both the `closed` value and the default of 1500, so the check fails if -4
    // picks the wrong entry.
    const { capture } = run({ toastMs: { closed: 1500, wrong: 3000 } })
    ocr.next([{ code: -4 }])
    capture()
    await flushReports()
    expect(ui.lastToast()).toMatchObject({ duration: 3000 })
  })

  it('with nothing queued the fake camera reports the chooser closed', async () => {
    const { capture } = run()
    capture()
    await flushReports()
    expect(ui.toasts.map((t) => t.title)).toEqual(['用户主动关闭'])
  })

  it('a refused permission asks again and, confirmed, repeats the same capture', async () => {
    const { capture, got } = run()
    // One queued list serves one camera call: the first answers the tap, the second the retry
    // after the dialog is confirmed.
    ocr.next([{ code: -5, never: false }])
    ocr.next([{ code: 1, base64Image: 'Wg==' }])
    capture(ONE_BATCH_TILES.vehicle_photo)
    await flushReports()
    expect(ui.confirms).toEqual([{ title: '权限受限', content: '您拒绝了一些权限，可能导致该服务无法正常使用，请授予！' }])
    expect(ocrCalls()).toHaveLength(2)
    // The retry runs `capture` again with the same settings, so the rebuilt options must equal the
    // first ones.
    expect(ocrCalls()[1]).toEqual(ocrCalls()[0])
    expect(got.map((c) => c.dataUrl)).toEqual(['data:image/jpg;base64,Wg=='])
  })

  it('a permission refused for good leads to the settings when confirmed', async () => {
    const { capture } = run()
    ocr.next([{ code: -5, never: true }])
    capture()
    await flushReports()
    expect(ui.confirms[0]).toEqual({
      title: '权限受限',
      content: '您拒绝了一些权限，可能导致该服务无法正常使用，请前往设置！',
      confirmText: '前往设置',
    })
    expect(calls.some((c) => c.name === 'permission.openSettings')).toBe(true)
  })

  // Both dialogs are cancelled in turn: a single camera call rules out the retry of `never:
  // false`, and no `openSettings` call rules out the jump of `never: true`.
  it.each([[true], [false]])('cancelling the dialog (never %s) does nothing', async (never) => {
    const { capture } = run()
    ui.answerConfirm(false)
    ocr.next([{ code: -5, never }])
    capture()
    await flushReports()
    expect(ocrCalls()).toHaveLength(1)
    expect(calls.some((c) => c.name === 'permission.openSettings')).toBe(false)
  })

  it('a site without permission handling ignores -5', async () => {
    const { capture } = run({ handlesPermission: false })
    ocr.next([{ code: -5, never: true }])
    capture()
    await flushReports()
    // `refused` returns before it builds a dialog, even for a permission refused for good.
    expect(ui.confirms).toEqual([])
  })

  it('drops what arrives after its page closed', async () => {
    const { scope, capture, got } = run()
    ocr.next([{ code: 100100 }, { code: 1, base64Image: 'QUJD' }])
    capture()
    await new Promise((r) => setImmediate(r))
    expect(ui.loading()).toBe('加载中...')
    // Reports after this are dropped by the `open()` check, so no later code could hide the
    // loading text; the scope's dispose hook has to do it.
    scope.stop()
    await flushReports()
    expect(got).toEqual([])
    expect(ui.loading()).toBeNull()
  })

  // An empty picture would otherwise give a data URL of the bare prefix, so it is treated like a
  // wrong document.
  it('code 1 without a picture stores nothing', async () => {
    const { capture, got } = run()
    ocr.next([{ code: 1 }])
    capture()
    await flushReports()
    expect(got).toEqual([])
    expect(ui.lastToast()?.title).toBe('请选择正确的单据或证件！')
  })
})

describe('call settings recorded per tile', () => {
  // The constant options plus `albumEnable: 0`, which `captureOptions` fills in because none of
  // these settings choose it.
  const common = { hintTextColor: '#FFFFFF', hintTextBackgroundColor: '#000000', backgroundColor: '#000000', autoScanIdCard: 0, albumEnable: 0 }
  // Rows add the template id by spreading, as a tap does; the voucher keeps its own empty id. The
  // all-batches rows expect no scale or quality, since `captureOptions` copies those when they are
  // defined.
  it.each([
    [
      'one-batch 行驶证',
      { ...ONE_BATCH_TILES.driving_photo, templateId: 'T1' },
      { ocr: true, ocrType: 'drivingLicense', scaleWidth: 0.05, scaleHeight: 0.2, base64Quality: 90, templateId: 'T1' },
    ],
    [
      'one-batch 驾驶证',
      { ...ONE_BATCH_TILES.driverLicense, templateId: 'T1' },
      { ocr: true, ocrType: 'driverLicense', scaleWidth: 0.05, scaleHeight: 0.2, base64Quality: 90, templateId: 'T1' },
    ],
    [
      'one-batch 身份证',
      { ...ONE_BATCH_TILES.idCard, templateId: 'T1' },
      { ocr: true, ocrType: 'idCardFront', scaleWidth: 0.05, scaleHeight: 0.2, base64Quality: 90, templateId: 'T1' },
    ],
    [
      'one-batch 人车照',
      { ...ONE_BATCH_TILES.vehicle_photo, templateId: 'T1' },
      { ocr: true, ocrType: 'carId', scaleWidth: 0.05, scaleHeight: 0.05, base64Quality: 90, templateId: 'T1' },
    ],
    [
      'one-batch 过磅单',
      { ...ONE_BATCH_TILES.weight_photo, templateId: 'T1' },
      { ocr: false, ocrType: 'custom', scaleWidth: 0.05, scaleHeight: 0.2, base64Quality: 90, templateId: 'T1' },
    ],
    [
      'one-batch 检验单',
      { ...ONE_BATCH_TILES.checks_photo, templateId: 'T1' },
      { ocr: false, ocrType: 'drivingLicense', scaleWidth: 0.05, scaleHeight: 0.2, base64Quality: 90, templateId: 'T1' },
    ],
    ['all-batches 过磅单', { ...ALL_BATCHES_TILES.weight_photo, templateId: 'T1' }, { ocr: true, ocrType: 'custom', templateId: 'T1' }],
    [
      'all-batches 收货证明',
      { ...ALL_BATCHES_TILES.receipt_prove_photo, templateId: 'T1' },
      { ocr: false, ocrType: 'drivingLicense', templateId: 'T1' },
    ],
    ['payment voucher', PAYMENT_VOUCHER, { ocr: false, ocrType: 'carId', scaleWidth: 0.05, scaleHeight: 0.2, base64Quality: 90, templateId: '' }],
  ])('%s', async (_name, settings, options) => {
    const { capture } = run()
    capture(settings as never)
    // Nothing is queued, so the camera reports a closed chooser; the options are recorded all the
    // same.
    await flushReports()
    expect(ocrCalls()).toEqual([{ ...common, ...options }])
  })
})

describe('the template guard', () => {
  beforeEach(() => {
    // Just the timers the guard's delay needs are faked; promises still settle by themselves, so
    // the replies can be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    getTemplates.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  function guard() {
    const scope = effectScope()
    return { scope, g: scope.run(() => useTemplateGuard())! }
  }

  it('stores the template id of the reply', async () => {
    getTemplates.mockResolvedValue({ data: { weight: 'T9' } })
    const { g } = guard()
    await g.load()
    expect(shared.shared_templateId).toBe('T9')
    expect(await g.ready()).toBe(true)
  })

  it('keeps the id it had when the read fails', async () => {
    setShared('shared_templateId', 'T1')
    // `load` catches the rejection and resolves, so the await does not throw and the stored id is
    // left alone.
    getTemplates.mockRejectedValue(new Error('offline'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { g } = guard()
    await g.load()
    expect(shared.shared_templateId).toBe('T1')
  })

  it('without a template toasts and opens the bill-template page once, 1500 ms later', async () => {
    // An empty `weight` is a readable answer: `templateIdOf` gives '' rather than null, and ''
    // overwrites any id stored before.
    getTemplates.mockResolvedValue({ data: { weight: '' } })
    const { g } = guard()
    void g.load()
    const first = g.ready()
    expect(await first).toBe(false)
    expect(await g.ready()).toBe(false)
    // Both taps toast, but the `opening` flag lets the first alone start the timer.
    expect(ui.toasts.map((t) => t.title)).toEqual(['请上传过磅单模板后再处理订单！', '请上传过磅单模板后再处理订单！'])
    // The clock stands still between the taps, so the page is due at exactly 1500: absent at 1499,
    // there one millisecond later.
    await vi.advanceTimersByTimeAsync(1499)
    expect(platformTesting.stack()).not.toContain('pages/user-package/billTemplate/billTemplate')
    await vi.advanceTimersByTimeAsync(1)
    expect(platformTesting.stack().filter((r) => r === 'pages/user-package/billTemplate/billTemplate')).toHaveLength(1)
  })

  it('a tap before the template reply waits for it', async () => {
    let answer: (v: unknown) => void = () => {}
    // The promise executor runs at once, so `answer` is already the resolver when the test calls
    // it.
    getTemplates.mockReturnValue(new Promise((r) => (answer = r)))
    const { g } = guard()
    void g.load()
    const tap = g.ready()
    answer({ data: { weight: 'T2' } })
    expect(await tap).toBe(true)
    expect(ui.toasts).toEqual([])
  })

  it('a page closed while the template reply is awaited starts nothing and says nothing', async () => {
    let answer: (v: unknown) => void = () => {}
    getTemplates.mockReturnValue(new Promise((r) => (answer = r)))
    const { scope, g } = guard()
    void g.load()
    const tap = g.ready()
    scope.stop()
    // An empty id would lead to the toast on an open page; here the `alive()` check after the wait
    // returns false first.
    answer({ data: { weight: '' } })
    expect(await tap).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(ui.toasts).toEqual([])
    expect(platformTesting.stack()).not.toContain('pages/user-package/billTemplate/billTemplate')
  })

  it('the opening ends with its page', async () => {
    const { scope, g } = guard()
    // No `load` is running, so `ready` goes straight to the stored id, toasts and starts the delay
    // that the scope must cancel.
    expect(await g.ready()).toBe(false)
    scope.stop()
    await vi.advanceTimersByTimeAsync(2000)
    expect(platformTesting.stack()).not.toContain('pages/user-package/billTemplate/billTemplate')
  })
})
