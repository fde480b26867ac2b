/*
 * Checks the checkout's sums as plain functions, without a page: the totals for a quantity, then
 * the split these totals give with a coin balance, and the text of the chosen values. The balance
 * cases chain the same steps a checkout needs, from user record to balance, totals, split and
 * starting pay way.
 */
import { describe, expect, it } from 'vitest'
import { coinBalance } from '@/commerce/money'
import { initialPayWay, sectionSplit } from '@/commerce/sections'
import { checkoutTotals, skuText } from './totals'

// 1.15 at 33 %: 0.37 coins + 0.78 cash a piece, two pieces.
const purchase = { now_price: 1.15, group_bean: 0.37, group_prcie: 0.78, num: 2 }

describe('checkout totals', () => {
  it('sums the quantity exactly', () => {
    expect(checkoutTotals(purchase)).toEqual({ totalPrice: 2.3, groupBean: 0.74, groupPrcie: 1.56 })
  })

  it('sums to 0 without a purchase', () => {
    expect(checkoutTotals(null)).toEqual({ totalPrice: 0, groupBean: 0, groupPrcie: 0 })
  })

  it('follows the quantity', () => {
    // The comparison is exact, so rounding noise would fail it: in plain floating point 3 * 1.15
    // gives 3.4499999999999997.
    expect(checkoutTotals({ ...purchase, num: 3 })).toEqual({ totalPrice: 3.45, groupBean: 1.11, groupPrcie: 2.34 })
  })

  // Coins are capped by the balance and cash takes the rest of 2.3: a balance of 0.5 leaves 1.8.
  // An empty, absent or zero balance counts as no coins.
  it.each([
    ['100', { userConfig: { bean: '100' } }, 0.74, 1.56, 'wechat_bean'],
    ['0.5', { userConfig: { bean: 0.5 } }, 0.5, 1.8, 'wechat_bean'],
    ['0', { userConfig: { bean: '0.00' } }, 0, 2.3, 'wechat'],
    ['empty', { userConfig: { bean: '' } }, 0, 2.3, 'wechat'],
    ['absent', { userConfig: {} }, 0, 2.3, 'wechat'],
    ['absent with no record', null, 0, 2.3, 'wechat'],
  ])('a balance of %s spends %s coins, leaves %s cash and starts on %s', (_name, user, coins, cash, way) => {
    const balance = coinBalance(user as any)
    const { totalPrice, groupBean, groupPrcie } = checkoutTotals(purchase)
    const split = sectionSplit('strict', { amount: totalPrice, balance, parts: { groupBean, groupMoney: groupPrcie } })
    expect(split.payBean).toBe(coins)
    expect(split.payMoney).toBe(cash)
    expect(initialPayWay('strict', balance)).toBe(way)
  })
})

describe('sku text', () => {
  // The blank follows the last value as well, and no values give an empty text.
  it.each([
    [[], ''],
    [[{ value: '红色' }], '红色 '],
    [[{ value: '红色' }, { value: 'L' }], '红色 L '],
  ])('of %j is %j', (values, text) => {
    expect(skuText(values)).toBe(text)
  })
})
