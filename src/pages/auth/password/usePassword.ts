/** The set-password page: a new password for a reset, a registration or an outside-account registration. */
import { reactive, ref } from 'vue'
import type { FormInstance } from 'vant'
import { onPageLoad, router, ui, usePage } from '@/platform'
import { oauthRegister, register, resetPassword } from '@/api/auth'
import { oauthIdOf } from '@/records/user'
import { completeSignIn, isOpen, pageOverlay, sleep, type Overlay } from '../shared/completion'
import { ACCOUNT_TYPE_ITEMS, LOGIN_ROUTE, OAUTH_GONE_TEXT, parseUserinfo, stepsBackTo, tokenOf } from '../shared/rules'
import { failAfter, fieldRule, formPasses } from '../shared/steps'
import { passwordError, passwordRequest, rePasswordError, typenameError } from './rules'

export const SECRET_GONE_TEXT = '验证信息已失效，请重新获取验证码'

/** After a reset: back to the login page the reset began from, or a login page in this one's place. */
export function toLoginAfterReset(): void {
  const steps = stepsBackTo(
    router.stack.map((e) => e.route),
    LOGIN_ROUTE,
  )
  if (steps === undefined) router.replace(LOGIN_ROUTE)
  else router.back(steps)
}

export function usePassword() {
  const page = usePage()
  const load = ref<Overlay>()
  const formRef = ref<FormInstance>()
  const overlay = pageOverlay(load)

  const purpose = ref('')
  const identity = ref('')
  const oauthType = ref('')
  /** The one-time secret and the provider record live in memory only, dropped with the page. */
  let secret = ''
  let userinfo: string | undefined
  const regtype = ref<string | number>('')
  const form = reactive({ password: '', rePassword: '', typename: '' })
  const actionSheetShow = ref(false)

  const rules = {
    password: fieldRule(passwordError),
    rePassword: fieldRule((v) => rePasswordError(v, form.password)),
    typename: fieldRule((v) => typenameError(purpose.value, v)),
  }

  onPageLoad((query) => {
    if (query.type !== undefined) purpose.value = query.type
    if (query.identity !== undefined) identity.value = query.identity
    if (query.regtype !== undefined) regtype.value = query.regtype
    const state = page.entry.state ?? {}
    if (typeof state.secret === 'string') secret = state.secret
    if (typeof state.userinfo === 'string' && query.oauth_type !== undefined) {
      userinfo = state.userinfo
      oauthType.value = query.oauth_type
    }
  })

  function chooseType(_item: unknown, index: number): void {
    regtype.value = index + 1
    form.typename = ACCOUNT_TYPE_ITEMS[index].name
    actionSheetShow.value = false
  }

  async function send(): Promise<void> {
    const request = passwordRequest(form, {
      purpose: purpose.value,
      secret,
      identity: identity.value,
      regtype: regtype.value,
      oauthType: oauthType.value,
      userinfo: parseUserinfo(userinfo),
    })
    if (!request) throw { data: { message: '页面参数错误' } }
    if (request.kind === 'find') {
      await resetPassword(request.body)
      await sleep(600)
      overlay()?.show('success', '设置成功')
      await sleep(600)
      if (!isOpen(overlay)) return
      overlay()?.hide()
      toLoginAfterReset()
      return
    }
    const reply = request.kind === 'reg' ? await register(request.body) : await oauthRegister(request.body)
    const token = tokenOf(reply)
    if (!token) throw { data: reply }
    await completeSignIn(request.kind === 'reg' ? 'register' : 'oauthRegister', token, overlay)
  }

  async function submit(): Promise<void> {
    if (!(await formPasses(formRef.value))) return
    if (secret === '') {
      // Opened again from the address bar: the secret did not survive, a new code is needed.
      ui.toast({ title: SECRET_GONE_TEXT, icon: 'none' })
      return
    }
    // An account bound to an empty id would be bound to nobody's outside account.
    if (purpose.value === 'bind' && oauthIdOf(oauthType.value, parseUserinfo(userinfo)) === '') {
      ui.toast({ title: OAUTH_GONE_TEXT, icon: 'none' })
      return
    }
    overlay()?.show('loading', '操作中...')
    try {
      await send()
    } catch (failure) {
      await failAfter(overlay, 1500, failure)
    }
  }

  return { load, formRef, purpose, form, rules, actionSheetShow, chooseType, submit }
}
