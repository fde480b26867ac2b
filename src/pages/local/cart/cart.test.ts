/*
 * Checks the cart page that lists the lines of several shops, from the drawn groups to the
 * requests and moves its buttons cause. open queues the two groups as the reply to the cart list
 * and mounts the page; the tests then tap steppers or headers and compare the page with what the
 * runtime recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { setStorageSync } from '@/runtime/storage'
import cart from './cart.vue'

let rt: TestRuntime
beforeEach(() => {
  rt = createTestRuntime()
  setStorageSync('token', 'signed-in')
})
afterEach(() => {
  rt.restore()
  document.body.innerHTML = ''
})

/**
 * A plain line: no specification values, and an old price equal to the current one, so neither
 * chip nor struck price is due. over is spread last and can replace any field.
 */
const line = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  merch_id: 1,
  cover: '',
  title: `商品${id}`,
  sku: -1,
  daSkuValue: [],
  now_price: '8.20',
  old_price: '8.20',
  consume_ratio: 30,
  group_price: '5.74',
  group_bean: '2.46',
  num: 1,
  stock: -1,
  ...over,
})
const groups = [
  { merch_id: 1, merchObj: { logo: '', name: '小吃铺' }, children: [line(7), line(8, { sku: 3, daSkuValue: [{ value: '中杯' }, { value: '热' }], old_price: '9.00' })] },
  { merch_id: 2, merchObj: { logo: '', name: '鲜花店' }, children: [line(9, { merch_id: 2 })] },
]

async function open() {
  rt.reply('/local/cart/totalCartList', { code: 0, result: groups })
  return mountPage(cart, '/pages/local/cart/cart', rt)
}
/**
 * Reads the number the user sees in the stepper's input.
 */
const value = (el: Element) => (el.querySelector('.van-stepper__input') as HTMLInputElement).value

describe('cart page', () => {
  it('shows every shop apart, a specification chip and a struck price only where they apply', async () => {
    const { wrapper } = await open()
    const cards = wrapper.findAll('.cart__group')
    expect(cards.map((c) => c.find('.cart__name').text())).toEqual(['小吃铺', '鲜花店'])
    expect(cards[0].findAll('.cart-line__values').map((v) => v.text())).toEqual(['中杯 热'])
    expect(cards[0].findAll('.cart-line__old').map((v) => v.text())).toEqual(['￥9.00'])
  })

  it('shows the empty state when no shop has lines', async () => {
    rt.reply('/local/cart/totalCartList', { code: 0, result: [] })
    const { wrapper } = await mountPage(cart, '/pages/local/cart/cart', rt)
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('deletes a line at 0 with "删除成功" and keeps its group header', async () => {
    const { wrapper } = await open()
    rt.reply('/local/cart/changeNum', { code: 0, result: {} })
    const flowers = wrapper.findAll('.cart__group')[1]
    await flowers.find('.van-stepper__minus').trigger('click')
    await flushPromises()
    expect(rt.requests.find((r) => r.url.includes('changeNum'))!.data).toEqual({ cart_id: 9, merch_id: 2, num: 0 })
    expect(rt.toasts).toContain('删除成功')
    expect(wrapper.findAll('.cart__group')[1].findAll('.cart-line')).toHaveLength(0)
    expect(wrapper.findAll('.cart__group')).toHaveLength(2)
  })

  it('puts the previous count back when a change fails, and deletes nothing', async () => {
    const { wrapper } = await open()
    rt.reply('/local/cart/changeNum', { code: 1, result: '库存不足' })
    // Looked up afresh at each use, since a change may have redrawn the line.
    const first = () => wrapper.findAll('.cart-line')[0]
    await first().find('.van-stepper__plus').trigger('click')
    await flushPromises()
    expect(value(first().element)).toBe('1')
    // From 1 this asks for 0, which would delete the line. As the change is refused, all three
    // lines stay and the count is 1 again.
    await first().find('.van-stepper__minus').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.cart-line')).toHaveLength(3)
    expect(value(first().element)).toBe('1')
    expect(rt.toasts).not.toContain('删除成功')
  })

  it('opens the shop, not the checkout, from a group header and its "去结算"', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.cart__pay')[1].trigger('click')
    await wrapper.findAll('.cart__head')[0].trigger('click')
    // The moves follow the order of the taps: the second shop's button, then the first shop's
    // header. Comparing the whole list also rules out a tap that moves twice.
    expect(rt.moves.map((m) => m.url)).toEqual(['/pages/local/merch/merch?merch_id=2', '/pages/local/merch/merch?merch_id=1'])
  })
})
