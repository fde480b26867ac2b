/*
 * Exercises the specification popup from outside: a small parent opens it through its exposed
 * showTap, and the tests tap buttons in the document as a user would. The popup loads the goods'
 * specification model, matches the chosen values to a combination, prices it, bounds the quantity
 * and adds it to the cart. Replies are queued per address and may be held back, which lets one
 * test decide the order in which two models arrive. The shop cart store is read as well, to show
 * that failed or blocked adds leave it alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestRuntime, type TestRuntime } from '@/runtime/testing'
import { setStorageSync } from '@/runtime/storage'
import { useShopCartStore } from '@/pages/local/shopCart'
import GoodsSkus from './GoodsSkus.vue'
import type { GoodsRecord } from '../../types'

let rt: TestRuntime
beforeEach(() => {
  rt = createTestRuntime()
  setStorageSync('token', 'signed-in')
})
afterEach(() => {
  rt.restore()
  // The popup is attached to the body, so a dialog left open would be found by the next test's
  // queries.
  document.body.innerHTML = ''
})

/**
 * A stock of -1 means unlimited; the quantity is then capped at 9999.
 */
const tea: GoodsRecord = { id: 2, merch_id: 1, title: '招牌奶茶', cover: '', now_price: '12.00', old_price: '15.00', group_price: '8.40', group_bean: '3.60', consume_ratio: 30, sku_type: '1', stock: -1 }
const box: GoodsRecord = { ...tea, id: 3, title: '点心礼盒', now_price: '68.00', old_price: '68.00', stock: 5 }
/**
 * Each combination lists its value ids joined by commas: '1,4' is 中杯 with 热. No combination
 * contains id 2, so 大杯 never matches, which the mismatch test relies on.
 */
const teaModel = {
  skusObj: [
    { name: '杯型', cardValueObj: [{ id: 1, value: '中杯' }, { id: 2, value: '大杯' }] },
    { name: '温度', cardValueObj: [{ id: 3, value: '冰' }, { id: 4, value: '热' }] },
  ],
  goodsSkuObj: [
    { id: 1, skus: '1,3', stock: -1, now_price: '12.00', old_price: '15.00' },
    { id: 2, skus: '1,4', stock: 3, now_price: '8.20', old_price: '15.00' },
  ],
}
const boxModel = { skusObj: [{ name: '规格', cardValueObj: [{ id: 5, value: '六只装' }] }], goodsSkuObj: [{ id: 4, skus: '5', stock: 2, now_price: '68.00', old_price: '68.00' }] }

/**
 * Gives a reply that stays pending until release is called. The Promise executor runs at once, so
 * release is already assigned when the function returns, which is why the definite assignment mark
 * holds.
 */
function held<T>(value: T) {
  let release!: () => void
  const reply = new Promise<T>((resolve) => (release = () => resolve(value)))
  return { reply, release }
}

/**
 * showTap is reachable only through a component ref, so a parent is rendered to hold one. The
 * payloads of the success event are collected in an array, where an empty array proves that the
 * event was not emitted.
 */
async function mountPopup() {
  const popup = ref<InstanceType<typeof GoodsSkus> | null>(null)
  const success: unknown[] = []
  mount(defineComponent({ setup: () => () => h(GoodsSkus, { ref: popup, onSuccess: (s: unknown) => success.push(s) }) }), { attachTo: document.body })
  await flushPromises()
  return { open: (g: GoodsRecord) => popup.value!.showTap(g), success }
}

/**
 * Looked up anew on each call because the dialog comes and goes; despite the cast the result is
 * null once it has closed.
 */
const dialog = () => document.querySelector('[aria-label="选择规格"]') as HTMLElement
/**
 * Matches the whole trimmed label, so a value that is part of another label cannot be tapped by
 * mistake.
 */
