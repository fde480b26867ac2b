/*
 * Follows one dining search from the shared search page to the results and back, covering a hit, a
 * refused empty search, a name with a special character and a search without results. The searches
 * build on each other: their order decides what the history must list at the end.
 */
import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, expectToast, openTab, currentRoute } from './support/app'

const HUB = 'pages/common/search/search'
const RESULTS = 'pages/common/searchMeal/searchMeal'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

test('a dining search finds a restaurant, searches again on the results and keeps the history', async ({ page }) => {
  await openTab(page, '餐饮')
  await pageOf(page, 'pages/tabbar/meal/meal').getByRole('button', { name: '搜索商品' }).click()
  const hub = pageOf(page, HUB)
  await expect(hub.locator('.search__category')).toHaveText('餐饮')
  await hub.locator('input[name=text]').fill('川味')
  await hub.locator('.search__go').click()

  const results = pageOf(page, RESULTS)
  // The array form asks for exactly one item, and the pattern allows further text around the name.
  await expect(results.locator('.search-meal-item')).toHaveText([/Orvane 川味小馆/])
  await expect(results.locator('input[name=text]')).toHaveValue('川味')

  await results.locator('input[name=text]').fill('')
  await results.getByRole('button', { name: '搜索' }).click()
  await expectToast(page, '请输入搜索内容')
  // A refused empty search leaves the previous result standing.
  await expect(results.locator('.search-meal-item')).toHaveCount(1)

  // An unencoded & would split a query string, so this name shows that the text arrives whole.
  await results.locator('input[name=text]').fill('Tom & Jerry')
  await results.locator('input[name=text]').press('Enter')
  await expect(results.locator('.search-meal-item')).toHaveText([/Tom & Jerry 西餐厅/])
  await results.locator('input[name=text]').fill('没有这家店')
  await results.getByRole('button', { name: '搜索' }).click()
  await expect(results.locator('.q-loading--kong')).toContainText('暂无数据')

  await results.getByRole('button', { name: '返回' }).click()
  // Newest first, and the refused empty search left no entry.
  await expect(hub.locator('.search__entry')).toHaveText(['没有这家店', 'Tom & Jerry', '川味'])
  // The reload drops what the app held in memory, so the history must come from storage.
  await page.reload()
  await expect(pageOf(page, HUB).locator('.search__entry')).toHaveText(['没有这家店', 'Tom & Jerry', '川味'])

  // An entry of the history searches again; a card opens its restaurant.
  await pageOf(page, HUB).locator('.search__entry', { hasText: '川味' }).click()
  await pageOf(page, RESULTS).locator('.search-meal-item', { hasText: 'Orvane 川味小馆' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/meal/details/details')
  expect(await page.evaluate(() => location.hash)).toContain('merch_id=1')
})
