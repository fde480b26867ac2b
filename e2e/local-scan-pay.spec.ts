import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openRoute, pageOf, expectToast, userOf, DEMO, watchRequests, chooseLocation } from './support/app'

const LOCAL = 'pages/tabbar/local/local'
const MERCH = 'pages/local/merch/merch'
const SCAN = 'pages/local/scanPay/scanPay'
const SUCCESS = 'pages/local/paySuccess/paySuccess'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
  await chooseLocation(page)
  await openRoute(page, LOCAL)
})

/** Opens shop 1, claims one of its coupons and opens scan-to-pay from the shop's menu. */
async function openScanPay(page: Page, coupon: string): Promise<ReturnType<typeof pageOf>> {
  // This relies on the local tab being open already, which the setup above takes care of.
  await pageOf(page, LOCAL).locator('.local-item', { hasText: 'Orvane 小吃铺' }).click()
  const shop = pageOf(page, MERCH)
  await shop.getByRole('tab', { name: '优惠券' }).click()
  await shop.getByRole('button', { name: `领取 ${coupon}` }).click()
  // The claim has to be confirmed before leaving the tab, since the payment page offers the coupon
  // only once it is owned.
  await expectToast(page, '领取成功')
  await shop.getByRole('button', { name: '菜单' }).click()
  await shop.getByRole('menuitem', { name: '支付' }).click()
  const scan = pageOf(page, SCAN)
  // The shop's name marks the page as loaded, so callers can type an amount right away.
  await expect(scan.locator('.merch-one__name')).toHaveText('Orvane 小吃铺')
  return scan
}

async function chooseCoupon(page: Page, scan: ReturnType<typeof pageOf>, name: string): Promise<void> {
  await scan.getByRole('button', { name: /优惠券/ }).click()
  // The sheet is looked up in the whole document and not inside `scan`, so it is found wherever it
  // is attached.
  await page.locator('.coupon-sheet__item', { hasText: name }).getByRole('button', { name: '选择' }).click()
}

test('a typed bill paid with a coin coupon and coins through the cashier', async ({ page }) => {
  const scan = await openScanPay(page, '金币券 5')
  const amount = scan.getByPlaceholder('请输入金额')
  // Three decimals are refused with a message, and the pay button is absent, not merely disabled.
  await amount.fill('12.345')
  await expectToast(page, '金额最多保留两位小数')
  await expect(scan.getByRole('button', { name: '立即支付' })).toHaveCount(0)

  await amount.fill('25.50')
  await chooseCoupon(page, scan, '金币券 5')
  // 5 coins by the coupon, 20.50 left: 14.35 in cash and 6.15 in coins.
  await expect(scan.locator('.scan-pay__sums')).toContainText('合计金额:￥25.5')
  await expect(scan.locator('.scan-pay__minus')).toHaveText('金币抵扣:-5')
  // 20.50 × 0.7 = 14.35 in cash and 20.50 × 0.3 = 6.15 in coins.
  await expect(scan.locator('.scan-pay__group')).toContainText('￥14.35 + 6.15')
  await expect(scan.locator('.payment-pay__coupon-bean')).toContainText('5')

  await scan.getByRole('button', { name: '立即支付' }).click()
  const cashier = page.getByRole('dialog', { name: '收银台' })
  await expect(cashier).toContainText('¥14.35')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expectToast(page, '支付成功')

  const success = pageOf(page, SUCCESS)
  await expect(success.locator('.pay-success__amount')).toHaveText('¥ 25.50')
  await expect(success.locator('.pay-success__card')).toContainText('支付金额:¥ 14.35')
  await expect(success.locator('.pay-success__card')).toContainText('金币:11.15')
  await expect(success.locator('.pay-success__state')).toHaveText('订单状态:待评论')
  // The coupon's 5 and the paid 6.15 are both taken from the balance: 128.50 − 11.15 = 117.35.
  expect((await userOf(DEMO.phone)).userConfig.bean).toBe('117.35')
  const [sent] = await standin.requestLog(STANDIN, '/local/payscan/scanPayOrder')
  // The total is sent as text without the trailing zero, the parts as numbers. `pay_bean` leaves
  // out the coupon's coins, which go in `coup_bean`, while the success page adds them up to 11.15.
  expect(sent.body).toMatchObject({ merch_id: 1, total_money: '25.5', method_pay: 'wechat_bean', pay_money: 14.35, pay_bean: 6.15, coup_bean: 5 })

  await success.getByRole('button', { name: '完成' }).click()
  await expect(pageOf(page, 'pages/tabbar/strict/strict')).toBeVisible()
})

