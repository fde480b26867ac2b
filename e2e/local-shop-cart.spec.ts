import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openRoute, pageOf, expectToast, currentRoute, chooseLocation, standinState } from './support/app'

const LOCAL = 'pages/tabbar/local/local'
const MERCH = 'pages/local/merch/merch'
const CART = 'pages/local/cart/cart'

/** The demo user's cart lines in the stand-in, as [shop, goods, sku, num]. */
async function serverCart(): Promise<number[][]> {
  // The state is fetched anew on every call, so the function can be handed to a poll as it is.
  const state = await standinState()
  return state.localCarts
    .filter((l: { user_id: number }) => l.user_id === 1)
    .map((l: { merch_id: number; goods_id: number; sku: number; num: number }) => [l.merch_id, l.goods_id, l.sku, l.num])
}

test.beforeEach(async ({ page }) => {
  // Each test compares the user's complete cart, so lines left by an earlier test would break it.
  await standin.reset(STANDIN)
  await openSignedIn(page)
  await chooseLocation(page)
  await openRoute(page, LOCAL)
})

/** The goods card of a title on a shop page. */
const card = (shop: ReturnType<typeof pageOf>, title: string) => shop.locator('.merch-goods__card', { hasText: title })

async function bar(page: Page) {
  // This gives back a locator, not an element: it looks the bar up again at each use and stays
  // valid while the page redraws.
  return pageOf(page, MERCH).locator('.merch-goods__bar')
}

