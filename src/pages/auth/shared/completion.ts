/**
 * How every sign-in ends: the token is stored at once, the account is read and the push
 * client id registered side by side, the success text shows and the sign-in pages go.
 */
import type { Ref } from 'vue'
import { push, router } from '@/platform'
import { getUser, putUserPush } from '@/api/user'
import { resetShared, setShared } from '@/store/shared'
import { useScopedTimers } from '@/utils/timers'
import { COMPLETION, type Landing, type SignInWay } from './rules'

/** The page's `kxui-toast` as the completion drives it. */
export interface Overlay {
  show(type?: string, text?: string, ms?: number | string, dim?: boolean): void
  hide(): void
}

/**
 * The overlay may be gone when the page closed meanwhile; `open` says whether the page is
 * still open, so the steps after a reply (a toast, the next page, the landing) end with it.
 */
export type OverlayRef = (() => Overlay | null | undefined) & { open?: () => boolean }

/** A sign-in page's overlay, tied to the page that calls this in its setup. */
export function pageOverlay(load: Ref<Overlay | null | undefined>): OverlayRef {
  const { alive } = useScopedTimers()
  return Object.assign(() => load.value, { open: alive })
}

/** Whether the page behind `load` is still open (an overlay without a page always is). */
export const isOpen = (load: OverlayRef): boolean => load.open?.() ?? true

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function record(v: unknown): Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, any>) : {}
}

/**
 * All three blocks, every time: a block the reply lacks becomes an empty record, so one
 * account's quota or flags never show for another.
 */
export function storeAccount(reply: unknown): void {
  const r = record(reply)
  setShared('shared_user', record(r.data))
  setShared('shared_auth', record(r.certification))
  setShared('shared_limit', record(r.business))
}

/** The push client id goes to the server; its outcome changes nothing. */
export function registerPush(): Promise<void> {
  return push
    .clientId()
    .then((id) => putUserPush(id))
    .then(
      () => undefined,
      () => undefined,
    )
}

export const HOME_TAB_ROUTE = 'pages/index/index'

function land(to: Landing): void {
  // A sign-in page with nothing (or too little) below it, as when it was opened from the
  // address bar, would go back out of the app: the home tab takes its place instead.
  if ('back' in to) {
    if (router.stack.length > to.back) router.back(to.back)
    else router.switchTab(HOME_TAB_ROUTE)
  } else router.switchTab(to.switchTab)
}

function statusOf(failure: unknown): number | undefined {
  const s = record(failure).statusCode
  return typeof s === 'number' ? s : undefined
}

export async function completeSignIn(way: SignInWay, token: string, load: OverlayRef): Promise<void> {
  const plan = COMPLETION[way]
  // Nothing of an earlier account survives into this one.
  resetShared()
  setShared('shared_token', token)
  if (plan.delay > 0) await sleep(plan.delay)
  if (plan.textAt === 'delay') load()?.show('success', plan.text, plan.textMs ?? '')
  void registerPush()
  let reply: unknown
  try {
    reply = await getUser()
  } catch (failure) {
    // The token stays and the record comes with the next refresh; a 401 is the HTTP
    // layer's, which sends the user back to sign in, so this page stays.
    load()?.hide()
    if (statusOf(failure) === 401) return
    await sleep(plan.landAfter)
    if (isOpen(load)) land(plan.land)
    return
  }
  storeAccount(reply)
  if (plan.textAt === 'reply') load()?.show('success', plan.text, plan.textMs ?? '')
  await sleep(plan.hideAfter)
  load()?.hide()
  if (plan.landAfter > plan.hideAfter) await sleep(plan.landAfter - plan.hideAfter)
  // The sign-in stands; only a page still open lands, never one the user went to meanwhile.
  if (isOpen(load)) land(plan.land)
}
