/*
 * Puts one or two phones at the same restaurant table and checks that their shared cart stays in
 * step over a web socket. The first diner fills in the table form, which opens the visit; a second
 * one lands straight on the menu, and from then on a change made on one page must reach the other
 * by push. Later tests disturb this path through the standin, with a lost socket, slow or refused
 * replies, or a push that overtakes its reply. Such faults have to be set before the action they
 * should hit, and each of them applies once.
 */
import { test, expect, type Browser, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openRoute, pageOf, expectToast, currentRoute, standinState } from './support/app'

const DETAILS = 'pages/meal/details/details'
/**
 * Two seeded accounts. Their phone numbers also serve as keys when a test counts or drops a
 * diner's sockets.
 */
const [alice, bob] = standin.SEED_USERS

/** A phone of its own, signed in, that enters table 8 of restaurant 1 through the table page. */
async function diner(browser: Browser, user: { phone: string; password: string }): Promise<Page> {
  // A context has its own storage, so the two sign-ins stay apart. Two pages in one context would
  // share the stored token and be the same diner.
  const context = await browser.newContext()
  const page = await context.newPage()
  await openSignedIn(page, user.phone, user.password)
  await openRoute(page, 'pages/meal/desk/desk?merch_id=1&desk_id=1')
  // Returned without waiting for a particular page: the first diner stays on the table form while
  // a later one is taken on to the menu, so callers wait for whichever they expect.
  return page
}

const menu = (page: Page) => pageOf(page, DETAILS).locator('.details-dishes')
/**
 * The row is found by its heading, matched exactly, so a title that is only part of a longer dish
 * name does not pick up a second row.
 */
const dish = (page: Page, title: string) => menu(page).locator('.dish-row', { has: page.getByRole('heading', { name: title, exact: true }) })
/**
 * The value exists only while the dish is in the cart, since at 0 the stepper gives way to the add
 * button. Waiting for '1' therefore also waits for the add itself.
 */
const count = (page: Page, title: string) => dish(page, title).locator('.cart-stepper__value')

test.beforeEach(() => standin.reset(STANDIN))

