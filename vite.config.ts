import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './build/postcss-rpx.ts'
import { vantIconFont } from './build/vantIconFont.ts'
import { startPagePreload } from './build/startPagePreload.ts'
import { entryRoute } from './src/pages.config.ts'

export default defineConfig({
  base: './',
  plugins: [vue(), vantIconFont(), startPagePreload('src/' + entryRoute)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'build/**/*.test.ts', 'e2e/support/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
