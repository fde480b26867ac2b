/**
 * The dining checkout's amounts, exact to the cent, named as the checkout's cards read them: the
 * amount after the coupon (every coupon kind takes its `minus_price` off in money), the combination
 * price of that amount (the coin part cut down to the cent), the coins the balance can pay and the
 * cash that remains.
 */
import { coinSplit, type Amount } from '@/commerce/money'
import type { MealPayWay } from './types'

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

/** The amounts of the checkout: the shared split under the rule that every coupon comes off in money. */
export function coinShare(input: CoinShareInput): CoinShare {
  const hasCoupon = input.minusPrice !== undefined && input.minusPrice !== null
  const split = coinSplit({
    amount: input.totalMoney,
    balance: input.balance,
    // A percentage above 100 would leave a negative cash part.
    ratio: Math.min(100, Math.max(0, amountOf(input.consumeRatio))),
    coupon: hasCoupon ? { minus_price: input.minusPrice ?? undefined } : null,
    coinCoupon: 'money',
  })
  return { totalMoeny: split.totalMoney, groupBean: split.groupBean, groupMoeny: split.groupMoney, payBean: split.payBean, payMoeny: split.payMoney }
}

/** What a pay way pays: cash and coins. */
export function amountsOf(way: MealPayWay, share: CoinShare): { cash: number; coins: number } {
  return way === 'wechat' ? { cash: share.totalMoeny, coins: 0 } : { cash: share.payMoeny, coins: share.payBean }
}
