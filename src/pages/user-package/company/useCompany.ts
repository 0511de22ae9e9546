/**
 * Company verification: the record as the form, the licence recognised and the letter of
 * authorisation photographed, then a face check against the person's own record before the
 * record goes to the platform for review. Every delayed step ends with the page.
 */
import { computed, onMounted, reactive, ref } from 'vue'
import { onPageLoad, ui } from '@/platform'
import { getOrganizationCert, getPersonalCert, saveOrganizationCert } from '@/api/certification'
import { failureMessage } from '@/common/http'
import { useFaceCheck } from '@/components/face-check'
import { useFormRules } from '@/components/form-rules'
import { useOcrCapture, type Captured } from '@/components/ocr-capture'
import {
  companyStep,
  COMPANY_RULES,
  firstFailure,
  formOf,
  ruleChecks,
  underReview,
  withLicence,
  type CompanyField,
  type OrganizationCert,
} from '@/records/certification'
import { isRecord, replaceRecord } from '@/utils/isRecord'
import { useScopedTimers } from '@/utils/timers'
import { CAPTURE_TOAST_MS, FACE_TEXTS, LETTER, LICENCE, NOT_SAME_MS, STEP_MS, TEXTS } from './rules'

export function useCompany() {
  const { later, alive } = useScopedTimers()
  const form = reactive<OrganizationCert>({})
  const current = ref(0)
  /** From "提交" until the mask opens, and from a pass until the reply: one at a time. */
  let pending = false

  const rules = useFormRules(form as Record<string, unknown>, { rules: ruleChecks(COMPANY_RULES), toast: false })
  const ocr = useOcrCapture({ toastMs: CAPTURE_TOAST_MS })
  const editable = computed(() => current.value === 0)

  async function getCompany(): Promise<void> {
    try {
      const data = (await getOrganizationCert())?.data
      if (!isRecord(data)) return
      replaceRecord(form, formOf(data))
      current.value = companyStep(data.status)
    } catch {
      // No record yet: the empty form at step 0.
    }
  }

  onPageLoad(() => void getCompany())
  onMounted(() => rules.install())

  function openOCR(which: 'licence' | 'letter'): void {
    if (!editable.value) return
    if (which === 'licence') {
      ocr.capture(LICENCE, (c: Captured) => {
        replaceRecord(form, withLicence(form, c.dataUrl, c.values))
        for (const f of ['business_license', 'name', 'address', 'code'] as const) rules.recheck(f)
      })
    } else {
      ocr.capture(LETTER, (c: Captured) => {
        form.authorize_cert = c.dataUrl
        rules.recheck('authorize_cert')
      })
    }
  }

  async function upInfo(): Promise<void> {
    ui.toast({ title: TEXTS.submitting, icon: 'loading' })
    try {
      const reply = await saveOrganizationCert({ ...form })
      if (!alive()) return
      const data = isRecord(reply?.data) ? reply.data : {}
      if (data.status === 'failure') {
        ui.toast({ title: String(data.message ?? TEXTS.submitFailed), icon: 'none' })
        return
      }
      current.value = 1
      later(STEP_MS, () => ui.toast({ title: TEXTS.submitted, icon: 'success' }))
    } catch (failure) {
      if (!alive()) return
      ui.toast({ title: TEXTS.submitFailed, icon: 'error' })
      later(STEP_MS, () => ui.toast({ title: failureMessage(failure, TEXTS.fallback), icon: 'none' }))
    } finally {
      pending = false
    }
  }

  const face = useFaceCheck({
    texts: FACE_TEXTS,
    // Fetched again for every attempt; a failure leaves the mask up and sends nothing.
    async reference() {
      const data = (await getPersonalCert())?.data
      return String((isRecord(data) && data.photo_face) || '')
    },
    closeMask: 'reference',
    timedOutToast: 'system',
    onPass() {
      pending = true
      ui.toast({ title: TEXTS.checked, icon: 'success' })
      later(STEP_MS, () => void upInfo())
    },
    onFail() {
      ui.toast({ title: TEXTS.notSamePerson, icon: 'none', duration: NOT_SAME_MS })
    },
  })

  /** "提交": validate, then the consent mask 1500 ms later; nothing is sent yet. */
  function onSubmit(): void {
    if (pending || face.busy.value || !editable.value) return
    if (!rules.validate()) {
      const message = firstFailure(COMPANY_RULES, form)
      if (message) ui.toast({ title: message, icon: 'none' })
      return
    }
    pending = true
    ui.toast({ title: TEXTS.preparing, icon: 'loading', duration: STEP_MS })
    later(STEP_MS, () => {
      pending = false
      face.openMask()
    })
  }

  return {
    form,
    current,
    editable,
    readonly: computed(() => current.value === 2),
    reviewing: computed(() => underReview(current.value)),
    errors: rules.errors,
    face,
    check: (field: CompanyField) => rules.check(field),
    openOCR,
    onSubmit,
  }
}
