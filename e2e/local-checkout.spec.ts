import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openRoute, pageOf, expectToast, userOf, DEMO, chooseLocation, standinState, openTab, openMallCheckout, fillShopCart } from './support/app'

const LOCAL = 'pages/tabbar/local/local'
const PAYMENT = 'pages/local/payment/payment'
const SUCCESS = 'pages/local/paySuccess/paySuccess'
const ORDERS = 'pages/local/order/order'
const REVIEW = 'pages/local/comments/comments'
const ADDRESSES = 'pages/mine/address/address'
/**
 * The upload is held in memory, so the test needs no image file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ page }) => {
  // The reset comes first, since signing in and choosing the location act on the state it leaves
  // behind.
  await standin.reset(STANDIN)
  await openSignedIn(page)
  await chooseLocation(page)
  await openRoute(page, LOCAL)
})

/** The demo user's local orders in the stand-in. */
async function serverOrders(): Promise<{ id: number; state: string; method_pay: string; amount: string; cash: string; coupon: string; coins: string; deleted: boolean }[]> {
  const state = await standinState()
  // Orders of other users are dropped here, so the checks below do not have to allow for them.
  return state.localOrders.filter((o: { user_id: number }) => o.user_id === 1)
}

test('a shop cart checked out with a picked address, a coin coupon and coins, paid at the cashier, seen and reviewed', async ({ page }) => {
  await fillShopCart(page)
  const checkout = pageOf(page, PAYMENT)
  // 38.20 is the sum the rest of the test builds on, and its order is later found by that amount.
  await expect(checkout.locator('.payment-total')).toContainText('商品金额￥38.20')
  await expect(checkout.locator('.address-card')).toContainText('林一')

  await checkout.locator('.address-card').click()
  await pageOf(page, ADDRESSES).locator('.address__row', { hasText: '林小满' }).click()
  await expect(checkout.locator('.address-card')).toContainText('林小满')

  await checkout.getByRole('button', { name: /优惠券/ }).click()
  await page.locator('.coupon-sheet__item', { hasText: '金币券 5' }).getByRole('button', { name: '选择' }).click()
  // 5 coins off by the coupon, 33.20 left: 23.24 in cash and 9.96 in coins.
  await expect(checkout.locator('.payment-total__minus')).toHaveText('金币抵扣:-5')
  // The remainder is split 70 to 30: 33.20 × 0.7 = 23.24 in cash and 33.20 × 0.3 = 9.96 in coins.
  await expect(checkout.locator('.payment-total__group')).toContainText('￥23.24 + 9.96')
  await expect(checkout.locator('.pay-selector__way--on')).toContainText('￥23.24 + 9.96')

  await checkout.getByRole('button', { name: '立即支付' }).click()
  const cashier = page.getByRole('dialog', { name: '收银台' })
  await expect(cashier).toContainText('¥23.24')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expectToast(page, '支付成功')

  const success = pageOf(page, SUCCESS)
  await expect(success.locator('.pay-success__amount')).toHaveText('¥ 38.20')
  await expect(success.locator('.pay-success__card')).toContainText('支付金额:¥ 23.24')
  await expect(success.locator('.pay-success__card')).toContainText('抵扣金额:5.00')
  // The coin figure includes the coupon: 5.00 + 9.96 = 14.96. Together with 23.24 in cash it makes
  // up the full 38.20.
  await expect(success.locator('.pay-success__card')).toContainText('金币:14.96')
  await expect(success.locator('.pay-success__method')).toHaveText('支付方式:微信+金币')
  await expect(success.locator('.pay-success__state')).toHaveText('订单状态:待使用(自提)')
  await expect(success.locator('.pay-success__card')).toContainText('收件人:林小满')
  await expect(success.locator('.pay-success__verify')).toContainText(/验证码:\d{6}/)
  // The balance falls by the coupon's coins as well as the paid ones: 128.50 − 14.96 = 113.54.
  expect((await userOf(DEMO.phone)).userConfig.bean).toBe('113.54')
  const [paid] = (await serverOrders()).filter((o) => o.amount === '38.20')
  expect(paid).toMatchObject({ state: '8', method_pay: 'wechat_bean', cash: '23.24', coupon: '5.00', coins: '14.96' })

  // The shop checks the code; the order then waits for its review.
  await standin.localOrderState(STANDIN, paid.id, '4')
  await openRoute(page, ORDERS)
  const card = pageOf(page, ORDERS).locator('.local-order-item', { hasText: 'Orvane 小吃铺' })
  await expect(card.locator('.order-card__state')).toHaveText('待评论')
  await expect(card).toContainText('消耗金币14.96')
  await card.getByRole('button', { name: '评论' }).click()

  const review = pageOf(page, REVIEW)
  // The index counts from zero, so this is the fourth star, sent below as `star: 4`.
  await review.locator('.van-rate__item').nth(3).click()
  await expect(review.locator('.order-comments__label')).toHaveText('中评')
  // The wait is started before the click and awaited after it. Awaiting it here would block for
  // good, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await review.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'bun.png', mimeType: 'image/png', buffer: PNG })
  await expect(review.locator('.order-comments__picture')).toHaveCount(1)
  await review.locator('textarea[name=content]').fill('小笼包皮薄汁多')
  await review.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '评论成功,感谢您的评论.')
  await expect.poll(async () => (await serverOrders()).find((o) => o.id === paid.id)?.state).toBe('5')
  const [sent] = await standin.requestLog(STANDIN, '/local/comments/comment')
  // The ids travel as strings and the star count as a number. The image is sent as the address of
  // the uploaded file, not under its local name bun.png.
  expect(sent.body).toMatchObject({ merch_id: '1', order_id: String(paid.id), star: 4, content: '小笼包皮薄汁多', images: expect.stringMatching(/\/files\/uploads\/[0-9a-f]+\.png$/) })

  await openRoute(page, ORDERS)
  await expect(pageOf(page, ORDERS).locator('.local-order-item', { hasText: 'Orvane 小吃铺' }).first().locator('.order-card__state')).toHaveText('完成')
})