const tap = async (text: string) => {
  const el = [...dialog().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
  el.click()
  await flushPromises()
}
const addCalls = () => rt.requests.filter((r) => r.url.includes('/local/cart/addCart'))

describe('specification popup', () => {
  it('shows the exact combination price and adds the combination in its quantity', async () => {
    rt.reply('/local/goods/skuAndSkuvalue', { code: 0, result: teaModel })
    rt.reply('/local/cart/addCart', { code: 0, result: { isCreate: true } })
    const { open, success } = await mountPopup()
    await open(tea)
    await tap('中杯')
    await tap('热')
    expect(dialog().querySelector('.spec-popup__now')!.textContent).toBe('￥8.20')
    expect(dialog().querySelector('.spec-popup__group')!.textContent).toContain('￥5.74 + 2.46')
    const plus = dialog().querySelector('.van-stepper__plus') as HTMLButtonElement
    // Five steps up from 1 would reach 6, but the chosen combination has a stock of 3, so the
    // stepper stops there.
    for (let i = 0; i < 5; i++) plus.click()
    await flushPromises()
    expect((dialog().querySelector('.van-stepper__input') as HTMLInputElement).value).toBe('3')
    await tap('加入购物车')
    expect(addCalls().map((r) => r.data)).toEqual([{ merch_id: 1, goods_id: 2, sku: 2, num: 3 }])
    // Three pieces at 8.20 make 24.60, split into 3 × 5.74 = 17.22 cash and 3 × 2.46 = 7.38 coins.
    // cart_num rises by one although three pieces were added.
    expect(success).toEqual([{ cart_num: 1, total_now_price: 24.6, total_group_price: 17.22, total_group_bean: 7.38 }])
    expect(rt.toasts).toContain('添加成功')
    expect(dialog()).toBeNull()
  })

  it('keeps the popup open and the summary as it was when the add fails', async () => {
    rt.reply('/local/goods/skuAndSkuvalue', { code: 0, result: teaModel })
    rt.reply('/local/cart/addCart', { code: 1, result: '库存不足，最多3件' })
    const { open, success } = await mountPopup()
    await open(tea)
    await tap('中杯')
    await tap('冰')
    await tap('加入购物车')
    expect(rt.toasts).toEqual(['库存不足，最多3件'])
    expect(success).toEqual([])
    expect(dialog()).not.toBeNull()
    // The summary is still all zeros, so nothing was counted before the server agreed.
    expect(useShopCartStore().cartOf(1).summary).toEqual({ cart_num: 0, total_now_price: 0, total_group_price: 0, total_group_bean: 0 })
  })

  it('asks for a full choice and sends nothing while a card has no value', async () => {
    rt.reply('/local/goods/skuAndSkuvalue', { code: 0, result: teaModel })
    const { open } = await mountPopup()
    await open(tea)
    // Only 杯型 gets a value here; 温度 stays open, so there is no combination to send.
    await tap('大杯')
    await tap('加入购物车')
    expect(rt.toasts).toEqual(['请选择规格'])
    expect(addCalls()).toHaveLength(0)
  })

  it('never adds the previous goods combination while the next goods model is loading, and drops its late reply', async () => {
    const late = held({ code: 0, result: teaModel })
    const boxReply = held({ code: 0, result: boxModel })
    // The first model answers at once and serves the initial choice; the next two wait, so both
    // later openings are pending together.
    rt.reply('/local/goods/skuAndSkuvalue', { code: 0, result: teaModel }, () => late.reply, () => boxReply.reply)
    const { open } = await mountPopup()
    await open(tea)
    await tap('中杯')
    await tap('冰')
    // Opened again for the tea (slow), then for the gift box before either reply.
    void open(tea)
    void open(box)
    await flushPromises()
    expect(dialog().querySelector('.spec-popup__title')!.textContent).toBe('点心礼盒')
    // The title already belongs to the gift box while the tea's chips are gone, so the earlier
    // choice can no longer be added.
    expect(dialog().querySelectorAll('.spec-popup__chip')).toHaveLength(0)
    await tap('加入购物车')
    expect(rt.toasts).toEqual(['请选择规格'])
    // The gift box is answered first and the tea last. Without a check of which opening a reply
    // belongs to, the tea's model would overwrite the box's.
    boxReply.release()
    await flushPromises()
    late.release()
    await flushPromises()
    expect([...dialog().querySelectorAll('.spec-popup__chip')].map((c) => c.textContent?.trim())).toEqual(['六只装'])
    await tap('六只装')
    expect(dialog().querySelector('.spec-popup__now')!.textContent).toBe('￥68.00')
    expect(addCalls()).toHaveLength(0)
    expect(useShopCartStore().cartOf(1).summary.cart_num).toBe(0)
  })

  // Coins are cut to whole cents, not rounded: 1.15 at 33 % is 0.3795, giving 0.37 coins and 0.78
  // cash, where rounding would give 0.38. The two parts always add up to the price.
  it.each([
    { price: '8.20', ratio: 30, coins: '2.46', cash: '5.74' },
    { price: '10.00', ratio: 15, coins: '1.5', cash: '8.5' },
    { price: '1.15', ratio: 33, coins: '0.37', cash: '0.78' },
    { price: '19.99', ratio: 0, coins: '0', cash: '19.99' },
  ])('prices a combination of $price at the goods row\'s $ratio % exactly: $cash cash and $coins coins', async ({ price, ratio, coins, cash }) => {
    rt.reply('/local/goods/skuAndSkuvalue', { code: 0, result: { ...boxModel, goodsSkuObj: [{ ...boxModel.goodsSkuObj[0], now_price: price, old_price: price }] } })
    const { open } = await mountPopup()
    // The shop's own share differs: the goods row's share counts.
    await open({ ...box, consume_ratio: ratio, merchObj: { configObj: { consume_ratio: 99 } } })
    await tap('六只装')
    expect(dialog().querySelector('.spec-popup__group')!.textContent).toContain(`￥${cash} + ${coins}`)
  })

  it('drops an earlier combination when the choice matches none, and keeps the quantity', async () => {
    rt.reply('/local/goods/skuAndSkuvalue', { code: 0, result: teaModel })
    const { open } = await mountPopup()
    await open(tea)
    await tap('中杯')
    await tap('热')
    expect(dialog().querySelector('.spec-popup__now')!.textContent).toBe('￥8.20')
    ;(dialog().querySelector('.van-stepper__plus') as HTMLButtonElement).click()
    await tap('大杯')
    // 大杯 with 热 gives ids 2 and 4, which match no combination, so the price falls back from 8.20
    // to the goods' own 12.00.
    expect(dialog().querySelector('.spec-popup__now')!.textContent).toBe('￥12.00')
    // The quantity was raised from 1 to 2 before the mismatch and must survive it.
    expect((dialog().querySelector('.van-stepper__input') as HTMLInputElement).value).toBe('2')
    await tap('加入购物车')
    expect(rt.toasts).toEqual(['请选择规格'])
    expect(addCalls()).toHaveLength(0)
  })

  // A matched combination's stock replaces the goods' stock, even when it is looser: a goods of 5
  // with an unlimited combination allows 9999. Until a combination is matched the goods' own stock
  // counts, also when it arrives as text.
  it.each([
    { name: 'an unlimited goods, nothing chosen', goodsStock: -1, pick: [], max: '9999' },
    { name: 'a goods of 4, nothing chosen', goodsStock: 4, pick: [], max: '4' },
    { name: 'an unlimited goods, a combination of 3', goodsStock: -1, pick: ['中杯', '热'], max: '3' },
    { name: 'a goods of 5, a combination of 3', goodsStock: 5, pick: ['中杯', '热'], max: '3' },
    { name: 'a goods of 5, an unlimited combination', goodsStock: 5, pick: ['中杯', '冰'], max: '9999' },
    { name: 'a stock held as text', goodsStock: '2', pick: [], max: '2' },
  ])('bounds the quantity for $name: at most $max', async ({ goodsStock, pick, max }) => {
    rt.reply('/local/goods/skuAndSkuvalue', { code: 0, result: teaModel })
    const { open } = await mountPopup()
    await open({ ...tea, stock: goodsStock })
    for (const value of pick) await tap(value)
    const input = dialog().querySelector('.van-stepper__input') as HTMLInputElement
    // The typed number is above every maximum in the table, so the value left after input and blur
    // is the bound itself.
    input.value = '99999'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await flushPromises()
    expect(input.value).toBe(max)
  })
})
