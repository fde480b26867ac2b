import { test, expect, type Page } from '@playwright/test'
import { STANDIN, DEMO, standin, openSignedIn, pageOf, expectToast, openTab, userOf, currentRoute, standinState, openMallCheckout } from './support/app'

const MALL = 'pages/tabbar/strict/strict'
const SUCCESS = 'pages/strict/paySuccess/paySuccess'

test.beforeEach(async () => {
  await standin.reset(STANDIN)
})


async function openOrangeCheckout(page: Page) {
  const buy = await openMallCheckout(page)
  return buy
}

test('a mall payment whose answer is lost ends on pay success, and a second purchase is charged once more only', async ({ page }) => {
  await openSignedIn(page)
  // The highest order id before the purchase marks the border: if it is 7, only orders from 8 on
  // count as new.
  const seeded = Math.max(...(await standinState()).mallOrders.map((o: any) => o.id))
  const buy = await openOrangeCheckout(page)
  // The provider takes the money, but its answer never reaches the cashier.
  await standin.fault(STANDIN, { path: '/paygate/notify', dropReply: true, times: 1 })
  await buy.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('dialog', { name: '收银台' }).getByRole('button', { name: '确认支付' }).click()
  await expectToast(page, '支付成功')
  await expect(pageOf(page, SUCCESS)).toContainText('商品:赣南脐橙')
  const first = await standinState()
  const newOrders = (s: any) => s.mallOrders.filter((o: any) => o.id > seeded)
  expect(newOrders(first).map((o: any) => o.state)).toEqual(['2'])
  // Paid payments are counted over the whole state, with no filter by user or order, so this needs
  // a seed without any; the second purchase brings the count to 2.
  expect(first.payments.filter((p: any) => p.status === 'paid')).toHaveLength(1)

  // Buying again is a new order with a payment of its own, paid once.
  await pageOf(page, SUCCESS).getByRole('button', { name: '完成' }).click()
  // The second purchase starts from the mall, so the test waits until success has given way to it.
  await expect.poll(() => currentRoute(page)).toBe(MALL)
  await (await openOrangeCheckout(page)).getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('dialog', { name: '收银台' }).getByRole('button', { name: '确认支付' }).click()
  await expectToast(page, '支付成功')
  await expect(pageOf(page, SUCCESS)).toBeVisible()
  const second = await standinState()
  expect(newOrders(second).map((o: any) => o.state)).toEqual(['2', '2'])
  // Two orders with two paid payments: the lost answer has neither charged the first order again
  // nor let the second go unpaid.
  expect(second.payments.filter((p: any) => p.status === 'paid')).toHaveLength(2)
})

test('an order whose create reply is lost is made once when "立即支付" is tapped again', async ({ page }) => {
  await openSignedIn(page)
  const buy = await openOrangeCheckout(page)
  const before = (await standinState()).mallOrders.length
  // The server still carries out the request and only its answer is dropped, once. The order
  // therefore exists although the page is told that the request failed.
  await standin.fault(STANDIN, { path: '/strict/order/createOrder', dropReply: true, times: 1 })
  await buy.getByRole('button', { name: '立即支付' }).click()
  await expectToast(page, 'request:fail')
  // Without a reply the page has no order to pay, so the cashier must stay closed.
  await expect(page.getByRole('dialog', { name: '收银台' })).toHaveCount(0)
  await buy.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('dialog', { name: '收银台' }).getByRole('button', { name: '确认支付' }).click()
  await expectToast(page, '支付成功')
  const after = await standinState()
  // Two requests but one more order: the repeated tap has to end on the order already made, not on
  // a second one.
  expect(after.mallOrders.length).toBe(before + 1)
  expect(await standin.requestLog(STANDIN, '/strict/order/createOrder')).toHaveLength(2)
})

test('a VIP payment whose answer is lost opens the membership and closes no order', async ({ page }) => {
  const BUYER = '13800000002'
  await openSignedIn(page, BUYER)
  await openTab(page, '我的')
  await pageOf(page, 'pages/tabbar/mine/mine').getByText('VIP会员').click()
  const vip = pageOf(page, 'pages/mine/vip/vip')
  await vip.locator('.vip__agree').click()
  // Set before "确认开通", but aimed at the payment's path, so creating the membership order isn't
  // affected.
  await standin.fault(STANDIN, { path: '/paygate/notify', dropReply: true, times: 1 })
  await vip.getByText('确认开通').click()
  await page.getByRole('dialog', { name: '收银台' }).getByRole('button', { name: '确认支付' }).click()
  await expectToast(page, '开通成功')
  await expect(vip.locator('.vip__badge-level')).toHaveText('1')
  expect((await userOf(BUYER)).userConfig.members).toBe(1)
  // Closing the order is what must not follow here: a lost answer isn't a cancel, and the money
  // has been taken.
  expect(await standin.requestLog(STANDIN, '/user/memberConfig/closeOrder')).toHaveLength(0)
})

