/*
 * Checks the stack operations as plain functions: each takes a state and returns a change holding
 * the next state and the entries it closed. run() starts from an empty stack, feeds the state of
 * one step into the next and keeps the changes, so a test can look at the final stack and at what
 * a single step closed. No router, hooks or rendering take part.
 */
import { describe, expect, it } from 'vitest'
import * as ops from './stack'
import type { EntryInit, StackChange, StackState } from './stack'

const page = (route: string, query: Record<string, string> = {}): EntryInit => ({ route, query, isTab: false })
/**
 * Gives no query, so tab entries also cover an EntryInit that leaves it out.
 */
const tab = (route: string): EntryInit => ({ route, isTab: true })

/** Applies operations in turn and keeps every change for inspection. */
function run(...steps: ((s: StackState) => StackChange)[]): { state: StackState; changes: StackChange[] } {
  // `changes[i]` belongs to step i, counted from 0, which is how the tests below pick the change
  // they mean.
  let state = ops.emptyStack()
  const changes: StackChange[] = []
  for (const step of steps) {
    const change = step(state)
    changes.push(change)
    state = change.state
  }
  return { state, changes }
}

const routes = (s: StackState) => s.stack.map((e) => e.route)
const closedRoutes = (c: StackChange) => c.closed.map((e) => e.route)

describe('page stack', () => {
  it('opens pages on top, each with an id of its own, even for the same route twice', () => {
    const { state } = run(
      (s) => ops.relaunch(s, tab('home')),
      (s) => ops.open(s, page('a', { id: '1' })),
      (s) => ops.open(s, page('a', { id: '2' })),
    )
    expect(routes(state)).toEqual(['home', 'a', 'a'])
    // Three ids for three entries: the two `a` pages are told apart by id, not by route.
    expect(new Set(state.stack.map((e) => e.id)).size).toBe(3)
    // home was given no query, yet reading `id` from it yields undefined and does not throw, so an
    // entry has a query object even when none was passed.
    expect(state.stack.map((e) => e.query.id)).toEqual([undefined, '1', '2'])
  })

  it.each([
    [1, ['home', 'a', 'b'], ['c']],
    [2, ['home', 'a'], ['c', 'b']],
    [3, ['home'], ['c', 'b', 'a']],
    // past the bottom it stops at the bottom page
    [9, ['home'], ['c', 'b', 'a']],
    // nonsense counts as one
    [0, ['home', 'a', 'b'], ['c']],
    [-2, ['home', 'a', 'b'], ['c']],
    [Number.NaN, ['home', 'a', 'b'], ['c']],
    [1.7, ['home', 'a', 'b'], ['c']],
  ])('back(%s) leaves %j and closes %j, top first', (n, left, closed) => {
    const { state, changes } = run(
      (s) => ops.relaunch(s, tab('home')),
      (s) => ops.open(s, page('a')),
      (s) => ops.open(s, page('b')),
      (s) => ops.open(s, page('c')),
      (s) => ops.back(s, n),
    )
    expect(routes(state)).toEqual(left)
    // Steps 0 to 3 are the relaunch and three opens, so index 4 is back(). With n = 2, c is listed
    // before b, and the router runs the unload hooks in the order of this list.
    expect(closedRoutes(changes[4]!)).toEqual(closed)
  })

  it('does nothing on back from a single page', () => {
    const { state, changes } = run(
      (s) => ops.relaunch(s, page('a')),
      (s) => ops.back(s),
    )
    expect(routes(state)).toEqual(['a'])
    expect(changes[1]!.closed).toEqual([])
  })

  it('replaces the top page and closes it, keeping the pages below', () => {
    const { state, changes } = run(
      (s) => ops.relaunch(s, tab('home')),
      (s) => ops.open(s, page('a')),
      (s) => ops.replace(s, page('b')),
    )
    expect(routes(state)).toEqual(['home', 'b'])
    expect(closedRoutes(changes[2]!)).toEqual(['a'])
  })

  it('relaunch closes every page, kept tab pages included, and leaves one page', () => {
    const { state, changes } = run(
      (s) => ops.relaunch(s, tab('home')),
      (s) => ops.switchTab(s, tab('market')),
      (s) => ops.open(s, page('a')),
      (s) => ops.relaunch(s, page('login')),
    )
    expect(routes(state)).toEqual(['login'])
    expect(state.tabs).toEqual([])
    // market has taken the place of home on the stack by now, so home is closed here as a kept tab
    // page. Sorted, as the closing order is left open.
    expect(closedRoutes(changes[3]!).sort()).toEqual(['a', 'home', 'market'])
  })

  it('creates a tab page on its first visit and shows the same entry again later', () => {
    const { state, changes } = run(
      (s) => ops.relaunch(s, tab('home')),
      (s) => ops.open(s, page('a')),
      (s) => ops.switchTab(s, tab('market')),
      (s) => ops.switchTab(s, tab('home')),
    )
    // Taken from the very first change. The comparison below includes the id, so a home entry made
    // anew by the later switch would not match.
    const home = changes[0]!.state.stack[0]!
    expect(state.stack).toEqual([home])
    expect(state.tabs.map((t) => t.route)).toEqual(['home', 'market'])
    // the page above the tab closes; the tab pages stay
    expect(closedRoutes(changes[2]!)).toEqual(['a'])
    // market stays in `tabs` when home returns, so nothing closes.
    expect(changes[3]!.closed).toEqual([])
    expect(ops.mounted(state).map((e) => e.route)).toEqual(['home', 'market'])
  })

  it('opening or replacing with a tab route switches to that tab', () => {
    const { state } = run(
      (s) => ops.relaunch(s, tab('home')),
      (s) => ops.open(s, page('a')),
      (s) => ops.open(s, tab('market')),
    )
    expect(routes(state)).toEqual(['market'])
    // Goes on from a stack that holds just market, with home among the kept tabs.
    const again = ops.replace(state, tab('home'))
    expect(routes(again.state)).toEqual(['home'])
  })

  it('keeps every stacked page mounted below the top', () => {
    const { state } = run(
      (s) => ops.relaunch(s, tab('home')),
      (s) => ops.open(s, page('a')),
      (s) => ops.open(s, page('b')),
    )
    expect(ops.mounted(state).map((e) => e.route)).toEqual(['home', 'a', 'b'])
    expect(ops.top(state)?.route).toBe('b')
  })

  it('copies the query so a later change to the caller object does not reach the entry', () => {
    const query = { id: '1' }
    const { state } = run((s) => ops.relaunch(s, page('a', query)))
    // Changed after the entry was made; had the entry kept the caller's object, its id would now
    // read '2'.
    query.id = '2'
    expect(state.stack[0]!.query).toEqual({ id: '1' })
  })
})
