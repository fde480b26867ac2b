import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf } from './support/app'

test.beforeEach(async () => {
  await standin.reset(STANDIN)
})

/** How often each call path was asked since the reset, for these paths. */
async function asked(...paths: string[]): Promise<Record<string, number>> {
  const log = await standin.requestLog(STANDIN)
  return Object.fromEntries(paths.map((p) => [p, log.filter((r) => r.path === p).length]))
}

test('the first requests that leave with a navigation are the ones the page uses, each sent once', async ({ page }) => {
  await openSignedIn(page)
  const mall = pageOf(page, 'pages/tabbar/strict/strict')
  await expect(mall.locator('.strict-item')).toHaveCount(10)
  await expect(mall.locator('.strict__class').first()).toHaveText('推荐')
  expect(await asked('/strict/strict/dataAll', '/strict/goods/goodsList')).toEqual({ '/strict/strict/dataAll': 1, '/strict/goods/goodsList': 1 })
  expect((await standin.requestLog(STANDIN, '/strict/goods/goodsList'))[0].query).toEqual({ page: '1', pageSize: '10', class_id: '0' })

  const title = (await mall.locator('.strict-item__title').first().textContent())!.trim()
  await mall.locator('.strict-item').first().click()
  const details = pageOf(page, 'pages/strict/details/details')
  await expect(details.locator('.goods-price__title')).toHaveText(title)
  await expect(details.locator('.goods-price__now')).toContainText('￥')
  const sent = await standin.requestLog(STANDIN, '/strict/goods/goodsDetails')
  expect(sent).toHaveLength(1)
  expect(sent[0].query.goods_id).toBe('1')

  // A second opening sends its own request again; going back to the kept tab sends nothing.
  await details.getByRole('button', { name: '返回' }).click()
  await expect(mall).toBeVisible()
  await mall.locator('.strict-item').nth(1).click()
  await expect(details.locator('.goods-price__now')).toContainText('￥')
  expect(await asked('/strict/goods/goodsDetails', '/strict/goods/goodsList', '/strict/strict/dataAll')).toEqual({
    '/strict/goods/goodsDetails': 2,
    '/strict/goods/goodsList': 1,
    '/strict/strict/dataAll': 1,
  })
})
