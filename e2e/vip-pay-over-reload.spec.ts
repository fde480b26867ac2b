import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, expectToast, openTab, userOf, standinState, payAtProvider } from './support/app'

const VIP = 'pages/mine/vip/vip'
const BUYER = '13800000002' // 小周, no membership

test.beforeEach(async () => {
  await standin.reset(STANDIN)
})


test('a VIP purchase paid while the page reloads opens the membership after the reload, paid once', async ({ page }) => {
  await openSignedIn(page, BUYER)
  const buyer = await userOf(BUYER)
  await openTab(page, '我的')
  await pageOf(page, 'pages/tabbar/mine/mine').getByText('VIP会员').click()
  const vip = pageOf(page, VIP)
  await expect(vip.locator('.vip__tab')).toHaveCount(3)
  await expect(vip.locator('.vip__badge')).toHaveCount(0)
  await vip.locator('.vip__agree').click()
  // The wait starts before the click, since a quick reply could otherwise be missed. Its order
  // number ties the stored state below to this purchase.
  const created = page.waitForResponse((r) => r.url().endsWith('/user/memberConfig/miniDownOrder'))
  await vip.getByRole('button', { name: '确认开通' }).click()
  const order = (await (await created).json()).result as { package: string; paySign: string; orderNumber: string }
  await expect(page.getByRole('dialog', { name: '收银台' })).toContainText('¥9.90')

  // The payment goes through at the provider while the app is reloaded: the cashier never answers.
  await payAtProvider(order)
  await page.reload()

  await expectToast(page, '支付成功')
  await expect(vip.locator('.vip__badge-level')).toHaveText('1')
  await expect(vip.locator('.vip__figures')).toContainText('到期时间:')
  const after = await standinState()
  // Comparing the buyer's whole list means a second order fails the test just as a wrong state
  // does.
  expect(after.vip.filter((o: any) => o.user_id === buyer.id).map((o: any) => [o.orderNumber, o.state])).toEqual([[order.orderNumber, '1']])
  expect(after.payments.filter((p: any) => p.status === 'paid')).toHaveLength(1)
  expect((await userOf(BUYER)).userConfig.members).toBe(1)
  // A reload that took the interrupted cashier for a cancelled payment would show up here as a
  // close request.
  expect(await standin.requestLog(STANDIN, '/user/memberConfig/closeOrder')).toHaveLength(0)
  // Settled once: a second reload tells nothing more.
  expect(await page.evaluate(() => localStorage.getItem('payInFlight'))).toBeNull()
  await page.reload()
  await expect(vip.locator('.vip__badge-level')).toHaveText('1')
  expect(await page.evaluate(() => localStorage.getItem('payInFlight'))).toBeNull()
})
