/*
 * Checks how a signed-in app keeps its session and its socket through a reload, an expired login
 * and a lost connection. The server reports two figures per phone: byPhone, the sockets open now,
 * and connects, the connections made so far. Comparing them tells a reconnection from a socket
 * that never closed.
 */
import { test, expect } from '@playwright/test'
import { STANDIN, DEMO, standin, openSignedIn, pageOf, expectToast, currentRoute } from './support/app'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

test('a reload keeps the sign-in and reconnects the socket', async ({ page }) => {
  await expect.poll(async () => (await standin.sockets(STANDIN)).byPhone[DEMO.phone]).toBe(1)
  await page.reload()
  await expect(pageOf(page, 'pages/tabbar/strict/strict').locator('.strict-item').first()).toBeVisible()
  // The second connection comes from the reload; the open count then has to be 1, so the old
  // socket is gone and not left beside the new one.
  await expect.poll(async () => (await standin.sockets(STANDIN)).connects[DEMO.phone]).toBe(2)
  await expect.poll(async () => (await standin.sockets(STANDIN)).byPhone[DEMO.phone]).toBe(1)
  expect(await currentRoute(page)).toBe('pages/tabbar/strict/strict')
})

test('a 401 reply relaunches sign-in', async ({ page }) => {
  // Set after the mall has loaded, so the fault meets the goods request made by tapping a class.
  await standin.fault(STANDIN, { path: '/strict/goods/goodsList', code: 401, message: '登录已过期' })
  await pageOf(page, 'pages/tabbar/strict/strict').locator('.strict__class', { hasText: '家居日用' }).click()
  await expectToast(page, '登录已过期')
  await expect(pageOf(page, 'pages/mine/login/login')).toBeVisible()
  // The mall page is gone from the document, not just hidden under sign-in.
  await expect(pageOf(page, 'pages/tabbar/strict/strict')).toHaveCount(0)
})

test('a pushed "fail" frame shows its toast', async ({ page }) => {
  // A frame pushed before the socket is open would reach nobody; push returns how many sockets it
  // reached.
  await expect.poll(async () => (await standin.sockets(STANDIN)).byPhone[DEMO.phone]).toBe(1)
  expect(await standin.push(STANDIN, DEMO.phone, { msg: 'fail', data: '该桌台已结束用餐' })).toBe(1)
  await expectToast(page, '该桌台已结束用餐')
})

test('a dropped socket reconnects by itself', async ({ page }) => {
  await expect.poll(async () => (await standin.sockets(STANDIN)).byPhone[DEMO.phone]).toBe(1)
  await standin.dropSocket(STANDIN, DEMO.phone)
  // Waiting for the second connection makes sure the next push goes to the new socket.
  await expect.poll(async () => (await standin.sockets(STANDIN)).connects[DEMO.phone]).toBe(2)
  expect(await standin.push(STANDIN, DEMO.phone, { msg: 'fail', data: '重连后收到' })).toBe(1)
  await expectToast(page, '重连后收到')
})
