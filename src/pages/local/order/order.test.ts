/*
 * Mounts the local order list on a test runtime that answers the list and delete calls with
 * prepared replies, then checks the cards, requests, toasts, dialogs and page moves. Replies are
 * set before the page is opened, because mounting already asks for page 1; further pages come from
 * firing `reachBottom` or tapping the footer's retry. A new runtime with a signed-in user is made
 * for each test, so its records hold that test's calls alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { signedInWith } from '@/store/userFixtures'
import Order from './order.vue'
import type { LocalOrder } from './types'

let rt: TestRuntime
const LIST = '/local/order/list'
const DEL = '/local/order/delOrder'

/**
 * The id also forms the order number, `LS1` for id 1, which the deletion test reads back from the
 * cards to tell which orders are shown.
 */
function row(id: number, state: string, changes: Partial<LocalOrder> = {}): LocalOrder {
  return {
    id,
    merchObj: { id: 3, logo: 'http://files/3.png', name: '甜&咸 小馆' },
    order_number: `LS${id}`,
    order_moeny: '100.00',
    method_pay: 'wechat_bean',
    pay_money: '63.00',
    coupons_money: '0',
    consume_bean: '27.00',
    created_at: '2027-01-01 10:00:00',
    orderGoodsObj: [],
    state,
    ...changes,
  }
}

beforeEach(() => {
  rt = createTestRuntime()
  signedInWith()
})
afterEach(() => rt.restore())

const open = () => mountPage(Order, '/pages/local/order/order', rt)