test('fills a shop cart from the local tab, changes and deletes a line, and finds it again after a reload and on the cart page', async ({ page }) => {
  const local = pageOf(page, LOCAL)
  // The full list is awaited first, so the shop is picked from a finished page.
  await expect(local.locator('.local-item')).toHaveCount(10)
  await local.locator('.local-item', { hasText: 'Orvane 小吃铺' }).click()
  const shop = pageOf(page, MERCH)
  await expect(page.locator('.rt-titlebar__title', { hasText: 'Orvane 小吃铺' })).toBeVisible()

  // A goods without specifications goes in with one tap.
  await card(shop, '桂花糕').getByRole('button', { name: '加入购物车 桂花糕' }).click()
  await expectToast(page, '提交成功')
  const cartBar = await bar(page)
  await expect(cartBar.locator('.merch-goods__count')).toHaveText('1')
  await expect(cartBar).toContainText('￥8.20')
  // The price is split 70 to 30: 8.20 gives 5.74 in cash and 2.46 in coins.
  await expect(cartBar).toContainText('￥5.74 + 2.46')

  // A goods with specifications: the quantity stops at the chosen combination's stock.
  await card(shop, '招牌奶茶').getByRole('button', { name: '加入购物车 招牌奶茶' }).click()
  const popup = page.getByRole('dialog', { name: '选择规格' })
  // Adding before a specification is chosen must be refused, and the popup stays open for the
  // choice.
  await popup.getByRole('button', { name: '加入购物车' }).click()
  await expectToast(page, '请选择规格')
  await popup.getByRole('radio', { name: '中杯' }).click()
  await popup.getByRole('radio', { name: '热' }).click()
  await expect(popup.locator('.spec-popup__now')).toHaveText('￥12.50')
  // 12.50 splits into 8.75 and 3.75, for a single piece.
  await expect(popup.locator('.spec-popup__group')).toContainText('￥8.75 + 3.75')
  const plus = popup.locator('.van-stepper__plus')
  // The quantity starts at 1, so two clicks reach 3 and the remaining rounds do nothing. The check
  // is needed because a click on a disabled button would wait until it times out.
  for (let i = 0; i < 4; i++) if (await plus.isEnabled()) await plus.click()
  await expect(popup.locator('.van-stepper__input')).toHaveValue('3')
  await expect(plus).toBeDisabled()
  await popup.getByRole('button', { name: '加入购物车' }).click()
  await expectToast(page, '添加成功')
  await expect(popup).toBeHidden()

  // Bar, popup and the stand-in agree: 8.20 + 3 × 12.50.
  await expect(cartBar.locator('.merch-goods__count')).toHaveText('2')
  await expect(cartBar).toContainText('￥45.70')
  // 45.70 × 0.7 = 31.99 and 45.70 × 0.3 = 13.71.
  await expect(cartBar).toContainText('￥31.99 + 13.71')
  // The line without specifications carries −1 as its sku, and the three cups share one line with
  // `num` 3.
  await expect.poll(serverCart).toEqual([
    [1, 1, -1, 1],
    [1, 2, 2, 3],
  ])
  await cartBar.getByRole('button', { name: '打开购物车' }).click()
  const cart = page.getByRole('dialog', { name: '购物车' })
  await expect(cart.locator('.goods-cart__heading')).toHaveText('购物车 ( 2 )')
  await expect(cart.locator('.cart-line')).toHaveCount(2)
  await expect(cart.locator('.cart-line', { hasText: '招牌奶茶' })).toContainText('中杯 热')
  await expect(cart.locator('.goods-cart__footer')).toContainText('￥45.70')

  // One more 桂花糕, then none: the line goes and the totals follow the server.
  const sweet = cart.locator('.cart-line', { hasText: '桂花糕' })
  await sweet.locator('.van-stepper__plus').click()
  // A second piece adds 8.20 to 45.70.
  await expect(cart.locator('.goods-cart__footer')).toContainText('￥53.90')
  await expect.poll(serverCart).toEqual([
    [1, 1, -1, 2],
    [1, 2, 2, 3],
  ])
  // From two pieces to one the line stays. The next minus, at one piece, removes it.
  await sweet.locator('.van-stepper__minus').click()
  await expect(cart.locator('.goods-cart__footer')).toContainText('￥45.70')
  await sweet.locator('.van-stepper__minus').click()
  await expect(cart.locator('.cart-line')).toHaveCount(1)
  await expect(cart.locator('.goods-cart__heading')).toHaveText('购物车 ( 1 )')
  await expect.poll(serverCart).toEqual([[1, 2, 2, 3]])
  await cart.getByRole('button', { name: '关闭' }).click()
  // The bar behind the popup has to follow the deletion too: what is left is 3 × 12.50 = 37.50.
  await expect(cartBar.locator('.merch-goods__count')).toHaveText('1')
  await expect(cartBar).toContainText('￥37.50')

  // The cart is the server's: a reload shows it again.
  await page.reload()
  await expect(pageOf(page, MERCH).locator('.merch-goods__count')).toHaveText('1')
  await expect(pageOf(page, MERCH).locator('.merch-goods__bar')).toContainText('￥37.50')

  // Another shop's cart stays apart.
  await openRoute(page, `${MERCH}?merch_id=2`)
  const flowers = pageOf(page, MERCH)
  await card(flowers, '满天星小包').getByRole('button', { name: '加入购物车 满天星小包' }).click()
  await expectToast(page, '提交成功')
  await expect(flowers.locator('.merch-goods__count')).toHaveText('1')
  await expect(flowers.locator('.merch-goods__bar')).toContainText('￥0.10')

  await openRoute(page, LOCAL)
  await pageOf(page, LOCAL).getByRole('button', { name: '购物车' }).click()
  const all = pageOf(page, CART)
  // One group per shop: the line left at the first shop and the one just added at the second.
  await expect(all.locator('.cart__group')).toHaveCount(2)
  await expect(all.locator('.cart__group').nth(0)).toContainText('Orvane 小吃铺')
  await expect(all.locator('.cart__group').nth(0).locator('.cart-line')).toHaveCount(1)
  await expect(all.locator('.cart__group').nth(0)).toContainText('招牌奶茶')
  await expect(all.locator('.cart__group').nth(1)).toContainText('Orvane 鲜花店')
  await expect(all.locator('.cart__group').nth(1)).toContainText('满天星小包')

  // Deleting on the cart page keeps the group header until the next showing.
  await all.locator('.cart__group').nth(1).locator('.van-stepper__minus').click()
  await expectToast(page, '删除成功')
  await expect(all.locator('.cart__group').nth(1).locator('.cart-line')).toHaveCount(0)
  await expect(all.locator('.cart__group')).toHaveCount(2)
  await expect.poll(serverCart).toEqual([[1, 2, 2, 3]])

  // "去结算" of a group opens its shop, not the checkout.
  await all.locator('.cart__group').nth(0).getByRole('button', { name: '去结算' }).click()
  // The route changes some time after the click, so it is polled instead of read once.
  await expect.poll(() => currentRoute(page)).toBe(MERCH)
})

