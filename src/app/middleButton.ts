/**
 * The tab bar's middle button (and the market tab's empty-state button): who may publish
 * what. `publishAction` is the pure decision; `runPublish` carries it out.
 */
import { shared } from '@/store/shared'
import { ui } from '@/platform'
import { jump } from '@/utils/method'
import { LOGIN_ROUTE } from '@/utils/routes'

export const PUBLISH_DELAY_MS = 1500
export const AUTH_ROUTE = 'pages/user-package/authentication/authentication'
export const SUPPLY_ROUTE = 'pages/publish/supply/supply'
export const NEED_ROUTE = 'pages/publish/need/need'

export const TEXT_SIGNED_OUT = '您还没有登陆，请登录后在发布'
export const TEXT_NOT_VERIFIED = '您还没有实名认证，认证后再来发布！'
export const TEXT_NO_RIGHT = '您没有权限发布'

export interface PublishAction {
  /** Toast shown first, for 1500 ms. */
  toast?: string
  /** Route slid in from the bottom: at once without a toast, 1500 ms after it with one. */
  open?: string
}

export interface PublishInput {
  token: string
  user: Record<string, unknown> | null | undefined
  auth: Record<string, unknown> | null | undefined
}

/** Flags count when true or a non-zero number (numeric text included). */
function flag(v: unknown): boolean {
  if (typeof v === 'string') return v !== '' && Number(v) !== 0 && v !== 'false'
  return Boolean(v)
}

export function publishAction({ token, user, auth }: PublishInput): PublishAction {
  if (!token) return { toast: TEXT_SIGNED_OUT, open: LOGIN_ROUTE }
  const type = Number(user?.type)
  const per = flag(auth?.perCert)
  const com = flag(auth?.comCert)
  if (type === 1) return per || com ? { open: SUPPLY_ROUTE } : { toast: TEXT_NOT_VERIFIED, open: AUTH_ROUTE }
  if (type === 2) return per && com ? { open: NEED_ROUTE } : { toast: TEXT_NOT_VERIFIED, open: AUTH_ROUTE }
  if (type === 3) return { toast: TEXT_NO_RIGHT }
  return {}
}

/** Reads the shared state and acts; each tap acts on its own, none is suppressed. */
export function runPublish(): void {
  const action = publishAction({ token: shared.shared_token, user: shared.shared_user, auth: shared.shared_auth })
  if (action.toast) ui.toast({ title: action.toast, icon: 'none', duration: PUBLISH_DELAY_MS })
  const route = action.open
  if (!route) return
  if (action.toast) setTimeout(() => jump(route), PUBLISH_DELAY_MS)
  else jump(route)
}
