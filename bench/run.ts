/**
 * Benchmark (not a test) in headless Chromium against the stand-in, phone viewport, 4x CPU slowdown:
 * - the gzipped JavaScript and CSS the entry page loads until its first goods card;
 * - the first goods card (cold cache), read afterwards from the card's Element Timing entry, so
 *   nothing watches the page while it starts;
 * - on a slow network (400 kbps both ways, 400 ms round trip) at the same slowdown: the app's frame
 *   drawn (the search bar and the tab bar) and the first goods card;
 * - the main-thread cost of appending a page of 10 goods at 100 and at 1,000 cards (SVG and raster covers);
 * - tap -> next page drawn: goods card -> details (cold and warm cache), "立即购买" -> checkout, the
 *   first switch to the account tab, back to the mall tab; and the worst Event Timing duration;
 * - the dining and local roads: the first switch to each tab (its page, then its list), a restaurant
 *   card -> its menu, a shop card -> its goods, local goods -> details, and their worst Event Timing;
 * - socket push -> its text on screen.
 * Every figure is given as median (min–max) over the passes.
 *
 * Every wait has an end. A paint read from an Element Timing entry that a build does not mark (an
 * older build) is measured instead by a second load that looks for the element in each frame; the
 * output names the measure each figure used.
 *
 * `npm run bench` measures `dist`. To compare builds in one run, name them:
 *   BENCH_DIST=before=/tmp/old-dist,after=dist npx tsx bench/run.ts
 * Passes interleave the builds (the order turns each pass), so machine load falls on both alike.
 * BENCH_RUNS sets the number of passes (default 7).
 */
import { gzipSync } from 'node:zlib'
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { DEMO_USER, push, signInToken, startTestStandin } from '../standin/testing'
import { chromiumPath } from '../e2e/support/chromium'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const THROTTLE = 4
const MALL = 'pages/tabbar/strict/strict'
const DETAILS = 'pages/strict/details/details'
const BUY = 'pages/strict/buy/buy'
const MINE = 'pages/tabbar/mine/mine'
const DINING = 'pages/tabbar/meal/meal'
const RESTAURANT = 'pages/meal/details/details'
const LOCAL = 'pages/tabbar/local/local'
const SHOP = 'pages/local/merch/merch'
const LOCAL_GOODS = 'pages/local/goodsDetail/goodsDetail'
/** A chosen place with an opened city, so the dining and local tabs list something. */
const HANGZHOU = { latitude: 30.259, longitude: 120.149, city_name: '杭州市', city_id: 1, poi_name: '西湖' }

interface Build {
  label: string
  dir: string
  url: string
  close: () => Promise<void>
}

const builds: Build[] = []
for (const part of (process.env.BENCH_DIST ?? 'dist').split(',')) {
  const [label, dir] = part.includes('=') ? part.split('=') : [part, part]
  const server = await startTestStandin({ serveDir: dir })
  builds.push({ label, dir, url: server.url, close: server.close })
}
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

/** Figures per build: name -> samples. */
const figures = new Map<string, Map<string, number[]>>()
/** The measures a figure was taken with, per build: name -> measures. */
const measures = new Map<string, Map<string, Set<string>>>()
function record(build: Build, name: string, value: number | null, measure?: string): void {
  if (process.env.BENCH_VERBOSE) process.stderr.write(`  ${build.label}: ${name} = ${value}${measure ? ` (${measure})` : ''}\n`)
  if (measure) {
    if (!measures.has(build.label)) measures.set(build.label, new Map())
    const byName = measures.get(build.label)!
    if (!byName.has(name)) byName.set(name, new Set())
    byName.get(name)!.add(measure)
  }
  if (value === null || !Number.isFinite(value)) return
  if (!figures.has(build.label)) figures.set(build.label, new Map())
  const byName = figures.get(build.label)!
  if (!byName.has(name)) byName.set(name, [])
  byName.get(name)!.push(value)
}

/** Runs one group of figures; a group that fails is told and gives no figures, and the run goes on. */
async function attempt(build: Build, what: string, run: () => Promise<void>): Promise<void> {
  try {
    await run()
  } catch (e) {
    process.stderr.write(`${build.label}: ${what} gave no figures (${(e as Error).message.split('\n')[0]})\n`)
  }
}

