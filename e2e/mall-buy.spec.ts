/*
 * Drives one mall purchase from the goods page through the specification popup, the checkout, the
 * address list and the cashier to the success page. The helper gets to the goods, then the test
 * carries the same goods, specifications and price split from page to page. Server data is reset
 * before sign-in, because the amounts and the final balance depend on the starting records.
 */
import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, expectToast, currentRoute } from './support/app'

const MALL = 'pages/tabbar/strict/strict'
const DETAILS = 'pages/strict/details/details'
const BUY = 'pages/strict/buy/buy'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

/** Opens the earphones (two specification cards) from the mall tab's class strip. */
async function openEarphones(page: Page) {
  const mall = pageOf(page, MALL)
  await mall.locator('.strict__class', { hasText: '数码电器' }).click()
  await mall.locator('.strict-item', { hasText: '蓝牙耳机' }).click()
  const details = pageOf(page, DETAILS)
  // Waiting for the title means callers get a details page whose goods have loaded.
  await expect(details.locator('.goods-price__title')).toHaveText('蓝牙耳机')
  return details
}

test('buys a goods with specifications, with a picked address, paid through the cashier', async ({ page }) => {
  const details = await openEarphones(page)
  // 99.00 at 33 %: 32.67 coins + 66.33 cash.
  await expect(details.locator('.goods-price__group')).toContainText('￥66.33 + 32.67')
  await details.getByRole('button', { name: '立即购买' }).click()
  const popup = page.getByRole('dialog', { name: '选择规格' })
  await popup.getByRole('radio', { name: '黑色' }).click()
  await popup.getByRole('radio', { name: '降噪版' }).click()
  await expect(popup.locator('.spec-popup__now')).toHaveText('￥159.00')
  // The split follows the chosen variant: 33 % of 159.00 is 52.47 in coins, leaving 106.53 in
  // cash.
  await expect(popup.locator('.spec-popup__group')).toContainText('￥106.53 + 52.47')

  // White noise-cancelling is not sold: no earlier price stays, and buying asks for a full choice.
  await popup.getByRole('radio', { name: '白色' }).click()
  await expect(popup.locator('.spec-popup__now')).toHaveText('￥99.00')
  await popup.getByRole('button', { name: '立即购买' }).click()
  await expectToast(page, '请选择规格')
  expect(await currentRoute(page)).toBe(DETAILS)

  // Only the colour is picked again; 降噪版 is still selected from before, so the choice is complete.
  await popup.getByRole('radio', { name: '黑色' }).click()
  await popup.getByRole('button', { name: '立即购买' }).click()
  const buy = pageOf(page, BUY)
  await expect(buy.locator('.buy-good__title')).toHaveText('蓝牙耳机')
  await expect(buy.locator('.buy-good__values')).toHaveText('黑色 降噪版')
  await expect(buy.locator('.address-card')).toContainText('林一')

  await buy.locator('.address-card').click()
  const list = pageOf(page, 'pages/mine/address/address')
  // Picking a row returns to the same checkout, which must now show the new recipient and an
  // unchanged price split.
  await list.locator('.address__row', { hasText: '林小满' }).click()
  await expect(buy.locator('.address-card')).toContainText('林小满')
  await expect(buy.locator('[data-code=wechat_bean] .pay-selector__amount')).toHaveText('￥106.53 + 52.47')

  await buy.getByRole('button', { name: '立即支付' }).click()
  const cashier = page.getByRole('dialog', { name: '收银台' })
  // The cashier asks for the cash part alone, not the full 159.00.
  await expect(cashier).toContainText('¥106.53')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expectToast(page, '支付成功')

  const success = pageOf(page, 'pages/strict/paySuccess/paySuccess')
  await expect(success).toContainText('商品:蓝牙耳机')
  await expect(success).toContainText('商品金额:¥ 159.00')
  await expect(success).toContainText('支付金额:¥ 106.53')
  // The coins leave the balance too: 128.50 − 52.47 gives the 76.03 expected below.
  await expect(success).toContainText('金币:52.47')
  await expect(success).toContainText('收件人:林小满 13900000002')
  // The user record was asked again, so the balance shown next is the real one.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').userConfig?.bean)).toBe('76.03')

  await success.getByRole('button', { name: '完成' }).click()
  await expect.poll(() => currentRoute(page)).toBe(MALL)
})
