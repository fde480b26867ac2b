/*
 * Buys with the keyboard, up to the checkout page. The first test signs in through the login form
 * and goes on to a goods without a specification step; the second signs in by the helper and goes
 * through the specification picker. Each step acts on the element that has the focus, so the order
 * of key presses matters.
 */
import { test, expect } from '@playwright/test'
import { STANDIN, DEMO, standin, pageOf, openSignedIn } from './support/app'
import { tabTo } from './support/keyboard'

test.beforeEach(async () => {
  await standin.reset(STANDIN)
})

test('with the keyboard only: signs in, opens a goods and reaches the checkout', async ({ page }) => {
  await page.goto('/#/pages/mine/login/login')
  const login = pageOf(page, 'pages/mine/login/login')
  await tabTo(page, login.locator('input[name=phone]'))
  await page.keyboard.type(DEMO.phone)
  await tabTo(page, login.locator('input[name=pwd]'))
  await page.keyboard.type(DEMO.password)
  const tick = login.getByRole('checkbox', { name: '同意用户协议、隐私政策和会员协议' })
  await tabTo(page, tick)
  await page.keyboard.press('Space')
  // The state is read from aria-checked, which is what assistive technology is told.
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  // Enter in a field submits the form.
  await tabTo(page, login.locator('input[name=pwd]'), { back: true })
  await page.keyboard.press('Enter')

  const mall = pageOf(page, 'pages/tabbar/strict/strict')
  const card = mall.locator('.strict-item', { hasText: '赣南脐橙' })
  await expect(card).toBeVisible()
  await tabTo(page, card)
  await page.keyboard.press('Enter')

  const details = pageOf(page, 'pages/strict/details/details')
  await expect(details.locator('.goods-price__title')).toContainText('赣南脐橙')
  await tabTo(page, details.getByRole('button', { name: '立即购买' }))
  await page.keyboard.press('Enter')
  const buy = pageOf(page, 'pages/strict/buy/buy')
  await expect(buy.locator('.buy-good__title')).toContainText('赣南脐橙')
  await expect(buy.getByRole('button', { name: '立即支付' })).toBeVisible()
})

test('the specification picker takes the focus, keeps it inside, closes on Escape and gives it back', async ({ page }) => {
  await openSignedIn(page)
  const mall = pageOf(page, 'pages/tabbar/strict/strict')
  // The goods wanted is looked for under its own class, so that class is chosen first.
  await mall.locator('.strict__class', { hasText: '数码电器' }).click()
  await mall.locator('.strict-item', { hasText: '蓝牙耳机' }).click()
  const details = pageOf(page, 'pages/strict/details/details')
  const buyButton = details.getByRole('button', { name: '立即购买' })
  await tabTo(page, buyButton)
  await page.keyboard.press('Enter')

  const picker = page.getByRole('dialog', { name: '选择规格' })
  await expect(picker).toBeVisible()
  await expect(picker.getByRole('button', { name: '关闭' })).toBeFocused()
  // Going round with Tab (both ways) never leaves the picker.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key)
    // Checked after every press, so a focus that slips out and comes back is caught too. The check
    // takes in the whole popup around the dialog, not just the dialog element.
    expect(await picker.evaluate((el) => el.closest('.q-popup')!.contains(document.activeElement))).toBe(true)
  }
  await page.keyboard.press('Escape')
  await expect(picker).toHaveCount(0)
  // The Enter that follows is sent to the focused element, so the picker opens again only if this
  // button has the focus back.
  await expect(buyButton).toBeFocused()

  // Chosen with the keyboard, the picker leads on to the checkout.
  await page.keyboard.press('Enter')
  await tabTo(page, picker.getByRole('radio', { name: '黑色' }))
  await page.keyboard.press('Space')
  await tabTo(page, picker.getByRole('radio', { name: '降噪版' }))
  await page.keyboard.press('Space')
  // The details page has a button of the same name; looking inside the picker selects the one that
  // confirms the choice.
  await tabTo(page, picker.getByRole('button', { name: '立即购买' }))
  await page.keyboard.press('Enter')
  // Both choices must arrive, in the order of the specifications: colour, then version.
  await expect(pageOf(page, 'pages/strict/buy/buy').locator('.buy-good__values')).toHaveText('黑色 降噪版')
})
