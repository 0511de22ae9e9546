import { ref } from 'vue'
import type { App } from 'vue'
import { badges, router, scanner, ui } from '@/platform'
import { getUnreadMessages, getUser } from '@/api/user'
import { isSignedIn, setShared, shared } from '@/store/shared'
import { showModal } from './dialog'
import { qrAction } from './qr'
import { LOGIN_ROUTE, isLoginPage } from './routes'
import { isRecord } from '@/utils/isRecord'
import { CONTRACT_SIDES, sideOfUserType } from '@/records/contractSides'

/** Unread messages of the signed-in user; written only by `getUnread`. */
export const unread = ref(0)

export const MESSAGE_TAB = 2
export const LOGIN_GATE_DELAY = 1500
export const NOT_SIGNED_IN_TEXT = '您还没有登陆'
export const NO_CONTRACTS_TEXT = '当前账号不支持签订合同'

/** Opens the route when signed in; otherwise the login page slides in and the route is dropped. */
export function navTo(route: string): void {
  if (isSignedIn()) router.open(route)
  else toLogin()
}

/** Opens the route, signed in or not. */
export function href(route: string): void {
  router.open(route)
}

/** Slides the route in from the bottom. */
export function jump(route: string): void {
  router.open(route, { slide: true })
}

export function toLogin(): void {
  router.open(LOGIN_ROUTE, { slide: true })
}

/**
 * Signed out: a toast, then the login page 1500 ms later (even if the caller has closed),
 * unless a login page is on top by then, e.g. one that an expired sign-in opened.
 */
export function isLogin(): void {
  if (isSignedIn()) return
  ui.toast({ title: NOT_SIGNED_IN_TEXT, icon: 'none' })
  setTimeout(() => {
    if (!isLoginPage(router.current())) toLogin()
  }, LOGIN_GATE_DELAY)
}

/** The contract list of the user's side. */
export function signContract(): void {
  if (!isSignedIn()) return toLogin()
  const side = sideOfUserType(shared.shared_user.type)
  if (side) router.open(CONTRACT_SIDES[side].routes.list)
  else ui.toast({ title: NO_CONTRACTS_TEXT, icon: 'none' })
}

/**
 * Refreshes the user record and its flags; a failure or a malformed reply changes nothing,
 * and so does a reply that comes after the account changed (logout, another sign-in).
 */
export async function updataUserInfo(): Promise<void> {
  const sentWith = shared.shared_token
  try {
    const reply = await getUser()
    if (shared.shared_token !== sentWith) return
    if (!isRecord<any>(reply?.data)) return
    setShared('shared_user', reply.data)
    if (isRecord<any>(reply.certification)) setShared('shared_auth', reply.certification)
  } catch {
    // the caller keeps the record it has
  }
}

function showUnread(n: number): void {
  if (n > 0) badges.setTab(MESSAGE_TAB, String(n))
  else badges.removeTab(MESSAGE_TAB)
  badges.setApp(n)
}

/** Unread count into `unread`, the message tab's badge and the app icon's badge. */
export async function getUnread(): Promise<void> {
  if (!isSignedIn()) {
    badges.removeTab(MESSAGE_TAB)
    badges.setApp(0)
    return
  }
  try {
    const reply = await getUnreadMessages()
    const n = Number(reply?.data?.unread)
    if (!Number.isSafeInteger(n) || n < 0) return
    unread.value = n
    showUnread(n)
  } catch {
    // badges stay as they were
  }
}

/** Scans a code and opens what it names (see `qrAction`). */
export async function scanQR(): Promise<void> {
  let answer: Awaited<ReturnType<typeof scanner.scan>>
  try {
    answer = await scanner.scan()
  } catch {
    return
  }
  if (!isRecord<any>(answer)) return
  const action = qrAction(answer, shared.shared_user?.phone, shared.shared_user?.type)
  if (action.kind === 'toast') {
    ui.toast({ title: action.title, icon: 'none', ...(action.duration ? { duration: action.duration } : {}) })
  } else if (action.kind === 'open') {
    if (action.slide) router.open(action.route, { slide: true })
    else router.open(action.route)
  }
}

/** The helpers every page and component has as globals. */
export const methods = {
  navTo,
  href,
  jump,
  toLogin,
  isLogin,
  signContract,
  updataUserInfo,
  getUnread,
  scanQR,
  showModal,
}

type Methods = typeof methods

declare module 'vue' {
  interface ComponentCustomProperties extends Methods {
    /** Unread messages, as `getUnread` last read them. */
    readonly unread: number
  }
}

/** Mixes the helpers and `unread` into every page and component. */
export const methodsPlugin = {
  install(app: App): void {
    Object.assign(app.config.globalProperties, methods)
    // a getter, so templates read the current count and redraw when it changes
    Object.defineProperty(app.config.globalProperties, 'unread', {
      get: () => unread.value,
      enumerable: true,
      configurable: true,
    })
  },
}

export default methodsPlugin
