/*
 * Takes a seeded unpaid dining order to the cashier, cancels there and checks that nothing was
 * paid. The test goes from the unpaid list to the checkout and back, then compares the coin
 * balance and the stored orders with what they must still be.
 */
import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, expectToast, currentRoute, userOf, DEMO, openDiningIn, standinState } from './support/app'

const UNPAID = 'pages/meal/unpaid/unpaid'
const BUY = 'pages/meal/buy/buy'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

test('a cancelled payment takes nothing and leaves the pay order unpaid', async ({ page }) => {
  // A place in Hangzhou (city 1), so the dining tab shows its shortcuts.
  const dining = await openDiningIn(page)
  await dining.getByRole('button', { name: '待支付' }).click()
  const unpaid = pageOf(page, UNPAID)
  const card = unpaid.locator('.unpaid__card')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('老杭帮菜馆')
  await card.getByRole('button', { name: '支付' }).click()

  const buy = pageOf(page, BUY)
  await expect(buy.locator('.buy-header')).toContainText('老杭帮菜馆')
  // The checkout's amount follows a fullwidth ￥, while the cashier writes ¥ with two decimals. The
  // digits are therefore captured and formatted again: 12.5 would be looked for as ¥12.50.
  const cash = (await buy.locator('.pay-selector__way[data-code="wechat_bean"] .pay-selector__amount').innerText()).match(/￥([\d.]+)/)![1]
  await buy.getByRole('button', { name: '立即支付' }).click()
  const cashier = page.getByRole('dialog', { name: '收银台' })
  await expect(cashier).toContainText(`¥${Number(cash).toFixed(2)}`)
  await cashier.getByRole('button', { name: '取消' }).click()
  await expectToast(page, '支付失败')
  expect(await currentRoute(page)).toBe(BUY)
  await expect(buy.getByRole('button', { name: '立即支付' })).toBeEnabled()

  expect((await userOf(DEMO.phone)).userConfig.bean).toBe('128.50')
  await page.goBack()
  await expect(pageOf(page, UNPAID).locator('.unpaid__card')).toHaveCount(1)
  const state = await standinState()
  // After the cancel, user 1 may have no meal order in state '0'.
  expect(state.mealOrders.filter((o: { user_id: number; state: string }) => o.user_id === 1 && o.state === '0')).toEqual([])
})
