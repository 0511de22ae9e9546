/**
 * Where the views of routes and popups live. Each file is loaded lazily as its own chunk.
 *
 * A route's page is the file named by the route (`pages/a/b/b` → `/src/pages/a/b/b.vue`)
 * or the same name one folder deeper, which is where a page of a short route keeps its
 * own folder (`pages/index/index` → `/src/pages/index/index/index.vue`).
 *
 * A popup's `loads` path names its folder, whose last segment names the file
 * (`popups/start` → `/src/popups/start/start.vue`), or names the file itself when it
 * already ends in a repeated segment (`pages/user-package/setting/update/update`). Popups
 * of a short-route page may also sit inside that page's own folder
 * (`pages/user/popups/approve` → `/src/pages/user/user/popups/approve/approve.vue`).
 */
import type { Component } from 'vue'

type Loader = () => Promise<unknown>

const viewModules: Record<string, Loader> = {
  ...import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/components/**']),
  ...import.meta.glob('/src/popups/**/*.vue'),
}

function lastOf(parts: string[]): string {
  return parts[parts.length - 1] ?? ''
}

/** Files that may hold a route's page, the preferred one first. */
export function pageFiles(route: string): string[] {
  return [`/src/${route}.vue`, `/src/${route}/${lastOf(route.split('/'))}.vue`]
}

/** Files that may hold a popup's view, the preferred one first. */
export function popupFiles(loads: string): string[] {
  const parts = loads.split('/')
  const last = lastOf(parts)
  const out = parts.length >= 2 && parts[parts.length - 2] === last ? [`/src/${loads}.vue`] : []
  out.push(`/src/${loads}/${last}.vue`)
  // pages/<page>/popups/<id> → pages/<page>/<page>/popups/<id>/<id>.vue
  if (parts[0] === 'pages' && parts.length === 4 && parts[2] === 'popups') {
    out.push(`/src/pages/${parts[1]}/${parts[1]}/popups/${last}/${last}.vue`)
  }
  return out
}

function found(files: string[], modules: Record<string, unknown>): string | undefined {
  return files.find((f) => f in modules)
}

/** The file of a route's page: the one that exists, else the preferred name. */
export function pageFile(route: string, modules: Record<string, unknown> = viewModules): string {
  const files = pageFiles(route)
  return found(files, modules) ?? files[0]!
}

export function popupFile(loads: string, modules: Record<string, unknown> = viewModules): string {
  const files = popupFiles(loads)
  return found(files, modules) ?? files[0]!
}

/** False for routes whose page is not built yet: they show the frame's fallback page. */
export function isBuilt(route: string): boolean {
  if (standIns.has(route)) return standIns.get(route) !== null
  return found(pageFiles(route), viewModules) !== undefined
}

const pending = new Set<Promise<unknown>>()

function loaderOf(file: string | undefined): (() => Promise<Component>) | undefined {
  const load = file ? viewModules[file] : undefined
  if (!load) return undefined
  return async () => {
    const loading = load()
    pending.add(loading)
    try {
      const mod = (await loading) as { default: Component }
      return mod.default
    } finally {
      pending.delete(loading)
    }
  }
}

/** Tests: waits for chunks still on their way, so none arrives after its test ended. */
export async function viewLoadsSettled(): Promise<void> {
  while (pending.size) await Promise.allSettled([...pending])
}

/**
 * Tests: views standing in for a route's page or a popup's view, keyed by the route or
 * by the popup's `loads` path (whole-app tests with small views of their own); null makes a
 * route count as not built, so the frame's fallback can be tested once every page exists.
 */
const standIns = new Map<string, Component | null>()

export function setStandInView(routeOrLoads: string, view: Component | null): void {
  standIns.set(routeOrLoads, view)
}

export function clearStandInViews(): void {
  standIns.clear()
}

function viewLoader(key: string, files: string[]): (() => Promise<Component>) | undefined {
  const standIn = standIns.get(key)
  if (standIn) return async () => standIn
  if (standIn === null) return undefined
  return loaderOf(found(files, viewModules))
}

export function pageLoader(route: string): (() => Promise<Component>) | undefined {
  return viewLoader(route, pageFiles(route))
}

export function popupLoader(loads: string): (() => Promise<Component>) | undefined {
  return viewLoader(loads, popupFiles(loads))
}
