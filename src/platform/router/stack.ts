/**
 * The page stack as plain data: no Vue, no DOM. Each operation takes the current state
 * and returns the next one with the entries it closed, so the router above can run the
 * page hooks and tests can read the result as a value.
 *
 * Tab pages are created on their first visit and kept (`tabs`) while other pages come
 * and go; only the bottom of the stack can be a tab page.
 */
import type { Query } from './route'

export type OpenAnimation = 'default' | 'slide' | 'none'

export interface StackEntry {
  /** Unique for the life of the app; a page opened twice gets two ids. */
  id: number
  /** Path without leading slash and without query. */
  route: string
  /** Query values, decoded once. */
  query: Query
  isTab: boolean
  /** In-memory values handed from the opener (secrets); never in the address. */
  state?: Record<string, unknown>
  animation: OpenAnimation
}

export interface EntryInit {
  route: string
  query?: Query
  isTab: boolean
  state?: Record<string, unknown>
  animation?: OpenAnimation
}

export interface StackState {
  /** Bottom first; the last entry is on top. */
  stack: StackEntry[]
  /** Tab pages created so far, kept mounted while the app lives (until a relaunch). */
  tabs: StackEntry[]
  nextId: number
}

export interface StackChange {
  state: StackState
  /** Entries that left for good (their page unloads). */
  closed: StackEntry[]
}

export function emptyStack(): StackState {
  return { stack: [], tabs: [], nextId: 1 }
}

export function top(state: StackState): StackEntry | undefined {
  return state.stack[state.stack.length - 1]
}

function create(state: StackState, init: EntryInit): [StackEntry, number] {
  const entry: StackEntry = {
    id: state.nextId,
    route: init.route,
    query: { ...(init.query ?? {}) },
    isTab: init.isTab,
    animation: init.animation ?? 'default',
  }
  if (init.state) entry.state = init.state
  return [entry, state.nextId + 1]
}

/** Entries leaving the stack that are not kept as tab pages. */
function leaving(state: StackState, removed: StackEntry[]): StackEntry[] {
  return removed.filter((e) => !state.tabs.includes(e))
}

/** Opens a page on top; a tab route switches to its tab instead, as a tab bar would. */
export function open(state: StackState, init: EntryInit): StackChange {
  if (init.isTab) return switchTab(state, init)
  const [entry, nextId] = create(state, init)
  return { state: { ...state, stack: [...state.stack, entry], nextId }, closed: [] }
}

/**
 * Closes the top n pages (n below 1 counts as 1), never the bottom one: going back past
 * the bottom stops there, and on a single page nothing happens.
 */
export function back(state: StackState, n = 1): StackChange {
  const wanted = Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1
  const k = Math.min(wanted, state.stack.length - 1)
  if (k <= 0) return { state, closed: [] }
  const removed = state.stack.slice(state.stack.length - k)
  return { state: { ...state, stack: state.stack.slice(0, state.stack.length - k) }, closed: leaving(state, removed).reverse() }
}

/** Puts a new page in the place of the top one; a tab route switches tab instead. */
export function replace(state: StackState, init: EntryInit): StackChange {
  if (init.isTab) return switchTab(state, init)
  const current = top(state)
  const [entry, nextId] = create(state, init)
  const stack = [...state.stack.slice(0, Math.max(0, state.stack.length - 1)), entry]
  return { state: { ...state, stack, nextId }, closed: current ? leaving(state, [current]) : [] }
}

/** Closes every page, tab pages included, and opens the route as the only page. */
export function relaunch(state: StackState, init: EntryInit): StackChange {
  const closed = [...state.stack].reverse()
  for (const t of state.tabs) if (!closed.includes(t)) closed.push(t)
  const [entry, nextId] = create(state, { ...init, state: init.state })
  return {
    state: { stack: [entry], tabs: entry.isTab ? [entry] : [], nextId },
    closed,
  }
}

/**
 * Shows the tab page of the route, creating it on its first visit; the non-tab pages
 * above the current bottom are closed, tab pages stay kept.
 */
export function switchTab(state: StackState, init: EntryInit): StackChange {
  const closed = leaving(state, [...state.stack].reverse())
  const kept = state.tabs.find((t) => t.route === init.route)
  if (kept) return { state: { ...state, stack: [kept] }, closed }
  const [entry, nextId] = create(state, { ...init, isTab: true, animation: 'none' })
  return { state: { stack: [entry], tabs: [...state.tabs, entry], nextId }, closed }
}

/** Every entry whose page is mounted: the stack plus the kept tab pages, each once. */
export function mounted(state: StackState): StackEntry[] {
  const out = [...state.tabs]
  for (const e of state.stack) if (!out.includes(e)) out.push(e)
  return out
}
