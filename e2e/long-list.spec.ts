import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf } from './support/app'

const MALL = 'pages/tabbar/strict/strict'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  // A catalogue without end: page n holds goods 10(n-1)+1 ... 10n.
  await page.route('**/strict/goods/goodsList*', (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page') ?? 1)
    const rows = Array.from({ length: 10 }, (_, i) => {
      const id = (n - 1) * 10 + i + 1
      return { id, cover: `${STANDIN}/files/goods/${(id % 30) + 1}.svg`, title: `样品商品 ${id}`, now_price: '19.90', consume_ratio: 20, group_prcie: '15.92', group_bean: 3.98 }
    })
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, result: { rows, count: 100_000 } }) })
  })
  await openSignedIn(page)
})

test('a long mall list draws only the cards near the screen, and scrolling back draws them again where they stood', async ({ page }) => {
  const mall = pageOf(page, MALL)
  const scroller = mall.locator('.rt-page__scroll')
  const card = (index: number) => mall.locator(`.strict-item[data-index="${index}"]`)
  await expect(card(0)).toBeVisible()
  const firstTop = await card(0).evaluate((c) => c.getBoundingClientRect().top)

  // Down to the 200th card, a page at a time (a scroll that reaches the end while a page is still on
  // its way asks nothing, so the end is reached again until the page has come).
  for (let last = 19; last <= 199; last += 10) {
    await expect(async () => {
      await scroller.evaluate((el) => {
        el.scrollTo(0, el.scrollHeight - el.clientHeight - 400)
        el.scrollTo(0, el.scrollHeight)
      })
      await expect(card(last)).toBeAttached({ timeout: 1000 })
    }).toPass()
  }
  await expect(card(0)).toHaveCount(0)
  expect(await mall.locator('.strict-item').count()).toBeLessThan(100)
  const height = await scroller.evaluate((el) => el.scrollHeight)

  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await expect(card(0)).toBeVisible()
  expect(await card(0).evaluate((c) => c.getBoundingClientRect().top)).toBeCloseTo(firstTop, 0)
  await expect(card(199)).toHaveCount(0)
  // The boxes stood exactly where their cards had: the list is as tall as before.
  expect(await scroller.evaluate((el) => el.scrollHeight)).toBe(height)
  await expect(card(0)).toContainText('样品商品 1')
})
