import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './build/postcss-rpx.ts'
import { vantIconFont } from './build/vantIconFont.ts'
import { startPagePreload } from './build/startPagePreload.ts'
import { startRequests } from './build/startRequests.ts'
import { entryRoute } from './src/pages.config.ts'

export default defineConfig({
  base: './',
  plugins: [vue(), vantIconFont(), startRequests(), startPagePreload('src/' + entryRoute)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // The start page and what it imports in one file (and one style sheet), not one file per component:
    // on a slow network every file of the entry is another request in the queue.
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'start', test: (id: string) => id.replace(/\\/g, '/').endsWith(`/src/${entryRoute}.vue`) }] } } },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'build/**/*.test.ts', 'e2e/support/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
