/*
 * Mounts the purchase record list for a signed-in user and checks its rows, its paging and the
 * clearing of the records. The list replies are set before mounting, because the page loads its
 * first page when it opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { ok, signInAs } from '../giving/fixtures'
import VipList from './vipList.vue'

let rt: TestRuntime
const LIST = '/user/memberRecord/recordList'
const URL = '/pages/mine/vipList/vipList'
const record = (over: Record<string, unknown> = {}) => ({ grade: 2, time: 90, price: '26.00', created_at: '2026-05-01 10:00:00', state: '1', ...over })

beforeEach(() => {
  rt = createTestRuntime()
  signInAs()
})
afterEach(() => rt.restore())

describe('VIP purchase records', () => {
  it('shows each record, a numeric state without label', async () => {
    rt.reply(LIST, ok({ rows: [record(), record({ state: 1 }), record({ state: '2', grade: 1, time: 30, price: '9.90' })], count: 3 }))
    const { wrapper } = await mountPage(VipList, URL, rt)
    const rowsShown = wrapper.findAll('.vip-list__row')
    // Whitespace is stripped because the line is put together from several template pieces.
    expect(rowsShown[0].find('.vip-list__main').text().replace(/\s+/g, '')).toBe('充值vip2会员90天￥26.00')
    // The second span of the sub line holds the state; the numeric 1 in the middle row leaves it
    // empty.
    expect(rowsShown.map((r) => r.findAll('.vip-list__sub span')[1].text())).toEqual(['支付成功', '', '取消支付'])
  })

  it('loads a further page only while the footer reads "上拉加载更多"', async () => {
    // Ten of 12 records arrive first and the other two next. The second pull then finds the list
    // complete and sends nothing, so the pages asked are 1 and 2.
    rt.reply(LIST, ok({ rows: Array.from({ length: 10 }, () => record()), count: 12 }), ok({ rows: [record(), record()], count: 12 }))
    const { fire } = await mountPage(VipList, URL, rt)
    await fire('reachBottom')
    await fire('reachBottom')
    expect(rt.requests.map((r) => r.data?.page)).toEqual([1, 2])
  })

  it('clears the records, hides the button and leaves the footer text', async () => {
    rt.reply(LIST, ok({ rows: [record()], count: 1 }))
    const { wrapper } = await mountPage(VipList, URL, rt)
    await wrapper.find('.vip-list__clear').trigger('click')
    await flushPromises()
    expect(rt.modals[0].content).toBe('确定要清空记录吗？')
    // The deletion is the last request, so the list is emptied on the page itself and not loaded
    // again.
    expect(rt.paths().at(-1)).toBe('/user/memberRecord/recordDelAll')
    expect(rt.toasts).toEqual(['清空成功'])
    expect(wrapper.findAll('.vip-list__row')).toHaveLength(0)
    expect(wrapper.find('.vip-list__clear').exists()).toBe(false)
    // With one record of one loaded the footer already read this, and clearing does not switch it
    // to the empty-list text.
    expect(wrapper.find('.q-loading').text()).toBe('没有更多了')
  })

  it('shows no button for an empty list', async () => {
    rt.reply(LIST, ok({ rows: [], count: 0 }))
    const { wrapper } = await mountPage(VipList, URL, rt)
    expect(wrapper.find('.vip-list__clear').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无数据')
  })
})
