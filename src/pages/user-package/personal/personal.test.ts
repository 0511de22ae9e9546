import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { setShared } from '@/store/shared'
import { flushReports } from '@/test/clock'
import { recordMatches, tickConsent } from '@/test/faceCheck'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import { advance, failure, overlayText, pageTestSetup } from '@/pages/auth/shared/testKit'
import Personal from './personal.vue'

const api = vi.hoisted(() => ({
  getPersonalCert: vi.fn(),
  savePersonalCert: vi.fn(),
  reportPersonalSuccess: vi.fn(),
  matchFaces: vi.fn(),
  getBaiduToken: vi.fn(),
  updataUserInfo: vi.fn(),
}))
vi.mock('@/api/certification', () => ({
  getPersonalCert: api.getPersonalCert,
  savePersonalCert: api.savePersonalCert,
  reportPersonalSuccess: api.reportPersonalSuccess,
}))
vi.mock('@/api/face', () => ({ matchFaces: api.matchFaces, getBaiduToken: api.getBaiduToken }))
vi.mock('@/utils/method', async (original) => ({ ...(await original<object>()), updataUserInfo: api.updataUserInfo }))

pageTestSetup()

let matches: ReturnType<typeof recordMatches>

const ROUTE = 'pages/user-package/personal/personal'
const RECORD = {
  id_type: 'CRED_PSN_CH_IDCARD',
  name: '张三',
  id_number: '310101198001011234',
  address: '上海市',
  phone: '13900000000',
  email: '',
  bank_account: '6222',
  bank_name: '工行',
  photo_face: 'http://127.0.0.1:4310/files/faces/3.svg',
  photo_back: 'http://127.0.0.1:4310/files/certification/back.jpg',
  status: 0,
}
const FRONT_ANSWER = { words_result: { 姓名: { words: '李四' }, 公民身份号码: { words: '110101199001011111' }, 住址: { words: '北京市' } } }

async function open(record: object | null, query: Record<string, string> = {}): Promise<AppWrapper> {
  setShared('shared_token', 'token')
  setShared('shared_user', { type: 3, phone: '13800000003', email: 'me@temsora.test' })
  if (record) api.getPersonalCert.mockResolvedValue({ data: { ...record } })
  else api.getPersonalCert.mockRejectedValue(failure('暂无个人认证信息', 404))
  api.getBaiduToken.mockResolvedValue('token-1')
  api.savePersonalCert.mockResolvedValue({ data: {} })
  api.reportPersonalSuccess.mockResolvedValue({ data: {} })
  matches = recordMatches(api.matchFaces)
  const w = await mountWithApp(Personal, { route: ROUTE, query })
  await flushPromises()
  return w
}

const tap = async (w: AppWrapper, test: string) => {
  await w.get(`[data-test="${test}"]`).trigger('click')
  await flushReports()
}
const next = (w: AppWrapper) => tap(w, 'personal-next')
const toasts = () => platformTesting.ui.toasts.map((t) => [t.title, t.duration])
const lastToast = () => platformTesting.ui.lastToast()?.title

async function capture(w: AppWrapper, side: 'front' | 'back', reports: object[]) {
  platformTesting.ocr.next(reports as never)
  await tap(w, `personal-${side}"] [data-test="doc-tile`)
  await flushPromises()
}
const picture = (base64: string, answer?: object) => [
  { code: 100100 },
  { code: 100101 },
  { code: 1, base64Image: base64, ocrResult: answer ? JSON.stringify(answer) : undefined },
]

async function startCheck(w: AppWrapper, reports: object[] = [{ code: 1, base64ImageResult: 'LIVE64' }]) {
  await tickConsent(w)
  platformTesting.face.next(reports as never)
  await tap(w, 'face-start')
  await flushPromises()
}

