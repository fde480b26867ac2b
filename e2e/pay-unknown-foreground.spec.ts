import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, expectToast, standinState, openMallCheckout } from './support/app'

const SUCCESS = 'pages/strict/paySuccess/paySuccess'
const DETAIL = '/strict/orderOne/orderDetail'

test.beforeEach(async () => {
  await standin.reset(STANDIN)
})

/** Sets what the document reports as its visibility and tells it, as a phone does when the app goes and comes back. */
async function turnVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}


test('a mall payment whose result nobody could tell is told paid when the app comes back to the foreground', async ({ page }) => {
  await openSignedIn(page)
  const seeded = Math.max(...(await standinState()).mallOrders.map((o: any) => o.id))
  const buy = await openMallCheckout(page)

  // The provider takes the money, its answer is lost, and the order's state cannot be read either.
  await standin.fault(STANDIN, { path: '/paygate/notify', dropReply: true, times: 1 })
  await standin.fault(STANDIN, { path: DETAIL, code: 1, message: '系统繁忙' })
  await buy.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('dialog', { name: '收银台' }).getByRole('button', { name: '确认支付' }).click()
  await expectToast(page, '支付结果未知,请稍后在订单中查看')
  await expect(buy).toBeVisible()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('payInFlight'))).not.toBeNull()

  // The user leaves the app for another one; meanwhile the platform answers again. Headless Chromium
  // keeps every tab visible, so the page is told it went to the background and came back.
  await turnVisibility(page, 'hidden')
  await standin.clearFaults(STANDIN)
  await turnVisibility(page, 'visible')

  await expectToast(page, '支付成功')
  await expect(pageOf(page, SUCCESS)).toContainText('商品:赣南脐橙')
  expect(await page.evaluate(() => localStorage.getItem('payInFlight'))).toBeNull()
  const after = await standinState()
  expect(after.mallOrders.filter((o: any) => o.id > seeded).map((o: any) => o.state)).toEqual(['2'])
  expect(after.payments.filter((p: any) => p.status === 'paid')).toHaveLength(1)
})
