/** Rules of the account-security page. Pure. */
import { confirmationError, PASSWORD_TEXTS } from '@/records/password'
import { isSet, type Certification, type User } from '@/records/user'
import { isEmail, isMobile } from '@/utils/validate'

export type Mode = 'pwd' | 'phone' | 'delphone' | 'email' | 'delemail' | 'cancel'

export interface AccountForm {
  password: string
  password_confirmation: string
  phone: string
  email: string
  verification_code: string
}

export type FieldName = keyof AccountForm

export const COUNTDOWN_SECONDS = 60
/** The pause between the code request's reply and "验证码已发送". */
export const CODE_PAUSE_MS = 2000
/** The pause of the success step and of the WeChat sign-in. */
export const RESULT_PAUSE_MS = 1500

export const CANCEL_SUCCESS_TEXT = '等待审核'
/** Shown when a success reply carries no text of its own. */
export const SUCCESS_FALLBACK = '操作成功'
export const FAILURE_FALLBACK = '网络异常，请稍后重试'

export function emptyForm(): AccountForm {
  return { password: '', password_confirmation: '', phone: '', email: '', verification_code: '' }
}

// --- field rules: the first failing one's message, or undefined -----------------------

/** 6 to 12 letters and digits, at least one of each: no blank and no symbol. */
export function passwordError(value: string): string | undefined {
  if (value === '') return PASSWORD_TEXTS.required
  const ok = /^[A-Za-z0-9]{6,12}$/.test(value) && /[A-Za-z]/.test(value) && /[0-9]/.test(value)
  return ok ? undefined : PASSWORD_TEXTS.rule
}

export { confirmationError }

export function phoneError(value: string): string | undefined {
  if (value === '') return '请输入手机号'
  return isMobile(value) ? undefined : '手机号码不正确'
}

export function emailError(value: string): string | undefined {
  if (value === '') return '请输入邮箱'
  return isEmail(value) ? undefined : '邮箱格式不正确'
}

export function codeError(value: string): string | undefined {
  if (value === '') return '请输入验证码'
  return /^[0-9]+$/.test(value) ? undefined : '验证码只能为数字'
}

/** Every field's check against the whole form. */
export function fieldError(name: FieldName, form: AccountForm): string | undefined {
  switch (name) {
    case 'password':
      return passwordError(form.password)
    case 'password_confirmation':
      return confirmationError(form.password_confirmation, form.password)
    case 'phone':
      return phoneError(form.phone)
    case 'email':
      return emailError(form.email)
    case 'verification_code':
      return codeError(form.verification_code)
  }
}

// --- modes ------------------------------------------------------------------------------

export interface ModeSpec {
  heading: string
  /** Fields shown and checked, top to bottom. */
  fields: FieldName[]
  /** The field filled from the account and shown read-only. */
  readonly?: 'phone' | 'email'
}

export const MODES: Readonly<Record<Mode, ModeSpec>> = {
  pwd: { heading: '修改密码', fields: ['password', 'password_confirmation'] },
  phone: { heading: '绑定手机', fields: ['phone', 'verification_code'] },
  delphone: { heading: '解绑手机', fields: ['phone', 'verification_code'], readonly: 'phone' },
  email: { heading: '绑定邮箱', fields: ['email', 'verification_code'] },
  delemail: { heading: '解绑邮箱', fields: ['email', 'verification_code'], readonly: 'email' },
  cancel: { heading: '账户注销', fields: ['phone', 'verification_code'], readonly: 'phone' },
}

/** The first failing message of the mode's fields, checked in order; undefined when all pass. */
export function formError(mode: Mode, form: AccountForm): string | undefined {
  for (const name of MODES[mode].fields) {
    const message = fieldError(name, form)
    if (message) return message
  }
  return undefined
}

/** The form a popup opens with: the account's own phone or address where it is read-only. */
export function openingForm(mode: Mode, account: Partial<User> | undefined): AccountForm {
  const form = emptyForm()
  const field = MODES[mode].readonly
  if (field) form[field] = text(account?.[field])
  return form
}

