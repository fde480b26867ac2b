import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf } from './support/app'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

/** The widths of the preview, of the pane shown and of its picture, once the picture has drawn. */
async function previewWidths(page: Page): Promise<number[]> {
  const shown = page.locator('.van-image-preview .van-swipe-item:not([aria-hidden=true]) .van-image-preview__image img').first()
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  return page.evaluate(() => {
    const width = (s: string) => Math.round(document.querySelector(s)!.getBoundingClientRect().width)
    return [width('.van-image-preview'), width('.van-image-preview .van-swipe-item'), width('.van-image-preview .van-image-preview__image img')]
  })
}

test('the first preview after a fresh load of the goods pictures fills the screen width', async ({ page }) => {
  await pageOf(page, 'pages/tabbar/strict/strict').locator('.strict-item').first().click()
  const details = pageOf(page, 'pages/strict/details/details')
  await details.locator('.details__picture').first().click()
  const screen = await page.evaluate(() => window.innerWidth)
  const [box, pane, picture] = await previewWidths(page)
  expect([box, pane]).toEqual([screen, screen])
  // The picture fits the pane: its full width, unless it is a tall one fitted to the height.
  expect(picture).toBeGreaterThan(screen / 2)
})
