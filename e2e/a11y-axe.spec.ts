/*
 * Walks through the app's pages and holds the states it reaches against axe-core and a contrast
 * measurement. A test brings a page to a state, waits for an element that shows it has arrived,
 * and then calls `check`, which judges whatever is on screen at that moment. Findings are soft, so
 * one run reports the faults of all the pages it walks, while a failed wait or click ends the
 * test. Steps build on each other: a cart, meal or order made early in a test is what its later
 * pages show, so their order matters.
 */
import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openRoute, pageOf, openDiningIn, chooseLocation, expectToast, watchRequests, standinState } from './support/app'
import { axeViolations, contrastFindings, type AxeViolation, type FixedColours } from './support/axe'

/**
 * The only texts whose colours the app's look gives outright, so their contrast is not held against a page. Any
 * other text below 4.5:1 (3:1 when large) fails the pass, whichever rule of axe-core or measurement finds it.
 */
const FIXED_COLOURS: FixedColours[] = [
  { selector: '.rt-tabbar__item[aria-selected="true"] .rt-tabbar__label', reason: 'the tab bar draws its selected label in #fc0228 on white, 10px' },
]

/**
 * Lower impacts drop out here and cannot fail a page, but they still count in the total that
 * `check` notes in the report.
 */
function serious(violations: AxeViolation[]): AxeViolation[] {
  // Contrast is reviewed by contrastFindings, with the fixed colours above left out one by one.
  return violations.filter((v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast')
}

/**
 * Measures twice, notes the result, and asserts last, so the report has the numbers for passing
 * pages too. It waits for no content itself: a call made before the data has arrived would judge
 * an empty page and pass without having seen its items.
 */
async function check(page: Page, name: string): Promise<void> {
  const violations = await axeViolations(page)
  const contrast = await contrastFindings(page, FIXED_COLOURS)
  // Counts elements, not rules: one rule found on 3 elements and another on 1 give 4.
  const count = (list: AxeViolation[]) => list.reduce((n, v) => n + v.targets.length, 0)
  // The closing list names each rule with its number of elements, e.g. `label×3, region×1`, or
  // `none`. Its total takes in low impacts and axe's own contrast findings, so it may be above
  // zero on a page that passes.
  test.info().annotations.push({ type: 'axe', description: `${name}: ${count(serious(violations))} serious/critical elements besides contrast, ${contrast.length} below contrast, ${count(violations)} in all (${violations.map((v) => `${v.id}×${v.targets.length}`).join(', ') || 'none'})` })
  // Soft, so that the walk goes on to the next page; the test still ends as failed. The message
  // carries the violations in full, with the page's name to tell the passes of one test apart.
  expect.soft(serious(violations), `${name}: ${JSON.stringify(serious(violations), null, 1)}`).toEqual([])
  expect.soft(contrast, `${name}: texts below their contrast`).toEqual([])
}

// The browser context is new for each test, but the platform's data outlives it: carts, orders and
// meals left by one test would otherwise show up in the next.
test.beforeEach(async () => {
  await standin.reset(STANDIN)
})

test('the sign-in page has no serious accessibility fault', async ({ page }) => {
  // The one page here that is visited without signing in.
  await page.goto('/#/pages/mine/login/login')
  await expect(pageOf(page, 'pages/mine/login/login').locator('input[name=phone]')).toBeVisible()
  await check(page, 'sign-in')
})

test('the mall tab, goods details, checkout and account pages have no serious accessibility fault', async ({ page }) => {
  await openSignedIn(page)
  const mall = pageOf(page, 'pages/tabbar/strict/strict')
  // An item's picture shows that the goods have been loaded, so the pass covers a filled list.
  await expect(mall.locator('.strict-item img').first()).toBeVisible()
  await check(page, 'mall tab')

  // Picked by title, so its place in the list does not matter. A click needs exactly one match, so
  // no second item may carry this text.
  await mall.locator('.strict-item', { hasText: '赣南脐橙' }).click()
  const details = pageOf(page, 'pages/strict/details/details')
  await expect(details.locator('.goods-price__title')).toContainText('赣南脐橙')
  await check(page, 'goods details')

  await details.getByRole('button', { name: '立即购买' }).click()
  const buy = pageOf(page, 'pages/strict/buy/buy')
  // The consignee's name appears once the address has been filled in; the card alone could still
  // be without one.
  await expect(buy.locator('.address-card')).toContainText('林一')
  await check(page, 'checkout')

  await openRoute(page, 'pages/tabbar/mine/mine')
  await expect(pageOf(page, 'pages/tabbar/mine/mine').locator('.mine__coins')).toBeVisible()
  await check(page, 'account tab')

  await openRoute(page, 'pages/mine/account/account')
  await expect(pageOf(page, 'pages/mine/account/account').locator('.account__bar-left')).toBeVisible()
  await check(page, 'coin ledger')

  await openRoute(page, 'pages/mine/vip/vip')
  await expect(pageOf(page, 'pages/mine/vip/vip').getByRole('tab')).toHaveCount(3)
  await check(page, 'VIP page')

  await openRoute(page, 'pages/strict/order/order')
  await expect(pageOf(page, 'pages/strict/order/order').getByRole('tab', { name: '全部' })).toBeVisible()
  // The tab's label tells nothing about the orders below it, so the pass also waits until the
  // page's requests have settled.
  await watchRequests(page).settled()
  await check(page, 'mall orders')
})

test('the dining tab, a restaurant page with each section, its set meal and comments have no serious accessibility fault', async ({ page }) => {
  await openSignedIn(page)
  const tab = await openDiningIn(page)
  await expect(tab.locator('.meal-item').first()).toContainText('Orvane 川味小馆')
  await check(page, 'dining tab')

  await tab.locator('.meal-item').first().click()
  const details = pageOf(page, 'pages/meal/details/details')
  await expect(details.getByRole('heading', { name: '宫保鸡丁' })).toBeVisible()
  await check(page, 'restaurant menu')
  await details.getByRole('button', { name: '更多操作' }).click()
  await expect(page.getByRole('menuitem', { name: '预约' })).toBeVisible()
  await check(page, 'restaurant header menu')
  await page.keyboard.press('Escape')
  // The menu has to be gone before the sections are walked, or it would be judged again with the
  // first of them.
  await expect(page.getByRole('menuitem', { name: '预约' })).toBeHidden()

  // Pairs each tab with an element of its own section, the sign that the section has been drawn.
  // Locators are resolved only when used, so they can be built here before their sections exist.
  // The numbers in the labels come from the platform's reset data and change with it.
  for (const { name, shown } of [
    { name: '套餐(2)', shown: details.getByRole('button', { name: '双人川味套餐' }) },
    { name: '优惠券(4)', shown: details.locator('.details-coupons__card').first() },
    { name: '评论(5)', shown: details.locator('.review-card__name').first() },
    { name: '商家', shown: details.getByRole('button', { name: '去这' }) },
  ]) {
    await details.getByRole('tab', { name }).click()
    await expect(shown).toBeVisible()
    await check(page, `restaurant tab ${name}`)
  }

  // The loop ends on 商家, so the set meals have to be brought back before one can be opened.
  await details.getByRole('tab', { name: '套餐(2)' }).click()
  await details.getByRole('button', { name: '双人川味套餐' }).click()
  await expect(pageOf(page, 'pages/meal/comboDetails/comboDetails')).toContainText('双人川味套餐')
  await check(page, 'set meal')

  await openRoute(page, 'pages/meal/comments/comments?index=1&merch_id=1')
  await expect(pageOf(page, 'pages/meal/comments/comments').locator('.comment-item').first()).toBeVisible()
  await check(page, 'dining comments')
})

test('a table visit from the table page to the dining checkout has no serious accessibility fault', async ({ page }) => {
  await openSignedIn(page)
  await openRoute(page, 'pages/meal/desk/desk?merch_id=1&desk_id=2')
  const desk = pageOf(page, 'pages/meal/desk/desk')
  await expect(desk.getByPlaceholder('请输入用餐人数')).toBeVisible()
  await check(page, 'table page')
  await desk.getByPlaceholder('请输入用餐人数').fill('2')
  // Enter submits the number of guests and leads on to the restaurant's page, now with the
  // ordering bar at the bottom.
  await desk.getByPlaceholder('请输入用餐人数').press('Enter')
  const details = pageOf(page, 'pages/meal/details/details')
  const menu = details.locator('.details-dishes')
  await expect(menu.locator('.dishes-bottom')).toBeVisible()
  // Finds a dish's row by its exact heading, so that 米饭 does not also match a longer title
  // containing it. The row then limits the search for the buttons and the stepper.
  const dish = (title: string) => menu.locator('.dish-row', { has: page.getByRole('heading', { name: title, exact: true }) })
  await dish('宫保鸡丁').getByRole('button', { name: '加入购物车 宫保鸡丁' }).click()
  await dish('米饭').getByRole('button', { name: '加入购物车 米饭' }).click()
  await dish('餐具').getByRole('button', { name: '加入购物车 餐具' }).click()
  // The stepper of the dish added last shows 1 only after the cart has taken it, so the pass sees
  // a filled cart.
  await expect(dish('餐具').locator('.cart-stepper__value')).toHaveText('1')
  await check(page, 'seated menu with a cart')

  // This dish is ordered through a choice of specifications: its button opens a dialog where the
  // others add at once. The dialog is closed again without choosing.
  await dish('水煮鱼').getByRole('button', { name: '选规格 水煮鱼' }).click()
  const spec = page.getByRole('dialog', { name: '选择规格' })
  await expect(spec).toBeVisible()
  await check(page, 'dish specifications')
  await page.keyboard.press('Escape')
  // Waits for the dialog to go, since the cart bar pressed next belongs to the page behind it.
  await expect(spec).toBeHidden()

  await menu.locator('.dishes-bottom__cart').click()
  await expect(page.locator('.dishes-cart')).toBeVisible()
  await check(page, 'table cart')
  await page.keyboard.press('Escape')
  await expect(page.locator('.dishes-cart')).toBeHidden()

  // The cart must be submitted before the next two pages: the meal in progress and the checkout
  // both list the 宫保鸡丁 sent here.
  await menu.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '提交成功')
  await details.getByRole('button', { name: '更多操作' }).click()
  await page.getByRole('menuitem', { name: '点餐详情' }).click()
  await expect(pageOf(page, 'pages/meal/proceed/proceed')).toContainText('宫保鸡丁')
  await check(page, 'meal in progress')
  // Back to the restaurant's page, whose header menu also holds the entry that ends the meal.
  await page.goBack()

  await details.getByRole('button', { name: '更多操作' }).click()
  await page.getByRole('menuitem', { name: '结束用餐' }).click()
  // Ending the meal asks for confirmation first; the checkout opens after it.
  await page.locator('.rt-modal__confirm').click()
  const buy = pageOf(page, 'pages/meal/buy/buy')
  await expect(buy.locator('.buy-details--dishes')).toContainText('宫保鸡丁')
  await check(page, 'dining checkout')
  await buy.locator('.buy-order__coupon').click()
  await expect(page.getByRole('dialog', { name: '优惠券' })).toBeVisible()
  await check(page, 'dining coupon sheet')
  // The checkout is left without paying, which is why the restaurant appears among the unpaid
  // orders next.
  await page.keyboard.press('Escape')

  await openRoute(page, 'pages/meal/unpaid/unpaid')
  await expect(pageOf(page, 'pages/meal/unpaid/unpaid')).toContainText('Orvane 川味小馆')
  await check(page, 'unpaid dining orders')
})

test('the dining orders, review, bookings, favourites and coupons have no serious accessibility fault', async ({ page }) => {
  await openSignedIn(page)
  // `shown` is a selector here, not a text. `.rt-page__scroll` serves several pages and says
  // nothing about their data, so the loop waits for the requests as well.
  for (const { route, name, shown } of [
    { route: 'pages/meal/order/order', name: 'dining orders', shown: '.meal-order__card' },
    { route: 'pages/meal/subscribe/subscribe', name: 'bookings', shown: '.rt-page__scroll' },
    { route: 'pages/meal/focus/focus', name: 'dining favourites', shown: '.rt-page__scroll' },
    { route: 'pages/meal/coupons/coupons', name: 'dining coupons', shown: '.rt-page__scroll' },
    { route: 'pages/meal/orderComments/orderComments?order_id=1&merch_id=1', name: 'dining review', shown: '.van-rate' },
  ]) {
    await openRoute(page, route)
    // Pages are looked up by route alone, so the query is cut off:
    // `pages/meal/orderComments/orderComments?order_id=1&merch_id=1` becomes
    // `pages/meal/orderComments/orderComments`. A route without a query stays as it is.
    await expect(pageOf(page, route.split('?')[0]).locator(shown).first()).toBeVisible()
    await watchRequests(page).settled()
    await check(page, name)
  }
})

test('the local tab, a shop with each section, goods details and the cart page have no serious accessibility fault', async ({ page }) => {
  await openSignedIn(page)
  await chooseLocation(page)
  await openRoute(page, 'pages/tabbar/local/local')
  const local = pageOf(page, 'pages/tabbar/local/local')
  await expect(local.locator('.local-item').first()).toBeVisible()
  await check(page, 'local tab')

  await local.locator('.local-item', { hasText: 'Orvane 小吃铺' }).click()
  const shop = pageOf(page, 'pages/local/merch/merch')
  // Matches part of the card's text, unlike the exact headings used for dishes, so a title given
  // here must occur on one card only.
  const card = (title: string) => shop.locator('.merch-goods__card', { hasText: title })
  await expect(card('鲜肉小笼包')).toBeVisible()
  await check(page, 'shop goods')
  await card('鲜肉小笼包').getByRole('button', { name: '加入购物车 鲜肉小笼包' }).click()
  // The count confirms that the item is in the cart. It is left there on purpose: the cart page at
  // the end of this test expects it.
  await expect(shop.locator('.merch-goods__count')).toHaveText('1')
  await check(page, 'shop goods with a cart')
  await shop.getByRole('button', { name: '菜单' }).click()
  await expect(shop.getByRole('menuitem', { name: '支付' })).toBeVisible()
  await check(page, 'shop menu')
  await page.keyboard.press('Escape')

  // As on the restaurant's page, each tab comes with an element of its own section to wait for.
  for (const { name, shown } of [
    { name: '评论', shown: shop.locator('.review-card__name').first() },
    { name: '优惠券', shown: shop.getByRole('button', { name: '领取 金币券 5' }) },
    { name: '店铺', shown: shop.locator('.merch-detail') },
  ]) {
    await shop.getByRole('tab', { name }).click()
    await expect(shown).toBeVisible()
    await check(page, `shop tab ${name}`)
  }

  // The loop leaves the shop on 店铺; the goods cards are under 商品.
  await shop.getByRole('tab', { name: '商品' }).click()
  await card('桂花糕').click()
  const detail = pageOf(page, 'pages/local/goodsDetail/goodsDetail')
  await expect(detail.locator('.goods-price__title')).toHaveText('桂花糕')
  await check(page, 'shop goods details')

  await openRoute(page, 'pages/local/cart/cart')
  // Nothing is added on this page: the item comes from the shop visited above.
  await expect(pageOf(page, 'pages/local/cart/cart')).toContainText('鲜肉小笼包')
  await check(page, 'local cart page')
})

/** Signs in, buys one 桂花糕 of shop 1 through its checkout and the cashier, checking each page at `checked`. */
async function buyOneCake(page: Page, checked?: (name: string) => Promise<void>): Promise<void> {
  await openSignedIn(page)
  await chooseLocation(page)
  await openRoute(page, 'pages/local/merch/merch?merch_id=1')
  const shop = pageOf(page, 'pages/local/merch/merch')
  await shop.locator('.merch-goods__card', { hasText: '桂花糕' }).getByRole('button', { name: '加入购物车 桂花糕' }).click()
  // Waits for the cart to hold the cake before going to the checkout.
  await expect(shop.locator('.merch-goods__count')).toHaveText('1')
  await shop.getByRole('button', { name: '去结算' }).click()
  const checkout = pageOf(page, 'pages/local/payment/payment')
  await expect(checkout.locator('.address-card')).toContainText('林一')
  // Without a callback the pages go by unjudged, for a test that only needs the paid order.
  await checked?.('local checkout')
  await checkout.getByRole('button', { name: '立即支付' }).click()
  // The cashier is a dialog over the checkout, and the payment is made by its own button; the
  // success page follows that second press.
  await page.getByRole('dialog', { name: '收银台' }).getByRole('button', { name: '确认支付' }).click()
  await expect(pageOf(page, 'pages/local/paySuccess/paySuccess').locator('.pay-success__amount')).toBeVisible()
  await checked?.('local pay success')
}

test('the local checkout, pay success and scan-to-pay have no serious accessibility fault', async ({ page }) => {
  // Passes `check` bound to this page, so the checkout and the success page are judged in the
  // middle of the purchase.
  await buyOneCake(page, (name) => check(page, name))
  const shop = pageOf(page, 'pages/local/merch/merch')
  await openRoute(page, 'pages/local/merch/merch?merch_id=1')
  await shop.getByRole('button', { name: '菜单' }).click()
  await shop.getByRole('menuitem', { name: '支付' }).click()
  const scan = pageOf(page, 'pages/local/scanPay/scanPay')
  await expect(scan.locator('.merch-one__name')).toHaveText('Orvane 小吃铺')
  // An amount is entered so that the filled form is judged; it is not submitted.
  await scan.getByPlaceholder('请输入金额').fill('20')
  await check(page, 'scan-to-pay')
})

test('the local orders, review, favourites, coupons and both search results have no serious accessibility fault', async ({ page }) => {
  await buyOneCake(page)

  // Finds the order just paid by its user and amount in the platform's state. Should the price of
  // the cake change, nothing matches, `order` is undefined and the next line throws.
  const [order] = (await standinState()).localOrders.filter((o: { user_id: number; amount: string }) => o.user_id === 1 && o.amount === '8.20')
  // Set directly on the platform, before the order page is opened, so that the list loaded below
  // already has the new state.
  await standin.localOrderState(STANDIN, order.id, '4')
  for (const { route, name, shown } of [
    { route: 'pages/local/order/order', name: 'local orders', shown: '.local-order-item' },
    { route: 'pages/local/focus/focus', name: 'local favourites', shown: '.rt-page__scroll' },
    { route: 'pages/local/coupons/coupons', name: 'local coupons', shown: '.rt-page__scroll' },
  ]) {
    await openRoute(page, route)
    await expect(pageOf(page, route).locator(shown).first()).toBeVisible()
    await watchRequests(page).settled()
    await check(page, name)
  }
  // The loop ends on the coupons, so the orders are opened once more to reach the review from a
  // row's own button.
  await openRoute(page, 'pages/local/order/order')
  await pageOf(page, 'pages/local/order/order').locator('.local-order-item').getByRole('button', { name: '评论' }).first().click()
  await expect(pageOf(page, 'pages/local/comments/comments').locator('.van-rate')).toBeVisible()
  await check(page, 'local review')

  // Both search texts must find at least one entry in the platform's reset data, or the wait for
  // the first result fails.
  for (const { route, name, shown } of [
    { route: 'pages/common/searchMeal/searchMeal?text=川味', name: 'dining search results', shown: '.search-meal-item' },
    { route: 'pages/common/searchLocal/searchLocal?text=鲜花', name: 'local search results', shown: '.local-item' },
  ]) {
    await openRoute(page, route)
    await expect(pageOf(page, route.split('?')[0]).locator(shown).first()).toBeVisible()
    await check(page, name)
  }
})
