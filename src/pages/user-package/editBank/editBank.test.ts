import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as api from '@/api/banks'
import { getBankCode } from '@/common/api'
import { bus, router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { setShared } from '@/store/shared'
import { mountWithApp } from '@/test/mount'
import { advance, failure, fieldError, fill, lastToast, overlayText, pageTestSetup, pending } from '@/pages/auth/shared/testKit'
import EditBank from './editBank.vue'

vi.mock('@/api/banks')
vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), getBankCode: vi.fn() }))

const ROUTE = 'pages/user-package/editBank/editBank'
const card = {
  id: 1,
  cardholder: '张供货',
  bank_number: '6222020200112345678',
  bank_name: '中国工商银行',
  bank_enid: 'ICBC',
  bank_branch: '园区支行',
  is_default: 1,
}

async function open(query: Record<string, string> = {}, perCert = 1) {
  setShared('shared_user', { id: 1, type: 1, realname: '张供货' } as never)
  setShared('shared_auth', { perCert, comCert: 1 } as never)
  setShared('shared_token', 'token')
  vi.mocked(api.getBankCard).mockResolvedValue({ data: { ...card } })
  vi.mocked(api.createBankCard).mockResolvedValue({ data: null })
  vi.mocked(api.updateBankCard).mockResolvedValue({ data: null })
  return mountWithApp(EditBank, { route: ROUTE, query })
}

type W = Awaited<ReturnType<typeof open>>
const shows = (w: W, name: string) => w.find(`input[name="${name}"]`).exists()
const submit = (w: W) => w.get('[data-test="bank-submit"]').trigger('click')

pageTestSetup()

describe('the card-number lookup', () => {
  it('asks 500 ms after the last change, and drops a reply for a number no longer in the field', async () => {
    const first = pending<never>()
    vi.mocked(getBankCode).mockReturnValueOnce(first.promise).mockResolvedValueOnce({ validated: true, bank: 'ABC' })
    const w = await open()
    await fill(w, 'bank_number', '622202')
    await advance(499)
    expect(getBankCode).not.toHaveBeenCalled()
    await advance(1)
    expect(getBankCode).toHaveBeenCalledWith({ cardNo: '622202' })
    await fill(w, 'bank_number', '6228480000000000000')
    first.resolve({ validated: true, bank: 'ICBC' } as never)
    await flushPromises()
    expect(shows(w, 'bank_name')).toBe(false)
    await advance(500)
    expect(getBankCode).toHaveBeenLastCalledWith({ cardNo: '6228480000000000000' })
    expect(shows(w, 'bank_name')).toBe(true)
    await fill(w, 'bank_name', '农业银行')
    await fill(w, 'bank_branch', '园区支行')
    await submit(w)
    expect(api.createBankCard).toHaveBeenCalledWith(expect.objectContaining({ bank_number: '6228480000000000000', bank_enid: 'ABC' }))
  })

  it("makes a save right after a change wait for that number's answer", async () => {
    vi.mocked(getBankCode).mockResolvedValueOnce({ validated: true, bank: 'ICBC' })
    const w = await open()
    await fill(w, 'bank_number', '6222020200112345678')
    await advance(500)
    await fill(w, 'bank_name', '中国工商银行')
    await fill(w, 'bank_branch', '园区支行')
    const later = pending<never>()
    vi.mocked(getBankCode).mockReturnValueOnce(later.promise)
    await fill(w, 'bank_number', '6228480000000000000')
    await submit(w)
    await advance(600)
    expect(overlayText(w)).toBe('提交中...')
    expect(api.createBankCard).not.toHaveBeenCalled()
    later.resolve({ validated: true } as never)
    await flushPromises()
    const body = vi.mocked(api.createBankCard).mock.calls[0][0]
    expect(body).toMatchObject({ bank_number: '6228480000000000000', cardholder: '张供货' })
    expect(body).not.toHaveProperty('bank_enid')
  })

  it('hides the bank fields after a failed lookup and stops a save at the number', async () => {
    vi.mocked(getBankCode).mockResolvedValueOnce({ validated: true, bank: 'ICBC' }).mockRejectedValueOnce(new Error('offline'))
    const w = await open()
    await fill(w, 'bank_number', '6222020200112345678')
    await advance(500)
    expect(shows(w, 'bank_name')).toBe(true)
    await fill(w, 'bank_number', '6222')
    await advance(500)
    expect(shows(w, 'bank_name')).toBe(false)
    await submit(w)
    expect(lastToast()).toBe('银行卡号不正确')
    expect(api.createBankCard).not.toHaveBeenCalled()
  })
})

