import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import type { OcrCapture } from '@/platform'
import { getBaiduToken, recognise, recogniseTemplate } from './recognition'

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() }))
vi.mock('@/common/http', async (original) => ({ ...(await original<typeof import('@/common/http')>()), http }))

const FORM = { 'Content-type': 'application/x-www-form-urlencoded' }
const base = config.aiOrigin.replace(/\/+$/, '')
const opts = (over: Partial<OcrCapture>): OcrCapture => ({
  ocr: true,
  ocrType: 'custom',
  hintTextColor: '#FFFFFF',
  hintTextBackgroundColor: '#000000',
  backgroundColor: '#000000',
  autoScanIdCard: 0,
  templateId: 'T1',
  albumEnable: 0,
  ...over,
})

beforeEach(() => {
  for (const fn of Object.values(http)) fn.mockReset()
  http.get.mockResolvedValue({ data: { access_token: '24.a+b' } })
  http.post.mockResolvedValue({ data: { ret: [] } })
})

describe('the recogniser', () => {
  it('takes the token from the API server and sends it in the query only', async () => {
    await recognise(opts({}), 'QUJD')
    expect(http.get).toHaveBeenCalledWith('/baidu/token')
    expect(http.post).toHaveBeenCalledWith(
      `${base}/rest/2.0/solution/v1/iocr/recognise?access_token=24.a%2Bb`,
      { image: 'QUJD', templateSign: 'T1' },
      FORM,
    )
  })

  it.each([
    ['drivingLicense', 'vehicle_license', {}],
    ['driverLicense', 'driving_license', {}],
    ['idCardFront', 'idcard', { id_card_side: 'front' }],
    ['idCardBack', 'idcard', { id_card_side: 'back' }],
    ['carId', 'license_plate', {}],
    ['bankCard', 'bankcard', {}],
    ['businessLicense', 'business_license', {}],
    ['ocrBase', 'general_basic', {}],
  ] as const)('%s goes to the standard %s path', async (kind, path, extra) => {
    await recognise(opts({ ocrType: kind }), 'QUJD')
    expect(http.post).toHaveBeenCalledWith(`${base}/rest/2.0/ocr/v1/${path}?access_token=24.a%2Bb`, { ...extra, image: 'QUJD' }, FORM)
  })

  it("fails on the service's own refusal and logs neither token nor picture", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    http.post.mockResolvedValue({ error_code: 110, error_msg: 'Access token invalid' })
    await expect(recognise(opts({}), 'SECRETPICTURE')).rejects.toThrow()
    const logged = warn.mock.calls.flat().join(' ')
    expect(logged).not.toMatch(/24\.a|SECRETPICTURE|access_token/)
  })

  it('sends nothing to the service without a token', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    http.get.mockResolvedValue({ data: {} })
    expect(await getBaiduToken()).toBe('')
    await expect(recogniseTemplate('', 'QUJD', 'T1')).rejects.toThrow()
    await expect(recognise(opts({}), 'QUJD')).rejects.toThrow()
    expect(http.post).not.toHaveBeenCalled()
  })
})
