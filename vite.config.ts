import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './build/postcss-rpx.ts'
import { vantIconFont } from './build/vantIconFont.ts'
import { startPagePreload } from './build/startPagePreload.ts'
import { startRequests } from './build/startRequests.ts'
import { inlineFrameIcons } from './build/inlineFrameIcons.ts'
import { entryRoute } from './src/pages.config.ts'

const startFiles = ['/src/main.ts', `/src/${entryRoute}.vue`]

export default defineConfig({
  base: './',
  plugins: [vue(), vantIconFont(), startRequests(), inlineFrameIcons(), startPagePreload('src/' + entryRoute)],
  // Neither the app nor Vant writes a component with the options API (data, methods, ...): its support
  // leaves the bundle that every first visit downloads.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // The entry and the start page with what they import in one file (and one style sheet), not one file
    // per component: on a slow network every file of the entry is another request in the queue.
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'start', test: (id: string) => startFiles.some((f) => id.replace(/\\/g, '/').endsWith(f)) }] } } },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'build/**/*.test.ts', 'e2e/support/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
