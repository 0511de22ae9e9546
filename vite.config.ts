/// <reference types="vitest/config" />
import { existsSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'

/**
 * The view kit is no global registration: each `<kxui-…>` tag is bound, at build time, to
 * an import of its component in the file that draws it, so a component comes with the
 * chunk of the page that draws it (the home tab's with the home tab) instead of with the
 * start-up chunk, and is there, synchronously, when that page renders.
 */
const KIT_TAG = /\b_?resolveComponent\(\s*"(kxui-[a-z-]+)"\s*\)/g
const binding = (name: string) => `__kit_${name.replace(/-/g, '_')}`

/** A compiled SFC with its kit tags bound to imports; undefined when it draws none. */
function bindKitImports(code: string, kitDir: string): string | undefined {
  const used = new Map<string, string>()
  const out = code.replace(KIT_TAG, (call, name: string) => {
    const file = `${kitDir}/${name}/${name}.vue`
    if (!existsSync(file)) return call
    used.set(name, file)
    return binding(name)
  })
  if (!used.size) return undefined
  // Appended, not prepended: imports are hoisted and the lines of the source map stay put.
  const imports = [...used].map(([name, file]) => `import ${binding(name)} from ${JSON.stringify(file)};`)
  return `${out}\n${imports.join('\n')}\n`
}

/**
 * The Vite plugin: runs on each compiled SFC script (after the Vue plugin), which is the
 * `.vue` module itself or, in a build, its `?vue&type=script` part.
 */
function kitOnUse(kitDir: string): Plugin {
  return {
    name: 'kxui-on-use',
    enforce: 'post',
    transform(code, id) {
      const [file, query = ''] = id.split('?')
      if (!file!.endsWith('.vue') || /type=style/.test(query) || !code.includes('kxui-')) return undefined
      const bound = bindKitImports(code, kitDir)
      return bound === undefined ? undefined : { code: bound, map: null }
    },
  }
}

/**
 * Vant inlines its icon font into its icon stylesheet as base64, some 25 KB inside the
 * stylesheet that holds the first paint back. The build ships it as a font file of its own,
 * which the browser fetches when a glyph is first drawn.
 */
function vantIconFile(): Plugin {
  const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
  return {
    name: 'vant-icon-file',
    apply: 'build',
    transform(code, id) {
      if (!/\/vant\/(es|lib)\/icon\/index\.css$/.test(id)) return undefined
      const inline = INLINE_FONT.exec(code)
      if (!inline) return undefined
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(inline[1], 'base64') })
      return { code: code.replace(INLINE_FONT, `url(__VITE_ASSET__${ref}__)`), map: null }
    },
  }
}

/**
 * The first screen in few files: the home tab's static imports that the entry does not hold
 * (the kit components and Vant pieces it draws, small records and helpers) make one chunk
 * with the home tab, so the start asks for a handful of files instead of some fifty small
 * ones, each a round trip on a slow network. Only what the home tab imports statically joins
 * it: no other page's code comes with the first screen. The entry's own modules are a group
 * of a higher rank, else the tab's group, which takes its members' dependencies along, would
 * pull them out of the entry.
 */
const FIRST_TAB = /\/src\/pages\/index\/index\/index\.vue$/
const VANT_BARREL = /\/vant\/es\/index\.mjs$/
const VANT_STYLE = /^(.*\/vant\/es\/[a-z-]+)\/style\/index\.mjs$/
type ModuleGraph = { getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null }

/**
 * Modules reached through static imports. Vant's barrel re-exports every component, of which
 * tree-shaking keeps those used: it is not followed, and a component counts as reached when
 * its style is (each Vant component is imported with its style).
 */
function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>()
  const stack = [...roots]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id) || VANT_BARREL.test(id)) continue
    seen.add(id)
    const style = VANT_STYLE.exec(id)
    if (style) stack.push(`${style[1]}/index.mjs`)
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

function firstScreenChunks() {
  let ids: string[] = []
  let sorted: { entry: Set<string>; tab: Set<string> } | undefined
  const sort = (graph: ModuleGraph) => {
    if (!sorted) {
      const entry = staticClosure(
        graph,
        ids.filter((id) => graph.getModuleInfo(id)?.isEntry),
      )
      const tab = staticClosure(
        graph,
        ids.filter((id) => FIRST_TAB.test(id)),
      )
      sorted = { entry, tab: new Set([...tab].filter((id) => !entry.has(id))) }
    }
    return sorted
  }
  const recorder: Plugin = {
    name: 'first-screen-chunks',
    apply: 'build',
    buildEnd() {
      ids = [...this.getModuleIds()]
      sorted = undefined
    },
  }
  const groups = [
    { debugName: 'entry', priority: 2, name: (id: string, graph: ModuleGraph) => (sort(graph).entry.has(id) ? 'entry' : null) },
    { debugName: 'first-tab', priority: 1, name: (id: string, graph: ModuleGraph) => (sort(graph).tab.has(id) ? 'first-tab' : null) },
  ]
  return { recorder, groups }
}
const firstScreen = firstScreenChunks()

export default defineConfig({
  plugins: [vue(), kitOnUse(fileURLToPath(new URL('./src/plugin/kxui', import.meta.url))), vantIconFile(), firstScreen.recorder],
  base: './',
  // every component is a <script setup> one (Vant's are composition-API too): the Options
  // API support of Vue's runtime is dead weight at start-up
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 4311, strictPort: true },
  preview: { host: '127.0.0.1', port: 4312, strictPort: true },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: { output: { codeSplitting: { groups: firstScreen.groups } } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts', 'scripts/**/*.test.mjs'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Page tests mount whole pages; on a loaded CI machine the default 5 s is too tight.
    testTimeout: 20_000,
    // Vant's components import their own CSS, which Node cannot load: let Vite transform them
    server: { deps: { inline: ['vant'] } },
  },
})
