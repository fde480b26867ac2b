/*
 * Checks that the mall tab keeps its scroll offset and its loaded cards across a goods page and
 * across another tab. Each round trip starts `offsetWhenShown` while the mall is hidden, brings
 * the mall back, and then awaits the offset.
 */
import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, scrollToBottom, openTab } from './support/app'

const MALL = 'pages/tabbar/strict/strict'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

/** The scroll offset of a page's scroller in the first frame in which the page is shown again. */
function offsetWhenShown(page: Page, route: string): Promise<number> {
  // A retrying expect would also pass if the page appeared at the top and jumped to its place
  // later. This looks once per animation frame and settles on the first visible one. Call it while
  // the page is hidden, or it returns the present offset.
  return page.evaluate(
    (r) =>
      new Promise<number>((resolve) => {
        const frame = () => {
          const el = document.querySelector(`.rt-page[data-route="${r}"]`)
          // Without this option `checkVisibility` ignores CSS `visibility`, and a page hidden that
          // way would count as shown.
          if (el?.checkVisibility({ visibilityProperty: true })) resolve(el.querySelector('.rt-page__scroll')!.scrollTop)
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
    route,
  )
}

test('the mall tab is shown again at the same place, with its cards, after a goods page and after another tab', async ({ page }) => {
  const mall = pageOf(page, MALL)
  await scrollToBottom(page)
  await expect(mall.locator('.strict-item')).toHaveCount(20)
  const scroller = mall.locator('.rt-page__scroll')
  await scroller.evaluate((el) => el.scrollTo(0, 700))
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(700)

  // A tap on the card in the middle of the screen (a locator click would scroll its card into view first).
  const box = (await scroller.boundingBox())!
  await page.mouse.click(box.x + box.width / 4, box.y + box.height / 2)
  const details = pageOf(page, 'pages/strict/details/details')
  await expect(details.locator('.goods-price__now')).toContainText('￥')
  await expect(mall).toBeHidden()
  // Not awaited here: the promise settles after the tap on the back button below, so waiting now
  // would hang.
  const shown = offsetWhenShown(page, MALL)
  await details.getByRole('button', { name: '返回' }).click()
  expect(await shown).toBe(700)
  await expect(mall.locator('.strict-item')).toHaveCount(20)

  await openTab(page, '我的')
  await expect(pageOf(page, 'pages/tabbar/mine/mine')).toBeVisible()
  await expect(mall).toBeHidden()
  const again = offsetWhenShown(page, MALL)
  await openTab(page, 'Kestrin')
  expect(await again).toBe(700)
})
