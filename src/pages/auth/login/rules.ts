/** Rules of the login page. Pure. */
import { mobileError } from '../shared/rules'

export interface LoginForm {
  mobile: string
  password: string
}

/** 0 password sign-in, 1 SMS sign-in. */
export type LoginTab = 0 | 1

export function passwordError(password: string): string | undefined {
  return password === '' ? '请输入密码' : undefined
}

/** The first failing message per field; the password counts on the password tab only. */
export function loginErrors(form: LoginForm, tab: LoginTab): Partial<Record<keyof LoginForm, string>> {
  const errors: Partial<Record<keyof LoginForm, string>> = {}
  const mobile = mobileError(form.mobile)
  if (mobile) errors.mobile = mobile
  if (tab === 0) {
    const password = passwordError(form.password)
    if (password) errors.password = password
  }
  return errors
}
