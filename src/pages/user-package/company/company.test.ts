/*
 * Walks the company form from the two documents through the face check to the post. Captures and
 * API replies are queued first, then a tap sets off the step, and fake time is advanced over the
 * delays that separate submit, mask, post and final toast. The helpers build on one another: open
 * mounts the page, filled adds both documents, and submitAndCheck runs up to the result of the
 * face match. Outcomes are read from the last toast, the drawn blocks and the recorded face
 * matches.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platformTesting } from '@/platform/testing'
import { setShared } from '@/store/shared'
import { flushReports } from '@/test/clock'
import { recordMatches, tickConsent } from '@/test/faceCheck'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import { advance, failure, pageTestSetup } from '@/pages/auth/shared/testKit'
import Company from './company.vue'

/**
 * vi.mock calls are moved above the imports, so their factories can reach these mocks only if they
 * are hoisted as well.
 */
const api = vi.hoisted(() => ({
  getOrganizationCert: vi.fn(),
  saveOrganizationCert: vi.fn(),
  getPersonalCert: vi.fn(),
  matchFaces: vi.fn(),
  getBaiduToken: vi.fn(),
}))
vi.mock('@/api/certification', () => ({
  getOrganizationCert: api.getOrganizationCert,
  saveOrganizationCert: api.saveOrganizationCert,
  getPersonalCert: api.getPersonalCert,
}))
vi.mock('@/api/face', () => ({ matchFaces: api.matchFaces, getBaiduToken: api.getBaiduToken }))

pageTestSetup()

/**
 * Set anew by each open: sent collects the arguments of the face matches, and reply can be
 * replaced to change the score.
 */
let matches: ReturnType<typeof recordMatches>

const ROUTE = 'pages/user-package/company/company'
const FACE = 'http://127.0.0.1:4310/files/faces/3.svg'
/**
 * The recognised text is keyed by the Chinese labels of the licence: company name, address and
 * social credit code.
 */
const LICENCE_ANSWER = { words_result: { 单位名称: { words: '演示公司' }, 地址: { words: '上海' }, 社会信用代码: { words: '91310000MA1K000001' } } }

/**
 * A null record stands for a company that has not applied yet: the request is rejected with a 404
 * instead of answering empty.
 */
async function open(record: object | null): Promise<AppWrapper> {
  setShared('shared_token', 'token')
  if (record) api.getOrganizationCert.mockResolvedValue({ data: { ...record } })
  else api.getOrganizationCert.mockRejectedValue(failure('暂无企业认证信息', 404))
  api.getPersonalCert.mockResolvedValue({ data: { photo_face: FACE } })
  api.getBaiduToken.mockResolvedValue('token-1')
  matches = recordMatches(api.matchFaces)
  api.saveOrganizationCert.mockResolvedValue({ data: { status: 'success', message: '提交成功' } })
  const w = await mountWithApp(Company, { route: ROUTE })
  await flushPromises()
  return w
}

const tap = async (w: AppWrapper, test: string) => {
  // The name is pasted between the quotes, so 'company-licence"] [data-test="doc-tile' closes the
  // first attribute and opens a second. The result is a nested selector for the tile inside the
  // licence block.
  await w.get(`[data-test="${test}"]`).trigger('click')
  await flushReports()
}
const lastToast = () => platformTesting.ui.lastToast()
/**
 * A capture answers with a list of reports; code 1 is the successful one and carries the picture.
 */
const picture = (base64: string, answer?: object) => [{ code: 1, base64Image: base64, ocrResult: answer }]

async function filled(): Promise<AppWrapper> {
  const w = await open(null)
  platformTesting.ocr.next(picture('LIC', LICENCE_ANSWER) as never)
  await tap(w, 'company-licence"] [data-test="doc-tile')
  // The letter comes without recognised text, as it is only photographed and fills no field.
  platformTesting.ocr.next(picture('LET') as never)
  await tap(w, 'company-letter"] [data-test="doc-tile')
  return w
}

/** "提交", the mask 1500 ms later, both boxes, "开始核验" with a capture. */
async function submitAndCheck(w: AppWrapper, reports: object[] = [{ code: 1, base64ImageResult: 'LIVE64' }]) {
  await tap(w, 'company-submit')
  // The mask opens 1500 ms after the submit, and the consent boxes are ticked after that.
  await advance(1500)
  await tickConsent(w)
  // The reports must be queued before the tap, because the tap starts the capture that uses them.
  platformTesting.face.next(reports as never)
  await tap(w, 'face-start')
  await flushPromises()
}

