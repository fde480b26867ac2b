/*
 * Favourites a goods and follows its shop, then finds both on the favourites page and unfollows
 * the shop there. The steps build on one another: the list counts include the two entries made
 * earlier in the same test.
 */
import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, expectToast } from './support/app'

const COLLECT = 'pages/strict/collect/collect'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

test('a goods and a shop favourited on their pages are found in the favourites, and can be removed there', async ({ page }) => {
  await pageOf(page, 'pages/tabbar/strict/strict').locator('.strict-item', { hasText: '云南蓝莓' }).click()
  const details = pageOf(page, 'pages/strict/details/details')
  const heart = details.getByRole('button', { name: '收藏' })
  await expect(details.locator('.goods-price__title')).toHaveText('云南蓝莓 4盒')
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
  await heart.click()
  await expectToast(page, '收藏成功')
  await expect(heart).toHaveAttribute('aria-pressed', 'true')

  await details.locator('.details__shop').click()
  const shop = pageOf(page, 'pages/strict/shopGoods/shopGoods')
  await expect(shop.locator('.shop-goods__line')).toContainText('评分5')
  await expect(shop.locator('.shop-goods__fans')).toHaveText('2人已关注')
  // An exact name is needed because 关注 is also part of 已关注, the label the button takes after the
  // click.
  await shop.getByRole('button', { name: '关注', exact: true }).click()
  await expectToast(page, '关注成功')
  await expect(shop.getByRole('button', { name: '已关注', exact: true })).toBeVisible()
  // The follower count stays as loaded.
  await expect(shop.locator('.shop-goods__fans')).toHaveText('2人已关注')

  await page.goto('/#/' + COLLECT)
  // Going to another hash does not reload the document, so the reload starts the app afresh on the
  // favourites route.
  await page.reload()
  const collect = pageOf(page, COLLECT)
  const goodsRows = collect.locator('.good-item')
  await expect(goodsRows).toHaveCount(2)
  // The new favourite comes first; the other row is a goods no longer on sale, which stays listed.
  await expect(goodsRows.first()).toContainText('云南蓝莓 4盒')
  await expect(goodsRows.nth(1)).toContainText('已下架')

  await collect.getByRole('tab', { name: '店铺关注' }).click()
  const shopRows = collect.locator('.shop-item')
  await expect(shopRows).toHaveCount(3)
  await expect(shopRows.first()).toContainText('Orvane 鲜果坊')
  // A closed shop answers with a toast and the list stays open, so the next step can go on using
  // it.
  await shopRows.filter({ hasText: 'Orvane 旧货铺' }).click()
  await expectToast(page, '店铺已经下线')

  await shopRows.first().getByRole('button', { name: '取消关注' }).click()
  await expect(page.locator('.q-confirm')).toContainText('确定取消关注吗？')
  await page.locator('.q-confirm__ok').click()
  await expectToast(page, '操作成功')
  await expect(shopRows).toHaveCount(2)

  // Locators are resolved at each use, so this is the first of the two shops left, not the one
  // just removed.
  await shopRows.first().click()
  await expect(pageOf(page, 'pages/strict/shopGoods/shopGoods')).toBeVisible()
})
