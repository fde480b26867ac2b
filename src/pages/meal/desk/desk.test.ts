/*
 * A visit is opened by submitting the desk form, and the tests check what is sent and where the
 * page goes next. The table check answers with a free table first; after that the reply to
 * `CREATE` decides between moving on to the restaurant and staying with a message. The diners'
 * text is passed on untouched, blanks and words included.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { setStorageSync } from '@/runtime/storage'
import Desk from './desk.vue'

const CHECK = '/meal/shoppingStart/isExist'
const CREATE = '/meal/shoppingStart/create'
const FREE = { type: 'desk', deskObj: { id: 1, code: '8', name: '包间A', desk_money: '20.00', state: '1' } }

let rt: TestRuntime
beforeEach(() => {
  rt = createTestRuntime()
  setStorageSync('token', 'tok')
  rt.reply(CHECK, { code: 0, result: FREE })
})
afterEach(() => rt.restore())

describe('opening a visit at a free table', () => {
  it.each([
    ['both fields empty', '', '', ''],
    ['the diners with blanks', ' 2 ', '不要香菜', ' 2 '],
    ['diners that are no number', '两位', '', '两位'],
  ])('sends %s as typed and goes on to the restaurant', async (_name, number, content, sent) => {
    rt.reply(CREATE, { code: 0, result: { id: 3 } })
    const { wrapper } = await mountPage(Desk, '/pages/meal/desk/desk?merch_id=1&desk_id=1', rt)
    await wrapper.get('input[name="number"]').setValue(number)
    await wrapper.get('textarea[name="content"]').setValue(content)
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    // `merch_id` stays the query's text, while `desk_id` is a number, as the id in the table
    // check's reply is.
    expect(rt.requests.find((r) => r.url.endsWith(CREATE))?.data).toEqual({ desk_id: 1, merch_id: '1', number: sent, content })
    expect(rt.toasts).toEqual([])
    // A redirect replaces the form in the page stack, so going back from the restaurant does not
    // return to it.
    expect(rt.moves).toEqual([{ kind: 'redirectTo', url: '/pages/meal/details/details?merch_id=1' }])
  })

  it("shows the platform's refusal and stays", async () => {
    rt.reply(CREATE, { code: 1, result: '请输入正确的用餐人数' })
    const { wrapper } = await mountPage(Desk, '/pages/meal/desk/desk?merch_id=1&desk_id=1', rt)
    await wrapper.get('input[name="number"]').setValue('0')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(rt.toasts).toEqual(['请输入正确的用餐人数'])
    expect(rt.moves).toEqual([])
  })
})
