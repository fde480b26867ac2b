/*
 * Uses the browser's own history to check that the app's pages follow it. One test goes from the
 * mall to the search page and back; the other switches tab, opens a page above it and goes back
 * twice, the second time out of the app.
 */
import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, currentRoute, openTab } from './support/app'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

test("the browser's back button goes back one page, keeping the page below as it was", async ({ page }) => {
  const mall = pageOf(page, 'pages/tabbar/strict/strict')
  // Choosing a class gives the mall a state that can be recognised after the return.
  await mall.locator('.strict__class', { hasText: '家居日用' }).click()
  await expect(mall.locator('.strict-item')).toHaveCount(10)
  await mall.locator('.strict-header__box').click()
  await expect(pageOf(page, 'pages/common/search/search')).toBeVisible()
  expect(await currentRoute(page)).toBe('pages/common/search/search')
  await page.goBack()
  await expect(mall).toBeVisible()
  // A count of zero means the search page was removed from the document, not merely hidden.
  await expect(pageOf(page, 'pages/common/search/search')).toHaveCount(0)
  await expect(mall.locator('.strict__class--on')).toHaveText('家居日用')
  expect(await currentRoute(page)).toBe('pages/tabbar/strict/strict')
})

test('after a tab switch the tab has nothing of the app behind it', async ({ page }) => {
  await openTab(page, '我的')
  const mine = pageOf(page, 'pages/tabbar/mine/mine')
  await expect(mine).toBeVisible()
  await mine.getByText('设置').click()
  await expect(pageOf(page, 'pages/mine/set/set')).toBeVisible()
  await page.goBack()
  await expect(mine).toBeVisible()
  expect(await currentRoute(page)).toBe('pages/tabbar/mine/mine')
  // One more back leaves the app instead of showing another of its pages.
  await page.goBack()
  // The app's routes carry `#/pages/` in the address, so its absence shows that none of them is
  // open.
  await expect.poll(() => page.url()).not.toContain('#/pages/')
})
