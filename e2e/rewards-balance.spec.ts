/*
 * Covers the rewards hall and the coin ledger against a freshly reset server. Finishing a reward
 * is followed from the hall's counter to the server's balance, then to the account tab and the
 * newest ledger row. The other tests check that pulling down fetches counts changed elsewhere, and
 * that the ledger loads by page and can be emptied.
 */
import { test, expect } from '@playwright/test'
import { STANDIN, DEMO, standin, openSignedIn, pageOf, expectToast, openTab, userOf, pullDown, openRoute, watchRequests } from './support/app'

const REWARD = 'pages/mine/reward/reward'
const MINE = 'pages/tabbar/mine/mine'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

test('completing a reward pays it once and the account tab and ledger show the new balance', async ({ page }) => {
  await pageOf(page, 'pages/tabbar/strict/strict').locator('.nav-list__item', { hasText: '奖励大厅' }).click()
  const hall = pageOf(page, REWARD)
  const card = hall.locator('.reward__card', { hasText: '浏览商品' })
  // Two of three views are already seeded, so a single tap completes the reward.
  await expect(card.locator('.reward__count')).toHaveText('(2/3)')
  await card.getByText('去完成').click()
  await expectToast(page, '奖励领取成功')
  await expect(card.locator('.reward__count')).toHaveText('完成')
  // The balance is asked from the server, not read from the page. The ledger row below shows
  // +3.00, so the account started at 128.50.
  await expect.poll(async () => (await userOf(DEMO.phone)).userConfig.bean).toBe('131.50')

  // A further tap is reported, but the reward was paid already: no second announcement, no coins.
  await expect(page.locator('.rt-toast', { hasText: '奖励领取成功' })).toHaveCount(0)
  // Watching starts before the tap so that settled() takes in the requests the tap causes.
  // Checking for a toast sooner could pass simply because the reply had not arrived.
  const net = watchRequests(page)
  await card.getByText('去完成').click()
  // Two reports: the completing tap and this one. The second must reach the server and still leave
  // the balance at 131.50.
  await expect.poll(async () => (await standin.requestLog(STANDIN, '/user/dayStatis/statisEdit')).length).toBe(2)
  await net.settled()
  await expect(page.locator('.rt-toast', { hasText: '奖励领取成功' })).toHaveCount(0)
  expect((await userOf(DEMO.phone)).userConfig.bean).toBe('131.50')

  await page.goBack()
  await openTab(page, '我的')
  const mine = pageOf(page, MINE)
  await expect(mine.locator('.mine__coin-value').first()).toHaveText('131.50')
  await mine.locator('.mine__coins').click()
  const ledger = pageOf(page, 'pages/mine/account/account')
  await expect(ledger.locator('.account__big').first()).toHaveText('131.50')
  const first = ledger.locator('.account__row').first()
  await expect(first).toContainText('奖励大厅-浏览商品')
  await expect(first.locator('.account__amount')).toHaveText('+3.00')
  await expect(first).toContainText('余额: 131.50')
})

test('the rewards hall pulls down to "刷新成功" with the server counts', async ({ page }) => {
  await openRoute(page, REWARD)
  const hall = pageOf(page, REWARD)
  const card = hall.locator('.reward__card', { hasText: '完成订单' })
  await expect(card.locator('.reward__count')).toHaveText('(0/2)')
  // Progress is reported straight to the server with a token of its own, behind the page's back.
  // The card can therefore move from (0/2) to (1/2) only by fetching again.
  const token = await standin.signInToken(STANDIN, DEMO.phone, DEMO.password)
  await fetch(`${STANDIN}/user/user/dayStatis/statisEdit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify({ reward_id: 3, source: 'app' }),
  })
  await pullDown(page)
  await expectToast(page, '刷新成功')
  await expect(card.locator('.reward__count')).toHaveText('(1/2)')
})

test('the ledger pages through its records and deletes them all', async ({ page }) => {
  await openRoute(page, 'pages/mine/account/account')
  const ledger = pageOf(page, 'pages/mine/account/account')
  // The first page holds 20 records and scrolling to the end adds the last 3, giving 23 and the
  // closing text.
  await expect(ledger.locator('.account__row')).toHaveCount(20)
  await expect(ledger.locator('.q-loading')).toContainText('上拉加载更多')
  // Limited to the visible page, as pages lower in the stack may have scrollers too.
  const scroller = page.locator('.rt-page:visible .rt-page__scroll')
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(ledger.locator('.account__row')).toHaveCount(23)
  await expect(ledger.locator('.q-loading')).toContainText('没有更多了')
  await ledger.locator('.account__bar-left').click()
  await page.locator('.rt-modal__confirm').click()
  await expectToast(page, '删除成功')
  await expect(ledger.locator('.account__row')).toHaveCount(0)
  // An emptied ledger drops the loading footer as well as its rows.
  await expect(ledger.locator('.q-loading')).toHaveCount(0)
})
