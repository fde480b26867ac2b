import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf } from './support/app'

const MALL = 'pages/tabbar/strict/strict'
const COLLECT = 'pages/strict/collect/collect'

test.beforeEach(async () => {
  await standin.reset(STANDIN)
})

/** A finger dragged sideways across `selector` by `dx` pixels (negative: to the left), one move per frame. */
async function swipe(page: Page, selector: string, dx: number): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!
  const x = Math.round(box.x + box.width / 2 - dx / 2)
  const y = Math.round(box.y + Math.min(box.height / 2, 100))
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(x + (dx * i) / 10), y }] })
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('the mall banner advances by itself, from the last banner on to the first, and a swipe back from the first shows the last', async ({ page }) => {
  await openSignedIn(page)
  const mall = pageOf(page, MALL)
  const dots = mall.locator('.strict__banner .rt-swiper__dot')
  await expect(dots).toHaveCount(3)
  const active = () => dots.evaluateAll((all) => all.findIndex((d) => d.classList.contains('rt-swiper__dot--active')))
  // The banner that stands exactly in the carousel ("copy of" one when a copy stands there): it starts
  // where the carousel starts, so no edge of its neighbour shows.
  const shown = () =>
    mall.locator('.strict__banner .rt-swiper__track').evaluate((track) => {
      const box = track.getBoundingClientRect()
      const pane = [...track.children].find((p) => Math.abs(p.getBoundingClientRect().left - box.left) < 0.005)
      return pane ? (pane.hasAttribute('inert') ? 'copy of ' : '') + (pane.querySelector('img')?.getAttribute('alt') ?? '') : ''
    })
  expect(await active()).toBe(0)
  await expect.poll(active, { timeout: 6_000 }).toBe(1)
  await expect.poll(shown).toBe('新人专享')
  await expect.poll(active, { timeout: 6_000 }).toBe(2)
  await expect.poll(active, { timeout: 6_000 }).toBe(0)
  // The copy it slid onto is left for the banner itself, which a tap opens.
  await expect.poll(shown).toBe('下载 Orvane')

  // A swipe back from the first banner shows the last (the automatic advance would go on to the second).
  await swipe(page, '.strict__banner', 250)
  await expect.poll(active).toBe(2)
  await expect.poll(shown).toBe('今日特价')
})

test('the mall banner starts a slide every 3000 ms, its dot moving as the slide starts', async ({ page }) => {
  await page.clock.install()
  await openSignedIn(page)
  const mall = pageOf(page, MALL)
  await expect(mall.locator('.strict__banner .rt-swiper__dot')).toHaveCount(3)
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
  // Each move of the lit dot, with the (fake) time and where the row stood at that moment.
  await mall.locator('.strict__banner').evaluate((banner) => {
    const moves: { at: number; dot: number; left: number }[] = ((window as unknown as { moves: unknown }).moves = [])
    const track = banner.querySelector('.rt-swiper__track')!
    new MutationObserver(() => {
      const dot = [...banner.querySelectorAll('.rt-swiper__dot')].findIndex((d) => d.classList.contains('rt-swiper__dot--active'))
      if (dot !== moves[moves.length - 1]?.dot) moves.push({ at: Date.now(), dot, left: track.scrollLeft / track.clientWidth })
    }).observe(banner, { subtree: true, attributes: true, attributeFilter: ['class'] })
  })
  await page.clock.runFor(10_000)
  const moves = await page.evaluate(() => (window as unknown as { moves: { at: number; dot: number; left: number }[] }).moves)
  expect(moves.map((m) => m.dot).slice(0, 3)).toEqual([1, 2, 0])
  expect(moves[1].at - moves[0].at).toBe(3000)
  expect(moves[2].at - moves[1].at).toBe(3000)
  // The row was still on the banner before (the copy of the last stands first, so banner n is at n + 1).
  expect(moves.map((m) => Math.round(m.left)).slice(0, 3)).toEqual([1, 2, 3])
})

test("a swipe across the favourites' panes selects the other tab and loads its list", async ({ page }) => {
  await openSignedIn(page)
  await page.goto('/#/' + COLLECT)
  await page.reload()
  const collect = pageOf(page, COLLECT)
  await expect(collect.locator('.good-item')).toHaveCount(1)
  await swipe(page, `.rt-page[data-route="${COLLECT}"] .collect__pane[data-pane="goods"]`, -300)
  await expect(collect.getByRole('tab', { name: '店铺关注' })).toHaveAttribute('aria-selected', 'true')
  await expect(collect.locator('.shop-item')).toHaveCount(2)
  // And back by a tap on the first tab, the pane sliding along.
  await collect.getByRole('tab', { name: '商品收藏' }).click()
  await expect(collect.locator('.good-item')).toHaveCount(1)
  await expect.poll(() => collect.locator('.rt-swiper__track').evaluate((t) => t.scrollLeft)).toBe(0)
})
