/*
 * Runs one test for each row of a table of buttons: it taps the button twice in quick succession
 * and expects a single request in the server's log. A row tells how to reach the button, what its
 * one answer leads to and, for some, what the server must hold afterwards. The loop at the end
 * signs in, opens, taps, waits for the outcome and only then counts, because right after the taps
 * a second request could still be on its way. The standin is reset before each test, so a log with
 * one entry means one request from this test.
 */
import { test, expect, type Page, type Locator } from '@playwright/test'
import { STANDIN, DEMO, standin, openSignedIn, openRoute, openTab, pageOf, expectToast, userOf, standinState, watchRequests, openMallCheckout, openDiningIn, chooseLocation } from './support/app'

/** A button whose request must leave once however fast it is tapped twice, and what shows it was sent once. */
interface DoubleTap {
  /**
   * Ends the test's title, so it must differ from row to row: Playwright refuses two tests of the
   * same title in one file.
   */
  what: string
  /** The call that leaves once. */
  path: string
  /** Who is signed in. @default the demo user */
  phone?: string
  /** Opens the page, fills what the request needs and returns the button. */
  open: (page: Page) => Promise<Locator>
  /** Waits for what the one answer leads to. */
  done: (page: Page) => Promise<void>
  /** What the server and the page hold afterwards, once. */
  once?: (page: Page) => Promise<void>
  /** The count waits until every request the taps sent has its answer (nothing else shows the second tap did nothing). */
  settle?: boolean
}

