/*
 * Searches local shops from the search hub, then repeatedly from the results page, and opens one
 * of the hits. It covers a hit, an empty result, a refused blank search and the history kept in
 * local storage. The searches build on each other, so their order decides the history checked at
 * the end.
 */
import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, expectToast, chooseLocation } from './support/app'

const MALL = 'pages/tabbar/strict/strict'
const HUB = 'pages/common/search/search'
const RESULTS = 'pages/common/searchLocal/searchLocal'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
  await chooseLocation(page)
  await page.reload()
})

test('searches the shops of the city from the hub, searches again with history, and opens a shop', async ({ page }) => {
  // Two earlier terms are planted as comma-separated text, one of which is searched again later to
  // test for duplicates.
  await page.evaluate(() => localStorage.setItem('hitList', '书屋,耳机'))
  await pageOf(page, MALL).locator('.strict-header__box').click()
  const hub = pageOf(page, HUB)
  await hub.locator('.search__category').click()
  await hub.locator('.search__option', { hasText: 'Tollen' }).click()
  await hub.locator('input[name=text]').fill('鲜花')
  await hub.locator('.search__go').click()

  const results = pageOf(page, RESULTS)
  await expect(results.locator('.local-item')).toHaveCount(1)
  await expect(results.locator('.local-item__name')).toHaveText('Orvane 鲜花店')
  await expect(results.locator('.q-loading')).toContainText('没有更多了')

  await results.locator('input[name=text]').fill('没有这家店')
  await results.getByRole('button', { name: '搜索' }).click()
  await expect(results.getByText('暂无数据')).toBeVisible()

  await results.locator('input[name=text]').fill('')
  await results.getByRole('button', { name: '搜索' }).click()
  await expectToast(page, '请输入搜索内容')

  await results.locator('input[name=text]').fill('书屋')
  await results.getByRole('button', { name: '搜索' }).click()
  // An array as the expected value also fixes the number of hits, so a leftover from an earlier
  // search would fail here.
  await expect(results.locator('.local-item__name')).toHaveText(['Orvane 书屋'])
  // Newest first: 鲜花 and 没有这家店 were each put in front, even though the latter found nothing. 书屋
  // moved from its old place to the front instead of appearing twice, and the blank search left no
  // entry.
  expect(await page.evaluate(() => localStorage.getItem('hitList'))).toBe('书屋,没有这家店,鲜花,耳机')

  await results.locator('.local-item__open').click()
  await expect(page.locator('.rt-titlebar__title', { hasText: 'Orvane 书屋' })).toBeVisible()
})
