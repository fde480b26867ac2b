/*
 * Takes the address list and its editor through a full round for a user who starts with no
 * addresses: add, edit, make default, delete, and the cases where nothing may be saved. Each test
 * begins on the empty list, reached through the account tab. `fill` and `save` do the common
 * steps. Where the screen alone could mislead, the platform's state or request log is asked what
 * really arrived.
 */
import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, expectToast } from './support/app'

const LIST = 'pages/mine/address/address'
const EDITOR = 'pages/mine/addressAdd/addressAdd'
// The third seeded user has no addresses.
const USER = standin.SEED_USERS[2]
/**
 * `&`, `#` and `%` each have a meaning in an address, so a name passed on unencoded would arrive
 * cut or changed. With 11 characters it is within the 2 to 20 that the editor accepts.
 */
const NAME = 'A&B #1 100%'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page, USER.phone, USER.password)
  await page.locator('.rt-tabbar__item', { hasText: '我的' }).click()
  await pageOf(page, 'pages/tabbar/mine/mine').locator('.mine__entry', { hasText: '我的地址' }).click()
})

/** Fills the editor; the region is the picker's first region when `pickRegion`. */
async function fill(page: Page, fields: { name?: string; phone?: string; detailed?: string; pickRegion?: boolean }) {
  // Fields not given are left as they stand, so a form can be filled in several steps; an empty
  // string would clear its field.
  const editor = pageOf(page, EDITOR)
  if (fields.name !== undefined) await editor.locator('input[name=name]').fill(fields.name)
  if (fields.phone !== undefined) await editor.locator('input[name=phone]').fill(fields.phone)
  if (fields.pickRegion) {
    await editor.locator('input[name=address]').click()
    // Confirmed without scrolling, so the picker's first entry is taken at each level. The value
    // is awaited before the next field is filled.
    await editor.locator('.van-picker__confirm').click()
    await expect(editor.locator('input[name=address]')).toHaveValue('北京市 北京市 东城区')
  }
  if (fields.detailed !== undefined) await editor.locator('input[name=detailed]').fill(fields.detailed)
  return editor
}

/**
 * For saves that must succeed. A test that expects a refusal, or acts while the message is up,
 * presses 保存 or Enter itself.
 */
async function save(page: Page) {
  await pageOf(page, EDITOR).getByRole('button', { name: '保存' }).click()
  // Checked before the list, because the message shows while the editor is still open.
  await expect(page.getByRole('alert').filter({ hasText: '操作成功' })).toBeVisible()
  await expect(pageOf(page, LIST)).toBeVisible()
}

const rowOf = (page: Page, name: string) => pageOf(page, LIST).locator('.address__row', { hasText: name })

test('adds, edits, makes default and deletes addresses', async ({ page }) => {
  const list = pageOf(page, LIST)
  await expect(list.locator('.q-loading--kong')).toHaveText('暂无数据')

  await list.getByRole('button', { name: '添加地址' }).click()
  const editor = await fill(page, { name: NAME, phone: '13800000003' })
  // A new address has nothing to delete yet, so the button is missing.
  await expect(editor.getByRole('button', { name: '删除' })).toHaveCount(0)
  await editor.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '请选择所在地区')
  // Adds only what was missing: the name and phone entered before the refusal are still in the
  // form.
  await fill(page, { pickRegion: true, detailed: '东华门 1 号' })
  await save(page)
  await expect(list.locator('.address__row')).toHaveCount(1)
  // The switch was not touched, so even a user's only address is not made the default by itself.
  await expect(rowOf(page, NAME).locator('.address__default')).toHaveCount(0)

  // The name with & # % reaches the editor whole; the row tap outside pick mode does nothing.
  await rowOf(page, NAME).locator('.address__main').click()
  await expect(pageOf(page, EDITOR)).toHaveCount(0)
  await rowOf(page, NAME).getByRole('button', { name: '编辑' }).click()
  await expect(pageOf(page, EDITOR).locator('input[name=name]')).toHaveValue(NAME)
  await fill(page, { detailed: '东华门 2 号' })
  await pageOf(page, EDITOR).getByRole('switch').click()
  await save(page)
  await expect(rowOf(page, NAME)).toContainText('东华门 2 号')
  await expect(rowOf(page, NAME).locator('.address__default')).toHaveText('默认')

  await list.getByRole('button', { name: '添加地址' }).click()
  await fill(page, { name: '阿蓝', phone: '13900000003', pickRegion: true, detailed: '王府井 9 号' })
  await pageOf(page, EDITOR).getByRole('switch').click()
  await save(page)
  await expect(list.locator('.address__row')).toHaveCount(2)
  // Two rows but one mark: making the second address the default takes the mark from the first.
  await expect(list.locator('.address__default')).toHaveCount(1)
  await expect(rowOf(page, '阿蓝').locator('.address__default')).toHaveText('默认')

  await rowOf(page, NAME).getByRole('button', { name: '编辑' }).click()
  await pageOf(page, EDITOR).getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.rt-modal')).toContainText('确定要删除吗?')
  // Cancelling must leave both the editor and the address in place, so the deletion can be asked
  // for again.
  await page.locator('.rt-modal__cancel').click()
  await expect(pageOf(page, EDITOR)).toBeVisible()
  await pageOf(page, EDITOR).getByRole('button', { name: '删除' }).click()
  await page.locator('.rt-modal__confirm').click()
  await expect(page.getByRole('alert').filter({ hasText: '删除成功' })).toBeVisible()
  await expect(list).toBeVisible()
  await expect(list.locator('.address__row')).toHaveCount(1)
  await expect(rowOf(page, NAME)).toHaveCount(0)

  // Confirms on the platform what the list shows. The state holds a number of addresses under each
  // user's id, and of the two saved here one is left.
  const kept = await (await page.request.get(`${STANDIN}/__standin/state`)).json()
  expect(kept.addresses[String(USER.id)]).toBe(1)
})

test('a consignee name of one character is refused and nothing is sent', async ({ page }) => {
  await pageOf(page, LIST).getByRole('button', { name: '添加地址' }).click()
  await fill(page, { name: '林', phone: '13800000003', pickRegion: true, detailed: '1 号' })
  await pageOf(page, EDITOR).getByRole('button', { name: '保存' }).click()
  await expectToast(page, '请输入2~20位的收货人姓名')
  // Read after the refusal is on screen; the empty log shows that the editor itself turned the
  // name down.
  expect(await standin.requestLog(STANDIN, '/user/address/edit')).toEqual([])
})

test('a second Enter during "操作成功" saves nothing more: the address is kept once', async ({ page }) => {
  const list = pageOf(page, LIST)
  await list.getByRole('button', { name: '添加地址' }).click()
  const editor = await fill(page, { name: '王小明', phone: '13800000003', pickRegion: true, detailed: '东华门 2 号' })
  const field = editor.locator('input[name=detailed]')
  await field.press('Enter')
  await expect(page.getByRole('alert').filter({ hasText: '操作成功' })).toBeVisible()
  // The editor is still open while the message shows, so the key reaches the same form again.
  await field.press('Enter')
  await expect(list).toBeVisible()
  await expect(list.locator('.address__row')).toHaveCount(1)
  // One row alone could also mean that a repeated save was merged; the log shows that a single
  // request was sent.
  expect(await standin.requestLog(STANDIN, '/user/address/edit')).toHaveLength(1)
})
