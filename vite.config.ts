/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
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
