/** Shared steps of the end-to-end roads: the stand-in's control API and signing in as a user would. */
import { expect, type Page, type Request } from '@playwright/test'
import * as standin from '../../standin/testing'

export const PORT = Number(process.env.E2E_PORT ?? 8790)
export const STANDIN = `http://127.0.0.1:${PORT}`
export const DEMO = standin.DEMO_USER
export { standin }

/** A toast with this text is shown. */
export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator('.rt-toast').filter({ hasText: text })).toBeVisible()
}

/** The top page's route (from the address). */
export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])
}

/** The visible page of a route. */
export function pageOf(page: Page, route: string) {
  return page.locator(`.rt-page[data-route="${route}"]`)
}

/** Fills the sign-in form in password mode and submits it. */
export async function signIn(page: Page, phone = DEMO.phone, password = DEMO.password): Promise<void> {
  const login = pageOf(page, 'pages/mine/login/login')
  await expect(login).toBeVisible()
  await login.locator('input[name=phone]').fill(phone)
  await login.locator('input[name=pwd]').fill(password)
  await login.locator('.login__agree').click()
  await login.getByText('登 录').click()
}

/** Opens the app fresh, signs in and waits for the mall tab's cards. */
export async function openSignedIn(page: Page, phone = DEMO.phone, password = DEMO.password): Promise<void> {
  await page.goto('/')
  await signIn(page, phone, password)
  await expect(pageOf(page, 'pages/tabbar/strict/strict').locator('.strict-item').first()).toBeVisible()
}

/** Scrolls the top page to its bottom (a reaching of the bottom): first up from it, so the page sees it leave. */
export async function scrollToBottom(page: Page): Promise<void> {
  const scroller = page.locator('.rt-page:visible .rt-page__scroll')
  // Resolves once the page's own scroll listener has seen the new position (it was added first).
  await scroller.evaluate(
    (el) =>
      new Promise<void>((seen) => {
        const top = Math.max(0, el.scrollHeight - el.clientHeight - 400)
        if (el.scrollTop === top) return seen()
        el.addEventListener('scroll', () => seen(), { once: true })
        el.scrollTo(0, top)
      }),
  )
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Resolves once the page has drawn two more frames: what its pending events and replies did is on screen. */
export function drawnTwice(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
}

/**
 * Follows the page's requests from now on, so a road can check that something was NOT asked: `settled`
 * resolves once the page has drawn twice and no request it sent is still waiting for its reply.
 */
export function watchRequests(page: Page): { settled(): Promise<void> } {
  const open = new Set<Request>()
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
  const drawn = () => drawnTwice(page)
  return {
    async settled() {
      await expect
        .poll(async () => {
          await drawn()
          return open.size
        })
        .toBe(0)
      await drawn()
    },
  }
}

/** Pulls the top page down with the mouse, as a finger would. */
export async function pullDown(page: Page): Promise<void> {
  const box = (await page.locator('.rt-page:visible .rt-page__scroll').boundingBox())!
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + 120)
  await page.mouse.down()
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, box.y + 120 + i * 25)
  await page.mouse.up()
}

/** The stand-in's record of a user (by phone), read from its state snapshot. */
export async function userOf(phone: string): Promise<{ id: number; userConfig: Record<string, any> } & Record<string, any>> {
  const state = await (await fetch(`${STANDIN}/__standin/state`)).json()
  const user = state.users.find((u: { phone: string }) => u.phone === phone)
  if (!user) throw new Error(`standin: no user ${phone}`)
  return user
}

/** Forgets the stored sign-in in the browser and signs in afresh as another user. */
export async function switchUser(page: Page, phone: string, password = DEMO.password): Promise<void> {
  await page.evaluate(() => localStorage.clear())
  await openSignedIn(page, phone, password)
}

/** Opens a tab by its label in the tab bar. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.locator('.rt-tabbar__item', { hasText: label }).click()
}

/** Loads the app afresh with a route (and query) as its only page, keeping the stored sign-in. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(`/?fresh=${Date.now()}#/${route.replace(/^\/+/, '')}`)
}

/** A place in Hangzhou (city 1), as the app stores a chosen location. */
export const HANGZHOU = { latitude: 30.259, longitude: 120.149, city_name: '杭州市', city_id: 1, poi_name: '西湖' }

/** Stores `place` as the chosen location; the app reads it when it starts. */
export async function chooseLocation(page: Page, place: Record<string, unknown> = HANGZHOU): Promise<void> {
  await page.evaluate((loc) => localStorage.setItem('location', JSON.stringify(loc)), place)
}

/** Chooses `place`, starts the app afresh on the mall tab and opens the dining tab; returns the dining tab. */
export async function openDiningIn(page: Page, place: Record<string, unknown> = HANGZHOU) {
  await chooseLocation(page, place)
  await page.reload()
  await expect(pageOf(page, 'pages/tabbar/strict/strict')).toBeVisible()
  await openTab(page, '餐饮')
  return pageOf(page, 'pages/tabbar/meal/meal')
}

/** The stand-in's whole state, as its test control shows it. */
export async function standinState(): Promise<Record<string, any>> {
  return (await fetch(`${STANDIN}/__standin/state`)).json()
}

/** The payment of a create reply goes through at the provider, behind the app's back (its cashier never answers). */
export async function payAtProvider(order: { package: string; paySign: string }): Promise<void> {
  const paid = await fetch(`${STANDIN}/paygate/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ prepay_id: order.package.replace(/^prepay_id=/, ''), paySign: order.paySign, result: 'SUCCESS' }),
  })
  if ((await paid.json()).code !== 0) throw new Error('the provider refused the payment')
}

/** From the mall tab to the checkout of the seeded 赣南脐橙 ("立即购买" on its details), its default address drawn. */
export async function openMallCheckout(page: Page) {
  await pageOf(page, 'pages/tabbar/strict/strict').locator('.strict-item', { hasText: '赣南脐橙' }).click()
  await pageOf(page, 'pages/strict/details/details').getByRole('button', { name: '立即购买' }).click()
  const buy = pageOf(page, 'pages/strict/buy/buy')
  await expect(buy.locator('.address-card')).toContainText('林一')
  return buy
}

/** Opens shop 1 (Orvane 小吃铺) from the local tab, claims its coin coupon, fills its cart with 2 × 15.00 and 1 × 8.20 and goes to its checkout; returns the shop. */
export async function fillShopCart(page: Page): Promise<ReturnType<typeof pageOf>> {
  await pageOf(page, 'pages/tabbar/local/local').locator('.local-item', { hasText: 'Orvane 小吃铺' }).click()
  const shop = pageOf(page, 'pages/local/merch/merch')
  await shop.getByRole('tab', { name: '优惠券' }).click()
  await shop.getByRole('button', { name: '领取 金币券 5' }).click()
  await expectToast(page, '领取成功')
  await shop.getByRole('tab', { name: '商品' }).click()
  const add = (title: string) => shop.locator('.merch-goods__card', { hasText: title }).getByRole('button', { name: `加入购物车 ${title}` })
  await add('鲜肉小笼包').click()
  await expect(shop.locator('.merch-goods__count')).toHaveText('1')
  await add('鲜肉小笼包').click()
  await expect(shop.locator('.merch-goods__bar')).toContainText('￥30.00')
  await add('桂花糕').click()
  await expect(shop.locator('.merch-goods__bar')).toContainText('￥38.20')
  await shop.getByRole('button', { name: '去结算' }).click()
  await expect(pageOf(page, 'pages/local/payment/payment').locator('.payment-goods__line')).toHaveCount(2)
  return shop
}
