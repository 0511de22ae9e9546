/**
 * The face check step: the consent mask's state, one attempt at a time (reference face,
 * live capture, face match) and its outcome, which the site turns into its own next step.
 * The access token is read once per page load and kept only in this closure; the live
 * picture lives only for its attempt. Closing the page stops the camera, and a late
 * capture report or match reply does nothing.
 */
import { computed, onScopeDispose, ref } from 'vue'
import { face, onPageLoad, ui, FACE_CODES, isResultCode, type FaceReport } from '@/platform'
import { getBaiduToken, matchFaces, type FaceImage } from '@/api/face'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { showModal } from '@/utils/dialog'
import { gotoAppPermissionSetting } from '@/utils/permission'
import { useScopedTimers } from '@/utils/timers'
import { FACE_OPTIONS, FACE_TEXTS, TIMED_OUT_MS, judgeMatch, type FaceCheckTexts, type FaceOutcome } from './rules'

/** What a page that runs the face check decides for itself. */
export interface FaceCheckSite {
  texts: FaceCheckTexts
  /**
   * The reference face of this attempt: an address (sent as "URL"), or an entry of its own.
   * A rejection ends the attempt silently with the mask still up; an empty address fails it.
   */
  reference(): Promise<string | Pick<FaceImage, 'image' | 'image_type'>>
  /**
   * When the mask closes: once the reference has arrived, as soon as the attempt starts, or
   * at each report of the capture (a reference the page already holds).
   */
  closeMask: 'reference' | 'start' | 'report'
  onPass(outcome: FaceOutcome): void
  onFail(outcome: FaceOutcome): void
  /** Sees every capture report of an attempt that is still current. */
  onReport?(report: FaceReport): void
  /** Where a time-out is told: the page's overlay (the default) or the system toast. */
  timedOutToast?: 'overlay' | 'system'
}

export type FaceCheck = ReturnType<typeof useFaceCheck>

export function useFaceCheck(site: FaceCheckSite) {
  // Consent is the user's to give: both boxes start unticked.
  const isCheck = ref(false)
  const isAgree = ref(false)
  const isMask = ref(false)
  /** From "开始认证" to the outcome. */
  const busy = ref(false)
  const toast = ref<KxuiToastInstance | null>(null)
  const canStart = computed(() => isCheck.value && isAgree.value && !busy.value)

  let token = ''
  const { alive } = useScopedTimers()
  let attempt = 0
  let stopCapture: (() => void) | null = null
  let loadingShown = false

  onPageLoad(() => {
    getBaiduToken()
      .then((t) => {
        if (alive()) token = t
      })
      .catch(() => undefined)
  })

  function hideLoading() {
    if (!loadingShown) return
    loadingShown = false
    ui.hideLoading()
  }

  function endCapture() {
    const stop = stopCapture
    stopCapture = null
    stop?.()
  }

  onScopeDispose(() => {
    attempt += 1
    endCapture()
    hideLoading()
  })

  const current = (n: number) => alive() && n === attempt

  function finish(n: number, outcome: FaceOutcome) {
    if (!current(n)) return
    busy.value = false
    if (outcome.passed) site.onPass(outcome)
    else site.onFail(outcome)
  }

  function settle(n: number) {
    if (current(n)) busy.value = false
  }

  function openMask() {
    if (busy.value) return
    isMask.value = true
  }

  async function start() {
    if (!canStart.value) return
    busy.value = true
    attempt += 1
    await run(attempt)
  }

  /** One attempt: the image list starts empty each time. */
  async function run(n: number) {
    const images: FaceImage[] = []
    if (site.closeMask === 'start') isMask.value = false
    let reference: Awaited<ReturnType<FaceCheckSite['reference']>>
    try {
      reference = await site.reference()
    } catch {
      return settle(n)
    }
    if (!current(n)) return
    if (site.closeMask !== 'report') isMask.value = false
    const cert: FaceImage =
      typeof reference === 'string'
        ? { image: reference, image_type: 'URL', face_type: 'CERT' }
        : { image: String(reference?.image ?? ''), image_type: reference?.image_type === 'BASE64' ? 'BASE64' : 'URL', face_type: 'CERT' }
    // No face leaves the phone without something to compare it with.
    if (cert.image.trim() === '') return finish(n, { passed: false, failure: 'reference' })
    images.push(cert)
    let ended = false
    stopCapture = face.liveFace({ ...FACE_OPTIONS, liveArray: [...FACE_OPTIONS.liveArray], tipsModel: {} }, (report) => {
      if (ended || !current(n)) return
      if (site.closeMask === 'report') isMask.value = false
      site.onReport?.(report)
      const code = Number(report?.code)
      if (code === FACE_CODES.starting) {
        loadingShown = true
        ui.showLoading(FACE_TEXTS.loading)
        return
      }
      hideLoading()
      if (!isResultCode(code)) return
      // The first result code ends the capture.
      ended = true
      endCapture()
      void onResult(n, code, report, images)
    })
  }

  async function onResult(n: number, code: number, report: FaceReport, images: FaceImage[]) {
    if (code === FACE_CODES.captured) {
      const live = report.base64ImageResult
      if (typeof live !== 'string' || live === '') return finish(n, { passed: false, failure: 'capture' })
      images.push({ image: live, image_type: 'BASE64', face_type: 'LIVE' })
      return match(n, images)
    }
    if (code === FACE_CODES.timedOut) {
      if (site.timedOutToast === 'system') ui.toast({ title: FACE_TEXTS.timedOut, icon: 'none' })
      else toast.value?.show('error', FACE_TEXTS.timedOut, TIMED_OUT_MS)
      return settle(n)
    }
    if (code === FACE_CODES.refused && report.never === true) {
      const go = await showModal({ title: FACE_TEXTS.permissionTitle, msg: FACE_TEXTS.refusedForGood, confirmText: FACE_TEXTS.toSettings })
      if (go && current(n)) gotoAppPermissionSetting()
      return settle(n)
    }
    if (code === FACE_CODES.refused) {
      const again = await showModal({ title: FACE_TEXTS.permissionTitle, msg: FACE_TEXTS.refused })
      if (!current(n)) return
      if (again) return run(n)
      return settle(n)
    }
    settle(n)
  }

  async function match(n: number, images: FaceImage[]) {
    let outcome: FaceOutcome
    // Without a token the service can only refuse: the face is not sent for nothing.
    if (token === '') outcome = { passed: false, failure: 'request' }
    else {
      try {
        outcome = judgeMatch(await matchFaces(token, [...images]))
      } catch {
        outcome = { passed: false, failure: 'request' }
      }
    }
    images.length = 0
    finish(n, outcome)
  }

  return { site, isCheck, isAgree, isMask, busy, canStart, toast, openMask, start }
}