test('two diners at one table share one cart live', async ({ browser }) => {
  const a = await diner(browser, alice)
  const desk = pageOf(a, 'pages/meal/desk/desk')
  await expect(desk.getByText('8号桌(包间A)')).toBeVisible()
  await desk.getByPlaceholder('请输入用餐人数').fill('2')
  await desk.getByPlaceholder('请输入备注.如不放香菜').fill('不要香菜')
  // Enter in the head count field submits the whole form, remark included.
  await desk.getByPlaceholder('请输入用餐人数').press('Enter')
  await expect(menu(a).locator('.dishes-bottom')).toBeVisible()
  expect(await currentRoute(a)).toBe(DETAILS)

  // The friend scans the same table and lands on the menu of the visit under way.
  const b = await diner(browser, bob)
  await expect(menu(b).locator('.dishes-bottom')).toBeVisible()

  // A adds a dish; B sees it without reloading.
  await dish(a, '麻婆豆腐').getByRole('button', { name: '加入购物车 麻婆豆腐' }).click()
  await expect(count(a, '麻婆豆腐')).toHaveText('1')
  await expect(count(b, '麻婆豆腐')).toHaveText('1')
  // B changes the count; A sees it, and both bars add up exactly.
  await dish(b, '麻婆豆腐').getByRole('button', { name: '增加麻婆豆腐' }).click()
  await expect(count(a, '麻婆豆腐')).toHaveText('2')
  // Both phones must show the same total for the two portions, written with two decimals.
  await expect(menu(a).locator('.dishes-bottom__now')).toHaveText('￥25.00')
  await expect(menu(b).locator('.dishes-bottom__now')).toHaveText('￥25.00')

  // A dish with specifications: the same combination chosen on both phones makes one row.
  const choose = async (page: Page, num: number) => {
    await dish(page, '水煮鱼').getByRole('button', { name: '选规格 水煮鱼' }).click()
    const popup = page.getByRole('dialog', { name: '选择规格' })
    await popup.getByRole('radio', { name: '小份' }).click()
    // With size and taste both chosen, the popup can price the combination. 48 / 58 is 0.8276,
    // shown as 8.2折: the figure is cut after the first decimal, where rounding would give 8.3.
    await popup.getByRole('radio', { name: '微辣' }).click()
    // 48.00 against 58.00.
    await expect(popup.locator('.spec-popup__discount')).toHaveText('8.2折')
    // The popup starts at one portion, so num portions take num - 1 taps: none for A's single
    // portion, one for B's two.
    for (let i = 1; i < num; i++) await popup.locator('.van-stepper__plus').click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(popup).toBeHidden()
  }
  await choose(a, 1)
  // B chooses only after A's row has reached its page. That way B's add meets a row that already
  // exists, which is the case to be merged.
  await expect(dish(b, '水煮鱼').locator('.dish-row__row')).toHaveCount(1)
  await choose(b, 2)
  for (const p of [a, b]) {
    await expect(dish(p, '水煮鱼').locator('.dish-row__row')).toHaveCount(1)
    await expect(dish(p, '水煮鱼').locator('.dish-row__row')).toContainText('小份,微辣')
    // A's 1 and B's 2 add up to 3 in the one row, on both phones.
    await expect(count(p, '水煮鱼')).toHaveText('3')
  }

  // A count set to 0 disappears on both phones: "+" is back.
  for (let i = 0; i < 2; i++) await dish(a, '麻婆豆腐').getByRole('button', { name: '减少麻婆豆腐' }).click()
  // The two taps took the count from 2 through 1 to 0, and neither page may keep a stepper
  // standing at 0.
  for (const p of [a, b]) await expect(dish(p, '麻婆豆腐').getByRole('button', { name: '加入购物车 麻婆豆腐' })).toBeVisible()

  // The first order needs the required dishes; then A submits and B's cart empties.
  await menu(a).getByRole('button', { name: '提交' }).click()
  // Only the fish is in the cart now, so the toast names both required dishes.
  await expectToast(a, '米饭,餐具,必选')
  await dish(b, '米饭').getByRole('button', { name: '加入购物车 米饭' }).click()
  await dish(b, '餐具').getByRole('button', { name: '加入购物车 餐具' }).click()
  // B added the required dishes, so A waits until the later one shows on its own page. Submitting
  // sooner could send the order before B's add has landed.
  await expect(count(a, '餐具')).toHaveText('1')
  await menu(a).getByRole('button', { name: '提交' }).click()
  await expectToast(a, '提交成功')
  await expectToast(b, '好友已提交购物车')
  for (const p of [a, b]) {
    await expect(menu(p).locator('.cart-stepper')).toHaveCount(0)
    // An empty cart has no badge at all, not one that reads 0.
    await expect(menu(p).locator('.dishes-bottom__badge')).toHaveCount(0)
  }
  const { meal } = await standinState()
  // Keeps the rows of a single visit. The expected list shows that the fish chosen on two phones
  // was ordered as one row of 3, and that the dish taken down to 0 left no row behind.
  expect(meal.proceeds.filter((p: { shopping_start_id: number }) => p.shopping_start_id === 3).map((p: { goods_title: string; num: number }) => [p.goods_title, p.num])).toEqual([
    ['水煮鱼', 3],
    ['米饭', 1],
    ['餐具', 1],
  ])
})

