/*
 * Makes the VIP page fail in two ways, once by withholding its script and once by failing the call
 * for its plans, and checks that the retry button recovers from each.
 */
import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, openTab } from './support/app'

test.beforeEach(async () => {
  await standin.reset(STANDIN)
})

test('a page whose code cannot be loaded says so, and loads on "重新加载" once the network is back', async ({ page }) => {
  await openSignedIn(page, '13800000002')
  let offline = true
  // The handler reads offline at each request, so flipping the variable later restores the network
  // without a new route.
  await page.route(/\/assets\/vip-[^/]*\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()))
  await openTab(page, '我的')
  await pageOf(page, 'pages/tabbar/mine/mine').getByText('VIP会员').click()
  const vip = pageOf(page, 'pages/mine/vip/vip')
  await expect(vip.getByRole('alert')).toContainText('页面加载失败,请检查网络后重试')
  await vip.getByRole('button', { name: '重新加载' }).click()
  // The second failure has its own wording, which shows that the button really tried again.
  await expect(vip.getByRole('alert')).toContainText('仍然无法加载')
  offline = false
  await vip.getByRole('button', { name: '重新加载' }).click()
  // The page got its load hook: the plans are asked and drawn.
  await expect(vip.locator('.vip__tab')).toHaveCount(3)
})

test('VIP plans that fail to load say so, and "重新加载" asks again', async ({ page }) => {
  await openSignedIn(page, '13800000002')
  // With times: 1 only the first call gets the 502; the retry is answered normally.
  await standin.fault(STANDIN, { path: '/user/memberConfig/list', status: 502, times: 1 })
  await openTab(page, '我的')
  await pageOf(page, 'pages/tabbar/mine/mine').getByText('VIP会员').click()
  const vip = pageOf(page, 'pages/mine/vip/vip')
  await expect(vip.getByText('加载失败')).toBeVisible()
  await expect(vip.getByText('确认开通')).toHaveCount(0)
  await vip.getByRole('button', { name: '重新加载' }).click()
  await expect(vip.locator('.vip__tab')).toHaveCount(3)
})
