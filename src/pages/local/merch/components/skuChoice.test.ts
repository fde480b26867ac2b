/*
 * Checks the local specification choice on plain records, without mounting a page: the coin and
 * cash split of a matched combination, the return to the goods' prices when nothing matches, and
 * the upper bound of the quantity. Two builders supply complete defaults, so a case overrides just
 * the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { chooseSku, skuMax, startSku } from './skuChoice'
import type { GoodsRecord, SkuCombination } from '../../types'

const goods = (over: Partial<GoodsRecord> = {}): Partial<GoodsRecord> => ({
  id: 2,
  merch_id: 1,
  now_price: '12.00',
  old_price: '15.00',
  group_price: '8.40',
  group_bean: '3.60',
  consume_ratio: 30,
  stock: -1,
  // The shop's own share differs: the goods row's share counts.
  merchObj: { configObj: { consume_ratio: 99 } },
  ...over,
})
const combo = (over: Partial<SkuCombination>): SkuCombination => ({ id: 1, skus: '1,3', stock: -1, now_price: '12.00', old_price: '15.00', ...over })

describe('combination price of a chosen combination', () => {
  it.each([
    { price: 8.2, ratio: 30, coins: 2.46, cash: 5.74 },
    { price: 10, ratio: 15, coins: 1.5, cash: 8.5 },
    { price: 1.15, ratio: 33, coins: 0.37, cash: 0.78 },
    { price: '19.99', ratio: 0, coins: 0, cash: 19.99 },
  ])('$price at $ratio % is $cash cash and $coins coins, exactly', ({ price, ratio, coins, cash }) => {
    // At 1.15 and 33 % the coin part is 0.3795, cut to 0.37, and the cash is the rest, 0.78. The
    // numbers are compared exactly, so a binary rounding leftover in either part fails.
    const sku = chooseSku(goods({ consume_ratio: ratio }), [combo({ now_price: price, old_price: price })], [1, 3], 1)
    expect(sku).toMatchObject({ id: 1, now_price: price, group_bean: coins, group_price: cash })
  })
})

describe('a choice that matches nothing', () => {
  it('drops the earlier combination and shows the goods prices again, keeping the quantity', () => {
    const combos = [combo({ id: 7, skus: '1,3', now_price: '12.50', stock: 3 })]
    expect(chooseSku(goods(), combos, [1, 3], 2)).toMatchObject({ id: 7, now_price: '12.50', stock: 3, num: 2 })
    // Values 1 and 4 match no combination, so a leftover id 7 or price 12.50 from the earlier
    // choice would fail here.
    expect(chooseSku(goods(), combos, [1, 4], 2)).toEqual({ ...startSku(goods()), num: 2 })
    expect(chooseSku(goods(), combos, [1, 0], 1).id).toBe(0)
  })
})

describe('quantity bounds', () => {
  it.each([
    { name: 'an unlimited goods, nothing chosen', goodsStock: -1, sku: { id: 0, stock: -1 }, max: 9999 },
    { name: 'a goods of 4, nothing chosen', goodsStock: 4, sku: { id: 0, stock: -1 }, max: 4 },
    { name: 'an unlimited goods, a combination of 5', goodsStock: -1, sku: { id: 3, stock: 5 }, max: 5 },
    { name: 'a goods of 5, a combination of 2', goodsStock: 5, sku: { id: 3, stock: 2 }, max: 2 },
    { name: 'a goods of 5, an unlimited combination', goodsStock: 5, sku: { id: 3, stock: -1 }, max: 9999 },
    { name: 'a combination held as text', goodsStock: '-1', sku: { id: '3', stock: '8' }, max: 8 },
  ])('$name: at most $max', ({ goodsStock, sku, max }) => {
    // Once an id is set the goods' stock no longer counts: a goods of 5 with an unlimited
    // combination gives 9999, not 5.
    expect(skuMax(goods({ stock: goodsStock }), sku)).toBe(max)
  })
})
