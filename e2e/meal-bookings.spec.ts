/*
 * Makes, changes, cancels and deletes restaurant bookings, checking the time in the dialog, on the
 * card and in the request body. A shared helper gives each moment in those three forms. The time
 * is a Shanghai wall-clock time throughout, and the last group repeats the flow with a browser in
 * New York to show that the device's zone does not shift it.
 */
import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, expectToast, openRoute } from './support/app'

const DETAILS = 'pages/meal/details/details'
const BOOKINGS = 'pages/meal/subscribe/subscribe'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

/** "YYYY-MM-DDTHH:mm" of a moment some days from now, in the browser's time zone (Asia/Shanghai). */
function inDays(days: number, hour: number): { input: string; text: string; ms: number } {
  const at = new Date(Date.now() + days * 86400000)
  // Moving the moment eight hours ahead makes the UTC date from toISOString read as the Shanghai
  // date. At 20:00 UTC on 1 March it gives 2 March, which is already the day in Shanghai.
  const shanghai = new Date(at.getTime() + 8 * 3600000)
  const day = shanghai.toISOString().slice(0, 10)
  const hh = String(hour).padStart(2, '0')
  // The minutes are fixed at 30. The explicit +08:00 makes ms the same instant whatever zone the
  // test runner is in; inDays(2, 18) means 18:30 in Shanghai two days ahead.
  return { input: `${day}T${hh}:30`, text: `${day} ${hh}:30`, ms: new Date(`${day}T${hh}:30:00+08:00`).getTime() }
}

test('a booking made on the restaurant page shows in the bookings, is changed and then cancelled', async ({ page }) => {
  const first = inDays(2, 18)
  const later = inDays(3, 19)
  await openRoute(page, `${DETAILS}?merch_id=3`)
  const details = pageOf(page, DETAILS)
  await details.getByRole('button', { name: '更多操作' }).click()
  await page.getByRole('menuitem', { name: '预约' }).click()
  const booking = page.locator('.q-confirm', { hasText: '申请预约' })
  // The empty time reads as the app's own hint, not the browser's empty date.
  await expect(booking.getByRole('textbox', { name: '时间' })).toHaveValue('')
  await expect(booking.getByRole('textbox', { name: '时间' })).toHaveAttribute('placeholder', '请选择时间')
  // Submitting without a time gives a hint and keeps the dialog open, so the same form is filled
  // in next.
  await booking.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '请输入选择时间')
  await booking.locator('input[name=time]').fill(first.input)
  // The field is filled with the T form but reads back with a space, hence the separate input and
  // text values.
  await expect(booking.getByRole('textbox', { name: '时间' })).toHaveValue(first.text)
  await booking.locator('input[name=number_eals]').fill('3')
  await booking.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '提交成功,待商家确定')

  await openRoute(page, BOOKINGS)
  const list = pageOf(page, BOOKINGS)
  // The new booking is at the top of the list. The locator is resolved at each use, so it keeps
  // pointing at the top card through the edits and the cancellation.
  const mine = list.locator('.subscribe__card').first()
  await expect(mine).toContainText('老杭帮菜馆')
  await expect(mine.locator('.subscribe__state')).toHaveText('待确定')
  await expect(mine.locator('.subscribe__time')).toHaveText(first.text)
  // Passing an array checks the number, order and text of the buttons together, so an extra button
  // would fail too.
  await expect(mine.locator('.subscribe__buttons button')).toHaveText(['取消', '修改'])

  // Only the diners changed: the booked time is sent again as it was.
  await mine.getByRole('button', { name: '修改' }).click()
  const dialog = page.locator('.q-confirm', { hasText: '修改预约' })
  await expect(dialog.locator('input[name=time]')).toHaveValue(first.input)
  // Zero diners are refused and the dialog stays open for the corrected number.
  await dialog.locator('input[name=number_eals]').fill('0')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '请输入人数')
  await dialog.locator('input[name=number_eals]').fill('6')
  // Enter submits the dialog as the 确定 button does.
  await dialog.locator('input[name=number_eals]').press('Enter')
  await expectToast(page, '修改成功')
  await expect(dialog).toBeHidden()
  await expect(mine.locator('.subscribe__diners')).toHaveText('6')
  // Creating and editing go to the same path, so the last log entry is the edit just made.
  let sent = (await standin.requestLog(STANDIN, '/meal/subscribe/editSub')).at(-1)!
  // The time goes out as a number of milliseconds, the diners as the text from the field.
  expect(sent.body).toMatchObject({ time: first.ms, number_eals: '6' })

  // Then the time and the remark.
  await mine.getByRole('button', { name: '修改' }).click()
  await dialog.locator('input[name=time]').fill(later.input)
  await dialog.locator('textarea[name=comment]').fill('要儿童椅')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '修改成功')
  await expect(mine.locator('.subscribe__time')).toHaveText(later.text)
  await expect(mine.locator('.subscribe__comment')).toHaveText('要儿童椅')
  sent = (await standin.requestLog(STANDIN, '/meal/subscribe/editSub')).at(-1)!
  // The diners were not touched this time, yet they are sent along with the new time and remark.
  expect(sent.body).toMatchObject({ time: later.ms, number_eals: '6', comment: '要儿童椅' })

  await mine.getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.rt-modal')).toContainText('确定取消吗？')
  await page.locator('.rt-modal__confirm').click()
  await expectToast(page, '取消成功')
  await expect(mine.locator('.subscribe__state')).toHaveText('取消')
  // Once cancelled, a booking can no longer be changed or cancelled again; deleting is all that is
  // left.
  await expect(mine.locator('.subscribe__buttons button')).toHaveText(['删除'])

  // As the server now has it.
  await page.reload()
  // After the reload the card is drawn from fetched data, so a change kept only on the page would
  // be lost here.
  const again = pageOf(page, BOOKINGS).locator('.subscribe__card').first()
  await expect(again.locator('.subscribe__state')).toHaveText('取消')
  await expect(again.locator('.subscribe__time')).toHaveText(later.text)
  await expect(again.locator('.subscribe__diners')).toHaveText('6')
})

