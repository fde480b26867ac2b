import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf } from './support/app'

test.beforeEach(async () => {
  await standin.reset(STANDIN)
})

const bodyFont = (page: Page) => page.evaluate(() => getComputedStyle(document.body).fontFamily)

test('one font stack on every page, also once a page has loaded Vant', async ({ page }) => {
  await page.goto('/#/pages/mine/login/login')
  await expect(pageOf(page, 'pages/mine/login/login').locator('input[name=phone]')).toBeVisible()
  const first = await bodyFont(page)
  expect(first).toContain('Noto Sans CJK SC')
  await openSignedIn(page)
  await pageOf(page, 'pages/tabbar/strict/strict').locator('.strict-item', { hasText: '赣南脐橙' }).click()
  await pageOf(page, 'pages/strict/details/details').getByRole('button', { name: '立即购买' }).click()
  // The checkout draws Vant's stepper, whose base style brings its own body font.
  await expect(pageOf(page, 'pages/strict/buy/buy').locator('.van-stepper')).toBeVisible()
  expect(await bodyFont(page)).toBe(first)
  expect(await pageOf(page, 'pages/strict/buy/buy').locator('.buy-good__title').evaluate((el) => getComputedStyle(el).fontFamily)).toBe(first)
})

test('goods card covers are cropped to their box, never squashed; banners fit inside theirs', async ({ page }) => {
  await openSignedIn(page)
  const mall = pageOf(page, 'pages/tabbar/strict/strict')
  const covers = mall.locator('.strict-item__cover')
  await expect(covers.first()).toBeVisible()
  const fits = await covers.evaluateAll((els) => els.map((el) => getComputedStyle(el).objectFit))
  expect(new Set(fits)).toEqual(new Set(['cover']))
  await expect(mall.locator('.strict__banner-img img').first()).toHaveCSS('object-fit', 'contain')
})
