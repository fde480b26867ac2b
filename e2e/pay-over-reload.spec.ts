import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, expectToast } from './support/app'

const MALL = 'pages/tabbar/strict/strict'
const BUY = 'pages/strict/buy/buy'
const SUCCESS = 'pages/strict/paySuccess/paySuccess'

test.beforeEach(async () => {
  await standin.reset(STANDIN)
})

async function snapshot(): Promise<Record<string, any>> {
  return (await fetch(`${STANDIN}/__standin/state`)).json()
}

test('a mall payment made while the page reloads ends on pay success after the reload, charged once', async ({ page }) => {
  await openSignedIn(page)
  const seeded = Math.max(...(await snapshot()).mallOrders.map((o: any) => o.id))
  await pageOf(page, MALL).locator('.strict-item', { hasText: '赣南脐橙' }).click()
  await pageOf(page, 'pages/strict/details/details').getByRole('button', { name: '立即购买' }).click()
  const buy = pageOf(page, BUY)
  await expect(buy.locator('.address-card')).toContainText('林一')
  const created = page.waitForResponse((r) => r.url().endsWith('/strict/order/createOrder'))
  await buy.getByRole('button', { name: '立即支付' }).click()
  const order = (await (await created).json()).result as { package: string; paySign: string }
  await expect(page.getByRole('dialog', { name: '收银台' })).toBeVisible()

  // The payment goes through at the provider while the app is reloaded: the cashier never answers.
  const paid = await fetch(`${STANDIN}/paygate/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ prepay_id: order.package.replace(/^prepay_id=/, ''), paySign: order.paySign, result: 'SUCCESS' }),
  })
  expect((await paid.json()).code).toBe(0)
  await page.reload()

  await expectToast(page, '支付成功')
  await expect(pageOf(page, SUCCESS)).toContainText('商品:赣南脐橙')
  const after = await snapshot()
  expect(after.mallOrders.filter((o: any) => o.id > seeded).map((o: any) => o.state)).toEqual(['2'])
  expect(after.payments.filter((p: any) => p.status === 'paid')).toHaveLength(1)
  // Settled once: a second reload tells nothing more.
  await page.reload()
  await expect(pageOf(page, SUCCESS)).toContainText('商品:赣南脐橙')
  expect(await page.evaluate(() => localStorage.getItem('payInFlight'))).toBeNull()
})
