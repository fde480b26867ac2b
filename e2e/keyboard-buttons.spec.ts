import { test, expect, type Locator } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openRoute, pageOf, currentRoute, chooseLocation } from './support/app'
import { tabTo } from './support/keyboard'


interface Press {
  /** The page the button is on. */
  route: string
  button: (page: Locator) => Locator
  key: 'Enter' | 'Space'
  /** The page the button opens. */
  opens: string
}

// Buttons that were tappable boxes before, on pages no other road works with the keyboard.
const PRESSES: Press[] = [
  { route: 'pages/tabbar/mine/mine', button: (p) => p.getByRole('button', { name: '我的地址' }), key: 'Enter', opens: 'pages/mine/address/address' },
  { route: 'pages/tabbar/mine/mine', button: (p) => p.locator('.mine__coins'), key: 'Space', opens: 'pages/mine/account/account' },
  { route: 'pages/tabbar/mine/mine', button: (p) => p.locator('.mine__vip'), key: 'Enter', opens: 'pages/mine/vip/vip' },
  { route: 'pages/mine/set/set', button: (p) => p.getByRole('button', { name: /账号与安全/ }), key: 'Space', opens: 'pages/mine/security/security' },
  { route: 'pages/mine/set/set', button: (p) => p.getByRole('button', { name: /隐私政策/ }), key: 'Enter', opens: 'pages/common/webview/webview' },
  { route: 'pages/mine/vip/vip', button: (p) => p.getByRole('button', { name: '充值记录' }), key: 'Enter', opens: 'pages/mine/vipList/vipList' },
  { route: 'pages/tabbar/meal/meal', button: (p) => p.locator('.meal-item').first(), key: 'Enter', opens: 'pages/meal/details/details' },
  { route: 'pages/tabbar/local/local', button: (p) => p.getByRole('button', { name: 'Orvane 小吃铺' }), key: 'Space', opens: 'pages/local/merch/merch' },
  { route: 'pages/strict/order/order', button: (p) => p.locator('.order-item__goods').first(), key: 'Enter', opens: 'pages/strict/orderDetail/orderDetail' },
]

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
  await chooseLocation(page)
})

for (const { route, button, key, opens } of PRESSES) {
  test(`on ${route}, a button reached with Tab and pressed with ${key} opens ${opens}`, async ({ page }) => {
    await openRoute(page, route)
    const target = button(pageOf(page, route))
    await expect(target).toBeVisible()
    await tabTo(page, target)
    await page.keyboard.press(key)
    await expect.poll(() => currentRoute(page)).toBe(opens)
    await expect(pageOf(page, opens)).toBeVisible()
  })
}
