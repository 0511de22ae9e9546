/*
 * Checks what callers see while code is still being loaded on demand. A load is either settled by
 * hand through `gate` or given a fixed outcome, and flushPromises then lets the chained callbacks
 * run before the reports are read. The same questions are put to the face capture and the document
 * capture: nothing is reported early, the real implementation takes over once loaded, and a failed
 * load still produces a report.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferredFace } from './face'
import type { FaceReport, FaceService } from './face'
import { onFirstUse } from './lazy'
import { deferredCamera } from './ocr'
import { OCR, type OcrCapture, type OcrResult } from './ocr/types'

/** A load that settles when the test says so. */
function gate<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The executor runs synchronously, so both functions are assigned before `gate` returns.
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  // Every call gets the same promise. The document camera loads once on opening and again on the
  // pick, and one resolve settles both.
  return { load: () => promise, resolve, reject }
}

describe('onFirstUse', () => {
  it('loads once for every caller, and again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code')
    const get = onFirstUse(load)
    await expect(get()).rejects.toThrow('offline')
    // The failed attempt has cleared the stored promise, so the first call here starts a new load
    // and the second shares it: three calls, two loads.
    await expect(Promise.all([get(), get()])).resolves.toEqual(['code', 'code'])
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('a face capture whose code is still loading', () => {
  const options = { detectTimeOut: 30 } as never

  it('opens once the code is there, with the reports of the real capture', async () => {
    const g = gate<FaceService>()
    const reports: FaceReport[] = []
    deferredFace(g.load).liveFace(options, (r) => reports.push(r))
    // Created after the capture was requested, which works because the load has not yet delivered
    // any service.
    const liveFace = vi.fn((_o, onReport: (r: FaceReport) => void) => {
      onReport({ code: 1, base64ImageResult: 'QUJD' })
      return () => {}
    })
    await flushPromises()
    expect(reports).toEqual([])
    g.resolve({ liveFace })
    await flushPromises()
    expect(liveFace).toHaveBeenCalledWith(options, expect.any(Function))
    expect(reports).toEqual([{ code: 1, base64ImageResult: 'QUJD' }])
  })

  it('stopped before the code came, it never opens; stopped after, the real capture stops', async () => {
    const early = gate<FaceService>()
    const liveFace = vi.fn(() => () => {})
    // The trailing call invokes the returned stop function at once, while the load is still
    // pending.
    deferredFace(early.load).liveFace(options, () => {})()
    early.resolve({ liveFace })
    await flushPromises()
    expect(liveFace).not.toHaveBeenCalled()

    const stopReal = vi.fn()
    const stop = deferredFace(async () => ({ liveFace: () => stopReal })).liveFace(options, () => {})
    // Gives the load time to finish and the real capture time to start, so that stopping reaches
    // the real stop function.
    await flushPromises()
    stop()
    expect(stopReal).toHaveBeenCalledTimes(1)
  })

  it('a failed load ends the capture as one without a picture (the check then fails as a capture)', async () => {
    const g = gate<FaceService>()
    const reports: FaceReport[] = []
    deferredFace(g.load).liveFace(options, (r) => reports.push(r))
    g.reject(new Error('chunk failed'))
    await flushPromises()
    // Code 1 without `base64ImageResult` is how a capture with no picture looks to the caller.
    expect(reports).toEqual([{ code: 1 }])
  })
})

describe('a document capture whose picture code is still loading', () => {
  const options = { ocr: true, ocrType: 'bankCard', albumEnable: 1 } as OcrCapture

  function choose(camera: ReturnType<typeof deferredCamera>, seen: OcrResult[]) {
    // Keeps the test environment from acting on the click while still counting it. It is restored
    // inside this helper because the file has no shared clean-up.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    camera.ocr(options, (r) => seen.push(r))
    // the chooser opened inside the tap, before anything was loaded
    expect(click).toHaveBeenCalledTimes(1)
    click.mockRestore()
    const input = document.querySelector<HTMLInputElement>('input[data-document-camera]')!
    const file = new File(['x'], 'card.jpg', { type: 'image/jpeg' })
    // Set before the event, since the change handler takes the first file immediately and then
    // removes the input.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    return file
  }

  it('a picture chosen meanwhile is processed once the code is there', async () => {
    const g = gate<(...args: never[]) => Promise<void>>()
    const recognise = vi.fn()
    const seen: OcrResult[] = []
    const file = choose(
      deferredCamera(g.load as never, () => recognise),
      seen,
    )
    await flushPromises()
    // The picture is already chosen, but its processing waits on the gate.
    expect(seen).toEqual([])
    const process = vi.fn(async (_f: Blob, _o: OcrCapture, report: (r: OcrResult) => void) => report({ code: OCR.ok, base64Image: 'QUJD' }))
    g.resolve(process as never)
    await flushPromises()
    // The recogniser arrives as the function itself: the camera calls the getter it was given only
    // after the load succeeds.
    expect(process).toHaveBeenCalledWith(file, options, expect.any(Function), recognise)
    expect(seen).toEqual([{ code: OCR.ok, base64Image: 'QUJD' }])
  })

  it("a failed load reports the capture's load failure (-1), never nothing", async () => {
    const seen: OcrResult[] = []
    // Both loads reject here. The one started on opening is swallowed, and the one started by the
    // pick makes the report, so the failure is seen exactly once.
    choose(
      deferredCamera(
        () => Promise.reject(new Error('chunk failed')),
        () => null,
      ),
      seen,
    )
    await flushPromises()
    expect(seen).toEqual([{ code: OCR.loadFailed }])
  })
})
