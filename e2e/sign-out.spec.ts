/*
 * Tests the two ways out of an account: signing out, which keeps it, and deletion, which ends it.
 * Both ask in a modal first, so the tests try cancelling as well as confirming and use the
 * server's request log to prove that no deletion was sent. Success is judged by the sign-in page
 * standing alone, empty storage and whether the same credentials still work.
 */
import { test, expect, type Page } from '@playwright/test'
import { STANDIN, DEMO, standin, openSignedIn, pageOf, expectToast, currentRoute, signIn } from './support/app'

const LOGIN = 'pages/mine/login/login'
const SET = 'pages/mine/set/set'
/**
 * Gives the token first and the user info second. A missing key comes back as null, so [null,
 * null] means both were removed.
 */
const stored = (page: Page) => page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])

/**
 * Signs in and goes through the account tab to the settings page; call it after the reset hook and
 * with the credentials of an existing user.
 */
async function openSettings(page: Page, phone = DEMO.phone, password = DEMO.password) {
  await openSignedIn(page, phone, password)
  await page.locator('.rt-tabbar__item', { hasText: '我的' }).click()
  await pageOf(page, 'pages/tabbar/mine/mine').locator('.mine__entry', { hasText: '设置' }).click()
  await expect(pageOf(page, SET)).toBeVisible()
}

test.beforeEach(async () => {
  await standin.reset(STANDIN)
})

test('signing out asks first, then lands on sign-in with the storage cleared and the socket closed', async ({ page }) => {
  await openSettings(page)
  // The socket has to be seen open first, or the later check for zero could pass without anything
  // having been closed.
  await expect.poll(async () => (await standin.sockets(STANDIN)).byPhone[DEMO.phone]).toBe(1)
  await pageOf(page, SET).getByRole('button', { name: '退出登录' }).click()
  await expect(page.locator('.rt-modal')).toContainText('确定退出登录吗?')
  await page.locator('.rt-modal__cancel').click()
  await expect(pageOf(page, SET)).toBeVisible()
  // After a cancel the token must still be there.
  expect((await stored(page))[0]).toBeTruthy()

  await pageOf(page, SET).getByRole('button', { name: '退出登录' }).click()
  await page.locator('.rt-modal__confirm').click()
  await expectToast(page, '退出成功')
  await expect(pageOf(page, LOGIN)).toBeVisible()
  expect(await currentRoute(page)).toBe(LOGIN)
  // One page in the stack means there is no signed-in page left to go back to.
  await expect(page.locator('.rt-page')).toHaveCount(1)
  expect(await stored(page)).toEqual([null, null])
  // The phone may have no entry at all once its last socket closes, so a missing value counts as
  // zero.
  await expect.poll(async () => (await standin.sockets(STANDIN)).byPhone[DEMO.phone] ?? 0).toBe(0)
  // Signing out is no deletion: the account still signs in.
  expect(await standin.requestLog(STANDIN, '/user/user/userLogout')).toEqual([])
  await signIn(page)
  await expect(pageOf(page, 'pages/tabbar/strict/strict')).toBeVisible()
})

test('account deletion warns first; confirmed, it removes the sign-in for good', async ({ page }) => {
  // Deletes the third seeded user, leaving the DEMO account out of it.
  const user = standin.SEED_USERS[2]
  await openSettings(page, user.phone, user.password)
  await pageOf(page, SET).locator('.set-row', { hasText: '账号与安全' }).click()
  const security = pageOf(page, 'pages/mine/security/security')
  await security.locator('.set-row', { hasText: '账号注销' }).click()
  await expect(page.locator('.rt-modal__title')).toHaveText('警告')
  await expect(page.locator('.rt-modal__content')).toHaveText('账号注销后所有数据将无法找回,确定要注销吗?')
  await page.locator('.rt-modal__cancel').click()
  await expect(security).toBeVisible()
  // Opening the warning and cancelling it must not have sent the request.
  expect(await standin.requestLog(STANDIN, '/user/user/userLogout')).toEqual([])

  await security.locator('.set-row', { hasText: '账号注销' }).click()
  await page.locator('.rt-modal__confirm').click()
  await expect(pageOf(page, LOGIN)).toBeVisible()
  await expect(page.locator('.rt-page')).toHaveCount(1)
  expect(await stored(page)).toEqual([null, null])
  // The same phone and password are tried again. They worked at the start of the test, so the
  // refusal shows that the account is gone on the server and not just forgotten by the app.
  await signIn(page, user.phone, user.password)
  await expectToast(page, '账号或密码错误')
})

test('a refused deletion keeps the user signed in on the security page', async ({ page }) => {
  await openSettings(page)
  // Placed after sign-in and before the confirmation, so the deletion request is answered with
  // this refusal and its message becomes the toast.
  await standin.fault(STANDIN, { path: '/user/user/userLogout', code: 1, message: '请先完成未结束的订单' })
  await pageOf(page, SET).locator('.set-row', { hasText: '账号与安全' }).click()
  await pageOf(page, 'pages/mine/security/security').locator('.set-row', { hasText: '账号注销' }).click()
  await page.locator('.rt-modal__confirm').click()
  await expectToast(page, '请先完成未结束的订单')
  await expect(pageOf(page, 'pages/mine/security/security')).toBeVisible()
  // A refused deletion must not clear storage as a successful one does.
  expect((await stored(page))[0]).toBeTruthy()
})