async function session(build: Build, location?: object): Promise<BrowserContext> {
  const token = await signInToken(build.url, DEMO_USER.phone, DEMO_USER.password)
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  // Storage only: the app starts signed in (and with a chosen place). No script watches the page.
  await context.addInitScript(
    ([t, place]) => {
      localStorage.setItem('token', t)
      if (place) localStorage.setItem('location', place)
    },
    [token, location ? JSON.stringify(location) : ''],
  )
  return context
}

async function throttle(context: BrowserContext, page: Page, rate = THROTTLE): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return cdp
}

/** The slow network of a first visit: 400 kbps down and up, 400 ms round trip. */
const SLOW_NETWORK = { offline: false, latency: 400, downloadThroughput: (400 * 1000) / 8, uploadThroughput: (400 * 1000) / 8 }

/**
 * In-page: the paint time of the first element marked `elementtiming="<mark>"` (its Element Timing
 * entry), or null when none has come within `limitMs`.
 */
async function elementTime(page: Page, mark: string, limitMs: number): Promise<number | null> {
  const expression = `new Promise((resolve) => {
      const end = setTimeout(() => resolve(null), ${limitMs})
      new PerformanceObserver((list, obs) => {
        const hits = list.getEntries().filter((e) => e.identifier === ${JSON.stringify(mark)})
        if (hits.length) { obs.disconnect(); clearTimeout(end); resolve(Math.min(...hits.map((e) => e.renderTime || e.loadTime))) }
      }).observe({ type: 'element', buffered: true })
    })`
  // Through the page, which evaluates in the new document once it has one (a promise left in the
  // document before it could hang on).
  return ((await page.evaluate(expression)) as number | null) ?? null
}

interface PaintMark {
  /** The `elementtiming` name of the element. */
  mark: string
  /** The element, for builds that do not mark it. */
  selector: string
  /** Whether the element must hold text to count as drawn. */
  text?: boolean
}

/** Builds and marks ("<label> <mark>") seen without the mark: they are measured by the fallback at once in later passes. */
const unmarked = new Set<string>()

/**
 * The time from the start of the navigation to the first paint of `what`, on a cold cache at the
 * CPU slowdown (and on `network` when given): its Element Timing entry, read once it has come; when
 * the build marks no such element, a second load that looks for it in each frame (which watches the
 * page while it starts, so it reads a little later). Each wait ends after `limitMs` of page time.
 */
async function paintTime(build: Build, what: PaintMark, network?: typeof SLOW_NETWORK, limitMs = 30_000): Promise<{ value: number | null; measure: string }> {
  const load = async (watch: boolean) => {
    const context = await session(build)
    const page = await context.newPage()
    try {
      if (watch) {
        await page.addInitScript(`(() => {
          const limit = performance.now() + ${limitMs}
          window.__seenAt = new Promise((resolve) => {
            const frame = () => {
              const el = document.querySelector(${JSON.stringify(what.selector)})
              if (el && (!${!!what.text} || /\\S/.test(el.textContent ?? ''))) (${AFTER_FRAME})(() => resolve(performance.now()))
              else if (performance.now() > limit) resolve(null)
              else requestAnimationFrame(frame)
            }
            requestAnimationFrame(frame)
          })
        })()`)
      }
      const cdp = await throttle(context, page)
      if (network) {
        await cdp.send('Network.enable')
        await cdp.send('Network.emulateNetworkConditions', network)
      }
      await page.goto(build.url + '/', { waitUntil: 'commit', timeout: limitMs })
      if (!watch) return await elementTime(page, what.mark, limitMs)
      // The new document's own context, once its first script has run (at "commit" it may not have).
      await page.waitForFunction('window.__seenAt !== undefined', undefined, { timeout: limitMs })
      return ((await page.evaluate('window.__seenAt')) as number | null) ?? null
    } finally {
      await context.close()
    }
  }
  const key = `${build.label} ${what.mark}`
  if (!unmarked.has(key)) {
    const value = await load(false)
    if (value !== null) return { value, measure: `Element Timing "${what.mark}"` }
  }
  const value = await load(true)
  if (value !== null) unmarked.add(key)
  return { value, measure: value === null ? `none within ${limitMs / 1000} s` : `first frame holding ${what.selector} (frame by frame)` }
}