test('an address picked in the mall checkout is never the local checkout’s, which keeps its proposal and sends it', async ({ page }) => {
  await openTab(page, 'Kestrin')
  const buy = await openMallCheckout(page)
  // The mall checkout opens the same address page as the local one, which is how a pick made here
  // could leak into the other.
  await buy.locator('.address-card').click()
  await pageOf(page, ADDRESSES).locator('.address__row', { hasText: '林小满' }).click()
  await expect(buy.locator('.address-card')).toContainText('林小满')
  await page.goBack()
  await page.goBack()

  await openTab(page, 'Tollen')
  await fillShopCart(page)
  const checkout = pageOf(page, PAYMENT)
  await expect(checkout.locator('.address-card')).toContainText('林一')
  // Into the address list and back without picking: the mall's pick does not come along.
  await checkout.locator('.address-card').click()
  // Waiting for both rows makes sure the list has really loaded before going back, so the return
  // is tested from a finished page.
  await expect(pageOf(page, ADDRESSES).locator('.address__row')).toHaveCount(2)
  await page.goBack()
  await expect(checkout.locator('.address-card')).toContainText('林一')
  await expect(checkout.locator('.address-card')).not.toContainText('林小满')

  await checkout.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('dialog', { name: '收银台' }).getByRole('button', { name: '确认支付' }).click()
  // The receiver on the success page comes after the order was placed, so it shows which address
  // was sent, not just which was displayed.
  await expect(pageOf(page, SUCCESS).locator('.pay-success__card')).toContainText('收件人:林一')
  const [sent] = await standin.requestLog(STANDIN, '/local/pay/cartPay')
  // Comparing the key list as an array also fixes the order of the fields, which a match on the
  // object would ignore.
  expect(Object.keys(sent.body as object)).toEqual(['remark', 'reception_time', 'merch_id', 'address_id', 'get_id', 'pay_money', 'pay_bean', 'coup_bean', 'method_pay', 'source'])
})

test('two phones of one user checking out one shop cart pay it once: the earlier checkout is closed', async ({ page, browser }) => {
  await fillShopCart(page)
  // A new context shares no storage with the first page, so it acts as a second device and has to
  // sign in by itself.
  const phoneB = await (await browser.newContext()).newPage()
  await openSignedIn(phoneB)
  await openRoute(phoneB, `${PAYMENT}?merch_id=1`)
  // The second phone finds both lines without adding anything, because the cart belongs to the
  // user and not to the device.
  await expect(pageOf(phoneB, PAYMENT).locator('.payment-goods__line')).toHaveCount(2)

  // Both phones open a cashier for the same cart; the later checkout closes the earlier one.
  await pageOf(page, PAYMENT).getByRole('button', { name: '立即支付' }).click()
  const cashierA = page.getByRole('dialog', { name: '收银台' })
  // Without a coupon the whole 38.20 is split: 26.74 in cash and 11.46 in coins.
  await expect(cashierA).toContainText('¥26.74')
  // The order of the two taps matters: this one must come while the first cashier is still open,
  // or there would be no earlier payment to close.
  await pageOf(phoneB, PAYMENT).getByRole('button', { name: '立即支付' }).click()
  const cashierB = phoneB.getByRole('dialog', { name: '收银台' })
  await expect(cashierB).toContainText('¥26.74')

  await cashierA.getByRole('button', { name: '确认支付' }).click()
  await expect(cashierA).toContainText('支付单已关闭')
  await cashierA.getByRole('button', { name: '取消' }).click()
  await expectToast(page, '支付失败')

  await cashierB.getByRole('button', { name: '确认支付' }).click()
  await expectToast(phoneB, '支付成功')
  await expect(pageOf(phoneB, SUCCESS)).toBeVisible()

  const state = await standinState()
  expect(state.payments.filter((p: { userId: number; status: string }) => p.userId === 1 && p.status === 'paid')).toHaveLength(1)
  // Ids 1 and 2 are left out, leaving the two orders of this test. One ends in 9 and the other in
  // 8, the state a paid order had in the first test.
  expect((await serverOrders()).filter((o) => o.id > 2).map((o) => o.state)).toEqual(['9', '8'])
  // The coins are taken once: 128.50 − 11.46 = 117.04. A second deduction for the closed checkout
  // would show here.
  expect((await userOf(DEMO.phone)).userConfig.bean).toBe('117.04')
  await phoneB.context().close()
})
