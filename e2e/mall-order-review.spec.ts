/*
 * Takes a shipped order through receipt and review, and separately deletes a finished order. Each
 * test starts on the order list with reset data. The review test follows the result into three
 * places: the order's state, the request the server logged and the comments on the goods page.
 */
import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, expectToast, currentRoute } from './support/app'

const ORDERS = 'pages/strict/order/order'
// A 1 × 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
  await page.goto('/#/' + ORDERS)
  await page.reload()
})

test('receives a shipped order and reviews it with a picture', async ({ page }) => {
  const orders = pageOf(page, ORDERS)
  await orders.getByRole('tab', { name: '待收货' }).click()
  // The card is found by its goods and not by its state, so the same locator still matches after
  // the order has moved on to 完成.
  const card = orders.locator('.order-card', { hasText: '赣南脐橙' })
  await expect(card).toContainText('待收货')
  await card.locator('.order-item__goods').click()

  const detail = pageOf(page, 'pages/strict/orderDetail/orderDetail')
  await expect(detail.locator('.order-detail__band')).toHaveText('待收货')
  await detail.getByRole('button', { name: '收货' }).click()
  await expect(page.locator('.rt-modal')).toContainText('确定收货吗?')
  await page.locator('.rt-modal__confirm').click()
  await expectToast(page, '收货成功')
  await expect(detail.locator('.order-detail__band')).toHaveText('待评论')

  await detail.getByRole('button', { name: '评论' }).click()
  const review = pageOf(page, 'pages/strict/orderComments/orderComments')
  // nth counts from zero, so this is the fourth star: it reads 中评 and is sent as star 4.
  await review.locator('.van-rate__item').nth(3).click()
  await expect(review.locator('.order-comments__label')).toHaveText('中评')
  // Two characters are below the minimum of four, so submitting gives only the hint and the form
  // stays open.
  await review.locator('textarea[name=content]').fill('不错')
  await review.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请输入不少于4个字符的评论内容')

  // The wait is set up before the click; started afterwards, it could miss the chooser event.
  const chooser = page.waitForEvent('filechooser')
  await review.locator('.order-comments__add').click()
  await (await chooser).setFiles({ name: 'orange.png', mimeType: 'image/png', buffer: PNG })
  await expect(review.locator('.order-comments__picture')).toHaveCount(1)
  await review.locator('textarea[name=content]').fill('橙子很新鲜，下次再买')
  await review.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '评论成功,感谢您的评论.')

  // Back two pages: the list, showing the order as it now is.
  await expect.poll(() => currentRoute(page)).toBe(ORDERS)
  await expect(card.locator('.order-card__state')).toHaveText('完成')
  // This takes the first logged request. Had the two-character attempt been sent, it would be here
  // and its content would not match.
  const [sent] = await standin.requestLog(STANDIN, '/strict/comments/createComments')
  // The image is sent as an uploaded file's address with a hexadecimal name, not as the local
  // orange.png.
  expect(sent.body).toMatchObject({ star: 4, content: '橙子很新鲜，下次再买', images: expect.stringMatching(/\/files\/uploads\/[0-9a-f]+\.png$/) })

  // The review shows on the goods.
  await page.goto('/#/pages/strict/details/details?id=1')
  await page.reload()
  const details = pageOf(page, 'pages/strict/details/details')
  await expect(details.locator('.comments-item').first()).toContainText('橙子很新鲜')
  await expect(details.locator('.comments-item').first().locator('.review-card__picture')).toHaveCount(1)
})

test('deletes a finished order from the list', async ({ page }) => {
  const orders = pageOf(page, ORDERS)
  await orders.getByRole('tab', { name: '完成' }).click()
  // The starting count of one gives the later zero its meaning: the card was there and the
  // deletion removed it.
  await expect(orders.locator('.order-card')).toHaveCount(1)
  await orders.locator('.order-card').getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.rt-modal')).toContainText('确定要删除该数据吗？')
  await page.locator('.rt-modal__confirm').click()
  await expectToast(page, '删除成功！')
  await expect(orders.locator('.order-card')).toHaveCount(0)
})
