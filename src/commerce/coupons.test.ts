/*
 * Checks how a chosen coupon reads in the sums and how the two shapes of claimed coupon are
 * brought into one.
 */
import { describe, expect, it } from 'vitest'
import { claimedCoupon, couponDeduction } from './coupons'

describe('coupon row of the sums', () => {
  // Coin wording needs both a coin coupon (type "2") and payment from the balance: either alone
  // gives the money row. An amount off of 0 gives no row, like no coupon, and a text amount is
  // shown as it came.
  it.each([
    [{ type: '1', minus_price: 10 }, false, { label: '优惠金额:', text: '-￥10' }],
    [{ type: '2', minus_price: 10 }, false, { label: '优惠金额:', text: '-￥10' }],
    [{ type: '2', minus_price: 10 }, true, { label: '金币抵扣:', text: '-10' }],
    [{ type: '0', minus_price: '5.5' }, true, { label: '优惠金额:', text: '-￥5.5' }],
    [{ type: '1', minus_price: 0 }, false, null],
    [null, false, null],
  ])('of %j (coins from the balance: %s) is %j', (coupon, fromBalance, row) => {
    expect(couponDeduction(coupon, fromBalance)).toEqual(row)
  })
})

describe('claimed coupons', () => {
  it('reads the wrapped dining form', () => {
    const offer = { type: '1', name: '满50减10', minus_price: 10, full_price: 50 }
    // The wrapper's own id is not passed on as a claimed id.
    expect(claimedCoupon({ userCoupons: offer, expire_time: '2027-02-01', id: 3 })).toEqual({ coupon: offer, expire: '2027-02-01' })
  })

  it('reads the flat local form with its claimed id', () => {
    const entry = { get_id: 71, get_expire_time: '2027-03-01', type: '2', minus_price: 5 }
    expect(claimedCoupon(entry)).toEqual({ coupon: entry, expire: '2027-03-01', getId: 71 })
  })
})
