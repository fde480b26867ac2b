/*
 * Follows the checkout's address through the pick list and the editor: picked, edited and deleted.
 * Each test starts on the checkout with the default address shown, and the assertions look both at
 * the route returned to and at the card's text, since a return to the right page could still show
 * the old address.
 */
import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, currentRoute } from './support/app'

const CHECKOUT = 'pages/strict/buy/buy'
const LIST = 'pages/mine/address/address'
const EDITOR = 'pages/mine/addressAdd/addressAdd'
// One piece of goods 1 without specification, as goods details hands it to the checkout.
const PURCHASE = {
  goods_id: 1,
  sku: -1,
  daSkuValue: [],
  num: 1,
  remark: '',
  stock: -1,
  now_price: 10,
  old_price: 12,
  group_prcie: 7,
  group_bean: 3,
  consume_ratio: 30,
  cover: '',
  title: '脐橙',
  merchId: 1,
  merchLogo: '',
  merchName: 'Orvane 鲜果坊',
}

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  // The demo user keeps two addresses: 林一 (default) and 林小满.
  await openSignedIn(page)
  // The purchase travels in the address as JSON, encoded so that its quotes and other special
  // characters survive there.
  await page.goto('/#/pages/strict/buy/buy?datas=' + encodeURIComponent(JSON.stringify(PURCHASE)))
  // A change after the `#` alone does not load the document again; the reload makes the app start
  // on the checkout itself.
  await page.reload()
  await expect(card(page)).toContainText('林一')
})

const card = (page: Page) => pageOf(page, CHECKOUT).locator('.address-card')
const rowOf = (page: Page, name: string) => pageOf(page, LIST).locator('.address__row', { hasText: name })

async function openPickList(page: Page) {
  await card(page).click()
  // Both rows must be there before one is picked, which also ties these tests to the two seeded
  // addresses.
  await expect(pageOf(page, LIST).locator('.address__row')).toHaveCount(2)
}

test('a row picked from the list is the checkout’s address', async ({ page }) => {
  await openPickList(page)
  await rowOf(page, '林小满').click()
  expect(await currentRoute(page)).toBe(CHECKOUT)
  await expect(card(page)).toContainText('南京东路 100 号')
  await expect(card(page)).toContainText('林小满')
})

test('an address saved in the editor opened from the pick list goes straight back to the checkout, as the platform saved it', async ({ page }) => {
  await openPickList(page)
  await rowOf(page, '林小满').getByRole('button', { name: '编辑' }).click()
  // The outer spaces are there to be trimmed, while the inner spaces, `&` and `#` must come back
  // unchanged.
  await pageOf(page, EDITOR).locator('input[name=detailed]').fill('  南京东路 200 号 & 3#  ')
  await pageOf(page, EDITOR).getByRole('button', { name: '保存' }).click()
  await expect(pageOf(page, CHECKOUT)).toBeVisible()
  expect(await currentRoute(page)).toBe(CHECKOUT)
  // The platform trims the text; the checkout shows its saved record, not the form.
  await expect(card(page).locator('.address-card__detailed')).toHaveText('南京东路 200 号 & 3#')
})

test('deleting the picked address returns to the list, and the checkout falls back to the default address', async ({ page }) => {
  await openPickList(page)
  await rowOf(page, '林小满').click()
  await expect(card(page)).toContainText('林小满')

  // The address has to be picked first and deleted on a second visit; otherwise the checkout would
  // show the default anyway and prove nothing.
  await openPickList(page)
  await rowOf(page, '林小满').getByRole('button', { name: '编辑' }).click()
  await pageOf(page, EDITOR).getByRole('button', { name: '删除' }).click()
  await page.locator('.rt-modal__confirm').click()
  await expect(pageOf(page, LIST)).toBeVisible()
  await expect(pageOf(page, LIST).locator('.address__row')).toHaveCount(1)
  // Deleting leads to the list, unlike saving, which goes straight to the checkout.
  expect(await currentRoute(page)).toBe(LIST)

  // Leaves the list without picking a row, so the checkout has to find an address by itself.
  await page.locator('.rt-titlebar__back').click()
  await expect(card(page)).toContainText('林一')
  await expect(card(page)).not.toContainText('林小满')
})
