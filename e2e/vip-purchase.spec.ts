import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, expectToast, openTab, userOf } from './support/app'

const VIP = 'pages/mine/vip/vip'
const MINE = 'pages/tabbar/mine/mine'
const BUYER = '13800000002' // 小周, no membership

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page, BUYER)
})

/**
 * Needs a signed-in user without membership and returns the VIP page's locator. Waiting for the
 * three plans ensures they are drawn before a test picks one by position.
 */
async function openVip(page: Page) {
  await openTab(page, '我的')
  const mine = pageOf(page, MINE)
  await expect(mine.locator('.mine__vip-level')).toHaveCount(0)
  await mine.getByText('VIP会员').click()
  const vip = pageOf(page, VIP)
  await expect(vip.locator('.vip__tab')).toHaveCount(3)
  await expect(vip.locator('.vip__badge')).toHaveCount(0)
  return vip
}

test('buying VIP through the cashier shows the level badge on the VIP page and the account tab', async ({ page }) => {
  const vip = await openVip(page)
  await vip.locator('.vip__tab').nth(1).click()
  await vip.getByText('确认开通').click()
  await expectToast(page, '请仔细阅读<<会员协议>>,并同意开通会员')
  // The log is read after the toast, when the tap has been handled: without the agreement ticked,
  // confirming stops before an order is requested.
  expect(await standin.requestLog(STANDIN, '/user/memberConfig/miniDownOrder')).toHaveLength(0)
  await vip.locator('.vip__agree').click()
  await vip.getByText('确认开通').click()
  const cashier = page.getByRole('dialog', { name: '收银台' })
  // The second plan was tapped, so the cashier asks 26.00; the cancelling test leaves the first
  // plan selected and sees 9.90.
  await expect(cashier).toContainText('¥26.00')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expectToast(page, '开通成功')
  await expect(vip.locator('.vip__badge-level')).toHaveText('2')
  await expect(vip.locator('.vip__figures')).toContainText('到期时间:')
  await expect(vip.locator('.vip__figures')).toContainText('赠送平台手续:0.8%')
  expect(await standin.requestLog(STANDIN, '/user/memberConfig/miniDownOrder')).toHaveLength(1)
  // The membership level is a number while the coin balance is a text with two decimals; other
  // fields of the record are left unchecked.
  expect((await userOf(BUYER)).userConfig).toMatchObject({ members: 2, bean: '38.00' })

  await vip.getByText('充值记录').click()
  await expect(pageOf(page, 'pages/mine/vipList/vipList').locator('.vip-list__row').first()).toContainText('支付成功')
  // Two steps back: from the records to the VIP page, then to the account tab, which must show the
  // new level without a reload.
  await page.goBack()
  await page.goBack()
  await expect(pageOf(page, MINE).locator('.mine__vip-level')).toHaveText('2')
})

test('a cancelled payment says "支付失败", closes the order and leaves the user without membership', async ({ page }) => {
  const vip = await openVip(page)
  await vip.locator('.vip__agree').click()
  await vip.getByText('确认开通').click()
  const cashier = page.getByRole('dialog', { name: '收银台' })
  await expect(cashier).toContainText('¥9.90')
  await cashier.getByRole('button', { name: '取消' }).click()
  await expectToast(page, '支付失败')
  // The toast may appear before the close request is logged, and a plain log read does not retry,
  // so the count is polled.
  await expect.poll(async () => (await standin.requestLog(STANDIN, '/user/memberConfig/closeOrder')).length).toBe(1)
  const [order] = await standin.requestLog(STANDIN, '/user/memberConfig/closeOrder')
  // An exact match on the body: the order number is the one field sent.
  expect(order.body).toEqual({ orderNumber: expect.stringMatching(/^VIP\d+$/) })
  await expect(vip.locator('.vip__badge')).toHaveCount(0)
  expect((await userOf(BUYER)).userConfig.members).toBe(0)
  await vip.getByText('充值记录').click()
  await expect(pageOf(page, 'pages/mine/vipList/vipList').locator('.vip-list__row').first()).toContainText('取消支付')
})

test('each plan is chosen by keyboard, reached with Tab from the records link', async ({ page }) => {
  const vip = await openVip(page)
  const plans = vip.getByRole('tablist', { name: '会员套餐' }).getByRole('tab')
  await vip.getByRole('button', { name: '充值记录' }).focus()
  // Focus is checked before the key is pressed, so each round proves that one Tab moves to the
  // next plan. Enter selects the first two and Space the third, covering both activation keys.
  for (const [n, key] of [[0, 'Enter'], [1, 'Enter'], [2, 'Space']] as const) {
    await page.keyboard.press('Tab')
    await expect(plans.nth(n)).toBeFocused()
    await page.keyboard.press(key)
    await expect(plans.nth(n)).toHaveAttribute('aria-selected', 'true')
  }
  // The third plan was chosen last, so the first must have lost its selection.
  await expect(plans.nth(0)).toHaveAttribute('aria-selected', 'false')
  await expect(vip.locator('.vip__days')).toBeVisible()
})
