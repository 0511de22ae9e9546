/**
 * Where the views of routes and popups live. A route `pages/a/b/b` is the file
 * `/src/pages/a/b/b.vue`; a popup's `loads` path is the same when it already ends in a
 * repeated segment (`pages/user-package/setting/update/update`), otherwise its last
 * segment names the file inside it (`popups/start` → `/src/popups/start/start.vue`,
 * `pages/user/popups/approve` → `/src/pages/user/popups/approve/approve.vue`).
 * Each file is loaded lazily as its own chunk.
 */
import type { Component } from 'vue'

type Loader = () => Promise<unknown>

const viewModules: Record<string, Loader> = {
  ...import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/components/**']),
  ...import.meta.glob('/src/popups/**/*.vue'),
}

export function pageFile(route: string): string {
  return `/src/${route}.vue`
}

export function popupFile(loads: string): string {
  const parts = loads.split('/')
  const last = parts[parts.length - 1]
  return parts.length >= 2 && parts[parts.length - 2] === last ? `/src/${loads}.vue` : `/src/${loads}/${last}.vue`
}

/** False for routes whose page is not built yet: they show the frame's fallback page. */
export function isBuilt(route: string): boolean {
  return pageFile(route) in viewModules
}

function loaderOf(file: string): (() => Promise<Component>) | undefined {
  const load = viewModules[file]
  if (!load) return undefined
  return async () => {
    const mod = (await load()) as { default: Component }
    return mod.default
  }
}

export function pageLoader(route: string): (() => Promise<Component>) | undefined {
  return loaderOf(pageFile(route))
}

export function popupLoader(loads: string): (() => Promise<Component>) | undefined {
  return loaderOf(popupFile(loads))
}
