/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'

/**
 * The kit components the home tab does not draw stay out of the start-up chunk: instead of
 * a global registration (`src/plugin/kxui/index.ts` registers the others), each
 * `<kxui-…>` tag of these names is bound to an import of its component in the file that
 * draws it, so the component comes with that page's chunk and is there when it renders.
 */
const ON_USE_COMPONENTS = [
  'kxui-toast',
  'kxui-modal',
  'kxui-submitbar',
  'kxui-sticky',
  'kxui-top-placing',
  'kxui-tag',
  'kxui-button',
  'kxui-alert',
] as const

const RESOLVE = /\b_?resolveComponent\(\s*"(kxui-[a-z-]+)"\s*\)/g
const binding = (name: string) => `__kit_${name.replace(/-/g, '_')}`

/** A compiled SFC with its on-use kit tags bound to imports; undefined when it draws none. */
function bindKitImports(code: string, kitDir: string): string | undefined {
  const used = new Set<string>()
  const out = code.replace(RESOLVE, (call, name: string) => {
    if (!(ON_USE_COMPONENTS as readonly string[]).includes(name)) return call
    used.add(name)
    return binding(name)
  })
  if (!used.size) return undefined
  // Appended, not prepended: imports are hoisted and the lines of the source map stay put.
  const imports = [...used].map((name) => `import ${binding(name)} from ${JSON.stringify(`${kitDir}/${name}/${name}.vue`)};`)
  return `${out}\n${imports.join('\n')}\n`
}

/** The Vite plugin: runs on each compiled `.vue` module (after the Vue plugin). */
function kitOnUse(kitDir: string): Plugin {
  return {
    name: 'kxui-on-use',
    enforce: 'post',
    transform(code, id) {
      if (!id.endsWith('.vue') || !code.includes('kxui-')) return undefined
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

export default defineConfig({
  plugins: [vue(), kitOnUse(fileURLToPath(new URL('./src/plugin/kxui', import.meta.url))), vantIconFile()],
  base: './',
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 4311, strictPort: true },
  preview: { host: '127.0.0.1', port: 4312, strictPort: true },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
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
