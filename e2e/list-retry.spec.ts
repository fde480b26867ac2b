import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openRoute, pageOf, expectToast, chooseLocation } from './support/app'

const ORDERS = 'pages/strict/order/order'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

test('a failed first page shows "加载失败" with a retry that loads the list', async ({ page }) => {
  // The fault must be in place before the route opens, because opening it sends the first request.
  // It covers one request, so the retry succeeds.
  await standin.fault(STANDIN, { path: '/strict/orderOne/list', status: 500, times: 1 })
  await openRoute(page, ORDERS)
  const orders = pageOf(page, ORDERS)
  await expectToast(page, /.+/)
  await expect(orders.getByText('加载失败')).toBeVisible()
  await orders.getByRole('button', { name: '重新加载' }).click()
  await expect(orders.locator('[data-order]').first()).toBeVisible()
  await expect(orders.getByText('加载失败')).toHaveCount(0)
  const asked = await standin.requestLog(STANDIN, '/strict/orderOne/list')
  // Exactly two requests, both for page 1: the failure neither advanced the page number nor set
  // off a request of its own.
  expect(asked.map((r) => r.query.page)).toEqual(['1', '1'])
})

for (const list of [
  { name: 'the local order list', route: 'pages/local/order/order', path: '/local/order/list', row: '.local-order-item' },
  { name: 'the followed local shops', route: 'pages/local/focus/focus', path: '/local/focus/focusList', row: '.local-focus__name' },
  { name: 'the local search', route: 'pages/common/searchLocal/searchLocal?text=鲜花&type=local', path: '/local/merch/searchMerchList', row: '.local-item' },
]) {
  test(`${list.name}: "重新加载" after a failed first page asks it again`, async ({ page }) => {
    await chooseLocation(page)
    await standin.fault(STANDIN, { path: list.path, status: 500, times: 1 })
    await openRoute(page, list.route)
    // The page is looked up by its bare route, so the search entry loses its query part first.
    const shown = pageOf(page, list.route.split('?')[0])
    await expect(shown.getByText('加载失败')).toBeVisible()
    await shown.getByRole('button', { name: '重新加载' }).click()
    await expect(shown.locator(list.row).first()).toBeVisible()
    const asked = await standin.requestLog(STANDIN, list.path)
    expect(asked.map((r) => r.query.page)).toEqual(['1', '1'])
  })
}
