/*
 * Cancels a payment at the cashier in the mall, in dining and in the local shops, and checks each
 * time that no coins were taken and no order counts as paid. Each section is a CancelRoad whose
 * functions open the checkout, name the cash due and check the aftermath; one loop turns every
 * road into a test with the same steps between them. The functions share the page and run in a
 * fixed order, so each relies on where the one before left the user.
 */
import { test, expect, type Page, type Locator } from '@playwright/test'
import { STANDIN, DEMO, standin, openSignedIn, openRoute, pageOf, expectToast, currentRoute, userOf, standinState, openMallCheckout, openDiningIn, chooseLocation, fillShopCart } from './support/app'

/** A checkout of each section that sells, and what a payment cancelled at the cashier must leave as it was. */
interface CancelRoad {
  /**
   * Completes the test's title, so it says what the section must look like after the cancel.
   */
  section: string
  /** Opens the checkout and returns it. */
  open: (page: Page) => Promise<Locator>
  /** The cash the cashier asks for. */
  cash: (checkout: Locator) => Promise<string>
  /** Where the user is after "支付失败", and what the page shows there. */
  after: (page: Page, checkout: Locator) => Promise<void>
  /** What the section's orders hold afterwards: nothing paid, nothing waiting for delivery. */
  orders: (page: Page) => Promise<void>
}

const roads: CancelRoad[] = [
  {
    section: 'mall: the checkout stays as it was, the order waits for payment',
    async open(page) {
      const buy = await openMallCheckout(page)
      // Raises the quantity to 2, which also tells the order made here from the seeded ones in the
      // check below.
      await buy.locator('.buy-good .van-stepper__plus').click()
      await expect(buy.locator('.sum-rows')).toContainText('￥16.4')
      await expect(buy.locator('.address-card')).toContainText('林一')
      return buy
    },
    // 11.48 is 70% of the 16.40 shown for two pieces, the same share as 26.74 of 38.20 in the
    // local shops.
    cash: async () => '11.48',
    async after(page, buy) {
      expect(await currentRoute(page)).toBe('pages/strict/buy/buy')
      await expect(buy.locator('.buy-good input[type=tel], .buy-good .van-stepper__input')).toHaveValue('2')
    },
    async orders(page) {
      // Exactly one order must match, in state '1', which is waiting for payment: the checkout had
      // created it before the cancel.
      const created = (await standinState()).mallOrders.filter((o: { user_id: number; goods_id: number; num: number }) => o.user_id === 1 && o.goods_id === 1 && o.num === 2)
      expect(created.map((o: { state: string }) => o.state)).toEqual(['1'])
      await page.goto('/#/pages/strict/order/order')
      // Going to an address that differs only after the # does not load the document again, so the
      // reload makes the app start afresh and ask for its orders.
      await page.reload()
      const orders = pageOf(page, 'pages/strict/order/order')
      await orders.getByRole('tab', { name: '待发货' }).click()
      // Only the earphones order may await delivery; the unpaid one made here must not join it.
      await expect(orders.locator('.order-card')).toHaveCount(1)
      await expect(orders.locator('.order-card')).toContainText('蓝牙耳机')
    },
  },
  {
    section: 'dining: the pay order stays unpaid and payable',
    async open(page) {
      const dining = await openDiningIn(page)
      await dining.getByRole('button', { name: '待支付' }).click()
      const card = pageOf(page, 'pages/meal/unpaid/unpaid').locator('.unpaid__card')
      await expect(card).toHaveCount(1)
      await expect(card).toContainText('老杭帮菜馆')
      await card.getByRole('button', { name: '支付' }).click()
      const buy = pageOf(page, 'pages/meal/buy/buy')
      await expect(buy.locator('.buy-header')).toContainText('老杭帮菜馆')
      return buy
    },
    // Read from the page instead of being fixed, then brought to two decimals to match the
    // cashier's text.
    cash: async (buy) => Number((await buy.locator('.pay-selector__way[data-code="wechat_bean"] .pay-selector__amount').innerText()).match(/￥([\d.]+)/)![1]).toFixed(2),
    async after(page, buy) {
      expect(await currentRoute(page)).toBe('pages/meal/buy/buy')
      await expect(buy.getByRole('button', { name: '立即支付' })).toBeEnabled()
    },
    async orders(page) {
      // Relies on the checkout still being the current page, with the unpaid list one step behind
      // it.
      await page.goBack()
      await expect(pageOf(page, 'pages/meal/unpaid/unpaid').locator('.unpaid__card')).toHaveCount(1)
      expect((await standinState()).mealOrders.filter((o: { user_id: number; state: string }) => o.user_id === 1 && o.state === '0')).toEqual([])
    },
  },
  {
    section: 'local shops: back on the shop with its cart, the order waits for payment',
    async open(page) {
      await chooseLocation(page)
      await openRoute(page, 'pages/tabbar/local/local')
      await fillShopCart(page)
      return pageOf(page, 'pages/local/payment/payment')
    },
    // No coupon: 38.20 splits into 26.74 in cash and 11.46 in coins.
    cash: async () => '26.74',
    async after(page) {
      // This section leaves the checkout by itself after the failure, so the route is polled; the
      // other two stay where they are and read it once.
      await expect.poll(() => currentRoute(page)).toBe('pages/local/merch/merch')
      await expect(pageOf(page, 'pages/local/merch/merch').locator('.merch-goods__bar')).toContainText('￥38.20')
    },
    async orders(page) {
      // The amount picks out the order just made, and the length check rules out a second one.
      const waiting = (await standinState()).localOrders.filter((o: { user_id: number; amount: string }) => o.user_id === 1 && o.amount === '38.20')
      expect(waiting).toHaveLength(1)
      expect(waiting[0]).toMatchObject({ state: '1', cash: '26.74', coins: '11.46' })
      await openRoute(page, 'pages/local/order/order')
      await expect(pageOf(page, 'pages/local/order/order').locator('.local-order-item').first().locator('.order-card__state')).toHaveText('待支付')
    },
  },
]

test.beforeEach(async ({ page }) => {
  // A reset ends existing sign-ins, so it has to come before signing in.
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

for (const road of roads) {
  test(`a payment cancelled at the cashier says "支付失败" and takes nothing — ${road.section}`, async ({ page }) => {
    const checkout = await road.open(page)
    // Read while the checkout is still open, because dining takes the figure from the page itself.
    const cash = await road.cash(checkout)
    await checkout.getByRole('button', { name: '立即支付' }).click()
    const cashier = page.getByRole('dialog', { name: '收银台' })
    await expect(cashier).toContainText(`¥${cash}`)
    await cashier.getByRole('button', { name: '取消' }).click()
    await expectToast(page, '支付失败')
    await road.after(page, checkout)
    // Coins make up part of the price, so an unchanged balance shows that the cancel took none of
    // them.
    expect((await userOf(DEMO.phone)).userConfig.bean).toBe('128.50')
    // Runs last because it leaves the page that road.after has just checked.
    await road.orders(page)
  })
}
