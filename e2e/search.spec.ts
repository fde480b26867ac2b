/*
 * Exercises the search hub reached from the mall tab's search box: the searches it starts, the
 * history it keeps and the section it searches in. searchFor makes one round trip from hub to
 * results and back, so the tests can repeat it to build up a history. That history lives in
 * localStorage under hitList and is checked across leaving the hub and reloading.
 */
import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, expectToast } from './support/app'

const MALL = 'pages/tabbar/strict/strict'
const HUB = 'pages/common/search/search'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

const RESULTS = 'pages/common/searchStrict/searchStrict'

/** Searches a text on the hub, lands on the mall results with it and comes back to the hub. */
async function searchFor(page: import('@playwright/test').Page, text: string) {
  // The hub must already be open; it is open again on return, so calls can follow one another.
  const hub = pageOf(page, HUB)
  await hub.locator('input[name=text]').fill(text)
  await hub.locator('.search__go').click()
  await expect(pageOf(page, RESULTS)).toBeVisible()
  // The text is compared in its encoded form: in 香蕉 & 梨 a bare ampersand would end the text
  // parameter early.
  expect(await page.evaluate(() => location.hash)).toBe(`#/${RESULTS}?text=${encodeURIComponent(text)}&type=strict`)
  await page.goBack()
  await expect(hub).toBeVisible()
}

test('from the mall search box to the hub and back, the history is kept newest first', async ({ page }) => {
  await pageOf(page, MALL).locator('.strict-header__box').click()
  const hub = pageOf(page, HUB)
  await expect(hub).toBeVisible()
  await expect(hub.locator('.search__category')).toHaveText('Kestrin')

  // Nothing has been typed yet, so the tap must give a toast and stay on the hub.
  await hub.locator('.search__go').click()
  await expectToast(page, '请输入搜索内容')

  await searchFor(page, '苹果')
  await searchFor(page, '香蕉 & 梨')
  // Searching 苹果 again moves it to the front without adding a second entry: three searches leave
  // two.
  await searchFor(page, '苹果')
  await expect(hub.locator('.search__entry')).toHaveText(['苹果', '香蕉 & 梨'])

  await hub.getByLabel('返回').click()
  await expect(pageOf(page, MALL)).toBeVisible()
  await pageOf(page, MALL).locator('.strict-header__box').click()
  await expect(hub.locator('.search__entry')).toHaveText(['苹果', '香蕉 & 梨'])

  await page.reload()
  await expect(pageOf(page, HUB).locator('.search__entry')).toHaveText(['苹果', '香蕉 & 梨'])
})

test('switching the section in the popup and clearing the history', async ({ page }) => {
  // Stored before the hub opens, so there are two entries to clear; the list is kept as
  // comma-separated text.
  await page.evaluate(() => localStorage.setItem('hitList', 'A,B'))
  await pageOf(page, MALL).locator('.strict-header__box').click()
  const hub = pageOf(page, HUB)
  await hub.locator('.search__category').click()
  await hub.locator('.search__option', { hasText: '餐饮' }).click()
  await expect(hub.locator('.search__option')).toHaveCount(0)
  await expect(hub.locator('.search__category')).toHaveText('餐饮')

  await hub.getByLabel('删除历史记录').click()
  await expect(page.getByText('确定要删除历史数据吗')).toBeVisible()
  await page.locator('.rt-modal__confirm').click()
  await expect(hub.locator('.search__entry')).toHaveCount(0)
  await expect(hub.locator('.search__head')).toHaveCount(0)
  // Clearing removes the key itself; an empty string left behind would fail here.
  expect(await page.evaluate(() => localStorage.getItem('hitList'))).toBeNull()
})
