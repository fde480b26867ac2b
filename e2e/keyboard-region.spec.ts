/*
 * Adds an address whose region is chosen with arrow keys, Home and End, then opens it again for
 * editing. The wheels are read through the option each column announces, so the test follows what
 * a screen reader would hear. The same region must appear in the picker, the field, the saved row
 * and the reopened picker. Accessibility and contrast are checked while the picker is open.
 */
import { test, expect, type Locator } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openRoute, pageOf } from './support/app'
import { tabTo } from './support/keyboard'
import { axeViolations, contrastFindings } from './support/axe'

// The third seeded user has no addresses.
const USER = standin.SEED_USERS[2]

/** The text a wheel column announces: its active option. */
function announced(column: Locator): Promise<string> {
  // The column names its current option by id in aria-activedescendant. Without one the result is
  // an empty text instead of an error, so a poll can simply try again.
  return column.evaluate((el) => document.getElementById(el.getAttribute('aria-activedescendant') ?? '')?.textContent?.trim() ?? '')
}

test.beforeEach(async () => {
  await standin.reset(STANDIN)
})

test('the region picker is worked with the keys alone and the region it shows is the one saved', async ({ page }) => {
  await openSignedIn(page, USER.phone, USER.password)
  await openRoute(page, 'pages/mine/address/address')
  await pageOf(page, 'pages/mine/address/address').getByRole('button', { name: '添加地址' }).click()
  const editor = pageOf(page, 'pages/mine/addressAdd/addressAdd')
  await editor.locator('input[name=name]').fill('林滚轮')
  await editor.locator('input[name=phone]').fill('13800000008')

  const region = editor.getByRole('textbox', { name: '所在地区' })
  await tabTo(page, region)
  await page.keyboard.press('Enter')
  const picker = page.getByRole('dialog', { name: '所在地区' })
  const province = picker.getByRole('listbox', { name: '省份' })
  const city = picker.getByRole('listbox', { name: '城市' })
  const district = picker.getByRole('listbox', { name: '区县' })
  // Waiting for the column comes first, because a count of 0 would also hold while no picker is
  // drawn.
  await expect(province).toBeVisible()
  // One Tab stop per column: its options are not stops of their own.
  await expect(picker.locator('.van-picker-column__item[tabindex="0"]')).toHaveCount(0)
  // Named columns of named options, nothing operable inside anything else, every text readable.
  expect((await axeViolations(page)).filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([])
  expect(await contrastFindings(page, [])).toEqual([])

  await tabTo(page, province)
  await expect.poll(() => announced(province)).toBe('北京市')
  await page.keyboard.press('ArrowDown')
  await expect.poll(() => announced(province)).toBe('天津市')
  await page.keyboard.press('ArrowDown')
  await page.keyboard.press('ArrowUp')
  // Down goes on to the third province and Up returns to the second, so both directions are seen
  // to move.
  await expect.poll(() => announced(province)).toBe('天津市')
  // The columns below follow the new province, as after a swipe.
  await expect.poll(() => announced(city)).toBe('天津市')
  await expect.poll(() => announced(district)).toBe('和平区')

  // The district comes after the province, because a change of province moves the columns below
  // it, as just checked.
  await tabTo(page, district)
  await page.keyboard.press('End')
  await expect.poll(() => announced(district)).toBe('蓟州区')
  await page.keyboard.press('ArrowUp')
  await expect.poll(() => announced(district)).toBe('静海区')
  // Home goes to the first district, 和平区, and one step down gives 河东区, the one to be saved.
  await page.keyboard.press('Home')
  await page.keyboard.press('ArrowDown')
  await expect.poll(() => announced(district)).toBe('河东区')

  await tabTo(page, picker.getByRole('button', { name: '确认' }))
  await page.keyboard.press('Enter')
  await expect(picker).toBeHidden()
  // The field joins the three columns with spaces, in the order province, city, district.
  await expect(region).toHaveValue('天津市 天津市 河东区')
  await expect(region).toBeFocused()

  await editor.locator('input[name=detailed]').fill('滚轮路 2 号')
  await editor.locator('input[name=detailed]').press('Enter')
  await expect(page.getByRole('alert').filter({ hasText: '操作成功' })).toBeVisible()
  const row = pageOf(page, 'pages/mine/address/address').locator('.address__row', { hasText: '林滚轮' })
  // Read from the address list, so the region has gone through saving and is not just the editor's
  // own text.
  await expect(row.locator('.address__region')).toHaveText('天津市 天津市 河东区')

  // Opened again, the picker stands on the saved region.
  await row.getByRole('button', { name: '编辑' }).click()
  await tabTo(page, pageOf(page, 'pages/mine/addressAdd/addressAdd').getByRole('textbox', { name: '所在地区' }))
  await page.keyboard.press('Enter')
  // Locators are looked up afresh at each use, so those made for the first picker also find the
  // columns of this one.
  await expect.poll(() => announced(province)).toBe('天津市')
  await expect.poll(() => announced(district)).toBe('河东区')
})
