/*
 * Drives the date and time sheet of the local checkout by keyboard, from opening it to confirming.
 * The mouse is used just to fill the cart and reach the checkout. `announced` reads what a wheel
 * column currently offers, and `move` builds on it to press a key and wait for the change. Year,
 * month and day are read from the sheet itself, so the final check does not depend on today's
 * date.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openRoute, pageOf, chooseLocation } from './support/app'
import { tabTo } from './support/keyboard'

const LOCAL = 'pages/tabbar/local/local'
const PAYMENT = 'pages/local/payment/payment'

/** The text a wheel column announces: its active option. */
function announced(column: Locator): Promise<string> {
  // Without an active option the lookup finds no element and the result is empty text, which lets
  // the polls retry instead of throwing.
  return column.evaluate((el) => document.getElementById(el.getAttribute('aria-activedescendant') ?? '')?.textContent?.trim() ?? '')
}

/** Presses `key` on the focused column and waits until what it announces has changed. */
async function move(page: Page, column: Locator, key: string): Promise<string> {
  const before = await announced(column)
  await page.keyboard.press(key)
  // A key that changes nothing, such as End on the last option, would time out here. That is why
  // the End presses below poll for their result instead.
  await expect.poll(() => announced(column)).not.toBe(before)
  return announced(column)
}

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
  await chooseLocation(page)
  await openRoute(page, LOCAL)
})

test('the local checkout’s time is chosen with the keys alone, the date and the time tab each', async ({ page }) => {
  await pageOf(page, LOCAL).locator('.local-item', { hasText: 'Orvane 小吃铺' }).click()
  const shop = pageOf(page, 'pages/local/merch/merch')
  await shop.locator('.merch-goods__card', { hasText: '桂花糕' }).getByRole('button', { name: '加入购物车 桂花糕' }).click()
  await shop.getByRole('button', { name: '去结算' }).click()
  const checkout = pageOf(page, PAYMENT)
  const row = checkout.locator('.payment-total__time')
  await expect(row).toHaveText('到店时间')

  await tabTo(page, row)
  await page.keyboard.press('Enter')
  const sheet = page.getByRole('dialog', { name: '选择时间' })
  const column = (name: string) => sheet.getByRole('listbox', { name })
  await expect(column('日')).toBeVisible()
  const year = await announced(column('年'))
  const month = await announced(column('月'))
  await tabTo(page, column('日'))
  await page.keyboard.press('End')
  // The last day differs by month, so the active option is compared with the last one in the list,
  // not with a fixed number.
  await expect.poll(() => column('日').evaluate((el) => el.getAttribute('aria-activedescendant') === [...el.querySelectorAll('[role=option]')].at(-1)?.id)).toBe(true)
  const day = await announced(column('日'))

  // The time pane is hidden until its tab is chosen: only the date's three columns are Tab stops till then.
  await expect(column('时')).toHaveCount(0)
  await expect(sheet.locator('.van-picker-column[tabindex="0"]')).toHaveCount(3)
  await tabTo(page, sheet.getByRole('tab', { name: '日期' }))
  // The arrow key both moves to the time tab and selects it; no Enter follows.
  await page.keyboard.press('ArrowRight')
  await expect(sheet.getByRole('tab', { name: '时间' })).toHaveAttribute('aria-selected', 'true')
  await tabTo(page, column('时'))
  await page.keyboard.press('End')
  await expect.poll(() => announced(column('时'))).toBe('23')
  await tabTo(page, column('分'))
  await page.keyboard.press('End')
  await expect.poll(() => announced(column('分'))).toBe('59')
  expect(await move(page, column('分'), 'ArrowUp')).toBe('58')

  await tabTo(page, sheet.getByRole('button', { name: '确认' }))
  await page.keyboard.press('Enter')
  await expect(sheet).toBeHidden()
  await expect(row).toContainText(`${year}-${month}-${day} 23:58`)
  // Closing the sheet must hand focus back to the row that opened it.
  await expect(row).toBeFocused()
})
