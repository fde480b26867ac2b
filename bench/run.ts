/**
 * Benchmark (not a test): the gzipped size of the JavaScript and CSS the entry page loads, and the
 * median time from navigation to the mall tab's first goods card under a 4x CPU slowdown, in headless
 * Chromium against the stand-in. Run after a build: `npm run bench`.
 */
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { startStandin } from '../standin/server'
import { DEMO_USER, signInToken } from '../standin/testing'
import { chromiumPath } from '../e2e/support/chromium'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const THROTTLE = 4

const server = await startStandin({ port: 0, serveDir: 'dist' })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

async function session() {
  const token = await signInToken(server.url, DEMO_USER.phone, DEMO_USER.password)
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await context.addInitScript((t) => {
    localStorage.setItem('token', t)
    // Records the moment the first goods card enters the document.
    new MutationObserver((_, obs) => {
      if (document.querySelector('.strict-item')) {
        ;(window as any).__firstCard = performance.now()
        obs.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  }, token)
  return context
}

// Sizes: every script and style sheet fetched until the first card is drawn.
const sizes = { js: 0, css: 0 }
{
  const context = await session()
  const page = await context.newPage()
  const bodies: Promise<void>[] = []
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    bodies.push(
      res.body().then((b) => {
        sizes[type === 'script' ? 'js' : 'css'] += gzipSync(b).length
      }),
    )
  })
  await page.goto(server.url + '/')
  await page.locator('.strict-item').first().waitFor()
  await Promise.all(bodies)
  await context.close()
}

// Time to the first goods card under a CPU slowdown.
const times: number[] = []
for (let i = 0; i < RUNS; i++) {
  const context = await session()
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  await page.goto(server.url + '/')
  await page.locator('.strict-item').first().waitFor()
  const ms = await page.evaluate(() => (window as any).__firstCard as number)
  times.push(ms)
  await context.close()
}
times.sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]

const kib = (n: number) => (n / 1024).toFixed(1) + ' KiB'
console.log(`entry page, gzipped: JS ${kib(sizes.js)}, CSS ${kib(sizes.css)}, total ${kib(sizes.js + sizes.css)}`)
console.log(`first goods card at ${THROTTLE}x CPU slowdown: median ${median.toFixed(0)} ms over ${RUNS} runs (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})`)

await browser.close()
await server.close()