const GOODS_CARD: PaintMark = { mark: 'goods-card', selector: `.rt-page[data-route="${MALL}"] .strict-item__title`, text: true }
// The frame as the entry document draws it (marked), or as the app draws it (the tab bar's labels).
const APP_FRAME: PaintMark = { mark: 'app-frame', selector: '.rt-tabbar__label, .boot__tab span', text: true }

/** Waits until a goods card stands in the mall tab, polling from outside at a slow pace. */
async function waitForCards(page: Page): Promise<void> {
  await page.waitForSelector(`.rt-page[data-route="${MALL}"] .strict-item`, { state: 'attached', timeout: 30_000 })
}

// Sizes: every script and style sheet fetched until the first card is drawn.
async function sizes(build: Build): Promise<{ js: number; css: number; files: number; named: number }> {
  const html = await (await fetch(build.url + '/')).text()
  // The entry script, its preloaded modules and its style sheets.
  const named = (html.match(/<script[^>]+\ssrc=|<link[^>]+rel="(?:modulepreload|stylesheet)"/g) ?? []).length
  const out = { js: 0, css: 0, files: 0, named }
  const context = await session(build)
  const page = await context.newPage()
  const bodies: Promise<void>[] = []
  let counting = true
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (!counting || (type !== 'script' && type !== 'stylesheet')) return
    out.files++
    bodies.push(
      res.body().then((b) => {
        out[type === 'script' ? 'js' : 'css'] += gzipSync(b).length
      }),
    )
  })
  await page.goto(build.url + '/')
  await waitForCards(page)
  counting = false
  await Promise.all(bodies)
  await context.close()
  return out
}

async function firstCard(build: Build): Promise<void> {
  const card = await paintTime(build, GOODS_CARD, undefined, 30_000)
  record(build, 'first goods card (ms)', card.value, card.measure)
}

async function slowNetwork(build: Build): Promise<void> {
  const frame = await paintTime(build, APP_FRAME, SLOW_NETWORK)
  record(build, 'slow network: frame drawn (ms)', frame.value, frame.measure)
  const card = await paintTime(build, GOODS_CARD, SLOW_NETWORK)
  record(build, 'slow network: first goods card (ms)', card.value, card.measure)
}

// ---- tap -> page drawn -------------------------------------------------------------------------