test('a diner whose socket was lost gets the cart again once it is back', async ({ browser }) => {
  const a = await diner(browser, alice)
  const desk = pageOf(a, 'pages/meal/desk/desk')
  await desk.getByPlaceholder('请输入用餐人数').fill('2')
  await desk.getByRole('button', { name: '提交' }).click()
  const b = await diner(browser, bob)
  await expect(menu(b).locator('.dishes-bottom')).toBeVisible()
  // B must have its socket before the test drops it, or there would be nothing to lose.
  await expect.poll(async () => (await standin.sockets(STANDIN)).byPhone[bob.phone]).toBe(1)

  // B's connection drops and its way back is slow; A adds a dish meanwhile, whose push B misses.
  await standin.fault(STANDIN, { path: '/ws', delayMs: 1500, times: 1 })
  // Comes after the fault, so that the delayed connection is the one B makes on its way back, and
  // before A's add, so that the push finds B without a socket.
  await standin.dropSocket(STANDIN, bob.phone)
  await dish(a, '麻婆豆腐').getByRole('button', { name: '加入购物车 麻婆豆腐' }).click()
  await expect(count(a, '麻婆豆腐')).toHaveText('1')
  // The push went out while B was away, so this count can only appear if B fetches the cart again
  // after reconnecting.
  await expect(count(b, '麻婆豆腐')).toHaveText('1')
})

for (const order of ['pushFirst', 'replyFirst'] as const) {
  test(`the sender's own push and its reply leave one row either way (${order})`, async ({ page }) => {
    // With echo on, the sender hears of its own change twice, as the reply and as a push. The
    // order switch settles which comes first, and both ways must end in the same cart.
    await standin.mealSwitches(STANDIN, { echo: true, order, holdMs: 300 })
    const pushes: string[] = []
    // Attached before sign-in, because a socket opened earlier would not be reported and its
    // frames would be lost. Frames are parsed as JSON, so the list holds one message type for each
    // push received.
    page.on('websocket', (ws) => ws.on('framereceived', (f) => pushes.push(JSON.parse(String(f.payload)).messageType)))
    await openSignedIn(page, alice.phone, alice.password)
    await openRoute(page, 'pages/meal/desk/desk?merch_id=1&desk_id=1')
    const desk = pageOf(page, 'pages/meal/desk/desk')
    await desk.getByPlaceholder('请输入用餐人数').fill('1')
    await desk.getByRole('button', { name: '提交' }).click()
    await dish(page, '麻婆豆腐').getByRole('button', { name: '加入购物车 麻婆豆腐' }).click()
    await expect(count(page, '麻婆豆腐')).toHaveText('1')
    await dish(page, '麻婆豆腐').getByRole('button', { name: '增加麻婆豆腐' }).click()
    // The count is worth reading only when both pushes are in. A page that applied a change twice,
    // once from the reply and once from the push, would show the surplus after this point.
    await expect.poll(() => pushes).toEqual(['shoppingCartAddOne', 'shoppingCartNum'])
    await expect(count(page, '麻婆豆腐')).toHaveText('2')
    await expect(dish(page, '麻婆豆腐').locator('.cart-stepper')).toHaveCount(1)
    // The badge adds up portions and not rows: one row with a count of 2 gives 2.
    await expect(menu(page).locator('.dishes-bottom__badge')).toHaveText('2')
  })
}

/** A opens the visit at table 8 and B joins it; both menus show the cart bar. */
async function twoAtTable(browser: Browser): Promise<[Page, Page]> {
  const a = await diner(browser, alice)
  const desk = pageOf(a, 'pages/meal/desk/desk')
  await desk.getByPlaceholder('请输入用餐人数').fill('2')
  await desk.getByRole('button', { name: '提交' }).click()
  // The visit must be open before B enters the table, or B would be given the form as well.
  await expect(menu(a).locator('.dishes-bottom')).toBeVisible()
  const b = await diner(browser, bob)
  await expect(menu(b).locator('.dishes-bottom')).toBeVisible()
  return [a, b]
}

