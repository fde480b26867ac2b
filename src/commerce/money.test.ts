import { describe, expect, it } from 'vitest'
import { hasAmount, moneyText, coinBalance, coinSplit, combinationPrice, initialPayWay, lineTotal, offeredPayWays, payWayFor, type CoinSplitInput } from './money'

const money = { type: '1', minus_price: 10 }
const coins = { type: '2', minus_price: 10 }

describe('coin split', () => {
  // amount 100 at 30 %: the checkout's worked cases.
  it.each<[string, Partial<CoinSplitInput>, Record<string, number>]>([
    ['no coupon', { balance: 50 }, { coupBean: 0, discounted: 100, groupBean: 30, groupMoney: 70, totalMoney: 100, payBean: 30, payMoney: 70 }],
    ['no coupon, no coins', { balance: 0 }, { coupBean: 0, groupBean: 30, totalMoney: 100, payBean: 0, payMoney: 100 }],
    ['money coupon', { balance: 50, coupon: money }, { coupBean: 0, discounted: 90, groupBean: 27, groupMoney: 63, totalMoney: 90, payBean: 27, payMoney: 63 }],
    ['coin coupon', { balance: 50, coupon: coins }, { coupBean: 10, discounted: 90, groupBean: 27, groupMoney: 63, totalMoney: 90, payBean: 27, payMoney: 63 }],
    // The coupon takes only the 5 coins there are: 95 stays due and is split as 66.5 + 28.5.
    ['coin coupon above the balance', { balance: 5, coupon: coins }, { coupBean: 5, discounted: 95, groupBean: 28.5, groupMoney: 66.5, totalMoney: 95, payBean: 0, payMoney: 95 }],
    ['coupon above the amount', { balance: 50, coupon: { type: '1', minus_price: 120 } }, { discounted: 0, groupBean: 0, groupMoney: 0, totalMoney: 0, payBean: 0, payMoney: 0 }],
    ['ratio 0', { balance: 50, ratio: 0 }, { groupBean: 0, groupMoney: 100, payBean: 0, payMoney: 100 }],
    ['a negative balance', { balance: -3 }, { payBean: 0, payMoney: 100 }],
  ])('local rule, %s', (_name, input, expected) => {
    const split = coinSplit({ amount: 100, ratio: 30, coinCoupon: 'balance', ...input } as CoinSplitInput)
    expect(split).toMatchObject(expected)
  })

  it('takes a coin coupon off in money under the dining rule, whatever the balance', () => {
    expect(coinSplit({ amount: 100, ratio: 30, balance: 5, coupon: coins })).toMatchObject({ coupBean: 0, totalMoney: 90, groupBean: 27, payBean: 5, payMoney: 85 })
  })

  it.each([
    // 58.5 − 10 at 30 %: 14.55 coins of 48.5; the balance decides what is spent.
    [{ amount: 58.5, coupon: { minus_price: 10 }, ratio: 30, balance: 10 }, { totalMoney: 48.5, groupBean: 14.55, groupMoney: 33.95, payBean: 10, payMoney: 38.5 }],
    [{ amount: 58.5, coupon: { minus_price: 10 }, ratio: 30, balance: 20 }, { payBean: 14.55, payMoney: 33.95 }],
    [{ amount: 58.5, coupon: { minus_price: 10 }, ratio: 30, balance: 14.55 }, { payBean: 14.55, payMoney: 33.95 }],
    // The coin part is cut down to the fen: 499.95 hundredths give 4.99.
    [{ amount: 33.33, ratio: 15, balance: 100 }, { groupBean: 4.99, groupMoney: 28.34 }],
    [{ amount: 58.3, coupon: { minus_price: 10.1 }, ratio: 30, balance: 0 }, { totalMoney: 48.2, groupBean: 14.46, payMoney: 48.2 }],
    [{ amount: '', ratio: 30, balance: 10 }, { totalMoney: 0, groupBean: 0, payBean: 0, payMoney: 0 }],
  ])('dining rule, exact amounts for %j', (input, expected) => {
    expect(coinSplit(input)).toMatchObject(expected)
  })

  it('uses known combination parts as given (the mall sums them per piece)', () => {
    // Two pieces of 1.15 at 33 %: 0.74 coins + 1.56 cash; a balance of 0.5 leaves 1.8 to pay.
    expect(coinSplit({ amount: 2.3, balance: 0.5, parts: { groupBean: 0.74, groupMoney: 1.56 } })).toMatchObject({
      groupBean: 0.74,
      groupMoney: 1.56,
      totalMoney: 2.3,
      payBean: 0.5,
      payMoney: 1.8,
    })
  })
})

