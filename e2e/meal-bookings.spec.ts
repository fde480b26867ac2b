import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, expectToast, openRoute } from './support/app'

const BOOKINGS = 'pages/meal/subscribe/subscribe'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

test('a waiting booking is changed and then cancelled; a refused one shows its reason and is deleted', async ({ page }) => {
  await openRoute(page, BOOKINGS)
  const list = pageOf(page, BOOKINGS)
  const waiting = list.locator('.subscribe__card', { hasText: '待确定' })
  await expect(waiting).toContainText('Orvane 川味小馆')
  await expect(waiting.locator('.subscribe__buttons button')).toHaveText(['取消', '修改'])
  const time = await waiting.locator('.subscribe__time').innerText()

  await waiting.getByRole('button', { name: '修改' }).click()
  const dialog = page.locator('.q-confirm', { hasText: '修改预约' })
  await expect(dialog.locator('input[name=time]')).toHaveValue(time)
  // The picker opens on the booking's time and keeps it when confirmed as it stands.
  await dialog.locator('input[name=time]').click()
  const picker = page.locator('.van-picker-group')
  await expect(picker).toBeVisible()
  await picker.getByText('下一步').click()
  await picker.getByText('确定').click()
  await expect(picker).toBeHidden()
  await expect(dialog.locator('input[name=time]')).toHaveValue(time)
  await dialog.locator('input[name=number_eals]').fill('0')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '请输入人数')
  await dialog.locator('input[name=number_eals]').fill('6')
  await dialog.locator('textarea[name=comment]').fill('要儿童椅')
  await dialog.locator('input[name=number_eals]').press('Enter')
  await expectToast(page, '修改成功')
  await expect(dialog).toBeHidden()
  await expect(waiting.locator('.subscribe__diners')).toHaveText('6')
  await expect(waiting.locator('.subscribe__comment')).toHaveText('要儿童椅')
  const [sent] = await standin.requestLog(STANDIN, '/meal/subscribe/editSub')
  const [d, t] = time.split(' ')
  expect(sent.body).toMatchObject({ time: new Date(`${d}T${t}:00+08:00`).getTime(), number_eals: '6', comment: '要儿童椅' })

  await waiting.getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.rt-modal')).toContainText('确定取消吗？')
  await page.locator('.rt-modal__confirm').click()
  await expectToast(page, '取消成功')
  const cancelled = list.locator('.subscribe__card').nth(1)
  await expect(cancelled.locator('.subscribe__state')).toHaveText('取消')
  await expect(cancelled.locator('.subscribe__buttons button')).toHaveText(['删除'])

  const refused = list.locator('.subscribe__card', { hasText: '拒绝' })
  await expect(refused).toContainText('拒绝原因:当天包间已满')
  await refused.getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.rt-modal')).toContainText('确定删除吗？')
  await page.locator('.rt-modal__confirm').click()
  await expectToast(page, '删除成功')
  await expect(list.locator('.subscribe__card')).toHaveCount(1)

  // As the server now has them.
  await page.reload()
  await expect(pageOf(page, BOOKINGS).locator('.subscribe__card .subscribe__state')).toHaveText(['取消'])
  await expect(pageOf(page, BOOKINGS).locator('.subscribe__diners')).toHaveText('6')
})
