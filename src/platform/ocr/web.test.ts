/*
 * Follows one picture through the report sequence of the browser document camera, then checks the
 * chooser that supplies it. The processing tests pass their own JPEG converter and recogniser, so
 * no canvas or service is involved and the order of codes is the main result. The chooser tests
 * replace the input's click and dispatch its events by hand. Quality and size conversion are
 * checked separately as plain arithmetic.
 */
import { describe, expect, it, vi } from 'vitest'
import { fitSize, jpegQuality, processPicture, webDocumentCamera } from './web'
import type { OcrCapture, OcrResult } from './types'

/**
 * A complete photo-only capture; each test overrides just the fields it is about.
 */
const options = (over: Partial<OcrCapture> = {}): OcrCapture => ({
  ocr: false,
  ocrType: 'drivingLicense',
  hintTextColor: '#FFFFFF',
  hintTextBackgroundColor: '#000000',
  backgroundColor: '#000000',
  autoScanIdCard: 0,
  templateId: '',
  albumEnable: 0,
  ...over,
})

/**
 * Its content is never decoded, because every processing test supplies the converter.
 */
const file = new Blob(['x'], { type: 'image/png' })

describe('the browser picture phases', () => {
  it('photo only: 100100, 100101, then the picture at the asked quality', async () => {
    const seen: OcrResult[] = []
    const toJpeg = vi.fn(async () => 'QUJD')
    // The null recogniser does no harm here: with `ocr` false the run ends before one is needed.
    await processPicture(file, options({ base64Quality: 90 }), (r) => seen.push(r), null, toJpeg)
    expect(seen).toEqual([{ code: 100100 }, { code: 100101 }, { code: 1, base64Image: 'QUJD' }])
    expect(toJpeg).toHaveBeenCalledWith(file, 0.9)
  })

  it('with recognition: 100102, the answer as JSON text after 100103', async () => {
    const seen: OcrResult[] = []
    const recognise = vi.fn(async () => ({ words_result: { number: '沪A12345' } }))
    await processPicture(
      file,
      options({ ocr: true, ocrType: 'carId' }),
      (r) => seen.push(r),
      recognise,
      async () => 'QUJD',
    )
    expect(seen.map((r) => r.code)).toEqual([100100, 100101, 100102, 100103, 1])
    // The answer object is turned into text before reporting, so it is parsed back; index 4 is the
    // final report, after 100103.
    expect(JSON.parse(String(seen[4].ocrResult))).toEqual({ words_result: { number: '沪A12345' } })
    expect(recognise).toHaveBeenCalledWith(expect.objectContaining({ ocrType: 'carId' }), 'QUJD')
  })

  // A missing recogniser throws inside the same try block as a rejected one, so both end in -3
  // after 100102 was already reported.
  it.each([
    ['a failed recognition', async () => Promise.reject(new Error('no')), -3],
    ['no recogniser', null, -3],
  ])('%s reports -3 instead', async (_name, recognise, code) => {
    const seen: OcrResult[] = []
    await processPicture(
      file,
      options({ ocr: true }),
      (r) => seen.push(r),
      recognise,
      async () => 'QUJD',
    )
    expect(seen.map((r) => r.code)).toEqual([100100, 100101, 100102, code])
  })

  it('a file that is no readable picture reports -4', async () => {
    const seen: OcrResult[] = []
    await processPicture(
      file,
      options({ ocr: true }),
      (r) => seen.push(r),
      null,
      async () => Promise.reject(new Error('bad')),
    )
    // Conversion comes first, so its failure ends the run before 100101 and the null recogniser is
    // never reached.
    expect(seen).toEqual([{ code: 100100 }, { code: -4 }])
  })

  // Values above 100 are capped, so 250 gives 1. Undefined, an empty string and 0 fall back to 90,
  // which gives 0.9.
  it.each([
    [90, 0.9],
    [100, 1],
    [undefined, 0.9],
    ['', 0.9],
    [0, 0.9],
    [250, 1],
  ])('quality %j exports at %s', (q, v) => {
    expect(jpegQuality(q)).toBe(v)
  })

  // The longer side decides the scale: 1000 x 3200 is halved to 500 x 1600, while 800 x 600
  // already fits and stays as it is.
  it.each([
    [4000, 3000, { width: 1600, height: 1200 }],
    [1000, 3200, { width: 500, height: 1600 }],
    [800, 600, { width: 800, height: 600 }],
  ])('%i×%i is drawn at most 1600 px on its longest side', (w, h, size) => {
    expect(fitSize(w, h)).toEqual(size)
  })
})

describe('the browser chooser', () => {
  function open(albumEnable: number) {
    const seen: OcrResult[] = []
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    // The getter is only called once a picture is processed, which no test in this block reaches.
    webDocumentCamera(() => null).ocr(options({ albumEnable }), (r) => seen.push(r))
    const input = document.querySelector<HTMLInputElement>('input[data-document-camera]')!
    expect(click).toHaveBeenCalledTimes(1)
    click.mockRestore()
    return { input, seen }
  }

  it.each([
    [0, 'environment'],
    [1, null],
  ])('albumEnable %i: camera capture %s', (album, capture) => {
    const { input } = open(album)
    expect(input.type).toBe('file')
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe(capture)
    // No event ends this choice, so the input is removed by hand; otherwise the next query would
    // find the old one first.
    input.remove()
  })

  it('a dismissed chooser reports -2 once and leaves no input behind', () => {
    const { input, seen } = open(0)
    input.dispatchEvent(new Event('cancel'))
    // The cancel has already settled the choice, so this late change is ignored even though the
    // detached input still receives it.
    input.dispatchEvent(new Event('change'))
    expect(seen).toEqual([{ code: -2 }])
    expect(document.querySelector('input[data-document-camera]')).toBeNull()
  })
})
