import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openRoute, pageOf, expectToast } from './support/app'

const ORDERS = 'pages/strict/order/order'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

test('a failed first page shows "加载失败" with a retry that loads the list', async ({ page }) => {
  await standin.fault(STANDIN, { path: '/strict/orderOne/list', status: 500, times: 1 })
  await openRoute(page, ORDERS)
  const orders = pageOf(page, ORDERS)
  await expectToast(page, /.+/)
  await expect(orders.getByText('加载失败')).toBeVisible()
  await orders.getByRole('button', { name: '重新加载' }).click()
  await expect(orders.locator('[data-order]').first()).toBeVisible()
  await expect(orders.getByText('加载失败')).toHaveCount(0)
  const asked = await standin.requestLog(STANDIN, '/strict/orderOne/list')
  expect(asked.map((r) => r.query.page)).toEqual(['1', '1'])
})
