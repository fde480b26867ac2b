/*
 * Drives the profile page and the real-name form as a seeded user whose WeChat is unbound and who
 * is not yet certified. Edits are checked in three places: the profile row, the account tab, and
 * the request or state the server holds. The hook resets the server, signs in and opens the
 * account tab, which is where openProfile and the certification badge start from. The row helper
 * then finds profile lines by their label.
 */
import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, expectToast } from './support/app'

const MINE = 'pages/tabbar/mine/mine'
const PROFILE = 'pages/mine/mineSet/mineSet'
// The second seeded user: uncertified, WeChat not bound, sex 女.
const USER = standin.SEED_USERS[1]
// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ page }) => {
  // Resetting before sign-in brings back the seeded profile the tests rely on: one expects the
  // nickname 小周, another the badge 待认证.
  await standin.reset(STANDIN)
  await openSignedIn(page, USER.phone, USER.password)
  await page.locator('.rt-tabbar__item', { hasText: '我的' }).click()
})

/**
 * Works from the account tab, so that tab must be showing. Waiting for visibility keeps callers
 * from acting on a page that is still opening.
 */
async function openProfile(page: Page) {
  await pageOf(page, MINE).locator('.mine__who').click()
  const profile = pageOf(page, PROFILE)
  await expect(profile).toBeVisible()
  return profile
}
/**
 * The pattern is anchored at both ends, so a longer label that merely contains the text does not
 * match. The label goes into it unescaped and must be plain text. The inner locator starts from
 * the page because Playwright resolves it inside the row; built from profile, it would look for a
 * whole profile page within one row.
 */
const row = (profile: ReturnType<typeof pageOf>, label: string) =>
  profile.locator('.mine-set__row', { has: profile.page().locator('.mine-set__label', { hasText: new RegExp(`^${label}$`) }) })

test('nickname, gender and avatar edited on the profile show on the account tab and stay after a reload', async ({ page }) => {
  const profile = await openProfile(page)

  await row(profile, '昵称').click()
  const popup = profile.getByRole('dialog', { name: '修改昵称' })
  await expect(popup.locator('input')).toHaveValue('小周')
  await popup.locator('input').fill('周周 & co')
  await popup.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '修改成功')
  await expect(popup).toHaveCount(0)
  await expect(row(profile, '昵称')).toContainText('周周 & co')

  await row(profile, '性别').click()
  const sheet = page.getByRole('menu', { name: '修改性别' })
  await expect(sheet.locator('.rt-sheet__title')).toHaveText('修改性别')
  await expect(sheet.getByRole('menuitem')).toHaveText(['保密', '男', '女'])
  await page.getByRole('menuitem', { name: '男' }).click()
  await expect(row(profile, '性别')).toContainText('男')

  // The chooser event fires during the tap, so the wait has to exist first; it is awaited on the
  // line that hands over the file.
  const chooser = page.waitForEvent('filechooser')
  await row(profile, '头像').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await expectToast(page, '修改成功')
  await expect(profile.locator('.mine-set__avatar')).toHaveAttribute('src', /\/files\/uploads\/[a-f0-9]+\.png$/)
  const avatar = await profile.locator('.mine-set__avatar').getAttribute('src')
  // A src attribute alone would not show that the upload can be fetched, so the address is
  // requested and its type compared with what was sent.
  expect((await page.request.get(avatar!)).headers()['content-type']).toBe('image/png')

  await page.locator('.rt-titlebar__back').click()
  const mine = pageOf(page, MINE)
  await expect(mine.locator('.mine__nick')).toHaveText('周周 & co')
  await expect(mine.locator('.mine__avatar')).toHaveAttribute('src', avatar!)

  // Takes the last update, the one sent after the avatar upload. Its body holds the avatar
  // together with the nickname and sex set earlier, so one edit must not drop the others.
  const [update] = (await standin.requestLog(STANDIN, '/user/user/update')).slice(-1)
  expect(update.body).toEqual({ avatar: avatar, nick_name: '周周 & co', sex: '男' })

  // Reloading discards what the page held in memory, so the values that follow have to be loaded
  // again.
  await page.reload()
  await expect(pageOf(page, MINE).locator('.mine__nick')).toHaveText('周周 & co')
  await openProfile(page)
  await expect(row(pageOf(page, PROFILE), '性别')).toContainText('男')
})

test('an empty nickname is refused and a cancelled popup sends nothing', async ({ page }) => {
  const profile = await openProfile(page)
  await row(profile, '昵称').click()
  const popup = profile.getByRole('dialog', { name: '修改昵称' })
  await popup.locator('input').fill('')
  // The refused confirmation must leave the popup open, because the cancel button is tapped in it
  // next.
  await popup.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '请输入昵称')
  await popup.getByRole('button', { name: '取消' }).click()
  await expect(popup).toHaveCount(0)
  // Read after the popup has closed, so the empty log covers both the refused confirmation and the
  // cancel.
  expect(await standin.requestLog(STANDIN, '/user/user/update')).toEqual([])
})

test('binding WeChat turns the row to "已绑定"', async ({ page }) => {
  const profile = await openProfile(page)
  await profile.getByRole('button', { name: '暂无 (点击绑定)' }).click()
  await expectToast(page, '绑定成功')
  await expect(row(profile, '微信号')).toContainText('已绑定')
  await expect(profile.getByRole('button', { name: '暂无 (点击绑定)' })).toHaveCount(0)
})

test('the real-name form certifies the user and the badge turns to "已认证"', async ({ page }) => {
  const mine = pageOf(page, MINE)
  await expect(mine.locator('.mine__cert')).toHaveText('待认证')
  await mine.locator('.mine__cert').click()
  const form = pageOf(page, 'pages/mine/certification/certification')
  await form.locator('input[name=real_name]').fill('周小')
  // 16 characters, two short of the 18 in the number accepted below, so the form answers with a
  // toast and stays open for the correction.
  await form.locator('input[name=id_number]').fill('1101051990030712')
  await form.getByRole('button', { name: '认证' }).click()
  await expectToast(page, '请输入正确身份证号')
  await form.locator('input[name=id_number]').fill('11010519900307123X')
  await form.getByRole('button', { name: '认证' }).click()
  await expectToast(page, '认证成功')
  // No back tap is made here: the form closes by itself after success.
  await expect(mine).toBeVisible()
  await expect(mine.locator('.mine__cert')).toHaveText('已认证')
  // The same tap opened the form while the badge read 待认证; now no form page is expected.
  await mine.locator('.mine__cert').click()
  await expect(form).toHaveCount(0)

  const profile = await openProfile(page)
  await expect(row(profile, '姓名')).toContainText('周小')
  await expect(row(profile, '身份证号码')).toContainText('11010519900307123X')
  await expect(row(profile, '身份认证')).toHaveCount(0)
})
