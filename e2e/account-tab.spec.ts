/*
 * Drives the account tab as the demo user: what it shows, and what a pull-down does when the user
 * record comes back changed or fails. Each test starts on the tab with a reset platform. The
 * pull-down tests wait for the first record before they alter the platform's answer, so that the
 * first load is not affected.
 */
import { test, expect } from '@playwright/test'
import { STANDIN, DEMO, standin, openSignedIn, pageOf, expectToast, pullDown, currentRoute } from './support/app'

const MINE = 'pages/tabbar/mine/mine'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
  await page.locator('.rt-tabbar__item', { hasText: '我的' }).click()
})

test('shows the user, the VIP and certification badges and the coin card', async ({ page }) => {
  const mine = pageOf(page, MINE)
  await expect(mine.locator('.mine__nick')).toHaveText('演示用户')
  await expect(mine.locator('.mine__phone')).toHaveText(DEMO.phone)
  await expect(mine.locator('.mine__vip')).toHaveText('1')
  await expect(mine.locator('.mine__cert')).toHaveText('已认证')
  await expect(mine.locator('.mine__coin-part').first()).toHaveText('128.50金币')
  await mine.locator('.mine__entry', { hasText: '客服' }).click()
  await expect(page.locator('.rt-modal__content')).toHaveText(/^联系客服请拨打：.+/)
  await page.locator('.rt-modal__confirm').click()
  expect(await currentRoute(page)).toBe(MINE)
})

test('the pull-down says "刷新成功" once the fresh record is shown', async ({ page }) => {
  const mine = pageOf(page, MINE)
  await expect(mine.locator('.mine__nick')).toHaveText('演示用户')
  // The record changes on the platform (another device), and its reply is slow.
  const token = await standin.signInToken(STANDIN, DEMO.phone, DEMO.password)
  // Sent from the test itself with its own token, so the open page learns of the change only by
  // asking again.
  await fetch(`${STANDIN}/user/user/user/update`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify({ avatar: '', nick_name: '别处改的', sex: '男' }),
  })
  await standin.fault(STANDIN, { path: '/user/user/userInfo', delayMs: 600 })
  await pullDown(page)
  await expectToast(page, '刷新成功')
  // Read once, without the retries of `toHaveText`: the new name must already stand when the
  // message appears. With the reply held for 600 ms, a message shown too early would meet the old
  // name.
  expect(await mine.locator('.mine__nick').textContent()).toBe('别处改的')
})

test('a failed pull-down says no success and keeps the record', async ({ page }) => {
  const mine = pageOf(page, MINE)
  await expect(mine.locator('.mine__nick')).toHaveText('演示用户')
  await standin.fault(STANDIN, { path: '/user/user/userInfo', status: 500, message: '服务繁忙' })
  await pullDown(page)
  await expectToast(page, '服务繁忙')
  // A count of 0 holds at once, so the absence of the message means something only after the
  // pull-down has ended.
  await expect(mine.locator('.rt-pull__spin')).toHaveCount(0)
  await expect(page.locator('.rt-toast', { hasText: '刷新成功' })).toHaveCount(0)
  await expect(mine.locator('.mine__nick')).toHaveText('演示用户')
})
