/*
 * Cancels at the cashier and checks that the checkout, the coin balance and the order list show no
 * payment. It looks at both sides: the page for what the user sees, and the server state for what
 * was recorded.
 */
import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, expectToast, currentRoute, standinState, openMallCheckout } from './support/app'

const BUY = 'pages/strict/buy/buy'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

test('a cancelled payment pays nothing and leaves the checkout as it was', async ({ page }) => {
  const buy = await openMallCheckout(page)
  await buy.locator('.buy-good .van-stepper__plus').click()
  // Two at 8.20 make 16.40; 30 % of that is 4.92 in coins, so the cashier below asks for 11.48.
  await expect(buy.locator('.sum-rows')).toContainText('￥16.4')
  await expect(buy.locator('.address-card')).toContainText('林一')

  await buy.getByRole('button', { name: '立即支付' }).click()
  const cashier = page.getByRole('dialog', { name: '收银台' })
  await expect(cashier).toContainText('¥11.48')
  await cashier.getByRole('button', { name: '取消' }).click()
  await expectToast(page, '支付失败')
  expect(await currentRoute(page)).toBe(BUY)
  // The quantity field is matched by either of two selectors; it must still hold the 2 set before
  // paying.
  await expect(buy.locator('.buy-good input[type=tel], .buy-good .van-stepper__input')).toHaveValue('2')

  // Nothing was taken and nothing waits for delivery.
  const state = await standinState()
  const demo = state.users.find((u: { phone: string }) => u.phone === '13800000001')
  expect(demo.userConfig.bean).toBe('128.50')
  const created = state.mallOrders.filter((o: { user_id: number; goods_id: number; num: number }) => o.user_id === 1 && o.goods_id === 1 && o.num === 2)
  // The order was created before the cashier opened, so one record exists. Comparing the whole
  // array also catches a duplicate order or a changed state.
  expect(created.map((o: { state: string }) => o.state)).toEqual(['1'])

  await page.goto('/#/pages/strict/order/order')
  await page.reload()
  const orders = pageOf(page, 'pages/strict/order/order')
  await orders.getByRole('tab', { name: '待发货' }).click()
  // The one order here is for the earphones, so the cancelled one has not joined those awaiting
  // delivery.
  await expect(orders.locator('.order-card')).toHaveCount(1)
  await expect(orders.locator('.order-card')).toContainText('蓝牙耳机')
})
