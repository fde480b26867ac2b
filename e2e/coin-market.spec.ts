/*
 * Takes an offer of coins from the seller's form through the purchase to its finished state on
 * both sides, then checks that pulling down reloads the market. Seller and buyer take turns in the
 * same browser page. Locators are resolved at each use, so `sales` serves whichever user is signed
 * in.
 */
import { test, expect } from '@playwright/test'
import { STANDIN, DEMO, standin, openSignedIn, pageOf, expectToast, userOf, switchUser, openRoute, pullDown } from './support/app'

const SALES = 'pages/mine/sales/sales'
const EDIT = 'pages/mine/salesEdit/salesEdit'
const MARKET = 'pages/common/beanSales/beanSales'
const BUYER = '13800000004' // 周二

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

test('coins put on the market by one user are bought by another', async ({ page }) => {
  await openRoute(page, SALES)
  const sales = pageOf(page, SALES)
  await expect(sales.locator('.q-loading')).toContainText('暂无数据')
  await sales.getByRole('button', { name: '售金币' }).click()
  const editor = pageOf(page, EDIT)
  // One field is wrong at a time: first a fractional amount with a good price, then a good amount
  // with three decimals in the price. Each toast therefore belongs to one rule.
  await editor.locator('input[name=bean_num]').fill('2.5')
  await editor.locator('input[name=price]').fill('15')
  await editor.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请输入金币数量')
  await editor.locator('input[name=bean_num]').fill('20')
  await editor.locator('input[name=price]').fill('15.123')
  await editor.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请输入售价')
  // Both refusals happen in the browser, so nothing has been sent yet.
  expect(await standin.requestLog(STANDIN, '/user/beanSales/edit')).toHaveLength(0)
  await editor.locator('input[name=price]').fill('15')
  await editor.locator('.sales-edit__submit').click()
  await expectToast(page, '提交成功')
  const card = sales.locator('.sale-card').first()
  await expect(card.locator('.sale-card__state')).toHaveText('待售')
  await expect(card.getByRole('button')).toHaveText(['撤回'])
  await expect(card).toContainText('到账金额')
  expect(await standin.requestLog(STANDIN, '/user/beanSales/edit')).toHaveLength(1)
  // The coins leave the seller when the offer is made, not when it is bought: 128.50 − 20 =
  // 108.50.
  await expect.poll(async () => (await userOf(DEMO.phone)).userConfig.bean).toBe('108.50')

  await switchUser(page, BUYER)
  await openRoute(page, MARKET)
  const market = pageOf(page, MARKET)
  const offer = market.locator('.bean-sales__card', { hasText: '演示用户' })
  // Amount, price per coin and total: 15.00 / 20 = 0.75.
  await expect(offer.locator('.bean-sales__value')).toHaveText(['20', '¥0.75', '¥15.00'])
  await offer.getByRole('button', { name: '购买' }).click()
  await expect(page.locator('.rt-modal__content')).toHaveText('确定购买吗')
  await page.locator('.rt-modal__confirm').click()
  await expectToast(page, '购买成功')
  await expect(offer).toHaveCount(0)
  // No fee is taken from the buyer's coins: 50.00 + 20 = 70.00.
  await expect.poll(async () => (await userOf(BUYER)).userConfig.bean).toBe('70.00')

  await openRoute(page, SALES)
  // The buyer finds the purchase under the second tab, with a purchase time and without the
  // proceeds line that the seller's card has.
  await sales.getByRole('tab', { name: '购买' }).click()
  const bought = sales.locator('.sale-card').first()
  await expect(bought.locator('.sale-card__state')).toHaveText('完成')
  await expect(bought).toContainText('购买时间')
  await expect(bought).not.toContainText('到账金额')

  await switchUser(page, DEMO.phone)
  await openRoute(page, SALES)
  await expect(sales.locator('.sale-card').first().locator('.sale-card__state')).toHaveText('完成')
})

test('the market pulls down to page 1 again', async ({ page }) => {
  await openRoute(page, MARKET)
  const market = pageOf(page, MARKET)
  await expect(market.locator('.bean-sales__card')).toHaveCount(2)
  const token = await standin.signInToken(STANDIN, BUYER, DEMO.password)
  await fetch(`${STANDIN}/user/user/beanSales/edit`, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: JSON.stringify({ id: 0, bean_num: 3, price: '2' }) })
  await pullDown(page)
  await expect(market.locator('.bean-sales__card')).toHaveCount(3)
  const asked = await standin.requestLog(STANDIN, '/user/beanSales/forList')
  // One request from opening and one from the pull, both for page 1; a pull that went on to page 2
  // would fail here.
  expect(asked.map((r) => r.query.page)).toEqual(['1', '1'])
})
