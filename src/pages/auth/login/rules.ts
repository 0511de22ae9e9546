/** Rules of the login page. Pure. */

/** 0 password sign-in, 1 SMS sign-in. */
export type LoginTab = 0 | 1

export function passwordError(password: string): string | undefined {
  return password === '' ? '请输入密码' : undefined
}
