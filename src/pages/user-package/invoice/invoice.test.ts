import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker as VanPicker } from 'vant'
import * as api from '@/api/invoice'
import { platformTesting } from '@/platform/testing'
import { setShared } from '@/store/shared'
import { mountWithApp } from '@/test/mount'
import { advance, failure, fill, fieldError, lastToast, overlayText, pageTestSetup } from '@/pages/auth/shared/testKit'
import Invoice from './invoice.vue'

vi.mock('@/api/invoice')

const licence = (company = '演示制造有限公司') => ({
  code: 1,
  base64Image: 'TElD',
  ocrResult: JSON.stringify({
    words_result: { 单位名称: { words: company }, 地址: { words: '上海市浦东新区演示路1号' }, 社会信用代码: { words: '91310000MA1FL0000X' } },
  }),
})

async function open(profile?: Record<string, unknown>, auth = { perCert: 1, comCert: 1 }) {
  setShared('shared_user', { id: 2, type: 2, compname: '演示制造有限公司' } as never)
  setShared('shared_auth', auth as never)
  if (profile) vi.mocked(api.getInvoiceProfile).mockResolvedValue({ data: profile })
  else vi.mocked(api.getInvoiceProfile).mockRejectedValue(failure('暂无发票信息', 404))
  vi.mocked(api.saveInvoiceProfile).mockResolvedValue({ data: null })
  return mountWithApp(Invoice, { route: 'pages/user-package/invoice/invoice' })
}

type W = Awaited<ReturnType<typeof open>>

async function pick(w: W, testId: string, picker: number, value: unknown) {
  await w.get(`[data-test="${testId}"]`).trigger('click')
  w.findAllComponents(VanPicker)[picker].vm.$emit('confirm', { selectedValues: [value] })
  await w.vm.$nextTick()
}

async function photograph(w: W, company?: string) {
  platformTesting.ocr.next([licence(company)])
  await w.get('[data-test="invoice-licence"]').trigger('click')
  await flushPromises()
}

const submit = (w: W) => w.get('[data-test="invoice-submit"]').trigger('click')

pageTestSetup()

describe('the invoice profile', () => {
  it('shows only the gate without company verification, and asks for nothing to be saved', async () => {
    const w = await open(undefined, { perCert: 1, comCert: 0 })
    expect(w.text()).toContain('填写发票信息需要企业实名认证!')
    expect(w.find('[data-test="invoice-bar"]').exists()).toBe(false)
  })

  it('shows a stored profile with its type label and bank section, without a bar', async () => {
    const w = await open({ is_vat: 1, vat_company_code: '9131', invoice_title: '演示制造有限公司', vat_bank_name: '中国工商银行' })
    expect(w.get('input[name="vat"]').element).toHaveProperty('value', '增值税专用发票')
    expect(w.find('[data-test="invoice-bank"]').exists()).toBe(true)
    expect(w.find('[data-test="invoice-bar"]').exists()).toBe(false)
  })

  it('needs a type although is_vat starts at 0, and a licence photo', async () => {
    const w = await open()
    expect(w.get('input[name="invoice_title"]').element).toHaveProperty('value', '演示制造有限公司')
    await submit(w)
    expect(fieldError(w, 'vat')).toBe('请选择发票类型')
    expect(w.text()).toContain('请上传营业执照')
    expect(api.saveInvoiceProfile).not.toHaveBeenCalled()
  })

  it("reads the licence with the camera only, and refuses another company's licence for 6000 ms without sending", async () => {
    const w = await open()
    await pick(w, 'invoice-type', 0, 0)
    await photograph(w, '别的公司')
    expect(platformTesting.calls.find((c) => c.name === 'ocr')?.args[0]).toMatchObject({
      ocrType: 'businessLicense',
      ocr: true,
      albumEnable: 0,
      base64Quality: 90,
    })
    expect(w.get('input[name="vat_company_code"]').element).toHaveProperty('value', '91310000MA1FL0000X')
    await submit(w)
    expect(platformTesting.ui.lastToast()).toMatchObject({
      title: '您认证的公司名称和提交的营业执照上名称不一致,请选择正确的营业执照在提交表单',
      duration: 6000,
    })
    expect(api.saveInvoiceProfile).not.toHaveBeenCalled()
  })

  it('sends all eleven fields for an ordinary invoice, hidden bank values included, then reloads and drops the bar', async () => {
    const w = await open()
    await pick(w, 'invoice-type', 0, 1)
    await pick(w, 'invoice-bank-name', 1, '中国农业银行')
    await fill(w, 'vat_bank_account', '622848')
    await pick(w, 'invoice-type', 0, 0)
    expect(w.find('[data-test="invoice-bank"]').exists()).toBe(false)
    await photograph(w)
    await submit(w)
    expect(overlayText(w)).toBe('提交中...')
    expect(api.saveInvoiceProfile).toHaveBeenCalledWith({
      is_vat: 0,
      vat: '增值税普通发票',
      invoice_title: '演示制造有限公司',
      vat_company_code: '91310000MA1FL0000X',
      vat_license: 'data:image/jpg;base64,TElD',
      invoice_remarks: '',
      vat_bank_name: '中国农业银行',
      vat_bank_address: '',
      vat_bank_account: '622848',
      vat_company_address: '上海市浦东新区演示路1号',
      vat_company_telphone: '',
    })
    vi.mocked(api.getInvoiceProfile)
      .mockClear()
      .mockResolvedValue({ data: { is_vat: 0, vat_company_code: '91310000MA1FL0000X' } })
    await advance(1500)
    expect(overlayText(w)).toBe('提交成功')
    await advance(1499)
    expect(api.getInvoiceProfile).not.toHaveBeenCalled()
    await advance(1)
    expect(api.getInvoiceProfile).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test="invoice-bar"]').exists()).toBe(false)
  })

  it("asks for the bank of a special invoice and stores the bank's name", async () => {
    const w = await open()
    await pick(w, 'invoice-type', 0, 1)
    await photograph(w)
    await submit(w)
    expect(fieldError(w, 'vat_bank_name')).toBe('请选择开户行')
    await pick(w, 'invoice-bank-name', 1, '中国工商银行')
    expect(w.get('input[name="vat_bank_name"]').element).toHaveProperty('value', '中国工商银行')
  })

  it("shows the server's message 1500 ms after a refused save and keeps the bar", async () => {
    const w = await open()
    vi.mocked(api.saveInvoiceProfile).mockRejectedValue(failure('信用代码有误'))
    await pick(w, 'invoice-type', 0, 0)
    await photograph(w)
    await submit(w)
    await advance(1500)
    expect(overlayText(w)).toBeNull()
    expect(lastToast()).toBe('信用代码有误')
    expect(w.find('[data-test="invoice-bar"]').exists()).toBe(true)
  })
})