describe('personal verification', () => {
  it('opens an account without a record at step 0 with the account phone and e-mail, and marks every empty field', async () => {
    const w = await open(null)
    expect((w.get('input[name="phone"]').element as HTMLInputElement).value).toBe('13800000003')
    expect((w.get('input[name="email"]').element as HTMLInputElement).value).toBe('me@temsora.test')
    expect(w.get('[data-current]').text()).toContain('基本信息')
    await next(w)
    expect(lastToast()).toBe('请上传身份证正面')
    expect(w.findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请填写真实姓名', '请输入身份证号', '请输入住址'])
    expect(w.text()).toContain('请上传身份证背面')
    expect(api.savePersonalCert).not.toHaveBeenCalled()
  })

  it('checks a text field as it is typed and on blur; the e-mail is never marked', async () => {
    const w = await open(null)
    const box = (name: string) => w.get(`[name="${name}"]`).element.closest('.van-field')
    await w.get('input[name="name"]').setValue('张')
    await w.get('input[name="name"]').setValue('')
    expect(box('name')?.querySelector('.van-field__error-message')?.textContent).toBe('请填写真实姓名')
    await w.get('input[name="id_number"]').trigger('blur')
    expect(box('id_number')?.querySelector('.van-field__error-message')?.textContent).toBe('请输入身份证号')
    await w.get('input[name="email"]').setValue('')
    await w.get('input[name="email"]').trigger('blur')
    expect(box('email')?.classList.contains('form-rules__field--error')).toBe(false)
    expect(box('email')?.querySelector('.van-field__error-message')).toBeNull()
  })

  it.each([[1], ['1']])('a record with status %j opens at step 2: notice shown, tiles inert, no bar', async (status) => {
    const w = await open({ ...RECORD, status })
    expect(w.get('[data-test="personal-done"]').text()).toBe('个人实名认证已成功')
    expect(w.find('[data-test="personal-next"]').exists()).toBe(false)
    await capture(w, 'front', picture('NEW'))
    expect(platformTesting.ocr.pending()).toBe(1)
  })

  it.each([
    [[{ code: -1 }], '加载失败,请重启应用', 1500],
    [[{ code: -2 }], '用户主动关闭', 1500],
    [[{ code: 100102 }, { code: -3 }], '请选择正确的单据或证件！', 1500],
    [[{ code: -4 }], '请选择正确的单据或证件！', 1500],
  ])('a capture reporting %j toasts %j for %j ms', async (reports, title, duration) => {
    const w = await open(RECORD)
    await capture(w, 'front', reports)
    expect(platformTesting.ui.lastToast()).toMatchObject({ title, duration })
    expect(platformTesting.ui.loading()).toBeNull()
  })

  it('captures with the page options: recognition on the front only, album allowed, quality 100', async () => {
    const w = await open(RECORD)
    await capture(w, 'front', picture('F', FRONT_ANSWER))
    await capture(w, 'back', picture('B'))
    const options = platformTesting.calls.filter((c) => c.name === 'ocr').map((c) => c.args[0])
    expect(options).toEqual([
      expect.objectContaining({ ocrType: 'idCardFront', ocr: true, albumEnable: 1, base64Quality: 100, templateId: '' }),
      expect.objectContaining({ ocrType: 'idCardBack', ocr: false, albumEnable: 1, base64Quality: 100 }),
    ])
    expect(options[0]).not.toHaveProperty('scaleWidth')
  })

  it('a front captured after the back fills the words and clears the back', async () => {
    const w = await open(null)
    await capture(w, 'back', picture('B'))
    await capture(w, 'front', picture('F', FRONT_ANSWER))
    expect((w.get('input[name="name"]').element as HTMLInputElement).value).toBe('李四')
    expect((w.get('input[name="id_number"]').element as HTMLInputElement).value).toBe('110101199001011111')
    await next(w)
    expect(lastToast()).toBe('请上传身份证背面')
  })

  it('a front whose answer lacks a word keeps that field, and still replaces picture and reference', async () => {
    const w = await open(RECORD)
    await capture(w, 'front', picture('F2', { words_result: { 姓名: { words: '王五' } } }))
    expect((w.get('input[name="id_number"]').element as HTMLInputElement).value).toBe(RECORD.id_number)
    await capture(w, 'back', picture('B2'))
    await next(w)
    expect(api.savePersonalCert).toHaveBeenCalledTimes(1)
    expect(api.savePersonalCert.mock.calls[0][0]).toMatchObject({ name: '王五', photo_face: 'data:image/jpg;base64,F2', _method: 'PUT' })
    await startCheck(w)
    expect(matches.sent[0][1][0]).toEqual({ image: 'F2', image_type: 'BASE64', face_type: 'CERT' })
  })

  it('an untouched record sends no POST and matches against its own picture by address', async () => {
    const w = await open(RECORD)
    await next(w)
    expect(api.savePersonalCert).not.toHaveBeenCalled()
    expect(w.get('[data-current]').text()).toContain('校验信息')
    await startCheck(w)
    expect(matches.sent).toEqual([
      [
        'token-1',
        [
          { image: RECORD.photo_face, image_type: 'URL', face_type: 'CERT' },
          { image: 'LIVE64', image_type: 'BASE64', face_type: 'LIVE' },
        ],
      ],
    ])
  })

  it('a typed edit on a record posts the whole form, with the account phone and the record fields kept', async () => {
    const w = await open(RECORD)
    await w.get('textarea[name="address"]').setValue('上海市浦东新区')
    await next(w)
    expect(api.savePersonalCert).toHaveBeenCalledWith(
      expect.objectContaining({ address: '上海市浦东新区', phone: '13800000003', bank_account: '6222', _method: 'PUT' }),
    )
    expect(w.find('[data-test="face-mask"]').exists()).toBe(true)
  })

  it('a new back picture on a record is posted before the check, matched against the record picture', async () => {
    const w = await open(RECORD)
    await capture(w, 'back', picture('B3'))
    await next(w)
    expect(api.savePersonalCert).toHaveBeenCalledWith(
      expect.objectContaining({ photo_back: 'data:image/jpg;base64,B3', photo_face: RECORD.photo_face }),
    )
    await startCheck(w)
    expect(matches.sent[0][1][0]).toEqual({ image: RECORD.photo_face, image_type: 'URL', face_type: 'CERT' })
  })

  it('a new record posts the card kind, the recognised words, the account phone and empty bank values', async () => {
    const w = await open(null)
    await capture(w, 'front', picture('F1', FRONT_ANSWER))
    await capture(w, 'back', picture('B1'))
    await next(w)
    expect(api.savePersonalCert).toHaveBeenCalledTimes(1)
    expect(api.savePersonalCert.mock.calls[0][0]).toEqual({
      id_type: 'CRED_PSN_CH_IDCARD',
      name: '李四',
      id_number: '110101199001011111',
      address: '北京市',
      phone: '13800000003',
      email: 'me@temsora.test',
      bank_account: '',
      bank_name: '',
      photo_face: 'data:image/jpg;base64,F1',
      photo_back: 'data:image/jpg;base64,B1',
    })
  })

  it('a failed post closes its indicator and opens nothing', async () => {
    const w = await open(null)
    await capture(w, 'front', picture('F', FRONT_ANSWER))
    await capture(w, 'back', picture('B'))
    api.savePersonalCert.mockRejectedValue(failure('服务器错误', 500))
    await next(w)
    expect(platformTesting.ui.loading()).toBeNull()
    expect(w.find('[data-test="face-mask"]').exists()).toBe(false)
  })

  it('"下一步" posts once however often it is tapped while the post runs', async () => {
    const w = await open(null)
    await capture(w, 'front', picture('F', FRONT_ANSWER))
    await capture(w, 'back', picture('B'))
    let resolve!: (v: unknown) => void
    api.savePersonalCert.mockReturnValue(new Promise((r) => (resolve = r)))
    const button = w.get('[data-test="personal-next"]')
    await button.trigger('click')
    await advance(1600)
    await button.trigger('click')
    expect(platformTesting.ui.loading()).toBe('提交中...')
    resolve({})
    await flushPromises()
    expect(api.savePersonalCert).toHaveBeenCalledTimes(1)
  })

  it.each([
    [85, false],
    [85.01, true],
  ])('a score of %j passes: %j', async (score, passes) => {
    const w = await open(RECORD)
    matches.reply = () => ({ result: { score } })
    await next(w)
    await startCheck(w)
    if (passes) {
      expect(api.reportPersonalSuccess).toHaveBeenCalledTimes(1)
      expect(overlayText(w)).toBe('认证成功')
      expect(api.getPersonalCert).toHaveBeenCalledTimes(2)
      expect(api.updataUserInfo).toHaveBeenCalledTimes(1)
    } else {
      expect(api.reportPersonalSuccess).not.toHaveBeenCalled()
      expect(platformTesting.ui.lastToast()).toMatchObject({ title: '请注意周围环境光线，再试一次', duration: 3000 })
    }
    expect(platformTesting.ui.loading()).toBeNull()
  })

  it.each([
    ['a failed request', () => (matches.reply = () => Promise.reject(failure('x', 500)))],
    ['a reply without result', () => (matches.reply = () => ({ error_code: 222001 }))],
  ])('%s says "人脸识别失败，请重试！"', async (_what, arrange) => {
    const w = await open(RECORD)
    arrange()
    await next(w)
    await startCheck(w)
    expect(platformTesting.ui.lastToast()).toMatchObject({ title: '人脸识别失败，请重试！', duration: 1500 })
  })

  it('closing the page while the match runs leaves no "校验中..." indicator behind', async () => {
    const w = await open(RECORD)
    matches.reply = () => new Promise(() => undefined)
    await next(w)
    await startCheck(w, [{ code: 100001 }, { code: 100002 }, { code: 1, base64ImageResult: 'LIVE64' }])
    expect(platformTesting.ui.loading()).toBe('校验中...')
    w.unmount()
    expect(platformTesting.ui.loading()).toBeNull()
  })

  it('turns to step 2 once the reported pass reloads the record', async () => {
    const w = await open(RECORD)
    await next(w)
    api.getPersonalCert.mockResolvedValue({ data: { ...RECORD, status: 1 } })
    await startCheck(w)
    expect(w.find('[data-test="personal-done"]').exists()).toBe(true)
    expect(w.find('[data-test="personal-next"]').exists()).toBe(false)
  })

  it('a refused report says "认证失败", then the server\'s message 1500 ms later', async () => {
    const w = await open(RECORD)
    api.reportPersonalSuccess.mockRejectedValue(failure('认证记录不存在', 422))
    await next(w)
    await startCheck(w)
    expect(overlayText(w)).toBe('认证失败')
    await advance(1499)
    expect(lastToast()).not.toBe('认证记录不存在')
    await advance(1)
    expect(lastToast()).toBe('认证记录不存在')
  })

  it('a timed-out capture says so in a system toast and leaves no indicator', async () => {
    const w = await open(RECORD)
    await next(w)
    await startCheck(w, [{ code: 100001 }, { code: 100002 }, { code: -2 }])
    expect(lastToast()).toBe('您检测超时')
    expect(platformTesting.ui.loading()).toBeNull()
    expect(matches.sent).toEqual([])
  })

  it('a second attempt after a failed match posts again when needed and sends exactly two entries', async () => {
    const w = await open(null)
    await capture(w, 'front', picture('F', FRONT_ANSWER))
    await capture(w, 'back', picture('B'))
    matches.reply = () => ((matches.reply = () => ({ result: { score: 92.5 } })), { result: { score: 40 } })
    await next(w)
    await startCheck(w)
    await advance(1600)
    await next(w)
    await startCheck(w, [{ code: 1, base64ImageResult: 'LIVE2' }])
    expect(api.savePersonalCert).toHaveBeenCalledTimes(2)
    expect(api.matchFaces).toHaveBeenCalledTimes(2)
    expect(matches.sent[1][1]).toEqual([
      { image: 'F', image_type: 'BASE64', face_type: 'CERT' },
      { image: 'LIVE2', image_type: 'BASE64', face_type: 'LIVE' },
    ])
  })

  it.each([[-1], [-3], [-4]])('closes the mask and the "校验中..." indicator on a report of %j', async (code) => {
    const w = await open(RECORD)
    await next(w)
    await startCheck(w, [{ code: 100001 }, { code: 100002 }, { code }])
    expect(w.find('[data-test="face-mask"]').exists()).toBe(false)
    expect(platformTesting.ui.loading()).toBeNull()
    expect(api.matchFaces).not.toHaveBeenCalled()
  })

  it('starts with both consent boxes unticked: "开始认证" stays disabled until both are ticked', async () => {
    const w = await open(RECORD)
    await next(w)
    const start = w.get('[data-test="face-start"]')
    expect(start.classes().join(' ')).toMatch(/disabled/)
    await w.get('[data-test="face-check-terms"]').trigger('click')
    expect(start.classes().join(' ')).toMatch(/disabled/)
    await w.get('[data-test="face-check-consent"]').trigger('click')
    expect(start.classes().join(' ')).not.toMatch(/disabled/)
  })

  it('a scanned number that differs toasts for 6000 ms and goes back after 3000 ms', async () => {
    const back = vi.spyOn(router, 'back')
    const w = await open(RECORD, { id: '110101199001019999' })
    expect(toasts()).toContainEqual(['当前身份与客服端身份不符，请更换账号重新扫码认证！', 6000])
    await advance(2999)
    expect(back).not.toHaveBeenCalled()
    await advance(1)
    expect(back).toHaveBeenCalledWith()
    w.unmount()
  })

  it('a matching number, or no record at all, keeps the page', async () => {
    const same = await open(RECORD, { id: RECORD.id_number })
    await advance(3000)
    expect(platformTesting.stack()).toEqual([ROUTE])
    same.unmount()
    await open(null, { id: '110101199001019999' })
    await advance(3000)
    expect(toasts().map((t) => t[0])).not.toContain('当前身份与客服端身份不符，请更换账号重新扫码认证！')
    expect(platformTesting.stack()).toEqual([ROUTE])
  })

  it('does not go back once the page is closed', async () => {
    const back = vi.spyOn(router, 'back')
    const w = await open(RECORD, { id: '110101199001019999' })
    w.unmount()
    await advance(3000)
    expect(back).not.toHaveBeenCalled()
  })
})