test('a coupon that covers the whole bill creates the order without a payment', async ({ page }) => {
  const scan = await openScanPay(page, '小吃铺店铺券')
  await scan.getByPlaceholder('请输入金额').fill('3')
  await chooseCoupon(page, scan, '小吃铺店铺券')
  // With nothing left to pay there is no method to choose, so the selector is gone altogether.
  await expect(scan.locator('.pay-selector__ways')).toHaveCount(0)
  // The watcher must exist before the tap, or it would miss the requests the tap sends.
  const requests = watchRequests(page)
  await scan.getByRole('button', { name: '立即支付' }).click()

  const success = pageOf(page, SUCCESS)
  await expect(success.locator('.pay-success__method')).toHaveText('支付方式:金币')
  await expect(success.locator('.pay-success__card')).toContainText('支付金额:¥ 0.00')
  await expect(success.locator('.pay-success__card')).toContainText('抵扣金额:3.00')
  // A count of zero passes at once, even if a cashier were about to open. Waiting for the requests
  // first gives the two checks below their meaning.
  await requests.settled()
  await expect(page.getByRole('dialog', { name: '收银台' })).toHaveCount(0)
  expect(await standin.requestLog(STANDIN, '/paygate/order')).toEqual([])
  // The coupon covers the bill of 3 in full, so the balance stays at its starting 128.50.
  expect((await userOf(DEMO.phone)).userConfig.bean).toBe('128.50')
})

test('a tapped "微信支付" stays through a cleared field and a trailing point, and the body keeps its key order', async ({ page }) => {
  const scan = await openScanPay(page, '金币券 5')
  const amount = scan.getByPlaceholder('请输入金额')
  // The pattern is anchored at the start and expects the amount straight after the name, so a
  // combined method with a different name does not match.
  const wechat = scan.getByRole('radio', { name: /^微信支付 ￥/ })
  await amount.fill('100')
  await wechat.click()
  await expect(wechat).toHaveAttribute('aria-checked', 'true')

  // An empty field removes the sums, and the choice has to outlive that. "80." then counts as 80
  // while the user is still typing.
  await amount.fill('')
  await expect(scan.locator('.scan-pay__sums')).toHaveCount(0)
  await amount.fill('80.')
  await expect(scan.locator('.scan-pay__sums')).toContainText('合计金额:￥80')
  await expect(wechat).toHaveAttribute('aria-checked', 'true')
  await amount.fill('80.5')
  await expect(wechat).toHaveAttribute('aria-checked', 'true')

  await scan.getByRole('button', { name: '立即支付' }).click()
  const cashier = page.getByRole('dialog', { name: '收银台' })
  await expect(cashier).toContainText('¥80.50')
  const [sent] = await standin.requestLog(STANDIN, '/local/payscan/scanPayOrder')
  // The tapped method puts the whole 80.5 in cash and no coins, where the split would have given
  // 56.35 and 24.15.
  expect(sent.body).toMatchObject({ method_pay: 'wechat', total_money: '80.5', pay_money: 80.5, pay_bean: 0 })
  expect(Object.keys(sent.body as object)).toEqual(['merch_id', 'get_id', 'method_pay', 'total_money', 'pay_money', 'pay_bean', 'coup_bean', 'source'])
})

test('a second tap after an unknown result asks for the earlier payment instead of paying the bill again', async ({ page }) => {
  const scan = await openScanPay(page, '金币券 5')
  await scan.getByPlaceholder('请输入金额').fill('30')
  // The provider takes the money, its answer is lost, and the order's state cannot be read either.
  await standin.fault(STANDIN, { path: '/paygate/notify', dropReply: true, times: 1 })
  // No `times` is given, so this fault stays until it is cleared, while the lost reply above
  // happens once.
  await standin.fault(STANDIN, { path: '/local/order/orderOne', code: 1, message: '系统繁忙' })
  await scan.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('dialog', { name: '收银台' }).getByRole('button', { name: '确认支付' }).click()
  await expectToast(page, '支付结果未知,请稍后在订单中查看')

  // Still unknown: the tap asks again and opens no cashier.
  const asked = (await standin.requestLog(STANDIN, '/local/order/orderOne')).length
  await scan.getByRole('button', { name: '立即支付' }).click()
  // The message expected next has the same text as the earlier one, so the extra request is the
  // firmer proof that this tap did something.
  await expect.poll(async () => (await standin.requestLog(STANDIN, '/local/order/orderOne')).length).toBe(asked + 1)
  await expectToast(page, '支付结果未知,请稍后在订单中查看')
  await expect(page.getByRole('dialog', { name: '收银台' })).toHaveCount(0)

  // The platform answers again: the earlier payment went through, and the bill is not paid twice.
  await standin.clearFaults(STANDIN)
  await scan.getByRole('button', { name: '立即支付' }).click()
  await expectToast(page, '支付成功')
  await expect(pageOf(page, SUCCESS).locator('.pay-success__amount')).toHaveText('¥ 30.00')
  // Three taps on the pay button, one order request: the later two asked about the existing order.
  expect(await standin.requestLog(STANDIN, '/local/payscan/scanPayOrder')).toHaveLength(1)
})