const taps: DoubleTap[] = [
  {
    what: '"立即支付" in the mall creates one order',
    path: '/strict/order/createOrder',
    settle: true,
    async open(page) {
      return (await openMallCheckout(page)).getByRole('button', { name: '立即支付' })
    },
    // One cashier would also be on show if two orders had been created, so the dialog proves
    // nothing about the second tap. That is why this row asks to settle before the count.
    done: (page) => expect(page.getByRole('dialog', { name: '收银台' })).toHaveCount(1),
  },
  {
    what: '"确认开通" orders one VIP membership',
    path: '/user/memberConfig/miniDownOrder',
    phone: '13800000002', // 小周, no membership
    async open(page) {
      await openTab(page, '我的')
      await pageOf(page, 'pages/tabbar/mine/mine').getByText('VIP会员').click()
      const vip = pageOf(page, 'pages/mine/vip/vip')
      await vip.locator('.vip__tab').nth(1).click()
      // The agreement is ticked before the button is handed over, so that the taps meet a form
      // ready to be sent.
      await vip.locator('.vip__agree').click()
      return vip.getByText('确认开通')
    },
    async done(page) {
      const cashier = page.getByRole('dialog', { name: '收银台' })
      await expect(cashier).toHaveCount(1)
      await expect(cashier).toContainText('¥26.00')
      // Pays inside done, so the account that once reads is the one after the payment.
      await cashier.getByRole('button', { name: '确认支付' }).click()
      await expectToast(page, '开通成功')
    },
    async once() {
      // Read from the server and not from the page, with the exact balance left after the
      // purchase.
      expect((await userOf('13800000002')).userConfig).toMatchObject({ members: 2, bean: '38.00' })
    },
  },
  {
    what: 'a coin gift is given once',
    path: '/user/give/create',
    // Starts directly on the page that is open after sign-in, without a tab to choose first.
    async open(page) {
      await pageOf(page, 'pages/tabbar/strict/strict').locator('.nav-list__item', { hasText: '转赠好友' }).click()
      await pageOf(page, 'pages/mine/givingList/givingList').getByRole('button', { name: '赠送好友' }).click()
      const form = pageOf(page, 'pages/mine/giving/giving')
      await form.locator('input[name=real_name]').fill('周二')
      await form.locator('input[name=bean_number]').fill('10')
      // The form wants the password of the account that is signed in, so this row depends on the
      // default user.
      await form.locator('input[name=pwd]').fill(DEMO.password)
      return form.locator('.giving__submit')
    },
    async done(page) {
      await expectToast(page, '赠送成功')
      // The form closes after the gift, and the list it was opened from must be on show again.
      await expect(pageOf(page, 'pages/mine/givingList/givingList')).toBeVisible()
    },
  },
  {
    what: 'coins are put on the market once',
    path: '/user/beanSales/edit',
    async open(page) {
      await openRoute(page, 'pages/mine/sales/sales')
      await pageOf(page, 'pages/mine/sales/sales').getByRole('button', { name: '售金币' }).click()
      const editor = pageOf(page, 'pages/mine/salesEdit/salesEdit')
      await editor.locator('input[name=bean_num]').fill('20')
      await editor.locator('input[name=price]').fill('15')
      return editor.locator('.sales-edit__submit')
    },
    async done(page) {
      await expectToast(page, '提交成功')
      await expect(pageOf(page, 'pages/mine/sales/sales').locator('.sale-card').first().locator('.sale-card__state')).toHaveText('待售')
    },
    async once() {
      // Polled on the server until the balance is exact, since the card's state on the page says
      // nothing about how many coins were set aside.
      await expect.poll(async () => (await userOf(DEMO.phone)).userConfig.bean).toBe('108.50')
    },
  },
  {
    what: 'a cooperation form is sent once and its page goes back once',
    path: '/user/cooperation/create',
    async open(page) {
      // Installed before the form opens, so that the timers the page sets later belong to this
      // clock and can be run forward in done. Until then time passes as usual.
      await page.clock.install()
      await openTab(page, '我的')
      await pageOf(page, 'pages/tabbar/mine/mine').getByText('商务合作').click()
      const form = pageOf(page, 'pages/mine/cooperation/cooperation')
      await form.locator('input[name=name]').fill('林')
      await form.locator('input[name=phone]').fill('13800000009')
      await form.locator('input[name=address]').fill('杭州西湖区')
      // A name of one character is refused with a toast, and nothing may be sent. The button must
      // work again afterwards, because the same one gets the double tap.
      await form.getByRole('button', { name: '提交' }).click()
      await expectToast(page, '请输入昵称')
      await form.locator('input[name=name]').fill('林一')
      return form.locator('.coop__submit')
    },
    async done(page) {
      await expectToast(page, '提交成功,我们将尽快联系您')
      // After the success toast the button still reads as sending. It stays that way until the
      // page closes, which keeps a late tap from sending the form again.
      await expect(pageOf(page, 'pages/mine/cooperation/cooperation').locator('.coop__submit')).toHaveText('提交中..')
      await expect(pageOf(page, 'pages/tabbar/mine/mine')).toBeVisible({ timeout: 4000 })
      // Any later close would be due within the page's delay: run the timers past it at once.
      await page.clock.runFor(2500)
      // A second step back would have left this tab by now, as the clock has been run 2500 ms on.
      await expect(pageOf(page, 'pages/tabbar/mine/mine')).toBeVisible()
    },
    async once() {
      const sent = await standin.requestLog(STANDIN, '/user/cooperation/create')
      // The one body carries the corrected name, which shows that the refused attempt with 林 never
      // left the page. An empty remark is sent as an empty string.
      expect(sent.map((r) => r.body)).toEqual([{ name: '林一', phone: '13800000009', address: '杭州西湖区', remark: '' }])
      expect((await standinState()).cooperation).toHaveLength(1)
    },
  },
  {
    what: 'a merchant report names the merchant it was opened for, whole, and is sent once',
    path: '/user/reportMerch/reportCreate',
    async open(page) {
      // The name holds "&", "=", "?" and "#", characters that have a meaning in an address.
      // Unencoded, the "&" alone would end the value after "A".
      await openRoute(page, `pages/common/reportMerch/reportMerch?platform=meal&merch_id=3&merch_name=${encodeURIComponent('A&B=小馆?#1')}`)
      const form = pageOf(page, 'pages/common/reportMerch/reportMerch')
      // An empty report must be stopped in the page; if it were sent, the count of one request
      // would fail.
      await form.getByRole('button', { name: '提交' }).click()
      await expectToast(page, '请输入举报内容')
      await form.locator('textarea').fill('价格与标示不符')
      return form.locator('.report__submit')
    },
    done: (page) => expectToast(page, '提交成功,我们将尽快处理'),
    async once() {
      const name = 'A&B=小馆?#1'
      const sent = await standin.requestLog(STANDIN, '/user/reportMerch/reportCreate')
      // The id comes out of the address as text and is sent as '3', while the server's own record
      // below holds the number 3.
      expect(sent.map((r) => r.body)).toEqual([{ platform: 'meal', merch_id: '3', content: '价格与标示不符', merch_name: name }])
      expect((await standinState()).merchantReports).toEqual([{ user_id: 1, platform: 'meal', merch_id: 3, merch_name: name, content: '价格与标示不符' }])
    },
  },
  {
    what: 'a restaurant coupon is claimed once',
    path: '/user/coupous/create',
    async open(page) {
      await (await openDiningIn(page)).locator('.meal-item').first().click()
      const details = pageOf(page, 'pages/meal/details/details')
      await details.getByRole('tab', { name: '优惠券(4)' }).click()
      // The button is looked up inside its card, so that the 领取 of another coupon cannot be taken
      // for it.
      return details.locator('.details-coupons__card', { hasText: '满50减10' }).getByRole('button', { name: '领取' })
    },
    async done(page) {
      await expectToast(page, '领取成功')
      const coupon = pageOf(page, 'pages/meal/details/details').locator('.details-coupons__card', { hasText: '满50减10' })
      await expect(coupon.getByText('待使用')).toBeVisible()
      await expect(coupon).toContainText('销量: 13/100')
    },
  },
  {
    what: 'a local shop coupon is claimed once',
    path: '/user/coupous/create',
    async open(page) {
      await chooseLocation(page)
      await openRoute(page, 'pages/tabbar/local/local')
      await pageOf(page, 'pages/tabbar/local/local').locator('.local-item', { hasText: 'Orvane 小吃铺' }).click()
      const shop = pageOf(page, 'pages/local/merch/merch')
      await shop.getByRole('tab', { name: '优惠券' }).click()
      const coupon = shop.locator('.merch-coupons__card', { hasText: '满50减8' })
      // Fixes the starting figure, so that the 13 seen afterwards is known to be one claim more.
      // Two claims would give 14.
      await expect(coupon).toContainText('销量: 12/100')
      return coupon.getByRole('button', { name: '领取 满50减8' })
    },
    async done(page) {
      await expectToast(page, '领取成功')
      const coupon = pageOf(page, 'pages/local/merch/merch').locator('.merch-coupons__card', { hasText: '满50减8' })
      await expect(coupon.locator('.q-coupon-claim__held')).toHaveText('待使用')
      await expect(coupon).toContainText('销量: 13/100')
    },
    async once() {
      // Narrowed to this user's claims from local shops, so that other claims on the server do not
      // count.
      const claimed = (await standinState()).claimedCoupons.filter((c: { user_id: number; source: string }) => c.user_id === 1 && c.source === 'local')
      expect(claimed.map((c: { coupons_id: number }) => c.coupons_id)).toEqual([502])
    },
  },
]

test.beforeEach(() => standin.reset(STANDIN))

for (const tap of taps) {
  test(`a double tap sends once: ${tap.what}`, async ({ page }) => {
    // A row without a phone passes undefined, which lets openSignedIn fall back to its default
    // user.
    await openSignedIn(page, tap.phone)
    const button = await tap.open(page)
    // Starts watching after the page is open and before the taps, so that the requests they send
    // are covered. Rows without settle have no watcher, and the wait below is skipped.
    const net = tap.settle ? watchRequests(page) : null
    await button.dblclick()
    await tap.done(page)
    await net?.settled()
    expect(await standin.requestLog(STANDIN, tap.path)).toHaveLength(1)
    // Runs after the count, so a request sent twice is reported as such before any effect it had
    // on balances or lists.
    await tap.once?.(page)
  })
}
