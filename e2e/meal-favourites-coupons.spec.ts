/*
 * Walks from the dining tab into its coupon and followed-restaurant screens and checks that a
 * change made there shows up everywhere it should. Both tests enter through inHangzhou, which
 * signs in and returns the dining tab holding the shortcut buttons. The data is reset before each
 * test, so the expected card counts are absolute and rest on the seeded rows.
 */
import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, expectToast, currentRoute, openDiningIn, standinState } from './support/app'

/** Signs in with a chosen place in Hangzhou (city 1) and opens the dining tab. */
async function inHangzhou(page: Page) {
  await openSignedIn(page)
  return openDiningIn(page)
}

test.beforeEach(() => standin.reset(STANDIN))

test('a coupon claimed in the city tab shows under the claimed coupons', async ({ page }) => {
  const tab = await inHangzhou(page)
  await tab.getByRole('button', { name: '餐饮券' }).click()
  const coupons = pageOf(page, 'pages/meal/coupons/coupons')
  // A locator is looked up again at each use, so this one finds one card now and two after the
  // claim.
  const claimed = coupons.locator('[data-pane="claimed"] .mine-item__card')
  await expect(claimed).toHaveCount(1)
  await expect(claimed).toContainText('店铺通用券')

  await coupons.getByRole('tab', { name: '餐饮券' }).click()
  const offer = coupons.locator('[data-pane="city"] .meal-item__card', { hasText: '满50减10' })
  await offer.getByRole('button', { name: '领取' }).click()
  await expectToast(page, '领取成功')
  await expect(offer).toContainText('待使用')
  await expect(offer.getByRole('button', { name: '领取' })).toHaveCount(0)

  await coupons.getByRole('tab', { name: '已领券' }).click()
  await expect(claimed).toHaveCount(2)
  // The fresh claim is listed before the seeded coupon, which is why first() is the one to open.
  await expect(claimed.first()).toContainText('满50减10')
  await claimed.first().click()
  await expect.poll(() => currentRoute(page)).toBe('pages/meal/details/details')
})

test('a followed restaurant is unfollowed after the confirmation; another opens its page', async ({ page }) => {
  const tab = await inHangzhou(page)
  await tab.getByRole('button', { name: '关注' }).click()
  const focus = pageOf(page, 'pages/meal/focus/focus')
  const cards = focus.locator('.meal-focus__card')
  await expect(cards).toHaveCount(2)
  await cards.filter({ hasText: '老杭帮菜馆' }).getByRole('button', { name: '取消关注' }).click()
  await expect(page.locator('.q-confirm')).toContainText('确定取消关注吗？')
  await page.locator('.q-confirm').getByRole('button', { name: '确定' }).click()
  await expectToast(page, '操作成功')
  await expect(cards).toHaveCount(1)
  const state = await standinState()
  // The stored rows must agree with the screen: of user 1's meal favourites only id_code '1' is
  // left, the same restaurant the remaining card opens below as merch_id=1.
  expect(state.favourites.filter((f: { user_id: number; platform: string }) => f.user_id === 1 && f.platform === 'meal').map((f: { id_code: string }) => f.id_code)).toEqual(['1'])

  await cards.first().click()
  await expect.poll(() => currentRoute(page)).toBe('pages/meal/details/details')
  expect(await page.evaluate(() => location.hash)).toContain('merch_id=1')
})