/** Installed once the mall has drawn: the worst Event Timing duration of every interaction after it. */
async function watchEvents(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    window.__worstEvent = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__worstEvent = Math.max(window.__worstEvent, e.duration)
    }).observe({ type: 'event', durationThreshold: 16, buffered: true })
  })()`)
}

/**
 * In-page: calls `done` once the frame being drawn has been drawn, as a task of the highest priority
 * (a timer would wait behind every task queued meanwhile, such as the stand-in's SVG pictures, each
 * parsed as a document of its own).
 */
const AFTER_FRAME = `(done) => scheduler.postTask(done, { priority: 'user-blocking' })`

/**
 * Taps the centre of `target` and returns the time from the pointer going down to the frame after
 * which `drawn` (a predicate run once per frame) holds.
 */
async function tapUntil(page: Page, target: string, drawn: string): Promise<number> {
  return (await tapUntilEach(page, target, [drawn]))[0]
}

/** As tapUntil, for each of several predicates (a page's frame, then its content) in one tap. */
async function tapUntilEach(page: Page, target: string, drawn: string[]): Promise<number[]> {
  const box = await page.locator(target).first().boundingBox()
  if (!box) throw new Error(`bench: nothing to tap at ${target}`)
  // In-page code is given as text: the TypeScript runner would wrap named functions in helpers the page lacks.
  await page.evaluate(`window.__tap = Promise.all([${drawn.map((d) => `() => ${d}`).join(', ')}].map((holds) => new Promise((resolve) => {
    let down = null
    addEventListener('pointerdown', (e) => (down = e.timeStamp), { capture: true, once: true })
    const frame = () => {
      if (down !== null && holds()) (${AFTER_FRAME})(() => resolve(performance.now() - down))
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
    setTimeout(() => resolve(NaN), 20000)
  }))), undefined`)
  await page.mouse.click(box.x + box.width / 2, box.y + Math.min(box.height / 2, 40))
  return page.evaluate('window.__tap') as Promise<number[]>
}

const pageSel = (route: string) => `document.querySelector('.rt-page[data-route="${route}"]')`
// A hidden page keeps its box (visibility: hidden, its content skipped), which checkVisibility() does
// not count as hidden unless asked to look at the visibility property too.
const shown = (route: string) => `(${pageSel(route)}?.checkVisibility({ visibilityProperty: true }) ?? false)`
// Builds from before the mall and local goods shared one price card name these parts of their own.
const DETAILS_NOW = `'.goods-price__now, .details__now'`
const DETAILS_TITLE = `'.goods-price__title, .details__title'`
const BUY_NOW = `'.buy-good__now, .buy-good__price'`
const detailsDrawn = `${shown(DETAILS)} && /\\d/.test(${pageSel(DETAILS)}.querySelector(${DETAILS_NOW})?.textContent ?? '') && !!${pageSel(DETAILS)}.querySelector(${DETAILS_TITLE})?.textContent`
const buyDrawn = `${shown(BUY)} && /\\d/.test(${pageSel(BUY)}.querySelector(${BUY_NOW})?.textContent ?? '')`
const mineDrawn = `${shown(MINE)} && !!${pageSel(MINE)}.querySelector('.mine__nick')`
const mallDrawn = `${shown(MALL)} && !!${pageSel(MALL)}.querySelector('.strict-item')`
const has = (route: string, selector: string) => `${shown(route)} && !!${pageSel(route)}.querySelector('${selector}')`

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
}

async function interactions(build: Build): Promise<void> {
  const context = await session(build)
  const page = await context.newPage()
  const cdp = await throttle(context, page)
  await page.goto(build.url + '/')
  await waitForCards(page)
  await settle(page)
  await watchEvents(page)
  const card = `.rt-page[data-route="${MALL}"] .strict-item`
  record(build, 'card -> details drawn, cold cache (ms)', await tapUntil(page, card, detailsDrawn))
  record(build, '立即购买 -> checkout drawn (ms)', await tapUntil(page, `.rt-page[data-route="${DETAILS}"] .details__buy`, buyDrawn))
  await tapUntil(page, `.rt-page[data-route="${BUY}"] .rt-titlebar__back, .rt-page[data-route="${BUY}"] [aria-label="返回"]`, shown(DETAILS))
  record(build, 'back -> mall tab drawn (ms)', await tapUntil(page, `.rt-page[data-route="${DETAILS}"] [aria-label="返回"]`, mallDrawn))
  record(build, 'first switch to the account tab (ms)', await tapUntil(page, '.rt-tabbar__item:nth-child(4)', mineDrawn))
  record(build, 'switch back to the mall tab (ms)', await tapUntil(page, '.rt-tabbar__item:nth-child(1)', mallDrawn))

  // Push -> text on screen: a frame the socket client shows as a toast.
  const text = `bench-${Date.now()}`
  await page.evaluate(`window.__seen = new Promise((resolve) => {
    const frame = () => {
      if (document.querySelector('.rt-toast')?.textContent === ${JSON.stringify(text)}) (${AFTER_FRAME})(() => resolve(performance.timeOrigin + performance.now()))
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
    setTimeout(() => resolve(NaN), 20000)
  }), undefined`)
  const sent = performance.timeOrigin + performance.now()
  await push(build.url, DEMO_USER.phone, { msg: 'fail', data: text })
  record(build, 'socket push -> text on screen (ms)', ((await page.evaluate('window.__seen')) as number) - sent)

  let worst = (await page.evaluate('window.__worstEvent')) as number
  // Warm cache: the same context loads the app again; its files come from the browser cache.
  await page.reload()
  await waitForCards(page)
  await settle(page)
  await watchEvents(page)
  record(build, 'card -> details drawn, warm cache (ms)', await tapUntil(page, card, detailsDrawn))
  record(build, 'back -> mall tab drawn, warm cache (ms)', await tapUntil(page, `.rt-page[data-route="${DETAILS}"] [aria-label="返回"]`, mallDrawn))
  worst = Math.max(worst, (await page.evaluate('window.__worstEvent')) as number)
  record(build, 'worst Event Timing duration (ms)', worst)
  await cdp.detach()
  await context.close()
}

/** The dining and local roads: tab -> list, card -> restaurant (with its menu) or shop, goods -> details. */
async function sectionTaps(build: Build): Promise<void> {
  const context = await session(build, HANGZHOU)
  const page = await context.newPage()
  await throttle(context, page)
  try {
    await page.goto(build.url + '/')
    await waitForCards(page)
    await settle(page)
    await watchEvents(page)
    // A tab of the section draws its frame at once and its list when the list's reply is there.
    const [diningFrame, diningList] = await tapUntilEach(page, '.rt-tabbar__item:nth-child(2)', [has(DINING, '.q-place-header'), has(DINING, '.meal-item')])
    record(build, 'first switch to the dining tab, page drawn (ms)', diningFrame)
    record(build, 'first switch to the dining tab, restaurants drawn (ms)', diningList)
    await settle(page)
    record(build, 'restaurant card -> restaurant with its menu drawn (ms)', await tapUntil(page, `.rt-page[data-route="${DINING}"] .meal-item`, has(RESTAURANT, '.dish-row__title')))
    await tapUntil(page, `.rt-page[data-route="${RESTAURANT}"] [aria-label="返回"]`, shown(DINING))
    const [localFrame, localList] = await tapUntilEach(page, '.rt-tabbar__item:nth-child(3)', [has(LOCAL, '.q-place-header'), has(LOCAL, '.local-item')])
    record(build, 'first switch to the local tab, page drawn (ms)', localFrame)
    record(build, 'first switch to the local tab, shops drawn (ms)', localList)
    await settle(page)
    record(build, 'shop card -> shop with its goods drawn (ms)', await tapUntil(page, `.rt-page[data-route="${LOCAL}"] .local-item`, has(SHOP, '.merch-goods__card')))
    await settle(page)
    const goodsDrawn = `${shown(LOCAL_GOODS)} && /\\d/.test(${pageSel(LOCAL_GOODS)}.querySelector('.goods-price__now')?.textContent ?? '') && !!${pageSel(LOCAL_GOODS)}.querySelector('.goods-price__title')?.textContent`
    record(build, 'local goods card -> details drawn (ms)', await tapUntil(page, `.rt-page[data-route="${SHOP}"] .merch-goods__card`, goodsDrawn))
    record(build, 'worst Event Timing duration, dining and local (ms)', (await page.evaluate('window.__worstEvent')) as number)
  } finally {
    await context.close()
  }
}

// ---- appending a page of goods to a long waterfall ---------------------------------------------

/**
 * Goods rows of a synthetic catalogue (ids from 1000 up), with SVG or raster covers of the stand-in's host:
 * 30 pictures in turn, as in the seed, so that after the first pages the figure is the cost of the cards
 * themselves rather than of fetching and decoding pictures.
 */
function syntheticPage(origin: string, page: number, cover: 'svg' | 'png'): { rows: unknown[]; count: number } {
  const rows = Array.from({ length: 10 }, (_, i) => {
    const id = 1000 + (page - 1) * 10 + i
    return {
      id,
      cover: cover === 'svg' ? `${origin}/files/goods/${(id % 30) + 1}.svg` : `${origin}/static/image/appUpdate.png?n=${id % 30}`,
      title: `样品商品 ${id} 长标题占两行的样品文字`,
      now_price: '19.90',
      consume_ratio: 20,
      group_prcie: '15.92',
      group_bean: 3.98,
    }
  })
  return { rows, count: 100_000 }
}

async function appendCost(build: Build, cover: 'svg' | 'png'): Promise<void> {
  const context = await session(build)
  const page = await context.newPage()
  await page.route('**/strict/goods/goodsList*', (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page') ?? 1)
    void route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, result: syntheticPage(build.url, n, cover) }) })
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto(build.url + '/')
  await waitForCards(page)
  const scroller = page.locator(`.rt-page[data-route="${MALL}"] .rt-page__scroll`)
  // Cards far off screen may stand as empty boxes: the count is the highest card index drawn, plus one.
  const count = () =>
    page.evaluate(`Math.max(-1, ...[...document.querySelectorAll('.rt-page[data-route="${MALL}"] .strict-item')].map((c) => Number(c.dataset.index))) + 1`) as Promise<number>
  const drawnAt = (index: number) => `!!document.querySelector('.rt-page[data-route="${MALL}"] .strict-item[data-index="${index}"]')`
  /** Scrolls to the bottom until `n` cards stand. */
  async function fillTo(n: number): Promise<void> {
    while ((await count()) < n) {
      const before = await count()
      await scroller.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 200)))
      await page.evaluate('new Promise((r) => requestAnimationFrame(r))')
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForFunction(drawnAt(before), undefined, { polling: 50, timeout: 20_000 })
    }
  }
  const taskSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value
  for (const at of [100, 1000]) {
    await fillTo(at)
    await settle(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    const t0 = await taskSeconds()
    await page.evaluate(`window.__appended = new Promise((resolve) => {
      const root = document.querySelector('.rt-page[data-route="${MALL}"]')
      const mo = new MutationObserver(() => {
        if (!(${drawnAt(at + 9)})) return
        mo.disconnect()
        requestAnimationFrame(() => setTimeout(resolve, 0))
      })
      mo.observe(root, { childList: true, subtree: true })
      setTimeout(() => (mo.disconnect(), resolve('none')), 20000)
    }), undefined`)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const appended = await page.evaluate('window.__appended')
    const t1 = await taskSeconds()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    if (appended === 'none') throw new Error(`the cards after ${at} did not come within 20 s`)
    record(build, `append 10 cards at ${at} cards, ${cover} covers (main-thread ms)`, (t1 - t0) * 1000)
  }
  await context.close()
}

// ---- the run -----------------------------------------------------------------------------------

const sectionless = new Set<string>()
const sizeOf = new Map<string, { js: number; css: number; files: number; named: number }>()
for (const b of builds) await attempt(b, 'the entry page sizes', async () => void sizeOf.set(b.label, await sizes(b)))
for (let pass = 0; pass < RUNS; pass++) {
  const order = builds.map((_, i) => builds[(i + pass) % builds.length])
  for (const b of order) await attempt(b, 'the first goods card', () => firstCard(b))
  for (const b of order) await attempt(b, 'the slow network', () => slowNetwork(b))
  for (const b of order) await attempt(b, 'the mall roads', () => interactions(b))
  // A build from before the dining and local sections has none of their roads.
  for (const b of order) if (!sectionless.has(b.label)) await sectionTaps(b).catch((e) => (sectionless.add(b.label), process.stderr.write(`${b.label}: no dining and local roads (${e.message})\n`)))
  for (const b of order) {
    await attempt(b, 'appending, SVG covers', () => appendCost(b, 'svg'))
    await attempt(b, 'appending, raster covers', () => appendCost(b, 'png'))
  }
  process.stderr.write(`pass ${pass + 1}/${RUNS} done\n`)
}

const kib = (n: number) => (n / 1024).toFixed(1)
const stat = (xs: number[] | undefined) => {
  if (!xs?.length) return 'n/a'
  const s = [...xs].sort((a, b) => a - b)
  const f = (x: number) => x.toFixed(0)
  return `${f(s[Math.floor(s.length / 2)])} (${f(s[0])}–${f(s[s.length - 1])})`
}
console.log(`\nOrvane bench: ${RUNS} passes, ${THROTTLE}x CPU slowdown, 390x844 phone viewport; median (min–max)\n`)
for (const b of builds) {
  const s = sizeOf.get(b.label)
  console.log(`[${b.label}] ${b.dir}`)
  if (s) console.log(`  entry page, gzipped: JS ${kib(s.js)} KiB, CSS ${kib(s.css)} KiB, total ${kib(s.js + s.css)} KiB; ${s.named} files named by index.html, ${s.files} fetched until the first card`)
  const names = new Set([...(figures.get(b.label)?.keys() ?? []), ...(measures.get(b.label)?.keys() ?? [])])
  for (const name of names) {
    const by = measures.get(b.label)?.get(name)
    console.log(`  ${name}: ${stat(figures.get(b.label)?.get(name))}${by ? ` [${[...by].join('; ')}]` : ''}`)
  }
}

await browser.close()
for (const b of builds) await b.close()
