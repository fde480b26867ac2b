import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openRoute, pageOf, currentRoute } from './support/app'
import { tabTo } from './support/keyboard'

/**
 * Used by the address test alone; the others sign in with the helper's default user.
 */
const USER = standin.SEED_USERS[2]

test.beforeEach(async () => {
  await standin.reset(STANDIN)
})

test('the search hub searches on Enter, its field offering the keyboard\'s search key', async ({ page }) => {
  await openSignedIn(page)
  await openRoute(page, 'pages/common/search/search?type=strict')
  const field = pageOf(page, 'pages/common/search/search').getByRole('searchbox', { name: '搜索内容' })
  await expect(field).toHaveAttribute('enterkeyhint', 'search')
  // The space and the "&" are there on purpose: put unescaped into a query string, the text would
  // be cut at the "&". The results page must show it whole.
  await field.fill('脐橙 & 柚')
  await field.press('Enter')
  await expect.poll(() => currentRoute(page)).toBe('pages/common/searchStrict/searchStrict')
  await expect(pageOf(page, 'pages/common/searchStrict/searchStrict').locator('input[name=text]')).toHaveValue('脐橙 & 柚')
})

test('the address editor: the region picker opens from the keyboard, closes on Escape with the focus back, and Enter saves', async ({ page }) => {
  await openSignedIn(page, USER.phone, USER.password)
  await openRoute(page, 'pages/mine/address/address')
  await pageOf(page, 'pages/mine/address/address').getByRole('button', { name: '添加地址' }).click()
  const editor = pageOf(page, 'pages/mine/addressAdd/addressAdd')
  await editor.locator('input[name=name]').fill('林键盘')
  await editor.locator('input[name=phone]').fill('13800000009')

  const region = editor.getByRole('textbox', { name: '所在地区' })
  await tabTo(page, region)
  await page.keyboard.press('Enter')
  const picker = page.getByRole('dialog', { name: '所在地区' })
  await expect(picker).toBeVisible()
  // Polled, because the focus may move in a moment after the picker becomes visible.
  await expect.poll(() => picker.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  await page.keyboard.press('Escape')
  await expect(picker).toBeHidden()
  await expect(region).toBeFocused()
  // Escape closes without choosing: the field stays empty although the picker was showing a
  // region.
  await expect(region).toHaveValue('')

  // No Tab is needed, as the focus is back on the region field and Enter opens the picker again.
  await page.keyboard.press('Enter')
  await tabTo(page, picker.getByRole('button', { name: '确认' }))
  await page.keyboard.press('Enter')
  // Confirmed without turning a wheel, the picker gives the region it stood on when it opened.
  await expect(region).toHaveValue('北京市 北京市 东城区')
  await editor.locator('input[name=detailed]').fill('键盘路 1 号')
  await editor.locator('input[name=detailed]').press('Enter')
  await expect(page.getByRole('alert').filter({ hasText: '操作成功' })).toBeVisible()
  await expect(pageOf(page, 'pages/mine/address/address').locator('.address__row', { hasText: '林键盘' })).toBeVisible()
})

test('a confirmation modal holds the focus, Escape answers "取消" and gives the focus back', async ({ page }) => {
  await openSignedIn(page)
  await openRoute(page, 'pages/mine/account/account')
  const ledger = pageOf(page, 'pages/mine/account/account')
  const clear = ledger.getByRole('button', { name: /交易记录/ })
  await tabTo(page, clear)
  await page.keyboard.press('Enter')
  const modal = page.getByRole('dialog')
  await expect(modal).toBeVisible()
  await expect.poll(() => modal.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab')
    expect(await modal.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  }
  await page.keyboard.press('Escape')
  await expect(modal).toHaveCount(0)
  await expect(clear).toBeFocused()
  // The ledger still has a row, so Escape did not clear the records.
  await expect(ledger.locator('.account__row').first()).toBeVisible()
})
