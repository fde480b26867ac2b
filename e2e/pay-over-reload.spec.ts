/*
 * Pays a mall order at the provider while the cashier is still open, reloads the page and checks
 * that the app still ends on the pay-success page. Server state is read before the purchase and
 * after the toast, so the new order can be told from the seeded ones and paid payments counted.
 */
import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, expectToast, standinState, payAtProvider, openMallCheckout } from './support/app'

const SUCCESS = 'pages/strict/paySuccess/paySuccess'

test.beforeEach(async () => {
  await standin.reset(STANDIN)
})


test('a mall payment made while the page reloads ends on pay success after the reload, charged once', async ({ page }) => {
  await openSignedIn(page)
  // Highest order id before the purchase; anything above it at the end was created by this test.
  const seeded = Math.max(...(await standinState()).mallOrders.map((o: any) => o.id))
  const buy = await openMallCheckout(page)
  // The wait is registered before the tap, since one started afterwards could miss a fast reply.
  const created = page.waitForResponse((r) => r.url().endsWith('/strict/order/createOrder'))
  await buy.getByRole('button', { name: '立即支付' }).click()
  const order = (await (await created).json()).result as { package: string; paySign: string }
  await expect(page.getByRole('dialog', { name: '收银台' })).toBeVisible()

  // The payment goes through at the provider while the app is reloaded: the cashier never answers.
  await payAtProvider(order)
  await page.reload()

  await expectToast(page, '支付成功')
  await expect(pageOf(page, SUCCESS)).toContainText('商品:赣南脐橙')
  const after = await standinState()
  expect(after.mallOrders.filter((o: any) => o.id > seeded).map((o: any) => o.state)).toEqual(['2'])
  expect(after.payments.filter((p: any) => p.status === 'paid')).toHaveLength(1)
  // Settled once: a second reload tells nothing more.
  await page.reload()
  await expect(pageOf(page, SUCCESS)).toContainText('商品:赣南脐橙')
  expect(await page.evaluate(() => localStorage.getItem('payInFlight'))).toBeNull()
})
