import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openRoute, pageOf, expectToast, currentRoute, standinState } from './support/app'

const DETAILS = 'pages/meal/details/details'
const COMBO = 'pages/meal/comboDetails/comboDetails'
const PROCEED = 'pages/meal/proceed/proceed'
const user = standin.SEED_USERS[2]

/**
 * Each call fetches a new snapshot, so it has to be called again after an action whose result
 * matters.
 */
const state = async () => (await standinState()).meal

/** Signs in and opens table 2 of restaurant 1 for one diner. */
async function seated(page: Page): Promise<void> {
  // Ends on the restaurant menu with a visit open. The single diner counts later: the bill
  // includes one seat.
  await openSignedIn(page, user.phone, user.password)
  await openRoute(page, 'pages/meal/desk/desk?merch_id=1&desk_id=2')
  const desk = pageOf(page, 'pages/meal/desk/desk')
  await desk.getByPlaceholder('请输入用餐人数').fill('1')
  await desk.getByRole('button', { name: '提交' }).click()
  await expect(pageOf(page, DETAILS).locator('.dishes-bottom')).toBeVisible()
}

test.beforeEach(() => standin.reset(STANDIN))

test('a set meal goes to the kitchen once with its required dishes, and ending the meal leads to its pay order', async ({ page }) => {
  await seated(page)
  const details = pageOf(page, DETAILS)
  await details.getByRole('tab', { name: '套餐(2)' }).click()
  await details.getByRole('button', { name: '双人川味套餐' }).click()
  const combo = pageOf(page, COMBO)
  await expect(combo.getByText('共( 3 )菜')).toBeVisible()
  // This doesn't finish the order yet: the visit has none so far, so the sheet of required dishes
  // opens first.
  await combo.getByRole('button', { name: '提交套餐' }).click()

  // Before the visit's first order the required dishes come first.
  const sheet = page.getByRole('dialog', { name: '必选菜品' })
  await sheet.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请选择必选菜品')
  await sheet.getByRole('button', { name: '选择 米饭' }).click()
  // A row taken back to 0 is no choice: "+" is back and the sheet still asks.
  await sheet.getByRole('button', { name: '减少米饭' }).click()
  await expect(sheet.getByRole('button', { name: '选择 米饭' })).toBeVisible()
  await sheet.getByRole('button', { name: '选择 米饭' }).click()
  // Choosing the rice again starts it at 1 and this tap makes it 2, the number expected in the
  // records.
  await sheet.getByRole('button', { name: '增加米饭' }).click()
  await sheet.getByRole('button', { name: '选规格 奶茶' }).click()
  const popup = page.getByRole('dialog', { name: '选择规格' })
  await popup.getByRole('button', { name: '确定' }).click()
  // Confirming without a choice keeps the popup open, so the size can still be picked in it.
  await expectToast(page, '请选择规格')
  await popup.getByRole('radio', { name: '中杯' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(sheet.getByText('中杯')).toBeVisible()
  // The double tap must order once; a second round would add rows to the exact list below.
  await sheet.getByRole('button', { name: '提交' }).dblclick()
  await expectToast(page, '提交成功')
  await expect.poll(() => currentRoute(page)).toBe(DETAILS)

  const meal = await state()
  // The newest visit is the one `seated` opened; filtering by its id leaves out the rows of other
  // visits.
  const visit = meal.visits.at(-1).id
  // The set meal is stored as a row of its own followed by its three dishes, all marked `is_combo`
  // '1'. The required dishes follow as ordinary rows, which makes six.
  expect(meal.proceeds.filter((p: any) => p.shopping_start_id === visit).map((p: any) => [p.goods_title, p.is_combo, p.sku_value, p.num])).toEqual([
    ['双人川味套餐', '1', '', 1],
    ['宫保鸡丁', '1', '', 1],
    ['麻婆豆腐', '1', '', 1],
    ['凉拌黄瓜', '1', '', 1],
    ['米饭', '0', '', 2],
    ['奶茶', '0', '中杯', 1],
  ])

  // Back on the menu the visit has an order already: the cart goes without the required dishes.
  await details.getByRole('tab', { name: '菜品' }).click()
  // The row is found by its exact heading, so a dish whose name merely contains this one doesn't
  // match.
  const chicken = details.locator('.dish-row', { has: page.getByRole('heading', { name: '宫保鸡丁', exact: true }) })
  await chicken.getByRole('button', { name: '加入购物车 宫保鸡丁' }).click()
  await expect(chicken.locator('.cart-stepper__value')).toHaveText('1')
  await details.locator('.dishes-bottom').getByRole('button', { name: '提交' }).click()
  // The toast comes straight after the tap, with no sheet in between, because the visit already
  // has an order.
  await expectToast(page, '提交成功')

  // The meal in progress, then its end from there.
  await details.getByRole('button', { name: '更多操作' }).click()
  await page.getByRole('menuitem', { name: '点餐详情' }).click()
  const proceed = pageOf(page, PROCEED)
  // Six rows from the first order and the chicken from the cart make seven; four of them belong to
  // the set meal, its own row included.
  await expect(proceed.getByText('菜品( 7样 )')).toBeVisible()
  await expect(proceed.locator('.proceed__combo')).toHaveCount(4)
  await expect(proceed.locator('.proceed__doing')).toHaveCount(7)
  await proceed.getByRole('button', { name: '结束用餐' }).click()
  await expect(page.locator('.rt-modal')).toContainText('确定要结束此次用餐吗?')
  await page.locator('.rt-modal__confirm').click()

  // 88.00 + 2 × 1.15 + 12.00 + 28.00 + one seat at 2.00.
  await expect.poll(() => currentRoute(page)).toBe('pages/meal/buy/buy')
  // Read anew once the pay page is open, since the `meal` snapshot above was taken before this
  // order existed.
  const order = (await state()).payOrders.at(-1)
  expect(order).toMatchObject({ total_money: '132.30', state: '0' })
  // The address must carry the id of the newly made order, so that the pay page opens that one.
  expect(await page.evaluate(() => location.hash)).toBe(`#/pages/meal/buy/buy?order_id=${order.id}`)
  await expect(pageOf(page, 'pages/meal/buy/buy').getByText(order.order_number)).toBeVisible()
})

// Two diners sit down but order nothing, and here no seat charge leads to a pay order, unlike in
// the first test.
test('a visit ended from the restaurant menu with nothing due goes back to the dining tab', async ({ page }) => {
  await openSignedIn(page, user.phone, user.password)
  await openRoute(page, 'pages/meal/desk/desk?merch_id=2&desk_id=6')
  const desk = pageOf(page, 'pages/meal/desk/desk')
  await desk.getByPlaceholder('请输入用餐人数').fill('2')
  await desk.getByRole('button', { name: '提交' }).click()
  const details = pageOf(page, DETAILS)
  await expect(details.locator('.dishes-bottom')).toBeVisible()
  await details.getByRole('button', { name: '更多操作' }).click()
  await page.getByRole('menuitem', { name: '结束用餐' }).click()
  await page.locator('.rt-modal__confirm').click()
  await expectToast(page, '结束成功,没有支付订单')
  await expect.poll(() => currentRoute(page)).toBe('pages/tabbar/meal/meal')
  // A pay order made for this visit would raise the count above one.
  expect((await state()).payOrders).toHaveLength(1)
})
