/*
 * Checks how a purchase record is built from goods, with or without a chosen combination, and how
 * it travels to the checkout as text in the page address. The records come from the real choice
 * logic, so prices, coin split and stock pass through the same steps as on the details page.
 * Reading the text back must give the same record, or null when it holds no purchase.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/runtime/url'
import { checkoutUrl, directBuyRecord, parseBuyRecord, skuBuyRecord } from './buyRecord'
import { applyChoice as choose, chosenValues, type SkuCombination, type SpecCard } from '@/commerce/sku'
import type { GoodsRecord } from '../types'

const goods: Partial<GoodsRecord> = {
  id: 9,
  title: '蓝牙耳机 & 充电盒 #2 ?新款 100%',
  cover: 'http://x/c.svg',
  now_price: '1.15',
  old_price: '2.00',
  group_bean: 0.37,
  group_prcie: 0.78,
  stock: -1,
  merchObj: { id: 3, name: '数码港', logo: 'http://x/l.svg', configObj: { consume_ratio: 33 } },
}
const cards: SpecCard[] = [
  { name: '颜色', values: [{ id: 1, value: '黑 & 白' }, { id: 2, value: '蓝' }] },
  { name: '版本', values: [{ id: 3, value: '标准' }, { id: 4, value: 'Pro' }] },
]
/**
 * The combination is found by its value ids joined with a comma, here 1 and 4.
 */
const combos: SkuCombination[] = [{ id: 77, skus: '1,4', stock: 5, now_price: '59', old_price: '59' }]
const base = { now_price: goods.now_price, old_price: goods.old_price, group_bean: goods.group_bean, cash: goods.group_prcie }
/**
 * Fixes the base prices and the 33 % coin share for the tests; the goods argument is accepted but
 * not used.
 */
const applyChoice = (_g: unknown, c: SkuCombination[], selected: number[], num: number) => choose(base, c, selected, num, 33)
const values = chosenValues(cards, [1, 4])

describe('the purchase handed to the checkout', () => {
  it('holds one piece without specification, keys in the agreed order', () => {
    const r = directBuyRecord(goods)
    // Comparing the key list checks the order too, which an object comparison would ignore.
    expect(Object.keys(r)).toEqual([
      'consume_ratio', 'cover', 'daSkuValue', 'goods_id', 'group_bean', 'group_prcie', 'merchId', 'merchLogo',
      'merchName', 'now_price', 'num', 'old_price', 'remark', 'sku', 'stock', 'title',
    ])
    expect(r).toMatchObject({ goods_id: 9, num: 1, sku: -1, daSkuValue: [], remark: '', stock: -1, consume_ratio: 33, merchId: 3 })
  })

  it('carries the matched combination, its prices, values and stock', () => {
    const current = applyChoice(goods, combos, [1, 4], 2)
    const r = skuBuyRecord(goods, current, values)
    // The split follows the combination's price and not that of the goods: 33 % of 59 is 19.47 in
    // coins, leaving 39.53 in cash.
    expect(r).toMatchObject({ sku: 77, num: 2, now_price: '59', group_bean: 19.47, group_prcie: 39.53, stock: 5 })
    expect(r.daSkuValue).toEqual([
      { id: 1, value: '黑 & 白' },
      { id: 4, value: 'Pro' },
    ])
  })

  it('caps the quantity at the combination stock', () => {
    // The quantity is overwritten after the choice was made, so the limit tested is the one
    // applied while building the record: 8 wanted, 5 in stock, 5 sent.
    const current = { ...applyChoice(goods, combos, [1, 4], 1), num: 8 }
    expect(skuBuyRecord(goods, current, values).num).toBe(5)
  })

  it('arrives whole through the checkout address, whatever the texts hold', () => {
    const record = skuBuyRecord(goods, applyChoice(goods, combos, [1, 4], 1), values)
    const { path, query } = parseUrl(checkoutUrl(record))
    expect(path).toBe('pages/strict/buy/buy')
    // A single key shows that the "&", "#" and "?" in the title did not split the address.
    expect(Object.keys(query)).toEqual(['datas'])
    expect(parseBuyRecord(query.datas)).toEqual(record)
  })

  // Valid JSON is not enough: an array, or an object without goods_id, is refused like broken
  // text.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{"goods_id":'],
    ['not a purchase', '[1,2]'],
    ['without goods', '{"num":1}'],
  ])('is no purchase when the text is %s', (_name, text) => {
    expect(parseBuyRecord(text)).toBeNull()
  })
})