describe('the bank-card editor', () => {
  it("shows a field's message and mark while it is empty, and clears both once it is filled", async () => {
    vi.mocked(getBankCode).mockResolvedValueOnce({ validated: true, bank: 'ABC' })
    const w = await open()
    await fill(w, 'bank_number', '6228480000000000000')
    await advance(500)
    const marked = () => w.get('input[name="bank_name"]').element.closest('.van-field')!.classList.contains('form-rules__field--error')
    await fill(w, 'bank_name', '王')
    await fill(w, 'bank_name', '')
    expect([fieldError(w, 'bank_name'), marked()]).toEqual(['请输入开户行', true])
    await fill(w, 'bank_name', '农业银行')
    expect([fieldError(w, 'bank_name'), marked()]).toEqual(['', false])
  })

  it('keeps the form away without personal verification and sends the user to verify', async () => {
    const w = await open({}, 0)
    expect(w.get('[data-test="bank-heading"]').text()).toBe('添加银行卡')
    expect(w.text()).toContain('还未实名认证')
    expect(w.find('[data-test="bank-submit"]').exists()).toBe(false)
    await w.get('.kx-empty__btn .kx-button').trigger('click')
    expect(platformTesting.stack().at(-1)).toBe('pages/user-package/authentication/authentication')
  })

  it("in edit mode shows the bank fields only once the loaded number's lookup answered, and saves the whole record by PUT", async () => {
    vi.mocked(getBankCode).mockResolvedValue({ validated: true, bank: 'ICBC' })
    const w = await open({ id: '1', isEdit: 'true' })
    expect(w.get('[data-test="bank-heading"]').text()).toBe('编辑银行卡')
    expect(w.get('[data-test="bank-submit"]').text()).toBe('编辑')
    expect(w.get('input[name="cardholder"]').element).toHaveProperty('value', '张供货')
    expect(shows(w, 'bank_name')).toBe(false)
    await advance(499)
    expect(shows(w, 'bank_name')).toBe(false)
    await advance(1)
    expect(shows(w, 'bank_name')).toBe(true)
    await submit(w)
    expect(api.updateBankCard).toHaveBeenCalledWith('1', card)
    expect(overlayText(w)).toBe('编辑成功')
  })

  async function saveNewCard(w: W) {
    await fill(w, 'bank_number', '6222020200112345678')
    await advance(500)
    await fill(w, 'bank_name', '中国工商银行')
    await fill(w, 'bank_branch', '园区支行')
    await submit(w)
  }

  it.each([
    ['stays open', false],
    ['closes before the step', true],
  ])('after a save shows the result, then 1500 ms later tells the lists and goes back, unless the page %s', async (_, closes) => {
    vi.mocked(getBankCode).mockResolvedValue({ validated: true, bank: 'ICBC' })
    const heard = vi.fn()
    bus.on('pageStatus', heard)
    const back = vi.spyOn(router, 'back')
    const w = await open()
    await saveNewCard(w)
    expect(overlayText(w)).toBe('提交成功')
    await advance(1499)
    expect(heard).not.toHaveBeenCalled()
    if (closes) w.unmount()
    await advance(1)
    expect(heard.mock.calls).toEqual(closes ? [] : [[{ status: true }]])
    expect(back).toHaveBeenCalledTimes(closes ? 0 : 1)
    bus.off('pageStatus', heard)
  })

  it('shows "提交失败", then the server\'s message 1500 ms after a refused save, and stays', async () => {
    vi.mocked(getBankCode).mockResolvedValue({ validated: true, bank: 'ICBC' })
    const w = await open()
    vi.mocked(api.createBankCard).mockRejectedValue(failure('该卡已绑定'))
    await saveNewCard(w)
    expect(overlayText(w)).toBe('提交失败')
    await advance(1500)
    expect(lastToast()).toBe('该卡已绑定')
  })

  it('fills the number without blanks and the bank name from the card camera, which starts the lookup', async () => {
    vi.mocked(getBankCode).mockResolvedValue({ validated: true, bank: 'ICBC' })
    const w = await open()
    platformTesting.ocr.next([
      { code: 1, base64Image: 'AAAA', ocrResult: JSON.stringify({ result: { bank_card_number: '6222 0202 0011 2345 678', bank_name: '工商银行' } }) },
    ])
    await w.get('[data-test="bank-camera"]').trigger('click')
    await flushPromises()
    expect(w.get('input[name="bank_number"]').element).toHaveProperty('value', '6222020200112345678')
    await advance(500)
    expect(getBankCode).toHaveBeenCalledWith({ cardNo: '6222020200112345678' })
    expect(w.get('input[name="bank_name"]').element).toHaveProperty('value', '工商银行')
    const call = platformTesting.calls.find((c) => c.name === 'ocr')
    expect(call?.args[0]).toMatchObject({
      ocrType: 'bankCard',
      ocr: true,
      albumEnable: 1,
      scaleWidth: 0.05,
      scaleHeight: 0.05,
      base64Quality: 90,
      templateId: '',
    })
  })

  it('fills nothing from a card answer without a result', async () => {
    const w = await open()
    platformTesting.ocr.next([{ code: 1, base64Image: 'AAAA', ocrResult: '{"error_code":216201}' }])
    await w.get('[data-test="bank-camera"]').trigger('click')
    await flushPromises()
    expect(w.get('input[name="bank_number"]').element).toHaveProperty('value', '')
  })

  it('stops a save at "请输入持卡人" when the verified name is empty', async () => {
    vi.mocked(getBankCode).mockResolvedValue({ validated: true })
    setShared('shared_user', { id: 1, type: 1, realname: '' } as never)
    setShared('shared_auth', { perCert: 1 } as never)
    const w = await mountWithApp(EditBank, { route: ROUTE })
    await submit(w)
    expect(lastToast()).toBe('请输入持卡人')
  })
})
