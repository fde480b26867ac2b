/*
 * Sends the cooperation form with a double tap and checks that it leads to one request, one stored
 * record and one step back. The page's clock is faked, so a second close would show without
 * waiting in real time.
 */
import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, expectToast, openTab, standinState } from './support/app'

const COOP = 'pages/mine/cooperation/cooperation'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

test('a cooperation form sent under a double tap is sent once and the page goes back once', async ({ page }) => {
  // Installed before the form opens, so that its closing timer runs on this clock.
  await page.clock.install()
  await openTab(page, '我的')
  await pageOf(page, 'pages/tabbar/mine/mine').getByText('商务合作').click()
  const form = pageOf(page, COOP)
  // A single character is refused as a name; the request log at the end shows that this attempt
  // was not sent.
  await form.locator('input[name=name]').fill('林')
  await form.locator('input[name=phone]').fill('13800000009')
  await form.locator('input[name=address]').fill('杭州西湖区')
  await form.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请输入昵称')
  await form.locator('input[name=name]').fill('林一')
  await form.locator('.coop__submit').dblclick()
  await expectToast(page, '提交成功,我们将尽快联系您')
  await expect(form.locator('.coop__submit')).toHaveText('提交中..')
  await expect(pageOf(page, 'pages/tabbar/mine/mine')).toBeVisible({ timeout: 4000 })
  // Any later close would be due within the page's delay: run the timers past it at once.
  await page.clock.runFor(2500)
  // A second step back would have left this tab.
  await expect(pageOf(page, 'pages/tabbar/mine/mine')).toBeVisible()
  const sent = await standin.requestLog(STANDIN, '/user/cooperation/create')
  // The untouched remark goes out as an empty string.
  expect(sent.map((r) => r.body)).toEqual([{ name: '林一', phone: '13800000009', address: '杭州西湖区', remark: '' }])
  const state = await standinState()
  expect(state.cooperation).toHaveLength(1)
})
