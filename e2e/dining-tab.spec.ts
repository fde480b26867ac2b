/*
 * Drives the dining tab in a browser against the standin server: the restaurant list, the case
 * without a city, a banner link, one restaurant page with its sections, and the place of the
 * banner under the fixed header. The standin is reset before each test, so exact numbers such as
 * 12 cards or one logged claim do not depend on what ran earlier. Pages are found by their route
 * through pageOf. Where the screen alone proves little, a test reads requestLog to see what the
 * server really received.
 */
import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openTab, pageOf, expectToast, currentRoute, scrollToBottom, openDiningIn, chooseLocation } from './support/app'

const TAB = 'pages/tabbar/meal/meal'
const DETAILS = 'pages/meal/details/details'

/** Signs in with a chosen place in Hangzhou (city 1) and opens the dining tab. */
async function inHangzhou(page: Page) {
  await openSignedIn(page)
  // Hands back the opened tab itself, so callers search inside it and not in the whole document.
  return openDiningIn(page)
}

test.beforeEach(() => standin.reset(STANDIN))

test('the dining tab pages to the end of a city longer than one page', async ({ page }) => {
  const tab = await inHangzhou(page)
  await expect(tab.getByRole('button', { name: '定位: 杭州市西湖' })).toBeVisible()
  const cards = tab.locator('.meal-item')
  // Ten of the twelve restaurants come with the first load. This count has to be seen before the
  // scroll, or the test could not tell a second load from one long list.
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('Orvane 川味小馆')
  await expect(cards.first()).toContainText('400.00m')
  await scrollToBottom(page)
  await expect(cards).toHaveCount(12)
  await expect(tab.getByText('没有更多了')).toBeVisible()
  // A name with "&" reaches the restaurant page whole.
  await cards.last().click()
  await expect(pageOf(page, DETAILS).getByRole('heading', { name: 'Tom & Jerry 西餐厅' })).toBeVisible()
  // The address carries the id alone. The name with its "&" is no part of it, so it cannot split
  // the query.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/meal/details/details?merch_id=12')
  // And from there to the report page.
  const details = pageOf(page, DETAILS)
  await details.getByRole('tab', { name: '商家' }).click()
  await details.getByRole('button', { name: '举报商家' }).click()
  const report = pageOf(page, 'pages/common/reportMerch/reportMerch')
  await report.getByPlaceholder('请输入举报内容').fill('菜单价格与实际不符')
  await report.getByRole('button', { name: '提交' }).click()
  // Polled, because the click returns before the request has reached the server. Comparing with a
  // list of one name also fails on a second report, and on a name cut at its "&".
  await expect.poll(async () => (await standin.requestLog(STANDIN, '/user/reportMerch/reportCreate')).map((r) => (r.body as { merch_name: string }).merch_name)).toEqual(['Tom & Jerry 西餐厅'])
})