describe('combination price', () => {
  it.each([
    [59, 15, { group_bean: 8.85, group_prcie: 50.15 }],
    ['1.15', 33, { group_bean: 0.37, group_prcie: 0.78 }],
    [10, 15, { group_bean: 1.5, group_prcie: 8.5 }],
    [10, '', { group_bean: 0, group_prcie: 10 }],
    [10, 150, { group_bean: 10, group_prcie: 0 }],
    [10, -5, { group_bean: 0, group_prcie: 10 }],
    ['', 30, { group_bean: 0, group_prcie: 0 }],
  ])('of %j at %j %% is %j', (price, ratio, expected) => {
    expect(combinationPrice(price, ratio)).toEqual(expected)
  })
})

describe('pay ways', () => {
  it.each([
    [{ totalMoney: 0, payBean: 0 }, 'wechat_bean', 'all_bean', []],
    [{ totalMoney: 95, payBean: 0 }, 'wechat_bean', 'wechat', ['wechat']],
    [{ totalMoney: 90, payBean: 27 }, 'wechat', 'wechat', ['wechat_bean', 'wechat']],
    [{ totalMoney: 90, payBean: 27 }, null, 'wechat_bean', ['wechat_bean', 'wechat']],
    // A way forced by an earlier split falls back once cash is due and coins can be paid.
    [{ totalMoney: 90, payBean: 27 }, 'all_bean', 'wechat_bean', ['wechat_bean', 'wechat']],
  ] as const)('a split of %j with %s picked pays by %s and offers %j', (split, picked, way, offered) => {
    expect(payWayFor(split, picked)).toBe(way)
    expect(offeredPayWays('local', split).map((w) => w.code)).toEqual(offered)
  })

  it.each([
    ['100', { userConfig: { bean: '100' } }, 100, 'wechat_bean'],
    ['0.5', { userConfig: { bean: 0.5 } }, 0.5, 'wechat_bean'],
    ['0', { userConfig: { bean: '0.00' } }, 0, 'wechat'],
    ['negative', { userConfig: { bean: '-2' } }, 0, 'wechat'],
    ['empty', { userConfig: { bean: '' } }, 0, 'wechat'],
    ['absent', { userConfig: {} }, 0, 'wechat'],
    ['absent with no record', null, 0, 'wechat'],
  ])('a balance of %s counts as %s coins and starts on %s', (_name, user, balance, way) => {
    expect(coinBalance(user as any)).toBe(balance)
    expect(initialPayWay(coinBalance(user as any))).toBe(way)
  })
})

it('sums cart lines exactly', () => {
  expect(lineTotal([{ p: 0.1, n: 1 }, { p: 0.2, n: 1 }, { p: 3.333, n: 3 }], (l) => l.p, (l) => l.n)).toBe(10.299)
})

describe('money shown', () => {
  it.each([
    [165.9, '165.90'],
    [0, '0.00'],
    ['5', '5.00'],
    [23.24, '23.24'],
    ['', '0.00'],
  ])('%j reads %j', (amount, text) => {
    expect(moneyText(amount)).toBe(text)
  })
})

describe('an amount worth a row', () => {
  it.each([
    ['27.00', true],
    [3, true],
    [-1, true],
    ['0.00', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j: %j', (amount, shown) => {
    expect(hasAmount(amount)).toBe(shown)
  })
})