describe('company verification', () => {
  it('opens without a record at step 0 with no code band; "提交" marks every empty field', async () => {
    const w = await open(null)
    expect(w.find('[data-test="company-code"]').exists()).toBe(false)
    await tap(w, 'company-submit')
    expect(lastToast()?.title).toBe('请上传营业执照')
    expect(w.findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请填写公司名称', '请输入经营地址', '请输入社会统一编码'])
    expect(w.text()).toContain('请上传授权委托函')
    // Goes past the time at which a valid form would open the mask, to show that the invalid one
    // does not.
    await advance(1500)
    expect(w.find('[data-test="face-mask"]').exists()).toBe(false)
  })

  it('a recognised licence fills name, address and code, and the code band shows at once', async () => {
    const w = await filled()
    expect((w.get('input[name="name"]').element as HTMLInputElement).value).toBe('演示公司')
    expect(w.get('[data-test="company-code"]').text()).toBe('91310000MA1K000001')
    const options = platformTesting.calls.filter((c) => c.name === 'ocr').map((c) => c.args[0])
    // The order follows the taps: the licence is captured with recognition on, the letter with
    // recognition off.
    expect(options).toEqual([
      expect.objectContaining({ ocrType: 'businessLicense', ocr: true, albumEnable: 1, scaleWidth: 0.05, scaleHeight: 0.05, base64Quality: 90 }),
      expect.objectContaining({ ocrType: 'ocrBase', ocr: false }),
    ])
  })

  it.each([
    [[{ code: -1 }], '加载失败,请重启应用'],
    [[{ code: -2 }], '用户主动关闭'],
    [[{ code: -3 }], '请选择正确的单据或证件！'],
  ])('a capture reporting %j toasts %j for 1500 ms', async (reports, title) => {
    const w = await open(null)
    platformTesting.ocr.next(reports as never)
    await tap(w, 'company-licence"] [data-test="doc-tile')
    expect(lastToast()).toMatchObject({ title, duration: 1500 })
  })

  it.each([
    [0, true, false],
    [1, false, true],
    [-1, false, false],
    [3, true, false],
  ])('status %j shows the review block: %j, the read-only form: %j', async (status, review, readonly) => {
    const w = await open({
      name: '演示公司',
      address: '上海',
      code: '91310000MA1K000001',
      business_license: '/a.svg',
      authorize_cert: '/b.svg',
      status,
    })
    // Of the four values, 0 and 3 show the review block, 1 shows the form read-only and -1 leaves
    // it open for a new submission.
    expect(w.find('[data-test="company-review"]').exists()).toBe(review)
    if (review) expect(w.get('[data-test="company-review"]').text()).toContain('资料审核中')
    expect(w.find('[data-test="company-submit"]').exists()).toBe(status === -1)
    expect(w.find('[data-test="company-code"]').exists()).toBe(status === -1)
    // The name input is looked up only when the form is drawn, as get would throw while the review
    // block is shown.
    if (!review) expect(w.get('input[name="name"]').attributes('readonly') !== undefined).toBe(readonly)
  })

  it('checks name and address as they are typed, the code only when it loses focus', async () => {
    const w = await open(null)
    const message = (name: string) =>
      w.get(`input[name="${name}"]`).element.closest('.van-field')?.querySelector('.van-field__error-message')?.textContent
    await w.get('input[name="name"]').setValue('演示')
    // The field is filled and then emptied, so the message comes from the change itself, with no
    // submit and no blur.
    await w.get('input[name="name"]').setValue('')
    expect(message('name')).toBe('请填写公司名称')
    await w.get('input[name="code"]').setValue('9131')
    // A code of four characters is wrong, yet it may not be reported while the user is still
    // typing.
    expect(message('code')).toBeUndefined()
    await w.get('input[name="code"]').trigger('blur')
    expect(message('code')).toBe('请输入正确的社会统一编码')
    expect(w.get('input[name="code"]').element.closest('.van-field')?.classList.contains('form-rules__field--error')).toBe(true)
  })

  it('opens the mask 1500 ms after "提交" and sends nothing before the check', async () => {
    const w = await filled()
    await tap(w, 'company-submit')
    expect(lastToast()).toMatchObject({ title: '正在处理数据...', icon: 'loading' })
    // One millisecond short of the delay the mask must still be closed; the next step completes
    // the 1500.
    await advance(1499)
    expect(w.find('[data-test="face-mask"]').exists()).toBe(false)
    await advance(1)
    expect(w.find('[data-test="face-mask"]').exists()).toBe(true)
    expect(api.saveOrganizationCert).not.toHaveBeenCalled()
  })

  it('a pass checks against the personal record, then posts 1500 ms later and shows the review block', async () => {
    const w = await filled()
    await submitAndCheck(w)
    // One match is sent, holding the token and two pictures: the face from the personal record as
    // a URL, and the live capture as base64.
    expect(matches.sent).toEqual([
      [
        'token-1',
        [
          { image: FACE, image_type: 'URL', face_type: 'CERT' },
          { image: 'LIVE64', image_type: 'BASE64', face_type: 'LIVE' },
        ],
      ],
    ])
    expect(lastToast()).toMatchObject({ title: '身份校验成功', icon: 'success' })
    // The post waits for the success toast to run its 1500 ms, so nothing may have been sent yet.
    await advance(1499)
    expect(api.saveOrganizationCert).not.toHaveBeenCalled()
    await advance(1)
    expect(api.saveOrganizationCert).toHaveBeenCalledWith(expect.objectContaining({ name: '演示公司', code: '91310000MA1K000001' }))
    expect(w.get('[data-test="company-review"]').text()).toContain('资料审核中')
    expect(w.find('[data-test="company-submit"]').exists()).toBe(false)
    // The review block is there as soon as the post answers, while the closing toast follows
    // another 1500 ms later.
    await advance(1500)
    expect(lastToast()).toMatchObject({ title: '提交成功！', icon: 'success' })
  })

  it('a refusal shows its text and keeps the form', async () => {
    const w = await filled()
    // The request itself succeeds here; the refusal lies in the status field of the reply, so the
    // page cannot rely on a rejection.
    api.saveOrganizationCert.mockResolvedValue({ data: { status: 'failure', message: '企业名称与执照不符' } })
    await submitAndCheck(w)
    await advance(1500)
    expect(lastToast()?.title).toBe('企业名称与执照不符')
    expect(w.find('[data-test="company-submit"]').exists()).toBe(true)
  })

  it('a failed POST shows "提交失败！", then the server\'s message 1500 ms later', async () => {
    const w = await filled()
    // Here the request is rejected, which gives two toasts in turn: first the general text, then
    // the message from the server.
    api.saveOrganizationCert.mockRejectedValue(failure('企业信息不完整', 422))
    await submitAndCheck(w)
    await advance(1500)
    expect(lastToast()).toMatchObject({ title: '提交失败！', icon: 'error' })
    await advance(1500)
    expect(lastToast()?.title).toBe('企业信息不完整')
    expect(w.find('[data-test="company-submit"]').exists()).toBe(true)
  })

  // A score of 85 is refused just like 40, so a fairly high score is not enough to pass.
  it.each([[85], [40]])('a score of %j shows the not-the-same-person text for 3000 ms and sends nothing', async (score) => {
    const w = await filled()
    matches.reply = () => ({ result: { score } })
    await submitAndCheck(w)
    expect(lastToast()).toMatchObject({ title: '操作人员与负责人不是同一人，校验身份失败，或者再试一次！', duration: 3000 })
    // Runs past the toast and past the 1500 ms after which a pass would have posted.
    await advance(3000)
    expect(api.saveOrganizationCert).not.toHaveBeenCalled()
  })

  it('a timed-out capture says so in a system toast and sends nothing', async () => {
    const w = await filled()
    // The capture sends several reports in a row. The timeout text must survive the closing -2,
    // which would otherwise read as a cancel by the user.
    await submitAndCheck(w, [{ code: 100001 }, { code: 100002 }, { code: -2 }])
    expect(lastToast()?.title).toBe('您检测超时')
    expect(matches.sent).toEqual([])
    await advance(3000)
    expect(api.saveOrganizationCert).not.toHaveBeenCalled()
  })

  it('a retry fetches the reference face again and sends exactly two entries', async () => {
    const w = await filled()
    // The reply replaces itself on its first call: that call returns a score of 40, and the next
    // one finds the function that returns 92.5.
    matches.reply = () => ((matches.reply = () => ({ result: { score: 92.5 } })), { result: { score: 40 } })
    await submitAndCheck(w)
    // Lets the refusal toast run its full 3000 ms before the form is submitted again.
    await advance(3000)
    await submitAndCheck(w, [{ code: 1, base64ImageResult: 'LIVE2' }])
    expect(api.getPersonalCert).toHaveBeenCalledTimes(2)
    // The second match must start from a fresh list. If the entries of the first try were kept,
    // there would be more than two.
    expect(matches.sent[1][1]).toHaveLength(2)
  })

  it('without a personal record "开始核验" does nothing and the mask stays', async () => {
    const w = await filled()
    // Overrides the record that open provided, so the reference face is missing when the check
    // starts. The live capture must not start either, since there is nothing to compare it with.
    api.getPersonalCert.mockRejectedValue(failure('暂无个人认证信息', 404))
    await submitAndCheck(w)
    expect(w.find('[data-test="face-mask"]').exists()).toBe(true)
    expect(platformTesting.calls.some((c) => c.name === 'face.liveFace')).toBe(false)
    expect(api.matchFaces).not.toHaveBeenCalled()
  })

  it('drops the submission when the page closes after a pass', async () => {
    const w = await filled()
    await submitAndCheck(w)
    // Shows that the check had passed and the post was pending; without this the final check would
    // prove little.
    expect(lastToast()?.title).toBe('身份校验成功')
    w.unmount()
    await advance(3000)
    expect(api.saveOrganizationCert).not.toHaveBeenCalled()
  })

  it('drops the mask opening when the page closes first', async () => {
    const w = await filled()
    await tap(w, 'company-submit')
    w.unmount()
    // The full delay passes after the unmount, and the whole document is searched because the
    // page's own wrapper is gone.
    await advance(1500)
    expect(document.querySelector('[data-test="face-mask"]')).toBeNull()
  })
})
