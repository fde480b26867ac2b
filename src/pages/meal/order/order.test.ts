/*
 * Runs the dining order list against a test runtime: what a card shows, which button its state
 * offers, and how reviewing or deleting changes it. `order` builds a record in state '0', waiting
 * for a review, and takes overrides; `open` registers the given records as the list reply and then
 * mounts the page. Changes made on other pages arrive through `announceOrderChange`, without a new
 * list request from the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { signedInWith } from '@/store/userFixtures'
import { announceOrderChange } from '@/commerce'
import Order from './order.vue'
import type { MealOrderRecord } from './types'

let rt: TestRuntime
const LIST = '/meal/order/list'

function order(changes: Partial<MealOrderRecord> = {}): MealOrderRecord {
  return {
    id: 1,
    state: '0',
    order_number: 'M1',
    method_pay: { name: '微信支付 + 金币' },
    pay_money: '36.51',
    deduction_money: '10.00',
    consume_bean: '15.64',
    giving_bean: '0.00',
    shoppingEndObj: { content: '<p>宫保鸡丁 × 2</p><img src="x" onerror="window.hacked=1">' },
    merchObj: { id: 3, logo: '', name: '湘味坊' },
    ...changes,
  }
}

beforeEach(() => {
  rt = createTestRuntime()
  signedInWith('0')
  rt.reply('/meal/order/delOrder', { code: 0, result: 'ok' })
})
afterEach(() => rt.restore())

/**
 * The count equals the number of rows, so the list is complete with its first page.
 */
const open = (rows: MealOrderRecord[]) => {
  rt.reply(LIST, { code: 0, result: { rows, count: rows.length } })
  return mountPage(Order, '/pages/meal/order/order', rt)
}

describe('dining orders', () => {
  it('shows only the amounts that are not 0, and the visit details sanitised when opened', async () => {
    const { wrapper } = await open([order()])
    const card = wrapper.find('.meal-order__card')
    expect(card.text()).toContain('抵扣金额10.00')
    expect(card.text()).toContain('消耗金币15.64')
    // `giving_bean` is the text '0.00', which is not empty; the amount has to be hidden by its
    // numeric value.
    expect(card.text()).not.toContain('赠送金币')
    expect(card.find('.meal-order__detail').exists()).toBe(false)
    await card.find('.meal-order__toggle').trigger('click')
    const detail = card.find('.meal-order__detail')
    expect(detail.text()).toContain('宫保鸡丁 × 2')
    // The content is HTML from the server: its text must survive while the image's `onerror`
    // attribute must be gone.
    expect(detail.html()).not.toContain('onerror')
  })

  it('"评论" opens the review form of the order with its restaurant; a review sent there turns the card to "完成"', async () => {
    const { wrapper } = await open([order()])
    expect(wrapper.find('.order-card__footer').text()).toContain('待评论')
    await wrapper.find('.order-card__btn--review').trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/meal/orderComments/orderComments?merch_id=3&order_id=1' }])
    // Same id but another section, so this announcement is not meant for the card. The next one,
    // for 'meal' with state '1', is what brings "完成" and the delete button.
    announceOrderChange({ section: 'strict', id: 1, state: '5' })
    announceOrderChange({ section: 'meal', id: 1, state: '1' })
    await flushPromises()
    expect(wrapper.find('.order-card__footer').text()).toContain('完成')
    expect(wrapper.find('.order-card__btn--delete').exists()).toBe(true)
  })

  it('deletes a finished order after the confirmation; another state offers no button', async () => {
    const { wrapper } = await open([order({ id: 2, state: '1' }), order({ id: 3, state: '7' })])
    // One button for two cards: state '1' offers delete, state '7' offers nothing.
    expect(wrapper.findAll('.order-card__btn')).toHaveLength(1)
    await wrapper.find('.order-card__btn--delete').trigger('click')
    await flushPromises()
    expect(rt.modals.map((m) => m.content)).toEqual(['确定要删除该数据吗？'])
    expect(rt.requests.find((r) => r.url.endsWith('/meal/order/delOrder'))!.data).toEqual({ order_id: 2 })
    expect(rt.toasts).toEqual(['删除成功！'])
    // The deleted order's card goes and the other one stays.
    expect(wrapper.findAll('.meal-order__card')).toHaveLength(1)
  })
})
