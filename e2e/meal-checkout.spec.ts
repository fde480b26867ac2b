/*
 * Follows one restaurant meal from sitting down at a table to a published review: coupon, dishes,
 * ending the meal, payment, order list and comments. It is a single long test because each stage
 * needs what the one before left on the server. The total, discount and coin share are worked out
 * along the way, and the order card and the user's balance must agree with them.
 */
import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openRoute, pageOf, expectToast, currentRoute, userOf, DEMO } from './support/app'

const DETAILS = 'pages/meal/details/details'
const BUY = 'pages/meal/buy/buy'
const ORDERS = 'pages/meal/order/order'
const REVIEW = 'pages/meal/orderComments/orderComments'
// A 1 × 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

test('a meal ended with dishes is paid with a claimed coupon through the cashier, then shows in the dining orders and is reviewed with a picture', async ({ page }) => {
  // Table 2 of restaurant 1, two diners.
  await openRoute(page, 'pages/meal/desk/desk?merch_id=1&desk_id=2')
  const desk = pageOf(page, 'pages/meal/desk/desk')
  // The number of diners matters later: it sets the seat fees, 2 × 2.00, in the final total.
  await desk.getByPlaceholder('请输入用餐人数').fill('2')
  await desk.getByPlaceholder('请输入用餐人数').press('Enter')
  const details = pageOf(page, DETAILS)
  const menu = details.locator('.details-dishes')
  // The ordering bar must be visible before going on, since the dishes are ordered further down
  // from this menu.
  await expect(menu.locator('.dishes-bottom')).toBeVisible()

  // The coupon is claimed on the restaurant page.
  await details.getByRole('tab', { name: /优惠券/ }).click()
  const coupon = details.locator('.details-coupons__card', { hasText: '满50减10' })
  await coupon.getByRole('button', { name: '领取' }).click()
  await expectToast(page, '领取成功')
  // The same card changes from claimable to 待使用, which makes the coupon available at checkout.
  await expect(coupon).toContainText('待使用')

  // Dishes: 2 × 28.00 and the required rice and tableware.
  await details.getByRole('tab', { name: '菜品' }).click()
  // Rows are picked by their exact heading, so a dish whose name merely contains the title is not
  // matched.
  const dish = (title: string) => menu.locator('.dish-row', { has: page.getByRole('heading', { name: title, exact: true }) })
  await dish('宫保鸡丁').getByRole('button', { name: '加入购物车 宫保鸡丁' }).click()
  // The first press puts one in the cart and this one makes it two, the 2 × 28.00 in the total.
  await dish('宫保鸡丁').getByRole('button', { name: '增加宫保鸡丁' }).click()
  await dish('米饭').getByRole('button', { name: '加入购物车 米饭' }).click()
  await dish('餐具').getByRole('button', { name: '加入购物车 餐具' }).click()
  await expect(dish('餐具').locator('.cart-stepper__value')).toHaveText('1')
  await menu.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '提交成功')

  // The meal ends into its pay order: 56.00 + 1.15 + 1.00 + seat fees 2 × 2.00 = 62.15.
  await details.getByRole('button', { name: '更多操作' }).click()
  await page.getByRole('menuitem', { name: '结束用餐' }).click()
  // Ending the meal needs a confirmation; after it the app opens the checkout by itself.
  await page.locator('.rt-modal__confirm').click()
  const buy = pageOf(page, BUY)
  await expect(buy.locator('.buy-order')).toContainText('62.15')
  await expect(buy.locator('.buy-details--dishes')).toContainText('宫保鸡丁')

  await buy.locator('.buy-order__coupon').click()
  const sheet = page.getByRole('dialog', { name: '优惠券' })
  // The coupon asks for at least 50, which the total of 62.15 meets, and takes off 10.00.
  await sheet.locator('.coupon-sheet__item', { hasText: '满50减10' }).getByRole('button', { name: '选择' }).click()
  await expect(sheet).toBeHidden()
  // 52.15 after the coupon; 30 % of it in coins cut to the cent: 15.64, so 36.51 in cash.
  await expect(buy.locator('.buy-order__group')).toContainText('36.51')
  await expect(buy.locator('.buy-order__group')).toContainText('15.64')
  await buy.getByRole('button', { name: '立即支付' }).click()
  const cashier = page.getByRole('dialog', { name: '收银台' })
  // Only the cash part reaches the cashier: 52.15 less 15.64 in coins.
  await expect(cashier).toContainText('¥36.51')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expectToast(page, '支付成功')

  await expect.poll(() => currentRoute(page)).toBe(ORDERS)
  const orders = pageOf(page, ORDERS)
  // The newest order is first. The locator is reused after the review, when the same card must
  // show the finished state.
  const card = orders.locator('.meal-order__card').first()
  await expect(card).toContainText('Orvane 川味小馆')
  await expect(card).toContainText('待评论')
  await expect(card).toContainText('消耗金币15.64')
  await expect(card).toContainText('抵扣金额10.00')
  await card.getByRole('button', { name: '用餐详情' }).click()
  await expect(card.locator('.meal-order__detail')).toContainText('宫保鸡丁 × 2')
  // Read from the server, not the page: 128.50 less the 15.64 coins spent is 112.86.
  expect((await userOf(DEMO.phone)).userConfig.bean).toBe('112.86')

  await card.getByRole('button', { name: '评论' }).click()
  const review = pageOf(page, REVIEW)
  await review.locator('.van-rate__item').nth(3).click()
  // The wait for the file chooser starts before the click that opens it, so the event cannot be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await review.locator('.order-comments__add').click()
  await (await chooser).setFiles({ name: 'dish.png', mimeType: 'image/png', buffer: PNG })
  await expect(review.locator('.order-comments__picture')).toHaveCount(1)
  await review.locator('textarea[name=content]').fill('宫保鸡丁很香，米饭管够')
  await review.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '评论成功,感谢您的评论.')

  // Back on the order list, the order is done; the review shows, masked, on the comments page.
  await expect.poll(() => currentRoute(page)).toBe(ORDERS)
  await expect(card).toContainText('完成')
  await expect(card.getByRole('button', { name: '删除' })).toBeVisible()
  await openRoute(page, 'pages/meal/comments/comments?index=1&merch_id=1')
  const comments = pageOf(page, 'pages/meal/comments/comments')
  // The review is found by its text, since the name shown beside it is not the user's own.
  const mine = comments.locator('.comment-item', { hasText: '宫保鸡丁很香' })
  await expect(mine.locator('.review-card__picture')).toHaveCount(1)
  // The full nickname must not appear; the check does not depend on how the name is masked.
  await expect(mine.locator('.review-card__name')).not.toHaveText((await userOf(DEMO.phone)).nick_name)
})
