/**
 * The dining checkout's amounts, exact to the cent: the amount after the coupon (every coupon kind
 * takes its `minus_price` off in money), the combination price of that amount (the coin part cut
 * down to the cent), the coins the balance can pay and the cash that remains.
 */
import { numMul, numSub, type Amount } from '@/utils/util'
import type { MealCouponRecord, MealPayWay } from './types'

export interface CoinShare {
  /** Amount after the coupon, all in cash. */
  totalMoeny: number
  /** Coin part of the combination price. */
  groupBean: number
  /** Cash part of the combination price. */
  groupMoeny: number
  /** Coins spent with "微信支付 + 金币" (limited by the balance). */
  payBean: number
  /** Cash paid together with `payBean`. */
  payMoeny: number
}

export interface CoinShareInput {
  /** The pay order's amount due. */
  totalMoney: Amount | null | undefined
  /** The chosen coupon's amount off; absent without coupon. */
  minusPrice?: Amount | null
  /** The restaurant's coin percentage. */
  consumeRatio: Amount | null | undefined
  /** The user's coin balance. */
  balance: Amount | null | undefined
}

/** A finite number of an amount; empty, absent or unreadable amounts count as 0. */
export function amountOf(x: Amount | null | undefined): number {
  if (x === null || x === undefined || x === '') return 0
  const n = Number(x)
  return Number.isFinite(n) ? n : 0
}

/** The amounts of the checkout, in the order they build on one another. */
export function coinShare(input: CoinShareInput): CoinShare {
  const total = amountOf(input.totalMoney)
  let totalMoeny = total
  if (input.minusPrice !== undefined && input.minusPrice !== null) {
    const d = numSub(total, amountOf(input.minusPrice))
    totalMoeny = d > 0 ? d : 0
  }
  // A percentage above 100 would leave a negative cash part.
  const ratio = Math.min(100, Math.max(0, amountOf(input.consumeRatio)))
  // numMul gives hundredths of a yuan; the floor cuts the coin part down to the cent.
  const groupBean = Math.floor(numMul(totalMoeny, ratio)) / 100
  const groupMoeny = numSub(totalMoeny, groupBean)
  const b = amountOf(input.balance)
  const payBean = b <= 0 ? 0 : b > groupBean ? groupBean : b
  const payMoeny = numSub(totalMoeny, payBean)
  return { totalMoeny, groupBean, groupMoeny, payBean, payMoeny }
}

/**
 * Whether a claimed coupon can be used on a pay order: the order's amount before any coupon is not
 * below the coupon's minimum spend ("0" or none = no minimum).
 */
export function couponUsable(totalMoney: Amount | null | undefined, coupon: Pick<MealCouponRecord, 'full_price'> | null | undefined): boolean {
  if (!coupon) return false
  const full = coupon.full_price
  if (full === undefined || full === null || full === '') return true
  const min = Number(full)
  return Number.isFinite(min) && amountOf(totalMoney) >= min
}

/** What a pay way pays: cash and coins. */
export function amountsOf(way: MealPayWay, share: CoinShare): { cash: number; coins: number } {
  return way === 'wechat' ? { cash: share.totalMoeny, coins: 0 } : { cash: share.payMoeny, coins: share.payBean }
}
