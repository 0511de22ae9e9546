/** Rules of the set-password page. Pure. */
import type { CodePurpose, ProviderUserInfo } from '@/records/user'
import { oauthIdOf } from '@/records/user'
import { confirmationError, PASSWORD_TEXTS } from '@/records/password'
import { typenameError as typeChosenError } from '../shared/rules'

export const PASSWORD_RULE_MESSAGE = PASSWORD_TEXTS.rule

/** 6 to 12 characters, no white space, at least one letter and one digit. */
export function passwordError(password: string): string | undefined {
  if (password === '') return PASSWORD_TEXTS.required
  const ok = [...password].length >= 6 && [...password].length <= 12 && !/\s/.test(password) && /[A-Za-z]/.test(password) && /[0-9]/.test(password)
  return ok ? undefined : PASSWORD_RULE_MESSAGE
}

export const rePasswordError = confirmationError

/** Only an outside-account registration asks for the account type. */
export function typenameError(purpose: CodePurpose | string, typename: string): string | undefined {
  return purpose === 'bind' ? typeChosenError(typename) : undefined
}

export interface PasswordForm {
  password: string
  rePassword: string
}

export interface PasswordContext {
  purpose: CodePurpose | string
  secret: string
  identity: string
  /** "1" or "2" from the registration page, or the number chosen on the sheet. */
  regtype: string | number
  oauthType: string
  userinfo?: ProviderUserInfo
}

export type PasswordRequest =
  | { kind: 'find'; body: { password: string; secret: string } }
  | { kind: 'reg'; body: { password: string; identity: string; secret: string; register_type: string | number } }
  | {
      kind: 'bind'
      body: {
        password: string
        identity: string
        secret: string
        register_type: string | number
        oauth_type: string
        oauth_id: string
        nickname?: string
        avatar?: string
      }
    }

/** The request of the page's purpose; the confirmation is never sent. */
export function passwordRequest(form: PasswordForm, ctx: PasswordContext): PasswordRequest | undefined {
  const { password } = form
  if (ctx.purpose === 'find') return { kind: 'find', body: { password, secret: ctx.secret } }
  const base = { password, identity: ctx.identity, secret: ctx.secret, register_type: ctx.regtype }
  if (ctx.purpose === 'reg') return { kind: 'reg', body: base }
  if (ctx.purpose !== 'bind') return undefined
  const info = ctx.userinfo ?? {}
  const body: Extract<PasswordRequest, { kind: 'bind' }>['body'] = {
    ...base,
    oauth_type: ctx.oauthType,
    oauth_id: oauthIdOf(ctx.oauthType, info),
  }
  // An account without a nickname or avatar leaves the field out rather than sending "".
  if (typeof info.nickName === 'string' && info.nickName !== '') body.nickname = info.nickName
  if (typeof info.avatarUrl === 'string' && info.avatarUrl !== '') body.avatar = info.avatarUrl
  return { kind: 'bind', body }
}
