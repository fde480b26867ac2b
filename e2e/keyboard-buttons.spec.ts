/*
 * Works buttons with Tab, Enter and Space instead of taps. A table of presses becomes one test per
 * row, each going from a starting page to the page its button opens. Two further tests follow the
 * focus itself: across the mall's carousel, and through a dish row whose button is replaced while
 * it has the focus. The shared setup signs in and chooses a location before each test.
 */
import { test, expect, type Locator } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openRoute, pageOf, currentRoute, chooseLocation } from './support/app'
import { tabTo } from './support/keyboard'


/**
 * One row of the table below; its route, key and target page also make up the test's title, so no
 * two rows may share all three.
 */
interface Press {
  /** The page the button is on. */
  route: string
  /**
   * A function rather than a locator, because the table is built before a test has its browser
   * page.
   */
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
    // Reaching the button with Tab also shows that it is a Tab stop, which setting the focus by
    // script would not.
    await tabTo(page, target)
    await page.keyboard.press(key)
    await expect.poll(() => currentRoute(page)).toBe(opens)
    await expect(pageOf(page, opens)).toBeVisible()
  })
}

test('Tab across the mall banner stops once, on the banner shown, whichever the carousel shows', async ({ page }) => {
  const banner = pageOf(page, 'pages/tabbar/strict/strict').locator('.strict__banner')
  await expect(banner.locator('.rt-swiper__dot')).toHaveCount(3)
  // Looks at the whole banner, so the answer does not depend on which slide is shown.
  const inBanner = () => banner.evaluate((b) => b.contains(document.activeElement))
  await tabTo(page, banner.getByRole('button').first())
  // The focus holds the carousel: the banner focused stays the one shown.
  await expect(banner.locator('.rt-swiper-item__content:not([inert]) :focus')).toHaveCount(1)
  // One Tab leaves the banner, Shift+Tab comes back in and a second one leaves it at the front.
  // With a stop on each of several slides, one of these presses would stay inside.
  await page.keyboard.press('Tab')
  expect(await inBanner()).toBe(false)
  await page.keyboard.press('Shift+Tab')
  expect(await inBanner()).toBe(true)
  await page.keyboard.press('Shift+Tab')
  expect(await inBanner()).toBe(false)
})

test('adding a dish with Enter keeps the focus on its row, on the stepper that takes the place of "+"', async ({ page }) => {
  await openRoute(page, 'pages/meal/desk/desk?merch_id=1&desk_id=2')
  const desk = pageOf(page, 'pages/meal/desk/desk')
  // The menu is reached through the table's page: the number of diners is filled in and sent with
  // Enter first.
  await desk.getByPlaceholder('请输入用餐人数').fill('2')
  await desk.getByPlaceholder('请输入用餐人数').press('Enter')
  const menu = pageOf(page, 'pages/meal/details/details').locator('.details-dishes')
  // The exact heading keeps out dishes whose names merely contain this one.
  const rice = menu.locator('.dish-row', { has: page.getByRole('heading', { name: '米饭', exact: true }) })
  await rice.getByRole('button', { name: '加入购物车 米饭' }).focus()
  await page.keyboard.press('Enter')
  await expect(rice.locator('.cart-stepper__value')).toHaveText('1')
  // The button pressed gives way to the stepper. The next Enter goes to whatever has the focus, so
  // the count reaches 2 only if the focus has moved to the stepper's plus button.
  await expect(rice.getByRole('button', { name: '增加米饭' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(rice.locator('.cart-stepper__value')).toHaveText('2')
})