describe('local order list', () => {
  it('shows each state with its buttons, and the amounts worth a row', async () => {
    const states = ['1', '2', '3', '4', '5', '6', '7', '8', '9']
    rt.reply(LIST, { code: 0, result: { rows: states.map((s, i) => row(i + 1, s)), count: 9 } })
    const { wrapper } = await open()
    const cards = wrapper.findAll('.local-order-item')
    // One row per state code from "1" to "9" pins the whole table: states 4, 5, 7 and 9 can be
    // deleted, and 4 alone can be reviewed.
    expect(cards.map((c) => [c.find('.order-card__state').text(), c.findAll('.order-card__btn').map((b) => b.text())])).toEqual([
      ['待支付', []],
      ['待发货', []],
      ['待收货', []],
      ['待评论', ['评论', '删除']],
      ['完成', ['删除']],
      ['待退款', []],
      ['已退款', ['删除']],
      ['待使用(自提)', []],
      ['取消支付', ['删除']],
    ])
    // A coupon amount of "0" is text and so truthy, yet it must count as nothing and hide its
    // line.
    expect(cards[0].find('.local-order-item__coupons').exists()).toBe(false)
    expect(cards[0].find('.local-order-item__bean').text()).toBe('消耗金币27.00')
    expect(cards[0].text()).toContain('默认商品')
    expect(wrapper.find('.q-loading--footer').text()).toContain('没有更多了')
  })

  it('retries a failed next page from its footer', async () => {
    const full = Array.from({ length: 10 }, (_, i) => row(i + 1, '5'))
    // The replies are used up in order, one per list call: a full page, a failure, then the last
    // row.
    rt.reply(LIST, { code: 0, result: { rows: full, count: 11 } }, { code: 1, result: '网络繁忙' }, { code: 0, result: { rows: [row(11, '5')], count: 11 } })
    const { wrapper, fire } = await open()
    expect(wrapper.findAll('.local-order-item')).toHaveLength(10)
    await fire('reachBottom')
    expect(wrapper.find('.q-loading__footer-retry').text()).toBe('加载失败，点击重试')
    await wrapper.find('.q-loading__footer-retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.local-order-item')).toHaveLength(11)
    // A failed page does not move the page number on, so the retry asks for page 2 again and no
    // rows are skipped.
    expect(rt.requests.filter((r) => r.url.endsWith(LIST)).map((r) => r.data?.page)).toEqual([1, 2, 2])
  })

  it.each([
    ['wechat_bean', '微信支付 + 金币'],
    ['wechat', '微信支付'],
    ['all_bean', ''],
  ])('names the way %s %j', async (way, label) => {
    rt.reply(LIST, { code: 0, result: { rows: [row(1, '2', { method_pay: way })], count: 1 } })
    const { wrapper } = await open()
    // An order paid with coins only has no entry in the list's label table, so the element stays
    // and its text is empty.
    expect(wrapper.find('.local-order-item__method').text()).toBe(label)
  })

  it('pages on reaching the bottom after a full page', async () => {
    // Ten rows fill a page of 10, so the list offers to load more although `count` is already
    // reached. The empty second page is what ends it.
    rt.reply(
      LIST,
      { code: 0, result: { rows: Array.from({ length: 10 }, (_, i) => row(i + 1, '5')), count: 10 } },
      { code: 0, result: { rows: [], count: 10 } },
    )
    const { wrapper, fire } = await open()
    expect(wrapper.find('.q-loading--footer').text()).toContain('上拉加载更多')
    await fire('reachBottom')
    expect(rt.requests.map((r) => r.data)).toEqual([
      { page: 1, pageSize: 10 },
      { page: 2, pageSize: 10 },
    ])
    expect(wrapper.find('.q-loading--footer').text()).toContain('没有更多了')
    expect(wrapper.findAll('.local-order-item')).toHaveLength(10)
  })

  it('shows the empty state without orders', async () => {
    rt.reply(LIST, { code: 0, result: { rows: [], count: 0 } })
    const { wrapper } = await open()
    expect(wrapper.find('.q-loading--kong').exists()).toBe(true)
  })

  it('shows every order once after a deletion on page 1 moved the platform\'s pages up', async () => {
    let held = Array.from({ length: 12 }, (_, i) => row(i + 1, '5'))
    rt.reply(LIST, (req: { data?: Record<string, any> }) => {
      const { page, pageSize } = req.data as { page: number; pageSize: number }
      return { code: 0, result: { rows: held.slice((page - 1) * pageSize, page * pageSize), count: held.length } }
    })
    rt.reply(DEL, (req: { data?: Record<string, any> }) => {
      held = held.filter((o) => o.id !== req.data?.order_id)
      return { code: 0, result: 'ok' }
    })
    const { wrapper, fire } = await open()
    await wrapper.find('.order-card__btn--delete').trigger('click')
    await flushPromises()
    await fire('reachBottom')
    await fire('reachBottom')
    const numbers = wrapper.findAll('.local-order-item').map((c) => c.text().match(/订单号(LS\d+)/)?.[1])
    // Comparing the full sequence from LS2 to LS12 catches a missed order 11 as well as an order
    // shown twice.
    expect(numbers).toEqual(Array.from({ length: 11 }, (_, i) => `LS${i + 2}`))
    expect(wrapper.find('.q-loading--footer').text()).toContain('没有更多了')
  })

  it('deletes an order after its confirmation, keeps it when cancelled or refused', async () => {
    rt.reply(LIST, { code: 0, result: { rows: [row(1, '5'), row(2, '9')], count: 2 } })
    rt.reply(DEL, { code: 1, result: '该订单不能删除' }, { code: 0, result: 'ok' })
    const { wrapper } = await open()
    // The click only starts the deletion; the dialog's answer, the request and the list change
    // follow in promises, so they are flushed before anything is checked.
    const remove = async () => {
      await wrapper.find('.order-card__btn--delete').trigger('click')
      await flushPromises()
    }
    // One answer per dialog, in order: the first is cancelled and sends nothing, the second is
    // confirmed but refused by the platform, the third goes through. Hence three dialogs but two
    // delete requests.
    rt.modalAnswers = [false, true, true]
    await remove()
    await remove()
    expect(wrapper.findAll('.local-order-item')).toHaveLength(2)
    await remove()
    expect(rt.modals.map((m) => m.content)).toEqual(['确定要删除该数据吗？', '确定要删除该数据吗？', '确定要删除该数据吗？'])
    expect(rt.requests.filter((r) => r.url.endsWith(DEL)).map((r) => r.data)).toEqual([{ order_id: 1 }, { order_id: 1 }])
    expect(rt.toasts).toEqual(['该订单不能删除', '删除成功！'])
    expect(wrapper.findAll('.local-order-item').map((c) => c.attributes('data-state'))).toEqual(['9'])
  })

  it('opens the review with the shop and order, and the shop from its row', async () => {
    rt.reply(LIST, { code: 0, result: { rows: [row(7, '4')], count: 1 } })
    const { wrapper } = await open()
    await wrapper.find('.order-card__btn--review').trigger('click')
    await wrapper.find('.order-card__merch').trigger('click')
    // The row has no `merch_id` of its own, so the 3 in both addresses comes from `merchObj.id`.
    expect(rt.moves).toEqual([
      { kind: 'navigateTo', url: '/pages/local/comments/comments?merch_id=3&order_id=7' },
      { kind: 'navigateTo', url: '/pages/local/merch/merch?merch_id=3' },
    ])
  })
})