test('two users at the same shop each see their own cart, at the same time', async ({ page, browser }) => {
  // A separate context keeps the second user's session away from the first, so both can be signed
  // in together.
  const other = await browser.newContext()
  const theirs = await other.newPage()
  try {
    await openSignedIn(theirs, standin.SEED_USERS[2].phone, standin.SEED_USERS[2].password)
    await openRoute(theirs, `${MERCH}?merch_id=1`)
    await openRoute(page, `${MERCH}?merch_id=1`)
    // The third user starts with two of 桂花糕; the demo user with nothing.
    await expect(pageOf(theirs, MERCH).locator('.merch-goods__count')).toHaveText('1')
    await expect(pageOf(theirs, MERCH).locator('.merch-goods__bar')).toContainText('￥16.40')
    // This text would also match a sum such as ￥0.10, so the missing badge and button below are
    // what confirm the empty cart.
    await expect(pageOf(page, MERCH).locator('.merch-goods__bar')).toContainText('￥0')
    await expect(pageOf(page, MERCH).locator('.merch-goods__count')).toHaveCount(0)
    await expect(pageOf(page, MERCH).getByRole('button', { name: '去结算' })).toHaveCount(0)

    // Both users add the same goods to the same shop, the case in which mixed-up carts would show.
    await card(pageOf(page, MERCH), '鲜肉小笼包').getByRole('button', { name: '加入购物车 鲜肉小笼包' }).click()
    await expect(pageOf(page, MERCH).locator('.merch-goods__bar')).toContainText('￥15.00')
    await card(pageOf(theirs, MERCH), '鲜肉小笼包').getByRole('button', { name: '加入购物车 鲜肉小笼包' }).click()
    await expect(pageOf(theirs, MERCH).locator('.merch-goods__count')).toHaveText('2')
    // 16.40 + 15.00 = 31.40, while the demo user's sum stays at 15.00.
    await expect(pageOf(theirs, MERCH).locator('.merch-goods__bar')).toContainText('￥31.40')
    await expect(pageOf(page, MERCH).locator('.merch-goods__count')).toHaveText('1')
    await expect(pageOf(page, MERCH).locator('.merch-goods__bar')).toContainText('￥15.00')
  } finally {
    // A context opened by hand is not closed with the `page` fixture, so this also runs when a
    // check above fails.
    await other.close()
  }
})

test('a count change the server refuses puts the previous count back, in the popup and on the cart page', async ({ page }) => {
  await openRoute(page, `${MERCH}?merch_id=1`)
  const shop = pageOf(page, MERCH)
  await card(shop, '桂花糕').getByRole('button', { name: '加入购物车 桂花糕' }).click()
  // The badge shows that the add went through before the fault is set for the changes that follow.
  await expect(shop.locator('.merch-goods__count')).toHaveText('1')
  // Two refusals are needed: one for the plus in the popup, one for the minus on the cart page.
  await standin.fault(STANDIN, { path: '/local/cart/changeNum', code: 1, message: '库存不足', times: 2 })

  await shop.getByRole('button', { name: '打开购物车' }).click()
  const cart = page.getByRole('dialog', { name: '购物车' })
  const line = cart.locator('.cart-line', { hasText: '桂花糕' })
  await line.locator('.van-stepper__plus').click()
  await expectToast(page, '库存不足')
  await expect(line.locator('.van-stepper__input')).toHaveValue('1')
  // The sum must fall back as well, from a possible 16.40 to 8.20, not just the number in the
  // stepper.
  await expect(cart.locator('.goods-cart__footer')).toContainText('￥8.20')

  await openRoute(page, CART)
  const all = pageOf(page, CART)
  // At one piece a minus would delete the line. The refusal therefore has to bring back the line
  // as well as its count.
  await all.locator('.cart-line').locator('.van-stepper__minus').click()
  await expectToast(page, '库存不足')
  await expect(all.locator('.cart-line').locator('.van-stepper__input')).toHaveValue('1')
  await expect(all.locator('.cart-line')).toHaveCount(1)
  await expect.poll(serverCart).toEqual([[1, 1, -1, 1]])
})

test('a double tap on a goods card adds one piece, and another card adds while the first add is on its way', async ({ page }) => {
  await pageOf(page, LOCAL).locator('.local-item', { hasText: 'Orvane 小吃铺' }).click()
  const shop = pageOf(page, MERCH)
  // The first add is held for 1.5 seconds, which leaves it pending during the second tap and
  // during the tap on the other card.
  await standin.fault(STANDIN, { path: '/local/cart/addCart', delayMs: 1500, times: 1 })
  // Both taps land on the same card. The second has to be ignored while its own add is pending,
  // without blocking the other cards.
  await card(shop, '桂花糕').getByRole('button', { name: '加入购物车 桂花糕' }).dblclick()
  await card(shop, '鲜肉小笼包').getByRole('button', { name: '加入购物车 鲜肉小笼包' }).click()
  await expect((await bar(page)).locator('.merch-goods__count')).toHaveText('2')
  // One piece in each line. A counted second tap would show as a 2 here, whichever line was stored
  // first.
  await expect.poll(async () => (await serverCart()).map((line) => line[3])).toEqual([1, 1])
  // Two requests for three taps: the repeated one was dropped in the page and did not reach the
  // server.
  expect(await standin.requestLog(STANDIN, '/local/cart/addCart')).toHaveLength(2)
})
