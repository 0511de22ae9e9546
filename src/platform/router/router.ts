/**
 * The router on top of the pure stack: reactive state for the shell, the page hooks of
 * every entry, popup visibility and the run-time title-bar texts of system-bar pages.
 */
import { reactive, shallowRef } from 'vue'
import { isTabRoute, routeDef, type RouteDef } from './pageTable'
import { PRIVATE_KEYS, parseRoute } from './route'
import * as ops from './stack'
import type { EntryInit, StackChange, StackEntry, StackState } from './stack'

export type PageHookName = 'load' | 'show' | 'hide' | 'unload' | 'titleButton'

interface Hooks {
  load: ((query: Record<string, string>) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  titleButton: ((index: number) => void)[]
  loaded: boolean
  shown: boolean
}

export type PageHookFn<K extends PageHookName> = Hooks[K][number]

export interface OpenOptions {
  /** Slide the new page in from the bottom instead of the default animation. */
  slide?: boolean
  /** In-memory values for the opened page (`usePage().entry.state`); never in the address. */
  state?: Record<string, unknown>
}

export interface TitleButtonState {
  text?: string
  width?: number
}

export interface Chrome {
  title?: string
  buttons: Record<number, TitleButtonState>
}

export interface PopupView {
  visible: boolean
  animation: string
  duration: number
  /** Set while a hide animation plays: `visible` is already false, but it stays drawn until the end. */
  leaving?: number
}

function safe(fn: () => void): void {
  try {
    fn()
  } catch (err) {
    // one page's hook must not stop the others or the navigation itself
    console.error(err)
  }
}

export function createRouter() {
  const state = shallowRef<StackState>(ops.emptyStack())
  const hooks = new Map<number, Hooks>()
  const chrome = reactive(new Map<number, Chrome>())
  const popups = reactive(new Map<string, PopupView>())
  const tabBar = reactive({ hidden: false })
  /** Id of the page whose opening animation is running; the page below stays visible meanwhile. */
  const animating = shallowRef<number | null>(null)
  const listeners = new Set<() => void>()
  const midButton = new Set<() => void>()

  function hooksOf(id: number): Hooks {
    let h = hooks.get(id)
    if (!h) {
      h = { load: [], show: [], hide: [], unload: [], titleButton: [], loaded: false, shown: false }
      hooks.set(id, h)
    }
    return h
  }

  function fireShow(entry: StackEntry): void {
    const h = hooksOf(entry.id)
    if (!h.loaded || h.shown) return
    h.shown = true
    for (const fn of [...h.show]) safe(fn)
  }

  function fireHide(entry: StackEntry): void {
    const h = hooks.get(entry.id)
    if (!h || !h.shown) return
    h.shown = false
    for (const fn of [...h.hide]) safe(fn)
  }

  function apply(change: StackChange, animate: boolean): void {
    const before = ops.top(state.value)
    state.value = change.state
    const after = ops.top(change.state)
    for (const entry of change.closed) {
      const h = hooks.get(entry.id)
      if (h) for (const fn of [...h.unload]) safe(fn)
      hooks.delete(entry.id)
      chrome.delete(entry.id)
      for (const key of [...popups.keys()]) if (key.startsWith(`${entry.id}:`)) popups.delete(key)
    }
    if (before !== after) {
      if (before && !change.closed.includes(before)) fireHide(before)
      if (after) fireShow(after)
    }
    animating.value = animate && after && after !== before && after.animation !== 'none' ? after.id : null
    for (const fn of [...listeners]) safe(fn)
  }

  function init(route: string, opts: OpenOptions = {}): { def: RouteDef; init: EntryInit } | undefined {
    const { path, query } = parseRoute(route)
    const def = routeDef(path)
    if (!def) return undefined
    return {
      def,
      init: { route: path, query, isTab: isTabRoute(path), state: opts.state, animation: opts.slide ? 'slide' : 'default' },
    }
  }

  const router = {
    /** Reactive: bottom first, top last. */
    get stack(): readonly StackEntry[] {
      return state.value.stack
    },
    /** Every mounted page: the stack and the kept tab pages. */
    get mounted(): readonly StackEntry[] {
      return ops.mounted(state.value)
    },
    current(): StackEntry | undefined {
      return ops.top(state.value)
    },
    /** Opens a route of the page table; false (and nothing opens) for any other route. */
    open(route: string, opts: OpenOptions = {}): boolean {
      const r = init(route, opts)
      if (!r) return false
      apply(ops.open(state.value, r.init), true)
      return true
    },
    back(n = 1): void {
      apply(ops.back(state.value, n), false)
    },
    replace(route: string, opts: OpenOptions = {}): boolean {
      const r = init(route, opts)
      if (!r) return false
      apply(ops.replace(state.value, r.init), true)
      return true
    },
    relaunch(route: string, opts: OpenOptions = {}): boolean {
      const r = init(route, opts)
      if (!r) return false
      apply(ops.relaunch(state.value, { ...r.init, animation: 'none' }), false)
      return true
    },
    /** Shows a tab page; false for a route that is not a tab. */
    switchTab(route: string): boolean {
      const r = init(route)
      if (!r || !r.init.isTab) return false
      apply(ops.switchTab(state.value, r.init), false)
      return true
    },
    /** The tab bar's middle button; the handler stays for the life of the app. */
    onMidButtonTap(fn: () => void): () => void {
      midButton.add(fn)
      return () => midButton.delete(fn)
    },
    tapMidButton(): void {
      for (const fn of [...midButton]) safe(fn)
    },
    hideTabBar(): void {
      tabBar.hidden = true
    },
    showTabBar(): void {
      tabBar.hidden = false
    },
    /** The tab bar shows while a tab page is on top and no page hid it. */
    get tabBarShown(): boolean {
      return Boolean(ops.top(state.value)?.isTab) && !tabBar.hidden
    },
    /**
     * Starts at an address route (`pages/...?...`) as the only page, or at the entry
     * page when it names no page of the table. Secrets never come in through an address.
     */
    start(addressRoute: string, entryRoute: string): void {
      const r = addressRoute ? init(addressRoute) : undefined
      if (r) {
        for (const k of PRIVATE_KEYS) delete r.init.query?.[k]
        apply(ops.relaunch(state.value, { ...r.init, animation: 'none' }), false)
      } else {
        router.relaunch(entryRoute)
      }
    },
    /** Called for every stack change (after hooks ran). */
    onChange(fn: () => void): () => void {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },

    // --- used by the page hooks and the shell ---
    addHook<K extends PageHookName>(id: number, name: K, fn: PageHookFn<K>): () => void {
      const list = hooksOf(id)[name] as unknown[]
      list.push(fn)
      return () => {
        const i = list.indexOf(fn)
        if (i >= 0) list.splice(i, 1)
      }
    },
    isLoaded(id: number): boolean {
      return hooks.get(id)?.loaded ?? false
    },
    /** The page of an entry has mounted: load with its query, then show when on top. */
    markLoaded(entry: StackEntry): void {
      if (!router.mounted.includes(entry)) return
      const h = hooksOf(entry.id)
      if (h.loaded) return
      h.loaded = true
      for (const fn of [...h.load]) safe(() => fn({ ...entry.query }))
      if (ops.top(state.value) === entry) fireShow(entry)
    },
    tapTitleButton(id: number, index: number): void {
      for (const fn of [...(hooks.get(id)?.titleButton ?? [])]) safe(() => fn(index))
    },
    /** Read-only view for drawing; undefined until the page changed its bar. */
    chromeView(id: number): Chrome | undefined {
      return chrome.get(id)
    },
    chromeOf(id: number): Chrome {
      let c = chrome.get(id)
      if (!c) {
        chrome.set(id, { buttons: {} })
        c = chrome.get(id)!
      }
      return c
    },
    popupView(entryId: number, popupId: string): PopupView | undefined {
      return popups.get(`${entryId}:${popupId}`)
    },
    setPopup(entryId: number, popupId: string, view: PopupView): void {
      popups.set(`${entryId}:${popupId}`, view)
    },
    get animating(): number | null {
      return animating.value
    },
    endAnimation(id: number): void {
      if (animating.value === id) animating.value = null
    },
    /** Tests: back to an empty app. */
    reset(): void {
      const closed = ops.mounted(state.value)
      apply({ state: ops.emptyStack(), closed }, false)
      hooks.clear()
      chrome.clear()
      popups.clear()
      tabBar.hidden = false
      animating.value = null
      midButton.clear()
    },
  }
  return router
}

export type Router = ReturnType<typeof createRouter>
