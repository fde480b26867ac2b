/*
 * Mounts the details page of one mall order and checks its delivery progress, bottom bar and order
 * actions. `open` sets the order as the reply and then mounts the page, and tests vary the base
 * order through `changes`. The last test runs receipt and deletion in sequence on one mounted
 * page, because the first makes the second possible.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { signedInWith } from '@/store/userFixtures'
import OrderDetail from './orderDetail.vue'
import type { OrderRecord } from '../types'

let rt: TestRuntime
const DETAIL = '/strict/orderOne/orderDetail'
/**
 * By default an order awaiting receipt (state '3') with an empty `logistics`; `changes` is spread
 * last, so a test names just the fields it is about.
 */
const order = (changes: Partial<OrderRecord> = {}): Partial<OrderRecord> => ({
  id: 8,
  state: '3',
  method_pay: 'wechat',
  order_number: 'KS1',
  pay_money: '24.60',
  consume_bean: '0.00',
  coupons_money: '0',
  address_one: '林一 13800000001',
  address_two: '北京市 东城区 1 号',
  created_at: '2024-06-01 10:00:00',
  merch_id: 1,
  goods_id: 1,
  num: 3,
  goodsObj: { cover: '', title: '脐橙' },
  merchObj: { logo: '', name: '鲜果坊' },
  logistics: [],
  ...changes,
})

beforeEach(() => {
  rt = createTestRuntime()
  signedInWith()
})
afterEach(() => rt.restore())

const open = (o: Partial<OrderRecord>) => {
  rt.reply(DETAIL, { code: 0, result: o })
  return mountPage(OrderDetail, '/pages/strict/orderDetail/orderDetail?order_id=8', rt)
}

describe('mall order details', () => {
  it('says "暂无物流信息" when the order carries no delivery progress', async () => {
    const { wrapper } = await open(order())
    expect(wrapper.find('.order-detail__logistics').text()).toBe('暂无物流信息')
    // The tap checks that an order without steps doesn't open an empty timeline.
    await wrapper.find('.order-detail__logistics').trigger('click')
    expect(wrapper.find('.order-detail__timeline').exists()).toBe(false)
  })

  it('shows the order’s own delivery progress, newest first, when expanded', async () => {
    const steps = [
      { time: '2024-06-02 18:20:00', text: '快件已到达' },
      { time: '2024-06-02 09:05:00', text: '商家已发货' },
    ]
    const { wrapper } = await open(order({ logistics: steps }))
    // While collapsed, the line shows the first step of the list, which is the newest one here.
    expect(wrapper.find('.order-detail__logistics').text()).toBe('快件已到达')
    await wrapper.find('.order-detail__logistics').trigger('click')
    // Removing whitespace joins date, time and text, so the comparison doesn't depend on how the
    // template splits them. The steps are expected in the order the reply gave them.
    expect(wrapper.findAll('.order-detail__timeline li').map((li) => li.text().replace(/\s+/g, ''))).toEqual(['2024-06-0218:20:00快件已到达', '2024-06-0209:05:00商家已发货'])
  })

  // The bar appears when the state has an action: 2 has none, 3 can be received and 9 can be
  // deleted.
  it.each([
    ['2', false],
    ['3', true],
    ['9', true],
  ])('in state %s shows the bottom bar: %s', async (state, shown) => {
    const { wrapper } = await open(order({ state }))
    expect(wrapper.find('.order-detail__bar').exists()).toBe(shown)
  })

  it('receives in place, and goes back two pages after a deletion', async () => {
    const { wrapper } = await open(order())
    await wrapper.find('.order-detail__btn').trigger('click')
    await flushPromises()
    expect(wrapper.find('.order-detail__band').text()).toBe('待评论')
    // The delete button belongs to state 4, which the order reaches through the receipt above; in
    // state 3 receipt is the one action offered.
    await wrapper.find('.order-detail__btn--delete').trigger('click')
    await flushPromises()
    expect(rt.toasts).toEqual(['收货成功', '删除成功！'])
    expect(rt.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 2 }])
  })
})