test('a menu whose socket comes back while it loads is filled in, with the friends’ dishes', async ({ browser }) => {
  const [a, b] = await twoAtTable(browser)
  // B opens the restaurant again; its menu is slow, and its socket drops and comes back meanwhile.
  await standin.fault(STANDIN, { path: '/meal/goods/goodsList', delayMs: 4000, times: 1 })
  // The wait is set up before the navigation and awaited after it. Set up afterwards, it could
  // miss a request that had already left.
  const asked = b.waitForRequest((r) => r.url().includes('/meal/goods/goodsList'))
  await openRoute(b, `${DETAILS}?merch_id=1`)
  await asked
  // B needs a live socket at this point, for there must be one to drop while the menu is still
  // loading.
  await expect.poll(async () => (await standin.sockets(STANDIN)).byPhone[bob.phone]).toBe(1)
  await dish(a, '麻婆豆腐').getByRole('button', { name: '加入购物车 麻婆豆腐' }).click()
  await expect(count(a, '麻婆豆腐')).toHaveText('1')
  // connects is a running total, so one more than this value proves a new connection. The number
  // of open sockets would not do: it is 1 before the drop and 1 again after the return.
  const reopened = (await standin.sockets(STANDIN)).connects[bob.phone]
  await standin.dropSocket(STANDIN, bob.phone)
  await expect.poll(async () => (await standin.sockets(STANDIN)).connects[bob.phone]).toBe(reopened + 1)
  // B's dish rows come with the delayed list, so this needs the slow menu and the cart fetched
  // meanwhile to be brought together, whichever arrives first. The badge below must say 1, not 2.
  await expect(count(b, '麻婆豆腐')).toHaveText('1')
  await expect(menu(b).locator('.dishes-left')).toContainText('热菜')
  await expect(menu(b).locator('.dishes-bottom__badge')).toHaveText('1')
})

test('a tap on a second dish while the first add is on its way adds it too; a double tap adds once', async ({ browser }) => {
  const [a, b] = await twoAtTable(browser)
  await standin.fault(STANDIN, { path: '/meal/shoppingCart/create', delayMs: 1500, times: 1 })
  const plus = (title: string) => dish(a, title).getByRole('button', { name: '加入购物车 ' + title })
  // The first add waits 1500 ms for its reply, so the second tap of the pair falls while the
  // request is still open.
  await plus('麻婆豆腐').dblclick()
  // This add is not delayed, as the fault was good for one request. It must not be blocked by the
  // other dish's pending add.
  await plus('米饭').click()
  await expect(count(a, '米饭')).toHaveText('1')
  await expect(count(a, '麻婆豆腐')).toHaveText('1')
  for (const title of ['麻婆豆腐', '米饭']) await expect(count(b, title)).toHaveText('1')
  await expect(menu(a).locator('.dishes-bottom__badge')).toHaveText('2')
  const adds = await standin.requestLog(STANDIN, '/meal/shoppingCart/create')
  const dishes = adds.map((r) => (r.body as { goods_id: number }).goods_id)
  // Both checks are needed. Three requests would mean that the double tap got through, and two
  // with the same goods_id would mean that the tap on the second dish was lost.
  expect(dishes).toHaveLength(2)
  expect(new Set(dishes).size).toBe(2)
})

