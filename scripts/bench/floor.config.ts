// The floor page's build: plain Vite + Vue, Vant's own styles, one chunk, none of the
// app's plugins. `vite build --config scripts/bench/floor.config.ts` builds it alone.
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  root: fileURLToPath(new URL('./floor', import.meta.url)),
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  plugins: [vue()],
  build: {
    outDir: fileURLToPath(new URL('../../dist-bench-floor', import.meta.url)),
    emptyOutDir: true,
    // As the app's build, so that only what is loaded differs.
    target: 'es2020',
    assetsInlineLimit: 2048,
  },
})
