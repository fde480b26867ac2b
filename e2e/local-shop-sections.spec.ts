import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openRoute, pageOf, expectToast, currentRoute, watchRequests, chooseLocation } from './support/app'

const LOCAL = 'pages/tabbar/local/local'
const MERCH = 'pages/local/merch/merch'
const DETAIL = 'pages/local/goodsDetail/goodsDetail'

/**
 * Fetches the state anew on each call, so a result is a snapshot: call it after the page has shown
 * the outcome of an action, not before.
 */
async function serverState() {
  return (await fetch(`${STANDIN}/__standin/state`)).json()
}

test.beforeEach(async ({ page }) => {
  // The reset comes before the sign-in, so that the sign-in already runs against the fresh state.
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

test.describe('with a city', () => {
  // Playwright runs the file's own beforeEach before this one, so the location is chosen by a user
  // who is already signed in.
  test.beforeEach(async ({ page }) => {
    await chooseLocation(page)
    await openRoute(page, LOCAL)
  })

  test('opens a goods details page with its pictures, prices and sanitised description', async ({ page }) => {
    await pageOf(page, LOCAL).locator('.local-item', { hasText: 'Orvane 小吃铺' }).click()
    await pageOf(page, MERCH).locator('.merch-goods__card', { hasText: '桂花糕' }).click()
    const detail = pageOf(page, DETAIL)
    await expect(detail.locator('.goods-price__title')).toHaveText('桂花糕')
    await expect(detail.locator('.goods-price__now')).toHaveText('￥8.20')
    await expect(detail.locator('.goods-price__old')).toHaveText('￥10.00')
    // The two parts add up to the current price: 5.74 + 2.46 = 8.20.
    await expect(detail.locator('.goods-price__group')).toContainText('￥5.74 + 2.46')
    await expect(detail.locator('.goods-detail__unit')).toHaveText('单位：盒')
    await expect(detail.locator('.goods-detail__picture-btn')).toHaveCount(2)
    const picture = detail.locator('.goods-detail__content img')
    // This assertion accepts one matching element only, so it also fails if the description holds
    // a second img.
    await expect(picture).toHaveAttribute('style', /width:\s*100%/)
    // Scrolled past 100 px the header turns white with its title.
    await expect(detail.locator('.local-details-header__title')).toHaveCount(0)
    await detail.locator('.goods-detail__scroll').evaluate((el) => el.scrollTo(0, 300))
    await expect(detail.locator('.local-details-header__title')).toHaveText('商品详情')
    await detail.getByRole('button', { name: '返回' }).click()
    // currentRoute answers once, without retrying, so the poll repeats it until the shop page is
    // back on top.
    await expect.poll(() => currentRoute(page)).toBe(MERCH)
  })

  test('claims a coupon and follows the shop, each shown as the server answered', async ({ page }) => {
    await pageOf(page, LOCAL).locator('.local-item', { hasText: 'Orvane 小吃铺' }).click()
    const shop = pageOf(page, MERCH)
    await shop.getByRole('tab', { name: '优惠券' }).click()
    const coupon = shop.locator('.merch-coupons__card', { hasText: '满50减8' })
    await expect(coupon).toContainText('销量: 12/100')
    await coupon.getByRole('button', { name: '领取 满50减8' }).click()
    await expectToast(page, '领取成功')
    await expect(coupon.locator('.q-coupon-claim__held')).toHaveText('待使用')
    await expect(coupon).toContainText('销量: 13/100')
    // The whole list is compared, so a second request, or a further field in the body, would fail
    // here.
    expect((await standin.requestLog(STANDIN, '/user/coupous/create')).map((r) => r.body)).toEqual([{ coupons_id: 502 }])
    // Narrowed to this user's local claims, so claims of other users or sources don't matter; a
    // coupon claimed twice would show as two ids.
    const claimed = (await serverState()).claimedCoupons.filter((c: { user_id: number; source: string }) => c.user_id === 1 && c.source === 'local')
    expect(claimed.map((c: { coupons_id: number }) => c.coupons_id)).toEqual([502])
    // The expected time is taken from the server's record rather than worked out here, so the test
    // doesn't depend on the clock.
    await expect(coupon.locator('.q-coupon-claim__expire')).toHaveText(`到期时间:${claimed[0].expire_time}`)

    // A VIP 2 coupon is refused by the server and stays unclaimed.
    const vip = shop.locator('.merch-coupons__card', { hasText: 'VIP2 专享' })
    await vip.getByRole('button', { name: /领取/ }).click()
    await expectToast(page, 'VIP2及以上会员才能领取')
    await expect(vip.getByRole('button', { name: /领取/ })).toBeVisible()

    await shop.getByRole('button', { name: '菜单' }).click()
    const menu = page.getByRole('menu')
    await expect(menu.getByRole('menuitem', { name: '关注' })).toBeVisible()
    // The watch starts before the tap, so that the request sent by the tap falls within it.
    const net = watchRequests(page)
    await menu.getByRole('menuitem', { name: '关注' }).click()
    await expectToast(page, '关注成功')
    await net.settled()
    const follows = (await serverState()).favourites.filter((f: { user_id: number; platform: string }) => f.user_id === 1 && f.platform === 'local')
    // Shop 1 is the one open here and has just been followed; shop 2 was followed beforehand and
    // has to remain. Sorting takes the server's order out of the comparison, and the ids are
    // strings.
    expect(follows.map((f: { id_code: string }) => f.id_code).sort()).toEqual(['1', '2'])
    await shop.getByRole('button', { name: '菜单' }).click()
    await expect(page.getByRole('menu').getByRole('menuitem', { name: '已关注' })).toBeVisible()
    await page.getByRole('menu').getByRole('menuitem', { name: '已关注' }).click()
    await expectToast(page, '取消关注成功')

    await shop.getByRole('button', { name: '菜单' }).click()
    await page.getByRole('menu').getByRole('menuitem', { name: '支付' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/local/scanPay/scanPay')
    // The router keeps its query in the hash, and this page takes the shop as merchId, whereas the
    // shop page takes merch_id.
    expect(await page.evaluate(() => location.hash)).toContain('merchId=1')
  })

  test('shows comments with masked names, chips that filter, and the shop details', async ({ page }) => {
    await openRoute(page, `${MERCH}?merch_id=1`)
    const shop = pageOf(page, MERCH)
    await shop.getByRole('tab', { name: '评论' }).click()
    await expect(shop.getByRole('tab', { name: '全部 12' })).toBeVisible()
    await expect(shop.getByRole('tab', { name: '差评 2' })).toBeVisible()
    const names = shop.locator('.review-card__name')
    // Ten of the twelve comments are drawn at first. The count also makes sure the list has come
    // before single names are read by position.
    await expect(names).toHaveCount(10)
    // "🍀小花", "王小明", "李", "小周": never whole (a short name keeps its first character only), an emoji never split.
    await expect(names.nth(0)).toHaveText('🍀***花')
    await expect(names.nth(1)).toHaveText('王***明')
    await expect(names.nth(2)).toHaveText('李***')
    await expect(names.nth(3)).toHaveText('小***')
    await shop.getByRole('tab', { name: '差评 2' }).click()
    // Two cards match the number on the chip, and since both fit in one load the list says at once
    // that it has ended.
    await expect(names).toHaveCount(2)
    await expect(shop.locator('.merch-comments')).toContainText('没有更多了')

    await shop.getByRole('tab', { name: '店铺' }).click()
    const detail = shop.locator('.merch-detail')
    await expect(detail).toContainText('营业时间：08:00-21:00')
    await expect(detail).toContainText('配送方式：店内消费')
    await expect(detail.getByRole('button', { name: /查看店铺图片/ })).toHaveCount(3)
  })
})

// An "&" separates parameters in an address: put there unescaped, "甜&咸 小馆" would be read back as
// "甜". The name is therefore checked on the shop page and again in the body that the report sends.
test('a shop whose name holds "&" reaches the report page whole', async ({ page }) => {
  await openRoute(page, `${MERCH}?merch_id=3`)
  const shop = pageOf(page, MERCH)
  await shop.getByRole('tab', { name: '店铺' }).click()
  await expect(shop.locator('.merch-detail__name')).toHaveText('甜&咸 小馆')
  await expect(shop.locator('.merch-detail')).toContainText('配送方式：自提')
  await shop.getByRole('button', { name: '举报商家' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/common/reportMerch/reportMerch')
  const report = pageOf(page, 'pages/common/reportMerch/reportMerch')
  await report.locator('textarea').fill('图片与实物不符')
  await report.locator('.report__submit').click()
  await expectToast(page, '提交成功,我们将尽快处理')
  const sent = await standin.requestLog(STANDIN, '/user/reportMerch/reportCreate')
  // The shop id is expected as the string '3', not a number, because toEqual tells the two apart.
  expect(sent.map((r) => r.body)).toEqual([{ platform: 'local', merch_id: '3', content: '图片与实物不符', merch_name: '甜&咸 小馆' }])
})

test('without a city the local tab asks nothing and leads to the opened cities', async ({ page }) => {
  const net = watchRequests(page)
  await openRoute(page, LOCAL)
  const local = pageOf(page, LOCAL)
  await expect(local).toContainText('请选择已开通城市')
  // An empty log proves nothing while requests may still be on their way, so they have to settle
  // first.
  await net.settled()
  // Other requests, such as those of the sign-in, are allowed; only local paths and banner lists
  // count.
  expect((await standin.requestLog(STANDIN)).filter((r) => r.path.startsWith('/local/') || r.path.includes('bannerList'))).toEqual([])
  await local.getByRole('button', { name: '已开通Tollen服务列表' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/common/location/location')
})
