/*
 * Pins the local money rules with worked numbers, from splitting an amount into coins and cash to
 * reading a typed one. The functions build on each other: the split decides which pay way is
 * possible, and split and way together decide what is charged, so the first table checks split and
 * way in one go. The split function is used here under the name `coinSplit`, and the two coupons
 * below serve several of the cases.
 */
import { describe, expect, it } from 'vitest'
import { chargeFor, couponUsable, localSplit as coinSplit, payWayFor, readAmount, type LocalPayWay, type SplitCoupon } from './money'

/**
 * A type "1" coupon lowers the amount and leaves the coins alone, so its `coupBean` is 0. A type
 * "2" coupon takes its value out of the coin balance, before the coin share is worked out.
 */
const money10: SplitCoupon = { type: '1', minus_price: 10, full_price: 50 }
const coin10: SplitCoupon = { type: '2', minus_price: 10, full_price: 0 }

describe('coinSplit at amount 100, ratio 30', () => {
  // [case, balance, coupon, coupBean, discounted, groupBean, groupMoney, totalMoney, payBean, payMoney, way]
  const table: [string, number, SplitCoupon | null, number, number, number, number, number, number, number, LocalPayWay][] = [
    ['no coupon', 50, null, 0, 100, 30, 70, 100, 30, 70, 'wechat_bean'],
    ['no coupon, no coins', 0, null, 0, 100, 30, 70, 100, 0, 100, 'wechat'],
    ['money coupon', 50, money10, 0, 90, 27, 63, 90, 27, 63, 'wechat_bean'],
    ['coin coupon', 50, coin10, 10, 90, 27, 63, 90, 27, 63, 'wechat_bean'],
    // The coupon takes only the 5 coins there are: 95 stays due and is split as 66.5 + 28.5.
    ['coin coupon above the balance', 5, coin10, 5, 95, 28.5, 66.5, 95, 0, 95, 'wechat'],
    ['money coupon above the amount', 50, { type: '1', minus_price: 120, full_price: 0 }, 0, 0, 0, 0, 0, 0, 0, 'all_bean'],
    ['coin coupon above the amount, coins enough', 200, { type: '2', minus_price: 120 }, 100, 0, 0, 0, 0, 0, 0, 'all_bean'],
    ['coin coupon using up the balance', 10, coin10, 10, 90, 27, 63, 90, 0, 90, 'wechat'],
    ['balance below the coin part', 12.5, null, 0, 100, 30, 70, 100, 12.5, 87.5, 'wechat_bean'],
  ]
  it.each(table)('%s', (_, balance, coupon, coupBean, discounted, groupBean, groupMoney, totalMoney, payBean, payMoney, way) => {
    // With the coin coupon and a balance of 50, 10 coins go to the coupon, which leaves 90 due and
    // 40 coins. 30 % of 90 is 27 coins beside 63 cash, and 40 covers the 27. With a balance of 10
    // the coupon uses up the coins: `groupBean` and `groupMoney` still say 27 and 63, but
    // `payBean` is 0 and `payMoney` is the full 90.
    const split = coinSplit({ amount: 100, balance, ratio: 30, coupon })
    expect(split).toEqual({ coupBean, discounted, groupBean, groupMoney, totalMoney, payBean, payMoney })
    expect(payWayFor(split, null)).toBe(way)
    // What the page shows adds up to what is charged.
    expect(split.groupMoney + split.groupBean).toBeCloseTo(split.totalMoney, 10)
  })
})

describe('coinSplit arithmetic', () => {
  it.each([
    // amount, ratio, balance, groupBean, groupMoney, payMoney
    [33.33, 15, 100, 4.99, 28.34, 28.34],
    ['8.2', '30', '100', 2.46, 5.74, 5.74],
    [0.03, 30, 100, 0, 0.03, 0.03],
    [100, 0, 100, 0, 100, 100],
    [100, '', 100, 0, 100, 100],
    [19.99, 100, 100, 19.99, 0, 0],
  ])('%s at %s%% truncates the coin part to the fen', (amount, ratio, balance, groupBean, groupMoney, payMoney) => {
    // 33.33 at 15 % is 4.9995 coins, which becomes 4.99 and not 5; the cash takes the remaining
    // 28.34, so no fen is lost. 0.03 at 30 % is 0.009, too little for any coins.
    const s = coinSplit({ amount, ratio, balance })
    expect([s.groupBean, s.groupMoney, s.payMoney]).toEqual([groupBean, groupMoney, payMoney])
  })

  it('reads absent and broken inputs as 0 rather than NaN', () => {
    const s = coinSplit({ amount: 'abc', balance: undefined as never, ratio: null })
    // NaN is not equal to 0, so a single field spoilt by a broken input fails the check.
    expect(Object.values(s).every((v) => v === 0)).toBe(true)
  })

  it('keeps exact decimals for the coin coupon and a fractional balance', () => {
    const s = coinSplit({ amount: 33.33, balance: 4.99, ratio: 15, coupon: { type: 2, minus_price: '10' } })
    // The coupon of 10 is capped at the 4.99 coins there are, leaving 28.34 due. 15 % of that is
    // 4.251, cut to 4.25, with 24.09 as cash. No coins remain after the coupon, so all 28.34 is
    // paid in cash.
    expect(s).toMatchObject({ coupBean: 4.99, discounted: 28.34, groupBean: 4.25, groupMoney: 24.09, totalMoney: 28.34, payBean: 0, payMoney: 28.34 })
  })
})

