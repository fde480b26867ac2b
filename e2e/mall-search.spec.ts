/*
 * Searches for goods from the mall tab, repeats the search on the results page with no match,
 * blank and matching input, then opens a result. The searches share a stored history, so their
 * order decides the string checked near the end.
 */
import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, expectToast } from './support/app'

const RESULTS = 'pages/common/searchStrict/searchStrict'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

test('searches from the mall tab, searches again on the results and opens a result', async ({ page }) => {
  await pageOf(page, 'pages/tabbar/strict/strict').locator('.strict-header__box').click()
  const hub = pageOf(page, 'pages/common/search/search')
  await hub.locator('input[name=text]').fill('耳机')
  await hub.locator('.search__go').click()

  const results = pageOf(page, RESULTS)
  // The term typed on the first search page is carried into the results page's own field.
  await expect(results.locator('input[name=text]')).toHaveValue('耳机')
  await expect(results.locator('.strict-item')).toHaveCount(1)
  await expect(results.locator('.q-loading')).toContainText('没有更多了')

  await results.locator('input[name=text]').fill('不存在的商品')
  await results.getByRole('button', { name: '搜索' }).click()
  await expect(results.getByText('暂无数据')).toBeVisible()

  // Blank input is refused with a hint, and it leaves no entry in the history checked below.
  await results.locator('input[name=text]').fill('')
  await results.getByRole('button', { name: '搜索' }).click()
  await expectToast(page, '请输入搜索内容')

  await results.locator('input[name=text]').fill('橙')
  await results.getByRole('button', { name: '搜索' }).click()
  await expect(results.locator('.strict-item')).toHaveCount(1)
  // The newest term comes first, and the search made on the earlier page is in the same list as
  // those made here.
  expect(await page.evaluate(() => localStorage.getItem('hitList'))).toBe('橙,不存在的商品,耳机')

  await results.locator('.strict-item', { hasText: '赣南脐橙' }).click()
  const details = pageOf(page, 'pages/strict/details/details')
  await expect(details.locator('.goods-price__title')).toHaveText('赣南脐橙 5斤装')
  // 8.20 at 30 %: 2.46 coins, where plain floating point would show 2.45.
  await expect(details.locator('.goods-price__group')).toContainText('￥5.74 + 2.46')
})
