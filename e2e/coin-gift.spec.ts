import { test, expect, type Page } from '@playwright/test'
import { STANDIN, DEMO, standin, openSignedIn, pageOf, expectToast, openTab, userOf, switchUser } from './support/app'

const LIST = 'pages/mine/givingList/givingList'
const FORM = 'pages/mine/giving/giving'
const FRIEND = '13800000004' // 周二, certified

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

/** Gives coins to 周二 from the gift list and returns the code shown on the given side. */
async function giveTen(page: Page): Promise<string> {
  await pageOf(page, 'pages/tabbar/strict/strict').locator('.nav-list__item', { hasText: '转赠好友' }).click()
  await pageOf(page, LIST).getByRole('button', { name: '赠送好友' }).click()
  const form = pageOf(page, FORM)
  await expect(form.locator('.giving__fee')).toHaveText('你当前是vip1 ,平台将收取你 1% 的手续费.')
  await form.locator('input[name=real_name]').fill('周二')
  await form.locator('input[name=bean_number]').fill('10')
  await form.locator('input[name=remark]').fill('生日快乐')
  await form.locator('input[name=pwd]').fill(DEMO.password)
  await form.locator('.giving__submit').click()
  await expectToast(page, '赠送成功')
  const list = pageOf(page, LIST)
  await expect(list).toBeVisible()
  // One entry in the log shows that a single tap on submit created a single gift.
  expect(await standin.requestLog(STANDIN, '/user/give/create')).toHaveLength(1)
  // Gifts sent are under this tab, so the card can't be read before switching to it.
  await list.getByRole('tab', { name: '我赠送好友' }).click()
  const card = list.locator('.gift-card').first()
  await expect(card.locator('.gift-card__state')).toHaveText('待接收')
  await expect(card).toContainText('好友:周二')
  // The 1% fee comes out of the gift: 10 − 0.10 = 9.90 for the friend.
  await expect(card).toContainText('获得数量:9.90')
  return (await card.locator('.gift-card__code').textContent())!.trim()
}

test('a gift reaches the friend, who accepts it with the code', async ({ page }) => {
  const code = await giveTen(page)
  expect(code).toMatch(/^[A-Z0-9]{6}$/)
  // The giver pays the full 10 at once, before the friend accepts: 128.50 − 10 = 118.50.
  await expect.poll(async () => (await userOf(DEMO.phone)).userConfig.bean).toBe('118.50')

  await switchUser(page, FRIEND)
  await openTab(page, '我的')
  // A waiting gift is not credited yet, so the friend still has the starting balance.
  await expect(pageOf(page, 'pages/tabbar/mine/mine').locator('.mine__coin-value').first()).toHaveText('50.00')
  await pageOf(page, 'pages/tabbar/mine/mine').getByText('转赠好友').click()
  const list = pageOf(page, LIST)
  const card = list.locator('.gift-card').first()
  await expect(card).toContainText('好友:林一')
  // The receiver's card doesn't show the code; it has to come from the giver, which is why the
  // test carries it over in `code`.
  await expect(card).not.toContainText('赠送码')
  await card.getByRole('button', { name: '接收' }).click()
  const box = list.getByRole('dialog', { name: '验证好友赠送' })
  // Five of the six characters: the code is refused and the dialog stays open, so the full code
  // can be typed into the same field.
  await box.locator('input').fill(code.slice(0, 5))
  await box.getByRole('button', { name: '接收' }).click()
  await expectToast(page, '请输入正确的赠送码')
  await box.locator('input').fill(code)
  await box.getByRole('button', { name: '接收' }).click()
  await expectToast(page, '接收好友赠送成功')
  await expect(box).toHaveCount(0)
  await expect(card.locator('.gift-card__state')).toHaveText('完成')
  await expect(card.getByRole('button')).toHaveText(['删除'])
  // 50.00 + 9.90 = 59.90; the fee reaches neither side.
  await expect.poll(async () => (await userOf(FRIEND)).userConfig.bean).toBe('59.90')
  await page.goBack()
  // Going back must show the new balance on a page that read 50.00 when it was left.
  await expect(pageOf(page, 'pages/tabbar/mine/mine').locator('.mine__coin-value').first()).toHaveText('59.90')
})

test('a withdrawn gift returns every coin to the giver', async ({ page }) => {
  await giveTen(page)
  const list = pageOf(page, LIST)
  const card = list.locator('.gift-card').first()
  await card.getByRole('button', { name: '撤回' }).click()
  await expect(page.locator('.rt-modal__content')).toHaveText('确定要撤回赠送吗?')
  await page.locator('.rt-modal__confirm').click()
  await expectToast(page, '操作成功')
  await expect(card.locator('.gift-card__state')).toHaveText('撤回')
  await expect(card.getByRole('button', { name: '撤回' })).toHaveCount(0)
  // The whole 10 returns, fee included: 118.50 + 10 = 128.50.
  await expect.poll(async () => (await userOf(DEMO.phone)).userConfig.bean).toBe('128.50')
  await page.goBack()
  await openTab(page, '我的')
  await expect(pageOf(page, 'pages/tabbar/mine/mine').locator('.mine__coin-value').first()).toHaveText('128.50')

  await switchUser(page, FRIEND)
  await openTab(page, '我的')
  await pageOf(page, 'pages/tabbar/mine/mine').getByText('转赠好友').click()
  // The friend still sees the gift, marked as withdrawn, and the balance below has not moved.
  await expect(pageOf(page, LIST).locator('.gift-card').first().locator('.gift-card__state')).toHaveText('撤回')
  expect((await userOf(FRIEND)).userConfig.bean).toBe('50.00')
})
