/*
 * Opens content pages and checks their pictures, title and shop button, and how they behave when
 * the page id is refused or absent. Three tests arrive through `tapBanner` from the mall, so
 * closing the page has somewhere to return to. The last one enters by address and has no page
 * beneath it.
 */
import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, currentRoute, expectToast } from './support/app'

const MALL = 'pages/tabbar/strict/strict'
const BANNER = 'pages/common/bannerPage/bannerPage'
const SHOP = 'pages/strict/shopGoods/shopGoods'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

/** Taps the mall banner with this title (whichever slide the carousel shows). */
async function tapBanner(page: Page, index: number) {
  // Inert panes are the carousel's copies and would shift the count; without them index 1 is the
  // second banner.
  const img = pageOf(page, MALL).locator('.rt-swiper-item:not([inert]) .strict__banner-img').nth(index)
  await expect(img).toBeAttached()
  // A dispatched event skips the visibility and position checks of a real click, so a banner that
  // is off to the side at this moment opens too.
  await img.dispatchEvent('click')
}

test('the mall\'s "page" banner opens its content page with full-width pictures and the shop button', async ({ page }) => {
  const warnings: string[] = []
  // Attached before the tap, so that a message logged while pages open is not missed by the poll
  // at the end.
  page.on('console', (m) => warnings.push(m.text()))
  await tapBanner(page, 1)
  const banner = pageOf(page, BANNER)
  await expect(banner).toBeVisible()
  expect(await page.evaluate(() => location.hash)).toBe('#/' + BANNER + '?page_id=1')
  await expect(banner.locator('.rt-titlebar__title')).toHaveText('新人专享')
  await expect(banner.locator('.rt-rich-text h2')).toHaveText('新人专享')

  const pictures = banner.locator('.rt-rich-text img')
  await expect(pictures).toHaveCount(2)
  const contentWidth = await banner.locator('.rt-rich-text').evaluate((el) => el.getBoundingClientRect().width)
  // Zero digits allow a difference below half a pixel, which leaves room for fractional layout
  // widths.
  for (const w of await pictures.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width))) expect(w).toBeCloseTo(contentWidth, 0)
  await expect(banner.locator('.q-loading')).toHaveCount(0)

  const jump = banner.locator('.banner-page__jump')
  await expect(jump).toHaveText(/进入\s*店铺/)
  await jump.click()
  // The mall shop page opens with the advertised shop (or, before it is built, the runtime names it).
  await expect
    .poll(async () => ((await currentRoute(page)) === SHOP ? await page.evaluate(() => location.hash) : warnings.find((w) => w.includes(SHOP)) ?? ''))
    .toMatch(new RegExp(`(merch_id=1$|page not built yet: ${SHOP})`))
})

test('a content page without the shop button (the banner of city 1)', async ({ page }) => {
  // The place is written to storage and takes effect with the reload, after which the first banner
  // is the one for city 1.
  await page.evaluate(() => localStorage.setItem('location', JSON.stringify({ latitude: 0, longitude: 0, city_name: '杭州市', city_id: 1, poi_name: '' })))
  await page.reload()
  await tapBanner(page, 0)
  const banner = pageOf(page, BANNER)
  await expect(banner.locator('.rt-titlebar__title')).toHaveText('本城好物')
  await expect(banner.locator('.rt-rich-text img')).toHaveCount(1)
  await expect(banner.locator('.banner-page__jump')).toHaveCount(0)
  await banner.getByLabel('返回').click()
  await expect(pageOf(page, MALL)).toBeVisible()
})

test('a refused page id toasts the reply and closes the page after 1500 ms', async ({ page }) => {
  // Set before the tap, since opening the page sends the request that is to be refused.
  await standin.fault(STANDIN, { path: '/user/banner/pageData', code: 1, message: '页面已下线', times: 1 })
  await tapBanner(page, 1)
  await expectToast(page, '页面已下线')
  await expect(pageOf(page, BANNER)).toBeVisible()
  // The limit has to outlast the 1500 ms delay; the check above shows that the page is still there
  // after the toast.
  await expect(pageOf(page, MALL)).toBeVisible({ timeout: 4000 })
  expect(await currentRoute(page)).toBe(MALL)
})

test('opened without a page id it says "参数错误" and asks nothing', async ({ page }) => {
  // The fake clock must exist before the page sets its closing timer, or `runFor` could not move
  // that timer.
  await page.clock.install()
  await page.goto('/#/' + BANNER)
  // Changing the hash alone keeps the document and its page stack; the reload makes this page the
  // first one.
  await page.reload()
  await expectToast(page, '参数错误')
  // Its close is due 1500 ms later: run the timers past that at once.
  await page.clock.runFor(1800)
  expect(await standin.requestLog(STANDIN, '/user/banner/pageData')).toEqual([])
  // Nothing lies below a page opened by its address, so it stays.
  await expect(pageOf(page, BANNER)).toBeVisible()
})