describe('payWayFor', () => {
  const due = { totalMoney: 90, payBean: 27 }
  it.each<[string, { totalMoney: number; payBean: number }, LocalPayWay | null, LocalPayWay]>([
    ['nothing due forces coins only', { totalMoney: 0, payBean: 0 }, 'wechat', 'all_bean'],
    ['no coins to spend forces WeChat', { totalMoney: 90, payBean: 0 }, 'wechat_bean', 'wechat'],
    ['a tapped WeChat tile stays', due, 'wechat', 'wechat'],
    ['coins only falls back once cash is due', due, 'all_bean', 'wechat_bean'],
    ['the default is WeChat with coins', due, null, 'wechat_bean'],
  ])('%s', (_, split, picked, way) => {
    // The amount due is decided before the coins: with both at 0 the way is `all_bean`, although 0
    // coins alone would give `wechat`. A tapped tile counts just when cash is due and there are
    // coins to spend.
    expect(payWayFor(split, picked)).toBe(way)
  })
})

describe('chargeFor', () => {
  const split = coinSplit({ amount: 100, balance: 50, ratio: 30, coupon: coin10 })
  it.each<[LocalPayWay, { pay_money: number; pay_bean: number; coup_bean: number }]>([
    ['wechat_bean', { pay_money: 63, pay_bean: 27, coup_bean: 10 }],
    // WeChat alone: everything due in cash, no coins beside the coupon's.
    ['wechat', { pay_money: 90, pay_bean: 0, coup_bean: 10 }],
  ])('%s', (way, charge) => {
    // The coupon's coins are charged whichever way is chosen, so both rows account for the full
    // 100: 63 + 27 + 10 and 90 + 0 + 10.
    expect(chargeFor(split, way)).toEqual(charge)
  })

  it('charges no cash under coins only', () => {
    const free = coinSplit({ amount: 100, balance: 0, ratio: 30, coupon: { type: '1', minus_price: 100 } })
    expect(chargeFor(free, 'all_bean')).toEqual({ pay_money: 0, pay_bean: 0, coup_bean: 0 })
  })
})

describe('couponUsable', () => {
  it.each([
    [{ type: '0', full_price: 500 }, 100, true],
    [{ type: '1', full_price: 100 }, '100', true],
    [{ type: '1', full_price: '100.01' }, 100, false],
    [{ type: '2', full_price: 200 }, 100, false],
    [{ type: '2', full_price: '0' }, 1, true],
  ])('%o at %s: %s', (coupon, amount, usable) => {
    // Type "0" ignores its minimum, so 500 does not stop an amount of 100. The other types need
    // the amount to reach the minimum; equal is enough, and one fen short is not.
    expect(couponUsable(coupon, amount)).toBe(usable)
  })
})

describe('readAmount', () => {
  it.each([
    ['12.5', 12.5, '12.5'],
    ['012.50', 12.5, '12.5'],
    ['.5', 0.5, '0.5'],
    ['100', 100, '100'],
    ['100.', 100, '100'],
    [' 7 ', 7, '7'],
    ['0.01', 0.01, '0.01'],
  ])('accepts %j as %s sent as %j', (raw, amount, text) => {
    expect(readAmount(raw)).toEqual({ ok: true, amount, text })
  })

  it.each([
    ['12.5.3', '请输入正确的金额'],
    ['1e3', '请输入正确的金额'],
    ['12.345', '金额最多保留两位小数'],
    ['-3', '不可输入负数'],
    ['3-', '不可输入负数'],
    ['+3', '请输入正确的金额'],
    ['12,5', '请输入正确的金额'],
    ['Infinity', '请输入正确的金额'],
    ['1000000000000000000000', '金额过大'],
  ])('refuses %j with %j', (raw, message) => {
    // The order of the checks picks the message. "3-" meets the minus check before the digit
    // pattern, "12.345" fits the pattern and fails on its decimals, and the long digit string gets
    // as far as the upper limit.
    expect(readAmount(raw)).toEqual({ ok: false, message })
  })

  it.each(['', '0', '0.00', '0.'])('reads %j as no amount yet, without a message', (raw) => {
    // A zero fits the digit pattern and returns null at the later "above 0" check, while the empty
    // text returns at once.
    expect(readAmount(raw)).toBeNull()
  })
})
