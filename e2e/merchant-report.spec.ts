/*
 * Files one report about a merchant and compares both the request body and the stored record with
 * what was typed.
 */
import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, expectToast, openRoute, standinState } from './support/app'

const REPORT = 'pages/common/reportMerch/reportMerch'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

test('a report names the merchant it was opened for, whole, and is sent once', async ({ page }) => {
  // Unencoded, the &, =, ? and # in this name would break up the route's query.
  const name = 'A&B=小馆?#1'
  await openRoute(page, `${REPORT}?platform=meal&merch_id=3&merch_name=${encodeURIComponent(name)}`)
  const form = pageOf(page, REPORT)
  await form.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请输入举报内容')
  await form.locator('textarea').fill('价格与标示不符')
  // If both clicks sent a report, the one-element lists below would not match.
  await form.locator('.report__submit').dblclick()
  await expectToast(page, '提交成功,我们将尽快处理')
  const sent = await standin.requestLog(STANDIN, '/user/reportMerch/reportCreate')
  // The id is sent as the string '3' and stored as the number 3.
  expect(sent.map((r) => r.body)).toEqual([{ platform: 'meal', merch_id: '3', content: '价格与标示不符', merch_name: name }])
  const state = await standinState()
  expect(state.merchantReports).toEqual([{ user_id: 1, platform: 'meal', merch_id: 3, merch_name: name, content: '价格与标示不符' }])
})
