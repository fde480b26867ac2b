/*
 * Checks the arithmetic of the cart summary and the store that keeps lines and totals per shop.
 * The store shows a local result first and replaces it with the server's figures when they arrive.
 * Several tests hold a reply back to force an awkward order of arrival and prove that an older
 * answer can't overwrite a newer state. Local sums are numbers and server sums are text, which is
 * why the expected values differ in type.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestRuntime, type TestRuntime } from '@/runtime/testing'
import { setStorageSync } from '@/runtime/storage'
import { addToSummary, goodsAddition, skuAddition, useShopCartStore } from './shopCart'
import type { CartLine } from './types'

let rt: TestRuntime
beforeEach(() => {
  rt = createTestRuntime()
  setStorageSync('token', 'signed-in')
})
afterEach(() => rt.restore())

/** A reply that waits until `release()` is called. */
function held<T>(value: T) {
  // A promise runs its executor at once, so `release` is set before `held` returns; the `!` tells
  // TypeScript so.
  let release!: () => void
  const reply = new Promise<T>((resolve) => (release = () => resolve(value)))
  return { reply, release }
}

const summary = (cart_num: number, now: number | string, cash: number | string, coins: number | string) => ({
  cart_num,
  total_now_price: now,
  total_group_price: cash,
  total_group_bean: coins,
})
const body = (i: number) => rt.requests[i].data

describe('cart summary rules', () => {
  // `cart_num` counts lines, not pieces: merging another 8.2 raises the price to 16.4 but leaves
  // the count at 1. Sums must be free of binary rounding, since plain 0.1 + 0.2 gives
  // 0.30000000000000004. A combination multiplies its parts, 12.5 * 3 = 37.5, and an empty coin
  // part counts as 0.
  it.each([
    { name: 'a new line counts one more line', add: goodsAddition({ now_price: '8.2', group_price: '5.74', group_bean: '2.46' }, true), from: summary(0, 0, 0, 0), to: summary(1, 8.2, 5.74, 2.46) },
    { name: 'a merged line keeps the count and adds one piece', add: goodsAddition({ now_price: '8.2', group_price: '5.74', group_bean: '2.46' }, false), from: summary(1, 8.2, 5.74, 2.46), to: summary(1, 16.4, 11.48, 4.92) },
    { name: '0.1 and 0.2 make 0.3', add: goodsAddition({ now_price: '0.2', group_price: '0.17', group_bean: '0.03' }, true), from: summary(1, 0.1, 0.09, 0.01), to: summary(2, 0.3, 0.26, 0.04) },
    { name: 'a combination adds its parts times the quantity', add: skuAddition({ now_price: 12.5, group_price: 8.75, group_bean: 3.75, num: 3 }, true), from: summary(0, 0, 0, 0), to: summary(1, 37.5, 26.25, 11.25) },
    { name: 'an empty coin part adds nothing', add: skuAddition({ now_price: 1.1, group_price: 1.1, group_bean: '', num: 3 }, false), from: summary(2, '1.00', '1.00', '0.00'), to: summary(2, 4.3, 4.3, 0) },
  ])('$name', ({ add, from, to }) => {
    expect(addToSummary(from, add)).toEqual(to)
  })
})

