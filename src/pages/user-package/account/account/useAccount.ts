/** The account-security page: its own copy of the account, one popup form, one code countdown. */
import { computed, nextTick, onScopeDispose, reactive, ref } from 'vue'
import type { FormInstance } from 'vant'
import { oauth, onPageLoad, ui } from '@/platform'
import { failureMessage, isSignInExpired } from '@/common/http'
import { applyCancellation, bindEmail, bindPhone, changePassword, sendSecurityCode, unbindEmail, unbindPhone } from '@/api/account'
import { getUser } from '@/api/user'
import type { Certification, User } from '@/records/user'
import { setShared, shared } from '@/store/shared'
import { useCodeCountdown } from '@/utils/codeCountdown'
import { isRecord } from '@/utils/isRecord'
import { useScopedTimers } from '@/utils/timers'
import {
  CODE_PAUSE_MS,
  codeLabel,
  codeTarget,
  COUNTDOWN_SECONDS,
  emptyForm,
  FAILURE_FALLBACK,
  fieldError,
  formError,
  MODES,
  modeRequest,
  openingForm,
  RESULT_PAUSE_MS,
  rows,
  successText,
  type FieldName,
  type Mode,
  type ModeRequest,
  type Row,
} from './rules'

/** The page's `kxui-toast`. */
export interface Overlay {
  show(type?: string, text?: string, ms?: number | string, dim?: boolean): void
  hide(): void
}

export const CODE_SENT_TEXT = '验证码已发送'
export const CODE_WAIT_TEXT = '倒计时结束后再发送'
export const CODE_LOADING_TEXT = '正在获取验证码'
export const CODE_FAILED_TEXT = '验证码发送失败'

function send(request: ModeRequest): Promise<unknown> {
  switch (request.mode) {
    case 'pwd':
      return changePassword(request.body)
    case 'phone':
      return bindPhone(request.body)
    case 'delphone':
      return unbindPhone(request.body)
    case 'email':
      return bindEmail(request.body)
    case 'delemail':
      return unbindEmail(request.body)
    case 'cancel':
      return applyCancellation(request.body)
  }
}

export function useAccount() {
  const load = ref<Overlay>()
  const formRef = ref<FormInstance>()
  const { later, alive } = useScopedTimers()
  // Page-wide: it outlives the popup and ends with the page.
  const countdown = useCodeCountdown(COUNTDOWN_SECONDS)
  const codeButton = computed(() => codeLabel(countdown.secondsLeft.value, countdown.started.value))

  const account = ref<Partial<User>>({})
  const certification = ref<Certification>({})
  const mode = ref<Mode | ''>('')
  /** The mode the popup draws; kept while it fades out after closing. */
  const drawnMode = ref<Mode>('pwd')
  const form = reactive(emptyForm())
  const popupShown = ref(false)
  const busy = ref(false)

  /** Counts popup closings: a reply that comes after its popup closed leaves the next one alone. */
  let opening = 0
  let codePending = false
  let loadingShown = false
  onScopeDispose(() => {
    // The masked indicator is the system's, not the page's: it must not outlive the page.
    if (loadingShown) ui.hideLoading()
    loadingShown = false
  })

  const rowList = computed<Row[]>(() => rows(certification.value, shared.shared_cancel === true))
  const spec = computed(() => MODES[drawnMode.value])
  const rules = Object.fromEntries(
    (['password', 'password_confirmation', 'phone', 'email', 'verification_code'] as FieldName[]).map((name) => [
      name,
      [{ validator: () => fieldError(name, form) ?? true }],
    ]),
  ) as Record<FieldName, { validator: () => string | true }[]>

  function getInfo(): void {
    getUser().then(
      (reply) => {
        if (!alive()) return
        if (isRecord<Certification>(reply?.certification)) certification.value = reply.certification
        if (isRecord<User>(reply?.data)) account.value = reply.data
      },
      // The rows keep what they show; on a first load every channel offers "绑定".
      () => undefined,
    )
  }

  function open(next: Mode): void {
    Object.assign(form, openingForm(next, account.value))
    mode.value = next
    drawnMode.value = next
    popupShown.value = true
    void nextTick(() => formRef.value?.resetValidation())
  }

  function close(): void {
    opening += 1
    popupShown.value = false
    mode.value = ''
    busy.value = false
    Object.assign(form, emptyForm())
    formRef.value?.resetValidation()
  }

  function handle(row: Row): void {
    const action = row.action
    if (!action) return
    if ('weixin' in action) tologin()
    else open(action.popup)
  }

  function result(text: string, openedAs: number): void {
    if (openedAs === opening) close()
    load.value?.show('success', text)
    later(RESULT_PAUSE_MS, () => {
      getInfo()
      load.value?.hide()
    })
  }

  async function submit(): Promise<void> {
    const current = mode.value
    if (busy.value || current === '') return
    if (formError(current, form) !== undefined) {
      // Shows each failing field's message under it.
      void formRef.value?.validate().catch(() => undefined)
      return
    }
    busy.value = true
    const openedAs = opening
    let reply: unknown
    try {
      reply = await send(modeRequest(current, form))
    } catch (failure) {
      if (!alive()) return
      // The form stays as typed, so a mistyped code can be corrected and sent again.
      if (openedAs === opening) busy.value = false
      if (!isSignInExpired(failure)) ui.toast({ title: failureMessage(failure, FAILURE_FALLBACK), icon: 'none' })
      return
    }
    if (!alive()) return
    if (current === 'cancel') setShared('shared_cancel', true)
    result(successText(current, reply), openedAs)
  }

  function getCode(): void {
    if (countdown.running()) {
      ui.toast({ title: CODE_WAIT_TEXT, icon: 'none' })
      return
    }
    const target = mode.value === '' ? undefined : codeTarget(mode.value, form)
    if (!target || codePending) return
    codePending = true
    loadingShown = true
    ui.showLoading(CODE_LOADING_TEXT)
    sendSecurityCode(target).then(
      () => {
        // A reply after the page closed starts no pause and no countdown elsewhere.
        if (!alive()) return
        later(CODE_PAUSE_MS, () => {
          codePending = false
          loadingShown = false
          ui.hideLoading()
          ui.toast({ title: CODE_SENT_TEXT, icon: 'none' })
          countdown.start()
        })
      },
      (failure) => {
        codePending = false
        if (!alive()) return
        loadingShown = false
        ui.hideLoading()
        if (!isSignInExpired(failure)) ui.toast({ title: failureMessage(failure, CODE_FAILED_TEXT), icon: 'none' })
      },
    )
  }

  /** The WeChat sign-in only: the binding itself is the server's, so nothing is sent. */
  function tologin(): void {
    load.value?.show('loading', '加载中...')
    oauth.login('weixin').then(
      () => {
        if (alive()) later(RESULT_PAUSE_MS, () => load.value?.hide())
      },
      () => load.value?.hide(),
    )
  }

  onPageLoad(() => getInfo())

  return {
    load,
    formRef,
    rowList,
    spec,
    mode,
    form,
    rules,
    popupShown,
    busy,
    codeLabel: codeButton,
    handle,
    close,
    submit,
    getCode,
  }
}
