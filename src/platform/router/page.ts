/**
 * What a page (or a component inside it) uses of the router: the hooks of its stack entry,
 * its bar and its popups. They work inside the setup of anything rendered in a page.
 */
import { computed, getCurrentInstance, inject, onUnmounted, type ComputedRef, type InjectionKey } from 'vue'
import { routeDef } from './pageTable'
import { router } from './instance'
import type { StackEntry } from './stack'
import type { PageHookFn, PageHookName } from './router'

export const PAGE_ENTRY: InjectionKey<StackEntry> = Symbol('page-entry')
export const POPUP_SELF: InjectionKey<{ entryId: number; id: string }> = Symbol('popup-self')

function currentEntry(hook: string): StackEntry | undefined {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
  if (!entry && import.meta.env.DEV) console.warn(`${hook} used outside a page`)
  return entry
}

function register<K extends Exclude<PageHookName, 'load'>>(name: K, fn: PageHookFn<K>, hook: string): void {
  const entry = currentEntry(hook)
  if (!entry) return
  const stop = router.addHook(entry.id, name, fn)
  // a component that leaves before its page does takes its hooks along
  onUnmounted(stop)
}

/** Runs once with the page's query (strings, decoded once) when the page has loaded. */
export function onPageLoad(fn: (query: Record<string, string>) => void): void {
  const entry = currentEntry('onPageLoad')
  if (!entry) return
  if (router.isLoaded(entry.id)) {
    // a component created after the page loaded still gets the query
    queueMicrotask(() => fn({ ...entry.query }))
    return
  }
  router.addHook(entry.id, 'load', fn)
}

/** Each time the page comes on top: after loading, after going back to it, on tab switch. */
export function onPageShow(fn: () => void): void {
  register('show', fn, 'onPageShow')
}

/** Each time another page covers it or another tab is shown. */
export function onPageHide(fn: () => void): void {
  register('hide', fn, 'onPageHide')
}

/** Once, when the page is closed. */
export function onPageUnload(fn: () => void): void {
  register('unload', fn, 'onPageUnload')
}

/** A tap on a system title-bar button; `index` counts from 0. */
export function onTitleButtonTap(fn: (index: number) => void): void {
  register('titleButton', fn, 'onTitleButtonTap')
}

export interface PageHandle {
  entry: StackEntry
  isTab: boolean
  stackLength: ComputedRef<number>
  /** System-bar pages: changes the title text. */
  setTitle(text: string): void
  /** System-bar pages: changes a button's text or width (0 hides it). */
  setTitleButton(index: number, change: { text?: string; width?: number }): void
}

const detached: StackEntry = { id: 0, route: '', query: {}, isTab: false, animation: 'none' }

export function usePage(): PageHandle {
  const entry = currentEntry('usePage') ?? detached
  return {
    entry,
    isTab: entry.isTab,
    stackLength: computed(() => router.stack.length),
    setTitle(text) {
      if (entry.id) router.chromeOf(entry.id).title = String(text)
    },
    setTitleButton(index, change) {
      if (!entry.id) return
      const buttons = router.chromeOf(entry.id).buttons
      buttons[index] = { ...buttons[index], ...change }
    },
  }
}

export interface PopupShowOptions {
  animation?: 'fade-in' | 'none'
  /** ms */
  duration?: number
}

export interface PopupHideOptions {
  /** 'auto' plays the reverse of the animation the popup was shown with. */
  animation?: 'auto' | 'fade-out' | 'none'
  /** ms */
  duration?: number
}

export interface PopupHandle {
  show(opts?: PopupShowOptions): void
  /** Without options the popup vanishes at once. */
  hide(opts?: PopupHideOptions): void
}

let hideSeq = 0

function hidePopup(entryId: number, id: string, opts: PopupHideOptions = {}): void {
  const view = router.popupView(entryId, id)
  const requested = opts.animation ?? 'none'
  const animation = requested === 'auto' ? (view?.animation === 'fade-in' ? 'fade-out' : 'none') : requested
  const duration = Math.max(0, opts.duration ?? 0)
  if (!view?.visible || animation === 'none' || duration === 0) {
    router.setPopup(entryId, id, { animation: 'none', duration: 0, ...view, visible: false, leaving: undefined })
    return
  }
  // hidden at once for everyone who asks, but still drawn while it fades; a show() in
  // the meantime wins over the pending end
  const leaving = ++hideSeq
  router.setPopup(entryId, id, { ...view, visible: false, animation, duration, leaving })
  setTimeout(() => {
    const now = router.popupView(entryId, id)
    if (now?.leaving === leaving) router.setPopup(entryId, id, { ...now, leaving: undefined })
  }, duration)
}

/** A native popup of the current page, by its id in the page table. */
export function usePopup(id: string): PopupHandle {
  const entry = currentEntry('usePopup')
  const known = entry ? routeDef(entry.route)?.popups?.some((p) => p.id === id) : false
  if (entry && !known && import.meta.env.DEV) console.warn(`page ${entry.route} has no popup ${id}`)
  return {
    show(opts = {}) {
      if (!entry || !known) return
      router.setPopup(entry.id, id, {
        visible: true,
        animation: opts.animation ?? 'none',
        duration: opts.duration ?? 0,
      })
    },
    hide(opts) {
      if (!entry || !known) return
      hidePopup(entry.id, id, opts)
    },
  }
}

/** Inside a popup's own view: hides that popup. */
export function usePopupSelf(): { hide(opts?: PopupHideOptions): void } {
  const self = getCurrentInstance() ? inject(POPUP_SELF, undefined) : undefined
  return {
    hide(opts) {
      if (!self) return
      hidePopup(self.entryId, self.id, opts)
    },
  }
}
