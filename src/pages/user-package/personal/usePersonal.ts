/**
 * Personal verification: the record as the form, both sides of the identity card through
 * the document camera, the post before the face check (only when the server lacks what
 * the form holds), the face check against the card and the report of a pass. A desktop
 * "auth" code passes the identity number it verifies as `id`; another number sends the
 * user back.
 */
import { computed, onMounted, onScopeDispose, reactive, ref, type Ref } from 'vue'
import { onPageLoad, router, ui, usePage, FACE_CODES, type FaceReport } from '@/platform'
import { getPersonalCert, reportPersonalSuccess, savePersonalCert } from '@/api/certification'
import { failureMessage } from '@/common/http'
import { useFaceCheck, type FaceOutcome } from '@/components/face-check'
import { useFormRules } from '@/components/form-rules'
import { useOcrCapture, type Captured } from '@/components/ocr-capture'
import type { KxuiToastInstance } from '@/plugin/kxui'
import {
  firstFailure,
  formOf,
  ID_CARD_KIND,
  personalStep,
  PERSONAL_RULES,
  ruleChecks,
  withFront,
  type PersonalCert,
  type PersonalField,
} from '@/records/certification'
import { shared } from '@/store/shared'
import { isRecord, replaceRecord } from '@/utils/isRecord'
import { updataUserInfo } from '@/utils/method'
import { scrollPageToTop } from '@/utils/pageScroll'
import { useScopedTimers } from '@/utils/timers'
import { BACK, CAPTURE_TOAST_MS, FACE_TEXTS, FRONT, LOW_SCORE_MS, MISMATCH_BACK_MS, MISMATCH_TOAST_MS, RESULT_MS, TEXTS } from './rules'

/** The reference face of the match: the record's picture by address, or the captured front. */
interface Reference {
  image: string
  image_type: 'URL' | 'BASE64'
}

/** Codes that end a capture without a picture: the "校验中..." indicator must not stay. */
const ENDS_WITHOUT_PICTURE = new Set<number>([-1, -3, -4, -5])

