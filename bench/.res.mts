import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { startStandin } from '../standin/server'
import { DEMO_USER, signInToken } from '../standin/testing'
import { chromiumPath } from '../e2e/support/chromium'
const server = await startStandin({ port: 0, serveDir: process.argv[2] ?? 'dist' })
const browser = await chromium.launch({ executablePath: chromiumPath() })
const token = await signInToken(server.url, DEMO_USER.phone, DEMO_USER.password)
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
await context.addInitScript((t) => localStorage.setItem('token', t), token)
const page = await context.newPage()
const out: [string, number, number][] = []
const t0 = Date.now()
page.on('request', (r) => { if (process.argv[3]) console.log(Date.now() - t0, 'req', r.url().replace(server.url, '')) })
page.on('response', async (res) => {
  const type = res.request().resourceType()
  if (type !== 'script' && type !== 'stylesheet' && type !== 'font') return
  const b = await res.body().catch(() => Buffer.alloc(0))
  // The clock is read after the body has arrived, so the time covers the download, not just the
  // headers.
  out.push([res.url().replace(server.url, ''), gzipSync(b).length, Date.now() - t0])
})
await page.goto(server.url + '/')
await page.waitForSelector('.strict-item')
// Nothing awaits the listener's body reads, so this pause gives late ones time to add their rows.
await page.waitForTimeout(300)
for (const [u, n, t] of out.sort((a, b) => b[1] - a[1])) console.log((n / 1024).toFixed(1).padStart(6), String(t).padStart(5), u)
console.log('total', (out.reduce((a, b) => a + b[1], 0) / 1024).toFixed(1))
await browser.close(); await server.close()