for (const order of ['pushFirst', 'replyFirst'] as const) {
  test(`after its own submit the required dishes are asked no more, its push ${order === 'pushFirst' ? 'before' : 'after'} the reply`, async ({ page }) => {
    await standin.mealSwitches(STANDIN, { echo: true, order, holdMs: 400 })
    await openSignedIn(page, alice.phone, alice.password)
    await openRoute(page, 'pages/meal/desk/desk?merch_id=1&desk_id=1')
    const desk = pageOf(page, 'pages/meal/desk/desk')
    await desk.getByPlaceholder('请输入用餐人数').fill('1')
    await desk.getByRole('button', { name: '提交' }).click()
    // These are the dishes the first order of a visit must contain; without them the submit below
    // would end in the toast that asks for them.
    for (const title of ['米饭', '餐具']) {
      await dish(page, title).getByRole('button', { name: '加入购物车 ' + title }).click()
      await expect(count(page, title)).toHaveText('1')
    }
    await menu(page).getByRole('button', { name: '提交' }).click()
    await expectToast(page, '提交成功')
    // The next dish is added only after the cart has emptied, so that it belongs to the second
    // order and is not swept away with the first.
    await expect(menu(page).locator('.cart-stepper')).toHaveCount(0)
    await dish(page, '麻婆豆腐').getByRole('button', { name: '加入购物车 麻婆豆腐' }).click()
    await expect(count(page, '麻婆豆腐')).toHaveText('1')
    await menu(page).getByRole('button', { name: '提交' }).click()
    // The second submit carries neither rice nor cutlery. It has to reach the server all the same,
    // because the visit already has an order with the required dishes.
    await expect.poll(async () => (await standin.requestLog(STANDIN, '/meal/shoppingProceed/submitShoppingCart')).length).toBe(2)
    await expect(menu(page).locator('.cart-stepper')).toHaveCount(0)
    const { meal } = await standinState()
    // Checks for membership only, since the rows of the first order are in the same list.
    expect(meal.proceeds.map((p: { goods_title: string }) => p.goods_title)).toContain('麻婆豆腐')
  })
}

test('the restaurant page offers its menu and cart before its details and without them', async ({ browser }) => {
  const [a] = await twoAtTable(browser)
  const restaurant = pageOf(a, DETAILS)
  const menuEntries = async () => {
    await restaurant.getByRole('button', { name: '更多操作' }).click()
    const entries = a.getByRole('menu')
    await expect(entries).toBeVisible()
    const names = await entries.getByRole('menuitem').allTextContents()
    // Escape closes the menu again, so the next call finds it shut and its tap opens it.
    await entries.getByRole('menuitem').first().press('Escape')
    return names
  }
  // Slow details: the menu and the cart are there at once, the header offers booking and follow.
  await standin.fault(STANDIN, { path: '/meal/merch/merchDetail', delayMs: 3000, times: 1 })
  await openRoute(a, `${DETAILS}?merch_id=1`)
  await dish(a, '麻婆豆腐').getByRole('button', { name: '加入购物车 麻婆豆腐' }).click()
  await expect(count(a, '麻婆豆腐')).toHaveText('1')
  await expect(menu(a).locator('.dishes-bottom__badge')).toHaveText('1')
  // Without the details the header cannot offer the restaurant's service buttons, and it shows 关注
  // where the loaded page for this restaurant may say otherwise. Reading it here relies on the
  // 3000 ms delay not being over yet.
  expect(await menuEntries()).toEqual(['预约', '关注'])
  // The longer timeout leaves room for the delayed reply, and the heading shows that the details
  // still arrive after the menu was used.
  await expect(restaurant.getByRole('heading', { name: 'Orvane 川味小馆' })).toBeVisible({ timeout: 10_000 })

  // Refused details: the toast, and the menu, its cart and the bar stay usable.
  await standin.fault(STANDIN, { path: '/meal/merch/merchDetail', code: 1, message: '商家信息暂不可用', times: 1 })
  await openRoute(a, `${DETAILS}?merch_id=1`)
  await expectToast(a, '商家信息暂不可用')
  // The portion added in the slow case is still in the visit's cart, so the dish offers a stepper
  // here and goes from 1 to 2.
  await dish(a, '麻婆豆腐').getByRole('button', { name: '增加麻婆豆腐' }).click()
  await expect(count(a, '麻婆豆腐')).toHaveText('2')
  await menu(a).locator('.dishes-bottom').getByRole('button', { name: '提交' }).click()
  // The check for required dishes must work from the menu alone, as the details were refused.
  await expectToast(a, '米饭,餐具,必选')
  expect(await menuEntries()).toEqual(['预约', '关注'])
  // The refusal is told by the toast only; a failure notice must not take the place of a page that
  // can still be used.
  await expect(restaurant.getByText('加载失败')).toHaveCount(0)
})