export function usePersonal(load: Ref<KxuiToastInstance | null>, root: Ref<HTMLElement | undefined>) {
  const { entry } = usePage()
  const { later, alive } = useScopedTimers()
  // No field shows the bank values: a record read from the server sends its own back, a new one sends empty ones.
  const form = reactive<PersonalCert>({ id_type: ID_CARD_KIND, bank_account: '', bank_name: '' })
  /** The step shown; '' until a record arrives (shown as step 0). */
  const current = ref<number | ''>('')
  /** The form holds what the server has not received: posted before the face check. */
  const isDiscern = ref(false)
  const pcid = ref('')
  let reference: Reference | null = null
  let posting = false
  let checking = false

  // The masked indicator is the system's: it must not outlive the page (a match still
  // running when the page closes reports to nobody).
  let indicator = false
  function showIndicator(text: string): void {
    indicator = true
    ui.showLoading(text)
  }
  function hideIndicator(): void {
    indicator = false
    ui.hideLoading()
  }
  onScopeDispose(() => {
    if (indicator) hideIndicator()
  })

  const rules = useFormRules(form as Record<string, unknown>, { rules: ruleChecks(PERSONAL_RULES), toast: false })
  const ocr = useOcrCapture({ toastMs: CAPTURE_TOAST_MS })
  const done = computed(() => current.value === 2)

  function takeAccount(): void {
    form.phone = String(shared.shared_user?.phone ?? '')
    form.email = String(shared.shared_user?.email ?? '')
  }

  async function getPersonal(): Promise<void> {
    let data: unknown
    try {
      data = (await getPersonalCert())?.data
      if (!alive()) return
      if (!isRecord(data)) throw new Error('no record')
    } catch {
      // No record yet: a new one, sent before the face check.
      takeAccount()
      isDiscern.value = true
      return
    }
    replaceRecord(form, formOf(data))
    current.value = personalStep(data.status)
    takeAccount()
    reference = { image: String(data.photo_face ?? ''), image_type: 'URL' }
    isDiscern.value = false
    if (pcid.value) verifyIdentity(pcid.value)
  }

  function verifyIdentity(id: string): void {
    if (id === String(form.id_number ?? '')) return
    ui.toast({ title: TEXTS.mismatch, icon: 'none', duration: MISMATCH_TOAST_MS })
    later(MISMATCH_BACK_MS, () => {
      pcid.value = ''
      // Only this page goes: another may have opened above it meanwhile.
      if (router.current()?.id === entry.id) router.back()
    })
  }

  onPageLoad((query) => {
    void getPersonal()
    if (query.id) pcid.value = query.id
  })
  onMounted(() => rules.install())

  /** A changed field marks the form as not yet sent. */
  function edited(): void {
    isDiscern.value = true
  }

  function openOCR(side: 'front' | 'back'): void {
    if (done.value) return
    if (side === 'front') {
      ocr.capture(FRONT, (c: Captured) => {
        replaceRecord(form, withFront(form, c.dataUrl, c.values))
        reference = { image: c.base64, image_type: 'BASE64' }
        isDiscern.value = true
        for (const f of ['photo_face', 'name', 'id_number', 'address'] as const) rules.recheck(f)
      })
    } else {
      ocr.capture(BACK, (c: Captured) => {
        form.photo_back = c.dataUrl
        isDiscern.value = true
        rules.recheck('photo_back')
      })
    }
  }

  const face = useFaceCheck({
    texts: FACE_TEXTS,
    reference: () => (reference ? Promise.resolve({ ...reference }) : Promise.reject(new Error('no reference'))),
    closeMask: 'report',
    timedOutToast: 'system',
    onReport(report: FaceReport) {
      const code = Number(report?.code)
      if (ENDS_WITHOUT_PICTURE.has(code) || code === FACE_CODES.timedOut) hideIndicator()
      else showIndicator(TEXTS.checking)
    },
    onPass: () => void updateResult(),
    onFail(outcome: FaceOutcome) {
      hideIndicator()
      if (outcome.failure === 'score') ui.toast({ title: TEXTS.lowScore, icon: 'none', duration: LOW_SCORE_MS })
      else ui.toast({ title: TEXTS.matchFailed, icon: 'none' })
    },
  })

  function openMask(): void {
    face.openMask()
    current.value = 1
  }

  /** "下一步": validate, post when the server lacks the form, then the consent mask. */
  async function openModal(): Promise<void> {
    if (posting || face.busy.value) return
    if (!rules.validate()) {
      const message = firstFailure(PERSONAL_RULES, form)
      if (message) ui.toast({ title: message, icon: 'none' })
      return
    }
    if (!isDiscern.value) return openMask()
    posting = true
    showIndicator(TEXTS.posting)
    try {
      await savePersonalCert({ ...form })
      hideIndicator()
      if (!alive()) return
      // Still set: a later "下一步" posts again.
      openMask()
    } catch {
      hideIndicator()
    } finally {
      posting = false
    }
  }

  async function updateResult(): Promise<void> {
    if (checking) return
    checking = true
    try {
      await reportPersonalSuccess()
      hideIndicator()
      if (!alive()) return
      load.value?.show('success', TEXTS.passed, RESULT_MS)
      void getPersonal()
      scrollPageToTop(root.value)
      void updataUserInfo()
    } catch (failure) {
      hideIndicator()
      load.value?.show('error', TEXTS.reportFailed, RESULT_MS)
      later(RESULT_MS, () => ui.toast({ title: failureMessage(failure, TEXTS.reportFailed), icon: 'none' }))
    } finally {
      checking = false
    }
  }

  return {
    form,
    current: computed(() => (current.value === '' ? 0 : current.value)),
    done,
    isDiscern,
    pcid,
    errors: rules.errors,
    face,
    edited,
    check: (field: PersonalField) => rules.check(field),
    openOCR,
    openModal,
  }
}