test('a refused booking shows its reason and is deleted after a confirmation', async ({ page }) => {
  await openRoute(page, BOOKINGS)
  const list = pageOf(page, BOOKINGS)
  const refused = list.locator('.subscribe__card', { hasText: '拒绝' })
  await expect(refused).toContainText('拒绝原因:当天包间已满')
  await expect(refused.locator('.subscribe__buttons button')).toHaveText(['删除'])
  await refused.getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.rt-modal')).toContainText('确定删除吗？')
  await page.locator('.rt-modal__confirm').click()
  await expectToast(page, '删除成功')
  // One of the two listed bookings goes, and the one left is the booking still awaiting an answer.
  await expect(list.locator('.subscribe__card')).toHaveCount(1)
  await expect(list.locator('.subscribe__card')).toContainText('待确定')
})

test.describe('on a phone set to another time zone', () => {
  // This overrides the zone for the page used in this group, including the sign-in before the
  // test. inDays runs outside the browser and is not affected.
  test.use({ timezoneId: 'America/New_York' })

  test("a booking keeps the platform's time when only its diners change", async ({ page }) => {
    // 12:30 in Shanghai is 04:30 UTC, close to midnight in New York. Reading the field in the
    // device's zone would move the booking by twelve or thirteen hours.
    const at = inDays(4, 12)
    await openRoute(page, `${DETAILS}?merch_id=3`)
    await pageOf(page, DETAILS).getByRole('button', { name: '更多操作' }).click()
    await page.getByRole('menuitem', { name: '预约' }).click()
    const booking = page.locator('.q-confirm', { hasText: '申请预约' })
    await booking.locator('input[name=time]').fill(at.input)
    await booking.locator('input[name=number_eals]').fill('2')
    await booking.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '提交成功,待商家确定')
    expect((await standin.requestLog(STANDIN, '/meal/subscribe/editSub')).at(-1)!.body).toMatchObject({ time: at.ms })

    await openRoute(page, BOOKINGS)
    const mine = pageOf(page, BOOKINGS).locator('.subscribe__card').first()
    await expect(mine.locator('.subscribe__time')).toHaveText(at.text)
    await mine.getByRole('button', { name: '修改' }).click()
    const dialog = page.locator('.q-confirm', { hasText: '修改预约' })
    await dialog.locator('input[name=number_eals]').fill('5')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '修改成功')
    // The edit reads the stored time into the dialog and sends it back, so a zone error in either
    // direction would change ms.
    expect((await standin.requestLog(STANDIN, '/meal/subscribe/editSub')).at(-1)!.body).toMatchObject({ time: at.ms, number_eals: '5' })
    await page.reload()
    await expect(pageOf(page, BOOKINGS).locator('.subscribe__card').first().locator('.subscribe__time')).toHaveText(at.text)
  })
})
