/*
 * Checks how the mall tab loads its goods: page by page, by class, after a failure and on
 * pull-down. Several tests compare the rows shown with the page numbers the server logged, which
 * exposes skipped or repeated requests. Those exact lists rely on the log starting empty and on
 * sign-in opening the tab, which asks for page 1.
 */
import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, scrollToBottom, pullDown, expectToast, watchRequests, drawnTwice } from './support/app'

const MALL = 'pages/tabbar/strict/strict'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

test('pages through all goods to "没有更多了"', async ({ page }) => {
  const mall = pageOf(page, MALL)
  const footer = mall.locator('.q-loading')
  const net = watchRequests(page)
  // Ten goods are there from the start. Two full pages bring 20 and 30, and a last page of five
  // brings 35 and ends the list.
  for (const expected of [20, 30, 35]) {
    await scrollToBottom(page)
    await expect(mall.locator('.strict-item')).toHaveCount(expected)
  }
  await expect(footer).toContainText('没有更多了')
  await scrollToBottom(page)
  // One more scroll must ask for nothing. Waiting for traffic to settle first keeps a late fifth
  // request from slipping past the log check.
  await net.settled()
  const asked = await standin.requestLog(STANDIN, '/strict/goods/goodsList')
  expect(asked.map((r) => r.query.page)).toEqual(['1', '2', '3', '4'])
})

test('a class of exactly ten goods asks once more and then says "没有更多了"', async ({ page }) => {
  const mall = pageOf(page, MALL)
  await mall.locator('.strict__class', { hasText: '生鲜果蔬' }).click()
  await expect(mall.locator('.strict-item')).toHaveCount(10)
  // A full page of ten cannot show that it is the last, so the footer still offers more until an
  // empty page 2 arrives.
  await expect(mall.locator('.q-loading')).toContainText('上拉加载更多')
  await scrollToBottom(page)
  await expect(mall.locator('.q-loading')).toContainText('没有更多了')
  await expect(mall.locator('.strict-item')).toHaveCount(10)
  const asked = await standin.requestLog(STANDIN, '/strict/goods/goodsList')
  // Only the last two entries belong to the class; the one before them is the opening request for
  // all goods.
  expect(asked.slice(-2).map((r) => [r.query.class_id, r.query.page])).toEqual([
    ['1', '1'],
    ['1', '2'],
  ])
})

test('a class without goods shows "暂无数据"', async ({ page }) => {
  const mall = pageOf(page, MALL)
  await mall.locator('.strict__class', { hasText: '美妆个护' }).click()
  await expect(mall.getByText('暂无数据')).toBeVisible()
  await expect(mall.locator('.strict-item')).toHaveCount(0)
})

test('a failed next page offers a retry in the footer that asks the same page again', async ({ page }) => {
  const mall = pageOf(page, MALL)
  // The fault is set after page 1 has loaded and applies once, so page 2 fails and its retry
  // succeeds.
  await standin.fault(STANDIN, { path: '/strict/goods/goodsList', status: 500, times: 1 })
  await scrollToBottom(page)
  await expectToast(page, /服务端失败|.+/)
  await mall.getByRole('button', { name: '加载失败，点击重试' }).click()
  await expect(mall.locator('.strict-item')).toHaveCount(20)
  await expect(mall.locator('.q-loading')).toContainText('上拉加载更多')
  const asked = await standin.requestLog(STANDIN, '/strict/goods/goodsList')
  expect(asked.map((r) => r.query.page)).toEqual(['1', '2', '2'])
})

test('pull-down reloads and says "刷新成功" after the replies', async ({ page }) => {
  const mall = pageOf(page, MALL)
  await scrollToBottom(page)
  await expect(mall.locator('.strict-item')).toHaveCount(20)
  await mall.locator('.rt-page__scroll').evaluate((el) => el.scrollTo(0, 0))
  // The goods reply is held until the head's reply is in: no toast may come before it.
  let release!: () => void
  // The promise executor runs at once, so release is assigned before it is called further down.
  const held = new Promise<void>((r) => (release = r))
  await page.route(/\/strict\/goods\/goodsList\?/, async (route) => {
    await held
    await route.continue()
  }, { times: 1 })
  // Both waits are registered before the pull so that neither event can be missed.
  const asked = page.waitForRequest(/\/strict\/goods\/goodsList\?/)
  const head = page.waitForEvent('requestfinished', (r) => r.url().includes('/strict/strict/dataAll'))
  await pullDown(page)
  await Promise.all([asked, head])
  await drawnTwice(page)
  // A count of zero passes as soon as it is true, so it is checked only after the head's reply has
  // finished and the page has had time to draw.
  await expect(page.locator('.rt-toast')).toHaveCount(0)
  release()
  await expectToast(page, '刷新成功')
  await expect(mall.locator('.strict-item')).toHaveCount(10)
})