describe('shop cart store', () => {
  const goods = { id: 1, merch_id: 1, title: '桂花糕', cover: '', now_price: '8.20', old_price: '10.00', group_price: '5.74', group_bean: '2.46', sku_type: '0' }

  it('adds a goods, shows the sum at once and then what the server holds', async () => {
    rt.reply('/local/cart/addCart', { code: 0, result: { isCreate: true } })
    // The server's figures differ on purpose from the local sum, as if the cart had also changed
    // elsewhere. Holding them back makes the local sum visible and shows that `addGoods` does not
    // wait for the reload.
    const server = held({ code: 0, result: summary(2, '20.20', '14.14', '6.06') })
    rt.reply('/local/goods/merchCart', () => server.reply)
    const store = useShopCartStore()
    await store.addGoods(goods)
    expect(store.cartOf(1).summary).toEqual(summary(1, 8.2, 5.74, 2.46))
    server.release()
    await flushPromises()
    expect(rt.paths()).toEqual(['/local/cart/addCart', '/local/goods/merchCart'])
    expect(body(0)).toEqual({ merch_id: 1, goods_id: 1 })
    expect(store.cartOf(1).summary).toEqual(summary(2, '20.20', '14.14', '6.06'))
  })

  it('drops a summary reload that was asked before a later add', async () => {
    const early = held({ code: 0, result: summary(0, '0.00', '0.00', '0.00') })
    // The first reload gets the held reply and the one after the add gets the second. The held one
    // describes the cart before the add, so `loadSummary` answers false and the count stays at 1
    // instead of falling back to 0.
    rt.reply('/local/goods/merchCart', () => early.reply, { code: 0, result: summary(1, '8.20', '5.74', '2.46') })
    rt.reply('/local/cart/addCart', { code: 0, result: { isCreate: true } })
    const store = useShopCartStore()
    const first = store.loadSummary(1)
    await store.addGoods(goods)
    await flushPromises()
    early.release()
    expect(await first).toBe(false)
    expect(store.cartOf(1).summary.cart_num).toBe(1)
  })

  describe('count changes', () => {
    // The totals used below follow from these lines: 8.20 * 1 + 1.00 * 2 = 10.20, with 7.14 cash
    // and 3.06 coins. Two lines hold three pieces, and the summary counts 2.
    const lines = (): CartLine[] => [
      { id: 7, merch_id: 1, cover: '', title: 'a', sku: -1, now_price: '8.20', old_price: '8.20', group_price: '5.74', group_bean: '2.46', num: 1 },
      { id: 8, merch_id: 1, cover: '', title: 'b', sku: 3, now_price: '1.00', old_price: '1.00', group_price: '0.70', group_bean: '0.30', num: 2 },
    ]
    async function opened() {
      rt.reply('/local/cart/cartList', { code: 0, result: { data: lines(), totalObj: { total_now_price: '10.20', total_group_price: '7.14', total_group_bean: '3.06' } } })
      const store = useShopCartStore()
      await store.loadLines(1)
      return store
    }

    // A refused change resolves to false rather than throwing. The line returns from 4 to 1, and
    // the totals stay as they were because only a successful reply brings new ones.
    it('puts the previous count back when a change fails, and keeps the totals', async () => {
      const store = await opened()
      rt.reply('/local/cart/changeNum', { code: 1, result: '库存不足' })
      const line = store.cartOf(1).lines[0]
      const ok = await store.changeNum(line, 4)
      expect(ok).toBe(false)
      expect(store.cartOf(1).lines[0].num).toBe(1)
      expect(store.cartOf(1).summary).toEqual(summary(2, '10.20', '7.14', '3.06'))
      expect(rt.toasts).toContain('库存不足')
    })

    it('shows the totals of the latest change when an earlier reply arrives last', async () => {
      const store = await opened()
      const slow = held({ code: 0, result: { total_now_price: '18.40', total_group_price: '12.88', total_group_bean: '5.52' } })
      rt.reply(
        '/local/cart/changeNum',
        () => slow.reply,
        { code: 0, result: { total_now_price: '26.60', total_group_price: '18.62', total_group_bean: '7.98' } },
      )
      // This reload is held so that the checks before its release see what the two change replies
      // left behind, not the reloaded lines.
      const reload = held({ code: 0, result: { data: lines().map((l, i) => (i === 0 ? { ...l, num: 3 } : l)), totalObj: { total_now_price: '26.60', total_group_price: '18.62', total_group_bean: '7.98' } } })
      rt.reply('/local/cart/cartList', () => reload.reply)
      const line = store.cartOf(1).lines[0]
      const a = store.changeNum(line, 2)
      const b = store.changeNum(line, 3)
      // The second change is answered first with 26.60; the first one's 18.40 arrives afterwards
      // and must be ignored. The two list requests counted below are the one from `opened` and a
      // single reload for both changes.
      await b
      slow.release()
      await a
      expect(store.cartOf(1).totals.total_now_price).toBe('26.60')
      expect(line.num).toBe(3)
      // One reload, once both replies were in.
      expect(rt.paths().filter((p) => p === '/local/cart/cartList')).toHaveLength(2)
      reload.release()
      await flushPromises()
      expect(store.cartOf(1).lines[0].num).toBe(3)
    })

    it('removes a line set to 0 and counts one line fewer', async () => {
      const store = await opened()
      rt.reply('/local/cart/changeNum', { code: 0, result: { total_now_price: '8.20', total_group_price: '5.74', total_group_bean: '2.46' } })
      rt.reply('/local/cart/cartList', { code: 0, result: { data: lines().slice(0, 1), totalObj: { total_now_price: '8.20', total_group_price: '5.74', total_group_bean: '2.46' } } })
      await store.changeNum(store.cartOf(1).lines[1], 0)
      expect(store.cartOf(1).lines.map((l) => l.id)).toEqual([7])
      expect(store.cartOf(1).summary).toEqual(summary(1, '8.20', '5.74', '2.46'))
      // Request 0 is the list loaded by `opened`, so the change is request 1. Removal has no call
      // of its own: it is a count of 0.
      expect(body(1)).toEqual({ cart_id: 8, merch_id: 1, num: 0 })
    })
  })
})
