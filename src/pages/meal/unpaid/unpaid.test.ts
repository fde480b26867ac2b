/*
 * Checks the list of unpaid meal orders by mounting the page on a test runtime that serves queued
 * replies and records requests and moves. Each test queues its replies before mounting, because
 * the page asks for the list as it opens. `rt` is created anew before each test and restored after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, mountPage, type TestRuntime } from '@/runtime/testing'
import { signedInWith } from '@/store/userFixtures'
import Unpaid from './unpaid.vue'

let rt: TestRuntime
const LIST = '/meal/shoppingPay/myPayList'
const order = { id: 7, merchObj: { logo: '', name: '湘味坊' }, order_number: 'M7', total_money: '43.60', created_at: '2027-01-01 12:00:00' }

beforeEach(() => {
  rt = createTestRuntime()
  signedInWith('0')
})
afterEach(() => rt.restore())

describe('unpaid pay orders', () => {
  it('opens the checkout of a row, and drops an order paid there when shown again', async () => {
    rt.reply(LIST, { code: 0, result: [order] }, { code: 0, result: [] })
    const { wrapper, fire } = await mountPage(Unpaid, '/pages/meal/unpaid/unpaid', rt)
    await wrapper.find('.unpaid__pay').trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/meal/buy/buy?order_id=7' }])
    await fire('show')
    expect(wrapper.findAll('.unpaid__card')).toHaveLength(0)
    expect(wrapper.find('.q-loading--kong').text()).toContain('暂无数据')
  })

  it('asks without parameters and shows the whole array, never asking a second page', async () => {
    // `id` comes after the spread, so it replaces the 7 of `order` and the ten rows get 70 to 79.
    rt.reply(LIST, { code: 0, result: Array.from({ length: 10 }, (_, i) => ({ ...order, id: 70 + i })) })
    const { wrapper, fire } = await mountPage(Unpaid, '/pages/meal/unpaid/unpaid', rt)
    await fire('reachBottom')
    // A request without data counts as `{}`; the single entry also proves that `reachBottom` sent
    // nothing more.
    expect(rt.requests.filter((r) => r.url.includes(LIST)).map((r) => r.data ?? {})).toEqual([{}])
    expect(wrapper.findAll('.unpaid__card')).toHaveLength(10)
    expect(wrapper.text()).not.toMatch(/上拉加载更多|没有更多了/)
  })
})
