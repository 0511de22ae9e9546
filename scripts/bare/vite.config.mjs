// Builds the bench's bare page (`npm run bench` builds it beside the app).
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue()],
  base: './',
  logLevel: 'warn',
  build: { target: 'es2020', outDir: fileURLToPath(new URL('../../dist-bare', import.meta.url)), emptyOutDir: true },
})
