/*
 * Mounts the mall order list with chosen rows and checks its tabs, labels, buttons and order
 * actions. `open` sets the list reply before mounting and returns `card`, which finds an order by
 * its id. Actions start from a tap on a card's button, pass through a confirmation where there is
 * one, and must then change the list in place. Changes from other pages are imitated with
 * `announceOrderChange`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { signedInWith } from '@/store/userFixtures'
import { announceOrderChange } from './orderActions'
import Order from './order.vue'
import type { OrderRecord } from '../types'

let rt: TestRuntime
const LIST = '/strict/orderOne/list'
/**
 * A paid order with coins; `changes` is spread last and overrides the defaults. Amounts are text,
 * as in '17.22'.
 */
const row = (id: number, state: string, changes: Partial<OrderRecord> = {}): Partial<OrderRecord> => ({
  id,
  state,
  method_pay: 'wechat_bean',
  pay_money: '17.22',
  consume_bean: '7.38',
  merch_id: 1,
  num: 3,
  goodsObj: { cover: '', title: `goods ${id}` },
  merchObj: { logo: '', name: '鲜果坊' },
  ...changes,
})

beforeEach(() => {
  rt = createTestRuntime()
  signedInWith()
})
afterEach(() => rt.restore())

async function open(rows: Partial<OrderRecord>[]) {
  rt.reply(LIST, { code: 0, result: { rows, count: rows.length } })
  const page = await mountPage(Order, '/pages/strict/order/order', rt)
  // The lookup runs at call time, so calling `card(1)` again after an action sees the updated or
  // removed card.
  const card = (id: number) => page.wrapper.find(`[data-order="${id}"]`)
  return { ...page, card }
}
const buttons = (card: { findAll(s: string): { text(): string }[] }) => card.findAll('.order-card__btn').map((b) => b.text())

describe('mall order list', () => {
  it('asks for every state first, then for the chosen tab by its key', async () => {
    const { wrapper } = await open([])
    expect(rt.requests[0].data).toEqual({ page: 1, pageSize: 10, state: 0 })
    // `toEqual` ignores the order of keys, so the order in which they are sent is checked
    // separately.
    expect(rt.keysSent('/strict/orderOne/list')[0]).toEqual(['page', 'state', 'pageSize'])
    expect(wrapper.find('.q-loading--kong').text()).toBe('暂无数据')
    // Index 2 is the third tab, 待收货, whose key is '3'. The first request carries the number 0,
    // while a chosen tab sends its key as text.
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    expect(rt.requests.at(-1)!.data).toEqual({ page: 1, pageSize: 10, state: '3' })
  })

  // The label and the buttons come from separate lookups: state 9 has no label but can still be
  // deleted, and state 8 has neither label nor buttons.
  it.each([
    ['1', '待支付', []],
    ['3', '待收货', ['收货']],
    ['4', '待评论', ['评论', '删除']],
    ['5', '完成', ['删除']],
    ['7', '已退款', ['删除']],
    ['8', '', []],
    ['9', '', ['删除']],
  ])('shows state %s as "%s" with %j', async (state, label, actions) => {
    const { card } = await open([row(1, state)])
    expect(card(1).find('.order-card__state').text()).toBe(label)
    expect(buttons(card(1))).toEqual(actions)
  })

  it('shows the coins beside the cash only when some were spent', async () => {
    // The second order's '0.00' is non-empty text, so hiding the coins has to depend on its
    // numeric value.
    const { card } = await open([row(1, '2'), row(2, '2', { method_pay: 'wechat', consume_bean: '0.00' })])
    const paid = (id: number) => card(id).findAll('.order-item__paid > span').map((s) => s.text().replace(/\s+/g, ' '))
    expect(paid(1)).toEqual(['微信支付 + 金币', '￥17.22 + 7.38'])
    expect(paid(2)).toEqual(['微信支付', '￥17.22'])
  })

  it('receives an order in place after the confirmation', async () => {
    const { card } = await open([row(1, '3')])
    // Queues a refusal for the first confirmation, after which no receipt may be sent. The second
    // tap finds no queued answer and goes through.
    rt.modalAnswers.push(false)
    await card(1).find('.order-card__btn').trigger('click')
    await flushPromises()
    expect(rt.paths()).not.toContain('/strict/orderOne/confirmOrder')
    await card(1).find('.order-card__btn').trigger('click')
    await flushPromises()
    // The receipt is still the last request, so the new state on the card comes from the page's
    // own update and not from loading the list again.
    expect(rt.requests.at(-1)!.data).toEqual({ id: 1 })
    expect(rt.toasts).toEqual(['收货成功'])
    expect(card(1).find('.order-card__state').text()).toBe('待评论')
    expect(buttons(card(1))).toEqual(['评论', '删除'])
  })

  it('removes a deleted order, and follows changes made on other pages', async () => {
    const { card } = await open([row(1, '5'), row(2, '4'), row(3, '3')])
    await card(1).find('.order-card__btn').trigger('click')
    await flushPromises()
    expect(rt.modals.at(-1)!.content).toBe('确定要删除该数据吗？')
    expect(rt.toasts).toEqual(['删除成功！'])
    expect(card(1).exists()).toBe(false)
    // The announced id is the text '2' while the row holds the number 2; both must count as the
    // same order. A change with `state` updates the card, one with `deleted` removes it.
    announceOrderChange({ id: '2', state: '5' })
    announceOrderChange({ id: 3, deleted: true })
    await flushPromises()
    expect(card(2).find('.order-card__state').text()).toBe('完成')
    expect(card(3).exists()).toBe(false)
  })

  it('opens the review form of a received order', async () => {
    // The "&" in the shop id must arrive as %26, or the review page would read a shorter
    // `merch_id`.
    const { card } = await open([row(5, '4', { merch_id: 'm&1' })])
    await card(5).find('.order-card__btn--review').trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/strict/orderComments/orderComments?merch_id=m%261&order_id=5' }])
  })
})
