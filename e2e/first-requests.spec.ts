import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openTab, pageOf, chooseLocation } from './support/app'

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

/**
 * Holds every script of the app that contains one of `markers` (a page's own code) until that
 * marker's release is called; the rest of the app loads as usual.
 */
async function holdCode<M extends string>(page: Page, markers: readonly M[]): Promise<Record<M, () => void>> {
  const releases = {} as Record<M, () => void>
  const gates = new Map<string, Promise<void>>()
  for (const m of markers) gates.set(m, new Promise<void>((resolve) => (releases[m] = resolve)))
  await page.route('**/assets/*.js', async (route) => {
    // A reload disposes of the answers fetched for the page it replaces; such a request is gone and needs no answer.
    let answer: { response: Awaited<ReturnType<typeof route.fetch>>; body: string }
    try {
      const response = await route.fetch()
      answer = { response, body: await response.text() }
    } catch {
      await route.continue().catch(() => undefined)
      return
    }
    for (const [marker, gate] of gates) if (answer.body.includes(marker)) await gate
    await route.fulfill(answer).catch(() => undefined)
  })
  return releases
}

test("a dining and a local page's first requests leave while the page's code is still on its way, each sent once", async ({ page }) => {
  // The restaurant page's code and the local goods details page's code, each known by a text of its own.
  const code = await holdCode(page, ['/meal/combo/list', 'goods-detail__'])
  await openSignedIn(page)
  await chooseLocation(page)
  await page.reload()
  await expect(pageOf(page, 'pages/tabbar/strict/strict').locator('.strict-item')).toHaveCount(10)

  await openTab(page, '餐饮')
  const tab = pageOf(page, 'pages/tabbar/meal/meal')
  await tab.locator('.meal-item', { hasText: 'Orvane 川味小馆' }).click()
  // The restaurant and its menu with the table cart are asked while the page cannot be drawn yet.
  await expect.poll(() => asked('/meal/merch/merchDetail', '/meal/goods/goodsList')).toEqual({ '/meal/merch/merchDetail': 1, '/meal/goods/goodsList': 1 })
  await expect(pageOf(page, 'pages/meal/details/details')).toHaveCount(0)
  code['/meal/combo/list']()
  const restaurant = pageOf(page, 'pages/meal/details/details')
  await expect(restaurant.getByRole('heading', { name: 'Orvane 川味小馆' })).toBeVisible()
  await expect(restaurant.locator('.dish-row__title').first()).toBeVisible()
  expect(await asked('/meal/merch/merchDetail', '/meal/goods/goodsList', '/meal/meal/list')).toEqual({ '/meal/merch/merchDetail': 1, '/meal/goods/goodsList': 1, '/meal/meal/list': 1 })
  expect((await standin.requestLog(STANDIN, '/meal/meal/list'))[0].query).toMatchObject({ page: '1', pageSize: '10', city_id: '1' })

  await restaurant.getByRole('button', { name: '返回' }).click()
  await openTab(page, 'Tollen')
  await pageOf(page, 'pages/tabbar/local/local').locator('.local-item', { hasText: 'Orvane 小吃铺' }).click()
  const shop = pageOf(page, 'pages/local/merch/merch')
  await shop.locator('.merch-goods__card', { hasText: '桂花糕' }).click()
  await expect.poll(() => asked('/local/goods/detail')).toEqual({ '/local/goods/detail': 1 })
  await expect(pageOf(page, 'pages/local/goodsDetail/goodsDetail')).toHaveCount(0)
  code['goods-detail__']()
  const goods = pageOf(page, 'pages/local/goodsDetail/goodsDetail')
  await expect(goods.locator('.goods-price__title')).toHaveText('桂花糕')
  expect(await asked('/local/goods/detail', '/local/goods/goodsList', '/local/merch/list')).toEqual({ '/local/goods/detail': 1, '/local/goods/goodsList': 1, '/local/merch/list': 1 })
})
