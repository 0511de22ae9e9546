/**
 * The invoice profile: shown when it exists, created once otherwise. The licence is
 * photographed (never picked) and its recognised company name must be the verified one.
 */
import { computed, onMounted, reactive, ref, type Ref } from 'vue'
import { onPageLoad, ui } from '@/platform'
import { getInvoiceProfile, saveInvoiceProfile } from '@/api/invoice'
import { useFormRules } from '@/components/form-rules'
import { useOcrCapture, type CaptureSettings } from '@/components/ocr-capture'
import type { KxuiToastInstance } from '@/plugin/kxui'
import {
  COMPANY_MISMATCH_MS,
  COMPANY_MISMATCH_TEXT,
  INVOICE_RULES,
  emptyInvoiceForm,
  formFromProfile,
  invoiceBody,
  invoiceRuleApplies,
  licenceReading,
  showsBankSection,
  type InvoiceRuleField,
} from '@/records/invoice'
import { isSet } from '@/records/order'
import { shared } from '@/store/shared'
import { isRecord } from '@/utils/isRecord'
import { RESULT_DELAY, useResultOverlay } from '@/utils/resultOverlay'

export const LICENCE_CAMERA: CaptureSettings = {
  ocrType: 'businessLicense',
  ocr: true,
  albumEnable: 0,
  scaleWidth: 0.05,
  scaleHeight: 0.05,
  base64Quality: 90,
}

export function useInvoice(load: Ref<KxuiToastInstance | null>) {
  const steps = useResultOverlay(load)
  const form = reactive(emptyInvoiceForm())
  const isLive = ref(false)
  /** The company name read from a licence on this visit. */
  const company = ref('')
  const typePicker = ref(false)
  const bankPicker = ref(false)
  const verified = computed(() => isSet(shared.shared_auth?.perCert) && isSet(shared.shared_auth?.comCert))
  const bankShown = computed(() => showsBankSection(form.is_vat))
  const rules = useFormRules(form, {
    rules: INVOICE_RULES,
    active: (f: InvoiceRuleField) => invoiceRuleApplies(f, form.is_vat),
    toast: false,
  })
  const camera = useOcrCapture()

  /** A stored profile fills the whole form and removes the submit bar; none offers it. */
  async function read(): Promise<void> {
    try {
      const reply = await getInvoiceProfile()
      if (!isRecord(reply?.data)) throw new Error('no profile')
      Object.assign(form, formFromProfile(reply.data))
      isLive.value = false
    } catch {
      isLive.value = true
    }
  }

  onPageLoad(() => {
    // The request leaves first; the title is set before its reply.
    void read()
    form.invoice_title = String(shared.shared_user?.compname ?? '')
  })
  onMounted(() => {
    if (verified.value) rules.install()
  })

  function chooseType(value: number, label: string): void {
    typePicker.value = false
    form.is_vat = value
    form.vat = label
    rules.check('vat')
  }

  function chooseBank(name: string): void {
    bankPicker.value = false
    form.vat_bank_name = name
    rules.check('vat_bank_name')
  }

  function openCamera(): void {
    camera.capture(LICENCE_CAMERA, ({ dataUrl, values }) => {
      form.vat_license = dataUrl
      const reading = licenceReading(values)
      if (reading.company !== undefined) company.value = reading.company
      if (reading.vat_company_address !== undefined) form.vat_company_address = reading.vat_company_address
      if (reading.vat_company_code !== undefined) form.vat_company_code = reading.vat_company_code
      rules.check('vat_license')
    })
  }

  async function submit(): Promise<void> {
    if (!rules.validate()) return
    if (company.value !== String(shared.shared_user?.compname ?? '')) {
      ui.toast({ title: COMPANY_MISMATCH_TEXT, icon: 'none', duration: COMPANY_MISMATCH_MS })
      return
    }
    load.value?.show('loading', '提交中...')
    try {
      await saveInvoiceProfile(invoiceBody(form))
    } catch (failure) {
      return steps.fail(failure)
    }
    steps.succeed('提交成功', () => steps.later(RESULT_DELAY, () => void read()))
  }

  return {
    form,
    isLive,
    verified,
    bankShown,
    typePicker,
    bankPicker,
    errors: rules.errors,
    check: rules.check,
    chooseType,
    chooseBank,
    openCamera,
    submit,
  }
}
