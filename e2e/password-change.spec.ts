/*
 * Changes the password through the account's security settings and checks which password signs in
 * afterwards. Both tests start signed in and reach the form through openPasswordChange. The first
 * completes the change, signs out and tries the old password before the new one; the second
 * submits a form that is refused twice and confirms that the old password still works.
 */
import { test, expect, type Page } from '@playwright/test'
import { STANDIN, DEMO, standin, openSignedIn, pageOf, expectToast, signIn } from './support/app'

const MINE = 'pages/tabbar/mine/mine'
const REGISTER = 'pages/mine/register/register'
const SECURITY = 'pages/mine/security/security'
const NEW_PASSWORD = 'fresh-pass-7'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

/** From the account tab through settings and security to the password change. */
async function openPasswordChange(page: Page) {
  await page.locator('.rt-tabbar__item', { hasText: '我的' }).click()
  await pageOf(page, MINE).locator('.mine__entry', { hasText: '设置' }).click()
  await pageOf(page, 'pages/mine/set/set').locator('.set-row', { hasText: '账号与安全' }).click()
  await pageOf(page, SECURITY).locator('.set-row', { hasText: '修改密码' }).click()
  const form = pageOf(page, REGISTER)
  await expect(form).toBeVisible()
  return form
}

test('a changed password is the one that signs in', async ({ page }) => {
  const form = await openPasswordChange(page)
  await form.locator('input[name=phone]').fill(DEMO.phone)
  await form.getByText('获取验证码').click()
  await expect(form.getByText(/获取中 \d+ s/)).toBeVisible()
  await form.locator('input[name=code]').fill(await standin.smsCode(STANDIN, DEMO.phone))
  await form.locator('input[name=pwd]').fill(NEW_PASSWORD)
  await form.locator('input[name=pwdTwo]').fill(NEW_PASSWORD)
  await form.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '修改成功')
  await expect(pageOf(page, SECURITY)).toBeVisible()
  // The form must be gone from the page, not merely hidden behind the security page.
  await expect(pageOf(page, REGISTER)).toHaveCount(0)

  await page.locator('.rt-titlebar__back').click()
  await pageOf(page, 'pages/mine/set/set').getByRole('button', { name: '退出登录' }).click()
  await page.locator('.rt-modal__confirm').click()
  // The old password goes first: its refusal proves that the change replaced it rather than adding
  // a second one.
  await signIn(page, DEMO.phone, DEMO.password)
  await expectToast(page, '账号或密码错误')
  // The agreement is still ticked from the first attempt.
  const login = pageOf(page, 'pages/mine/login/login')
  await login.locator('input[name=pwd]').fill(NEW_PASSWORD)
  await login.getByText('登 录').click()
  await expect(pageOf(page, 'pages/tabbar/strict/strict').locator('.strict-item').first()).toBeVisible()
})

test('two different passwords are refused before anything is sent, and so is a wrong code by the platform', async ({ page }) => {
  const form = await openPasswordChange(page)
  await form.locator('input[name=phone]').fill(DEMO.phone)
  // This wrong code plays no part in the first attempt, which stops at the differing passwords. It
  // is refused only once both passwords agree.
  await form.locator('input[name=code]').fill('000000')
  await form.locator('input[name=pwd]').fill(NEW_PASSWORD)
  await form.locator('input[name=pwdTwo]').fill(NEW_PASSWORD + 'x')
  await form.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '两次密码不一致')
  expect(await standin.requestLog(STANDIN, '/user/user/pwdUpdate')).toEqual([])

  await form.locator('input[name=pwdTwo]').fill(NEW_PASSWORD)
  await form.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '验证码错误')
  await expect(form).toBeVisible()
  // A refused change must leave the old password in force.
  expect(await standin.signInToken(STANDIN, DEMO.phone, DEMO.password)).toBeTruthy()
})