/** The query of the code request; the password mode sends no code. */
export function codeTarget(mode: Mode, form: AccountForm): { phone: string } | { email: string } | undefined {
  if (mode === 'phone' || mode === 'delphone' || mode === 'cancel') return { phone: form.phone }
  if (mode === 'email' || mode === 'delemail') return { email: form.email }
  return undefined
}

export type ModeRequest =
  | { mode: 'pwd'; body: { password: string; password_confirmation: string } }
  | { mode: 'phone' | 'delphone' | 'cancel'; body: { phone: string; verification_code: string } }
  | { mode: 'email' | 'delemail'; body: { email: string; verification_code: string } }

/** Exactly the keys each request takes: nothing of another mode's fields goes along. */
export function modeRequest(mode: Mode, form: AccountForm): ModeRequest {
  switch (mode) {
    case 'pwd':
      return { mode, body: { password: form.password, password_confirmation: form.password_confirmation } }
    case 'email':
    case 'delemail':
      return { mode, body: { email: form.email, verification_code: form.verification_code } }
    default:
      return { mode, body: { phone: form.phone, verification_code: form.verification_code } }
  }
}

/** The success text: the server's own, except for a cancellation. */
export function successText(mode: Mode, reply: unknown): string {
  if (mode === 'cancel') return CANCEL_SUCCESS_TEXT
  const message = reply !== null && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined
  return typeof message === 'string' && message !== '' ? message : SUCCESS_FALLBACK
}

// --- rows -------------------------------------------------------------------------------

/** What a row's tag does: open a popup, start the WeChat sign-in, or nothing. */
export type RowAction = { popup: Mode } | { weixin: true } | null

export interface Row {
  key: 'pwd' | 'phone' | 'email' | 'weixin' | 'cancel'
  glyph: string
  font: 'kxIcon' | 'tsrIcon'
  title: string
  tip: string
  tag: string
  action: RowAction
}

export function rows(certification: Certification | undefined, cancelApplied: boolean): Row[] {
  const c = certification ?? {}
  const phoneBound = isSet(c.phone)
  const emailBound = isSet(c.email)
  const wxBound = isSet(c.wx)
  return [
    {
      key: 'pwd',
      glyph: 'mima',
      font: 'kxIcon',
      title: '登陆密码',
      tip: '安全性高的密码可以使帐号更安全。建议您定期更换密码，设置6-12 位',
      tag: '修改',
      action: { popup: 'pwd' },
    },
    {
      key: 'phone',
      glyph: 'shouji',
      font: 'kxIcon',
      title: '安全手机',
      tip: '安全手机可以用于登录帐号，重置密码或其他安全验证。',
      tag: phoneBound ? '解绑' : '绑定',
      action: { popup: phoneBound ? 'delphone' : 'phone' },
    },
    {
      key: 'email',
      glyph: 'sms',
      font: 'kxIcon',
      title: '绑定邮箱',
      tip: '可用邮箱加密码登录Temsora，可用邮箱找回密码',
      tag: emailBound ? '解绑' : '绑定',
      action: { popup: emailBound ? 'delemail' : 'email' },
    },
    {
      key: 'weixin',
      glyph: 'weixin',
      font: 'kxIcon',
      title: '绑定微信',
      tip: '您的微信可以用来快捷登录帐号，接收Temsora发送的各类系统、营销、服务通知。',
      tag: wxBound ? '已绑定' : '绑定',
      action: wxBound ? null : { weixin: true },
    },
    {
      key: 'cancel',
      glyph: 'zhuxiao',
      font: 'tsrIcon',
      title: '账户注销',
      tip: '请您务必先行仔细阅读和充分理解本《Temsora账号注销协议》。',
      tag: cancelApplied ? '已申请' : '注销',
      action: cancelApplied ? null : { popup: 'cancel' },
    },
  ]
}

// --- the code button ----------------------------------------------------------------------

/** The code button's text: before any code, while the countdown runs, after it ended. */
export function codeLabel(secondsLeft: number, started: boolean): string {
  if (secondsLeft > 0) return `${secondsLeft}秒后重新获取`
  return started ? '重新获取' : '获取验证码'
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}