test('a gift whose reply is lost and is sent again moves the coins once', async ({ page }) => {
  await openSignedIn(page)
  // Read before the gift and turned into a number, so that the balance can be compared by
  // subtraction at the end.
  const before = Number((await userOf(DEMO.phone)).userConfig.bean)
  await pageOf(page, MALL).locator('.nav-list__item', { hasText: '转赠好友' }).click()
  await pageOf(page, 'pages/mine/givingList/givingList').getByRole('button', { name: '赠送好友' }).click()
  const form = pageOf(page, 'pages/mine/giving/giving')
  await form.locator('input[name=real_name]').fill('周二')
  await form.locator('input[name=bean_number]').fill('10')
  await form.locator('input[name=pwd]').fill(DEMO.password)
  await standin.fault(STANDIN, { path: '/user/give/create', dropReply: true, times: 1 })
  await form.locator('.giving__submit').click()
  await expectToast(page, 'request:fail')
  // The form stays open with its fields filled, so the second tap sends the same gift without
  // typing it again.
  await expect(form).toBeVisible()
  await form.locator('.giving__submit').click()
  await expectToast(page, '赠送成功')
  await expect(pageOf(page, 'pages/mine/givingList/givingList')).toBeVisible()
  expect(await standin.requestLog(STANDIN, '/user/give/create')).toHaveLength(2)
  // The request was sent twice, yet 10 coins have gone, not 20.
  expect(Number((await userOf(DEMO.phone)).userConfig.bean)).toBe(before - 10)
  expect((await standinState()).gifts.filter((g: any) => g.giver_id === DEMO.id && g.state === '0')).toHaveLength(1)
})

test('a late gift reply after the user went back moves nothing more', async ({ page }) => {
  await openSignedIn(page)
  await pageOf(page, MALL).locator('.nav-list__item', { hasText: '转赠好友' }).click()
  const list = pageOf(page, 'pages/mine/givingList/givingList')
  await list.getByRole('button', { name: '赠送好友' }).click()
  const form = pageOf(page, 'pages/mine/giving/giving')
  await form.locator('input[name=real_name]').fill('周二')
  await form.locator('input[name=bean_number]').fill('10')
  await form.locator('input[name=pwd]').fill(DEMO.password)
  await standin.fault(STANDIN, { path: '/user/give/create', delayMs: 1500, times: 1 })
  await form.locator('.giving__submit').click()
  // The server must have received the gift before the user goes back; otherwise going back could
  // come before the request was sent at all.
  await expect.poll(async () => (await standin.requestLog(STANDIN, '/user/give/create')).length).toBe(1)
  await page.goBack()
  await expect(list).toBeVisible()
  // The reply arrives; the gift is made on the server, and the list stays where the user is.
  await expect.poll(async () => (await standinState()).gifts.filter((g: any) => g.giver_id === DEMO.id && g.state === '0').length).toBe(1)
  // A success toast here would mean that the left form still acted on the late reply.
  await expect(page.locator('.rt-toast', { hasText: '赠送成功' })).toHaveCount(0)
  expect(await currentRoute(page)).toBe('pages/mine/givingList/givingList')
})

test('going back from the checkout closes its cashier as a cancel', async ({ page }) => {
  await openSignedIn(page)
  const buy = await openOrangeCheckout(page)
  await buy.getByRole('button', { name: '立即支付' }).click()
  // A locator is looked up anew at each use, so this one serves to find the cashier now and to
  // show later that it has gone.
  const cashier = page.getByRole('dialog', { name: '收银台' })
  await expect(cashier).toContainText('¥5.74')
  await page.goBack()
  await expect(pageOf(page, 'pages/strict/details/details')).toBeVisible()
  await expect(cashier).toHaveCount(0)
  // Leaving is treated as a cancel, so no failure may be announced.
  await expect(page.locator('.rt-toast', { hasText: '支付失败' })).toHaveCount(0)
  // Only paid payments are ruled out; one that was started and left unpaid doesn't fail the test.
  expect((await standinState()).payments.filter((p: any) => p.status === 'paid')).toHaveLength(0)
})
