/*
 * Checks that the add buttons in a shop's goods list block repeated taps per goods and not for the
 * whole list. The cart replies are held open, so the taps fall while the first add is still under
 * way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestRuntime, type TestRuntime } from '@/runtime/testing'
import { setStorageSync } from '@/runtime/storage'
import MerchGoods from './MerchGoods.vue'

let rt: TestRuntime
/**
 * With sku_type '0' the button adds straight to the cart, with no specification to choose.
 */
const goods = (id: number, title: string) => ({ id, merch_id: 1, title, cover: '', sku_type: '0', now_price: '10.00', old_price: '12.00', group_price: '7.00', group_bean: '3.00', consume_ratio: 30, stock: -1 })

beforeEach(() => {
  rt = createTestRuntime()
  setStorageSync('token', 'signed-in')
  rt.reply('/local/goods/goodsList', { code: 0, result: { goodsList: { rows: [goods(8, '桂花糕'), goods(9, '小笼包')], count: 2 }, merchObj: { name: '小吃铺' } } })
  rt.reply('/local/goods/merchCart', { code: 0, result: { cart_num: 0, total_now_price: 0, total_group_price: 0, total_group_bean: 0 } })
})
afterEach(() => {
  rt.restore()
  document.body.innerHTML = ''
})

describe('shop goods cart buttons', () => {
  it('send one add for a double tap on a card while another card adds at once', async () => {
    // Each add request puts its resolver here, so no add finishes until the test calls it.
    const answers: (() => void)[] = []
    rt.reply('/local/cart/addCart', () => new Promise((resolve) => answers.push(() => resolve({ code: 0, result: { isCreate: true } }))))
    const wrapper = mount(defineComponent({ setup: () => () => h(MerchGoods, { tabsIndex: 'goods', merchId: 1, scollHeight: 600 }) }))
    await flushPromises()
    const add = (title: string) => wrapper.get(`[aria-label="加入购物车 ${title}"]`).trigger('click')
    await add('桂花糕')
    await add('桂花糕')
    await add('小笼包')
    await flushPromises()
    const adds = () => rt.requests.filter((r) => r.url.endsWith('/local/cart/addCart')).map((r) => r.data?.goods_id)
    // Goods 8 was tapped twice but sent once, and goods 9 went out while 8 was still pending.
    expect(adds()).toEqual([8, 9])
    answers.forEach((answer) => answer())
    await flushPromises()
    expect(rt.toasts).toEqual(['提交成功', '提交成功'])
    // Once its reply is in, the card adds again.
    await add('桂花糕')
    await flushPromises()
    // This third add is never answered; only its sending matters, as proof that the reply lifted
    // the block.
    expect(adds()).toEqual([8, 9, 8])
  })
})
