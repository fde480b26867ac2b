/*
 * Checks the arithmetic behind the checkout without mounting a page. `coinShare` takes the coupon
 * off the amount, splits the rest by the coin ratio and limits the coins to the balance;
 * `amountsOf` then picks from that result what a pay way charges. The last group checks which
 * coupons an amount admits.
 */
import { describe, expect, it } from 'vitest'
import { couponUsable } from '@/components/Qcoupons/couponRules'
import { amountsOf, coinShare, type CoinShareInput } from './coinShare'

/**
 * The expected numbers are the amount due, its coin and cash parts, then the coins and cash really
 * paid. Both pairs add up to the amount due: 14.55 + 33.95 and 10 + 38.5 each give 48.5.
 */
type Row = [name: string, input: CoinShareInput, expected: [totalMoeny: number, groupBean: number, groupMoeny: number, payBean: number, payMoeny: number]]

describe('coinShare', () => {
  // 15 % of 33.33 is 4.9995, which rounding would turn into 5.00; it is cut to 4.99 and the cash
  // part takes the remaining cent.
  const cases: Row[] = [
    ['coupon 10 off 58.5 at 30 %, balance 10', { totalMoney: 58.5, minusPrice: 10, consumeRatio: 30, balance: 10 }, [48.5, 14.55, 33.95, 10, 38.5]],
    ['the same with a balance of 20', { totalMoney: 58.5, minusPrice: 10, consumeRatio: 30, balance: 20 }, [48.5, 14.55, 33.95, 14.55, 33.95]],
    ['no coupon: 33.33 at 15 % cuts the coin part to 4.99', { totalMoney: 33.33, consumeRatio: 15, balance: 100 }, [33.33, 4.99, 28.34, 4.99, 28.34]],
    ['58.3 less 10.1 is exactly 48.2', { totalMoney: 58.3, minusPrice: 10.1, consumeRatio: 30, balance: 0 }, [48.2, 14.46, 33.74, 0, 48.2]],
    ['balance 0 pays no coins', { totalMoney: 58.5, consumeRatio: 30, balance: 0 }, [58.5, 17.55, 40.95, 0, 58.5]],
    ['a negative balance pays no coins', { totalMoney: 58.5, consumeRatio: 30, balance: -3 }, [58.5, 17.55, 40.95, 0, 58.5]],
    ['balance equal to the coin part pays it all', { totalMoney: 48.5, consumeRatio: 30, balance: 14.55 }, [48.5, 14.55, 33.95, 14.55, 33.95]],
    ['a coupon equal to the amount leaves nothing', { totalMoney: 58.5, minusPrice: 58.5, consumeRatio: 30, balance: 20 }, [0, 0, 0, 0, 0]],
    ['a coupon above the amount leaves nothing', { totalMoney: 8, minusPrice: 10, consumeRatio: 30, balance: 20 }, [0, 0, 0, 0, 0]],
    ['amounts given as text', { totalMoney: '58.50', minusPrice: '10.00', consumeRatio: '30', balance: '10.00' }, [48.5, 14.55, 33.95, 10, 38.5]],
    ['ratio 0 leaves everything in cash', { totalMoney: 58.5, consumeRatio: 0, balance: 20 }, [58.5, 0, 58.5, 0, 58.5]],
    ['an empty ratio counts as 0', { totalMoney: 58.5, consumeRatio: '', balance: 20 }, [58.5, 0, 58.5, 0, 58.5]],
    ['an empty amount due sums to 0', { totalMoney: '', consumeRatio: 30, balance: 20 }, [0, 0, 0, 0, 0]],
  ]
  it.each(cases)('%s', (_name, input, [totalMoeny, groupBean, groupMoeny, payBean, payMoeny]) => {
    // The comparison is exact, so a trace of binary fractions in any of the five amounts would
    // fail the case.
    expect(coinShare(input)).toEqual({ totalMoeny, groupBean, groupMoeny, payBean, payMoeny })
  })

  it('never leaves a negative cash part for a ratio above 100', () => {
    // 150 % of 10 would be 15 in coins and leave -5 in cash; both cash amounts must stop at 0.
    const share = coinShare({ totalMoney: 10, consumeRatio: 150, balance: 100 })
    expect(share.groupMoeny).toBe(0)
    expect(share.payMoeny).toBe(0)
  })
})

describe('amountsOf', () => {
  // 48.5 is due and the balance covers 10 of its 14.55 coin part. The combined way therefore
  // charges 38.5 and 10, while cash alone charges the whole 48.5.
  const share = coinShare({ totalMoney: 58.5, minusPrice: 10, consumeRatio: 30, balance: 10 })
  it.each([
    ['wechat_bean', { cash: 38.5, coins: 10 }],
    ['wechat', { cash: 48.5, coins: 0 }],
  ] as const)('%s pays %o', (way, expected) => {
    expect(amountsOf(way, share)).toEqual(expected)
  })
})

describe('coupon usability on the amount before any coupon', () => {
  // The minimum itself is enough, and a minimum that is "0" or absent admits any amount tried
  // here. Both sides may be text or number.
  it.each([
    ['amount above the minimum', 58.5, '50', true],
    ['amount equal to the minimum', '50.00', '50', true],
    ['amount below the minimum', 49.99, '50', false],
    ['minimum "0"', 1, '0', true],
    ['no minimum given', 1, undefined, true],
    ['minimum as a number', 58.5, 60, false],
  ] as const)('%s', (_name, total, full, usable) => {
    expect(couponUsable({ full_price: full }, total)).toBe(usable)
  })
})