test('without a chosen city the tab asks for one and sends nothing', async ({ page }) => {
  await openSignedIn(page)
  await openTab(page, '餐饮')
  const tab = pageOf(page, TAB)
  await expect(tab.getByText(/请授权开启定位服务/)).toBeVisible()
  await tab.getByRole('button', { name: '已开通餐饮城市列表' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/common/location/location')
  // Read last, once the tab has drawn its request for a city and has been left again, so a list
  // call sent on opening has had time to show up in the log.
  expect(await standin.requestLog(STANDIN, '/meal/meal/list')).toEqual([])
})

test('a banner whose address holds "&" opens it whole in the web page', async ({ page }) => {
  const tab = await inHangzhou(page)
  // Tapped once the carousel shows it: a banner out of view takes no tap or focus.
  await tab.getByRole('button', { name: '美食节 & 新店' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/common/webview/webview')
  const hash = await page.evaluate(() => location.hash)
  // The inner "&" is encoded as %26 and stays part of the value, while the raw "&" at the end
  // shows that src stops exactly there and another parameter follows.
  expect(hash).toContain('src=' + encodeURIComponent(`${STANDIN}/download/index.html?from=meal&city=1`) + '&')
})

test('a restaurant page with each of its sections', async ({ page }) => {
  const tab = await inHangzhou(page)
  await tab.locator('.meal-item').first().click()
  const details = pageOf(page, DETAILS)
  // Without a visit: dishes without cart controls, no cart bar.
  await expect(details.getByRole('heading', { name: '宫保鸡丁' })).toBeVisible()
  // A count of 0 also passes on a page that has drawn nothing yet, so the wait for a dish heading
  // must stay in front of these two checks.
  await expect(details.locator('.dishes-bottom')).toHaveCount(0)
  await expect(details.getByRole('button', { name: /加入购物车/ })).toHaveCount(0)
  await expect(details.locator('.dish-row', { hasText: '酸梅汤' })).toContainText('5.8折')
  // A class tap scrolls the dishes to its first dish and marks it.
  const drinks = details.getByRole('navigation', { name: '菜品分类' }).getByRole('button', { name: '饮品' })
  await drinks.click()
  await expect(drinks).toHaveAttribute('aria-current', 'true')
  await expect(details.getByRole('heading', { name: '奶茶' })).toBeInViewport()

  await details.getByRole('tab', { name: '商家' }).click()
  await expect(details.getByText('商家品类: 川菜')).toBeVisible()
  await expect(details.getByRole('button', { name: '去这' })).toBeVisible()
  await details.getByRole('button', { name: '举报商家' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/common/reportMerch/reportMerch')
  // Returns to the same restaurant page, whose remaining tabs the next steps go through.
  await page.goBack()

  await details.getByRole('tab', { name: '套餐(2)' }).click()
  await expect(details.getByRole('button', { name: '双人川味套餐' })).toBeVisible()

  await details.getByRole('tab', { name: '优惠券(4)' }).click()
  const coupon = details.locator('.details-coupons__card', { hasText: '满50减10' })
  await coupon.getByRole('button', { name: '领取' }).click()
  await expectToast(page, '领取成功')
  await expect(coupon.getByText('待使用')).toBeVisible()
  await expect(coupon).toContainText('销量: 13/100')
  expect(await standin.requestLog(STANDIN, '/user/coupous/create')).toHaveLength(1)
  // No step here claims this coupon, so it has to show as held from what the server already knows
  // about the user.
  await expect(details.locator('.details-coupons__card', { hasText: '店铺通用券' }).getByText('待使用')).toBeVisible()

  await details.getByRole('tab', { name: '评论(5)' }).click()
  await expect(details.getByRole('button', { name: '全部 5' })).toBeVisible()
  // The list fixes number and order as well as text. The emoji must survive as one character: it
  // takes two UTF-16 units, and a mask that cut by unit would leave half of it.
  await expect(details.locator('.review-card__name')).toHaveText(['L***i', '🍜***王', 'A***', '王***明', '小***'])

  // The header menu: booking with its checks, following, a service button.
  await details.getByRole('button', { name: '更多操作' }).click()
  await expect(page.getByRole('menuitem')).toHaveText(['预约', '已关注', '呼叫服务员', '加水', '打包盒'])
  await page.getByRole('menuitem', { name: '预约' }).click()
  const dialog = page.locator('.q-confirm', { hasText: '申请预约' })
  await dialog.getByRole('button', { name: '确定' }).click()
  // The form is still empty here, and the missing time is reported before the missing head count.
  await expectToast(page, '请输入选择时间')
  // Two days of 86400000 ms ahead, so that 19:30 on that day is still to come at whatever hour the
  // test runs.
  const when = new Date(Date.now() + 2 * 86400000)
  // getMonth counts from 0, hence the + 1, and padStart keeps two digits: 5 March 2030 becomes
  // 2030-03-05T19:30.
  const local = `${when.getFullYear()}-${String(when.getMonth() + 1).padStart(2, '0')}-${String(when.getDate()).padStart(2, '0')}T19:30`
  await dialog.locator('input[name=time]').fill(local)
  // With the time filled in, a head count of 0 must be refused just like an empty one.
  await dialog.getByPlaceholder('人数').fill('0')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '请输入人数')
  await dialog.getByPlaceholder('人数').fill('4')
  // Enter in the field has to submit as the button does.
  await dialog.getByPlaceholder('人数').press('Enter')
  await expectToast(page, '提交成功,待商家确定')
  await expect(dialog).toHaveCount(0)
  const [booking] = await standin.requestLog(STANDIN, '/meal/subscribe/editSub')
  // The head count travels as the text that was typed, the id as a number. The time is compared on
  // its own below, computed inside the page, because the browser may run in another time zone than
  // the test runner.
  expect(booking.body).toMatchObject({ number_eals: '4', merch_id: 1, comment: '' })
  // The chosen minute as the phone's local time, in milliseconds.
  expect((booking.body as { time: number }).time).toBe(await page.evaluate((t) => new Date(t).getTime(), local))

  await details.getByRole('button', { name: '更多操作' }).click()
  await page.getByRole('menuitem', { name: '已关注' }).click()
  await expectToast(page, '操作成功')
  await details.getByRole('button', { name: '更多操作' }).click()
  await page.getByRole('menuitem', { name: '呼叫服务员' }).click()
  await expect(page.locator('.rt-modal')).toContainText('提交成功,请耐心等待')
  await page.locator('.rt-modal__confirm').click()
  // No visit is under way, and the call carries start_id 0. Matching against a list of one also
  // proves that a single call was sent.
  expect(await standin.requestLog(STANDIN, '/meal/btn/createServe')).toMatchObject([{ body: { btn_id: 1, start_id: 0, merch_id: 1 } }])
})

test.describe('in the widest column', () => {
  test.use({ viewport: { width: 500, height: 900 } })
  for (const { tab, banner } of [
    { tab: '餐饮', banner: '.meal__banner' },
    { tab: 'Tollen', banner: '.local__banner' },
  ]) {
    test(`the ${tab} tab's banner starts below its fixed header`, async ({ page }) => {
      await openSignedIn(page)
      await chooseLocation(page)
      await page.reload()
      await openTab(page, tab)
      // Restricted to what is visible, so that a hidden page with the same header class cannot be
      // measured by mistake.
      const header = page.locator('.rt-page:visible .q-place-header')
      await expect(page.locator(`.rt-page:visible ${banner}`)).toBeVisible()
      const headerBox = (await header.boundingBox())!
      // boundingBox gives null for an element that is not visible, so the wait for the banner
      // above is what makes the "!" hold.
      const bannerBox = (await page.locator(`.rt-page:visible ${banner}`).boundingBox())!
      // A header at y 0 with a height of 90, for instance, needs the banner at 90 or lower;
      // anything less would lie covered.
      expect(bannerBox.y).toBeGreaterThanOrEqual(headerBox.y + headerBox.height)
    })
  }
})
