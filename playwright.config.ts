import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './e2e/support/chromium'

/** The stand-in serves the built app and its API from one origin. */
const PORT = Number(process.env.E2E_PORT ?? 8790)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  timeout: 45_000,
  expect: { timeout: 8_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx standin/main.ts --port ${PORT} --serve ${process.env.E2E_DIST ?? "dist"} --test-control`,
    url: `http://127.0.0.1:${PORT}/__standin/sockets`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
