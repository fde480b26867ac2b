import { test, expect } from '@playwright/test'
import { STANDIN, standin, pageOf, expectToast } from './support/app'

const REG = 'pages/mine/miniReg/miniReg'
/**
 * Held in memory, so the file picker needs no picture on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async () => {
  await standin.reset(STANDIN)
})

// In a plain browser the WeChat login and phone grant hand out random codes and the avatar comes from the file picker.
test('registers a new user from WeChat and opens the mall signed in', async ({ page }) => {
  await page.goto('/#/pages/mine/miniReg/miniReg')
  const form = pageOf(page, REG)
  // The label gains a space once the form is filled, as checked below. Text matching collapses
  // whitespace but does not drop it, so the two states stay distinct.
  await expect(form.locator('.account-form__submit')).toHaveText('注册')
  await form.locator('.account-form__submit').click()
  await expectToast(page, '请选择头像')

  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '选择头像' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  // An uploaded address as the source shows that the upload finished before the form is submitted.
  await expect(form.locator('.mini-reg__avatar-img')).toHaveAttribute('src', /\/files\/uploads\/[a-f0-9]+\.png$/)
  await form.locator('input[name=nick_name]').fill('新来的')
  await form.locator('.van-radio', { hasText: '女' }).click()
  await expect(form.locator('.account-form__submit')).toHaveText('注 册')
  await form.locator('.account-form__submit').click()
  await expectToast(page, '登录成功')
  await expect(pageOf(page, 'pages/tabbar/strict/strict')).toBeVisible()

  const [sent] = await standin.requestLog(STANDIN, '/user/wechatMini/miniReg')
  // Comparing the key list also fixes the order in which the fields are sent.
  expect(Object.keys(sent.body as object)).toEqual(['avatar', 'code', 'js_code', 'nick_name', 'sex', 'hash'])
  expect(sent.hasToken).toBe(false)
  await page.locator('.rt-tabbar__item', { hasText: '我的' }).click()
  const mine = pageOf(page, 'pages/tabbar/mine/mine')
  await expect(mine.locator('.mine__nick')).toHaveText('新来的')
  await expect(mine.locator('.mine__phone')).toHaveText(/^199\d{8}$/)
})
