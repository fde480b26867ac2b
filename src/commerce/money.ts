/**
 * Money of the selling sections: exact decimal helpers, the combination price, the coin balance,
 * the coin split of a checkout and what a pay way charges. One coin stands for one yuan. Which rule a
 * section splits under, and its pay ways, are in `./sections`.
 *
 * Every sum, difference and product goes through the exact decimal helpers, so that 33.33 − 4.99 is
 * 28.34 and the amounts shown agree with what the server charges.
 */
import { numAdd, numDiv, numMul, numSub, type Amount } from '@/utils/decimal'
import type { UserRecord } from '@/store/types'
import type { Loose, PayMethod } from './types'

export { numAdd, numDiv, numMul, numSub, type Amount }

function isBlank(x: unknown): boolean {
  return x === '' || x === null || x === undefined || !Number.isFinite(Number(x))
}

/** Whether an amount is worth a row of its own (a discount, coins used or given): present and not 0. */
export function hasAmount(x: unknown): boolean {
  return x !== null && x !== undefined && x !== '' && Number(x) !== 0
}

/** A loose amount as a number; empty, absent or non-numeric counts as 0. */
export function toAmount(x: unknown): number {
  return isBlank(x) ? 0 : Number(x)
}

/**
 * An amount the app works out, shown as the platform shows money: with two decimals ("165.90", "0.00"). The
 * amounts are exact to the fen already, so rounding to two places never changes one.
 */
export function moneyText(x: unknown): string {
  return toAmount(x).toFixed(2)
}

/** The larger of `x` and 0. */
function atLeastZero(x: number): number {
  return x > 0 ? x : 0
}

/**
 * The coin part of an amount at a coin share of `ratio` per cent (held to 0–100): floor(amount ×
 * ratio) / 100, so it is cut down to the fen, never raised. 0 when either is 0 or empty.
 */
export function coinPart(amount: Amount | null | undefined, ratio: Amount | null | undefined): number {
  if (isBlank(amount) || isBlank(ratio)) return 0
  // A share outside 0 to 100 per cent would make one of the parts negative.
  const share = Math.min(100, Math.max(0, Number(ratio)))
  return Math.floor(numMul(amount, share)) / 100
}

export interface CombinationPrice {
  /** Coin part. */
  group_bean: number
  /** Cash part (the mall's field name). */
  group_prcie: number
}

/** The coin and cash parts of one `price` at a coin share of `ratio` per cent. */
export function combinationPrice(price: Amount | null | undefined, ratio: Amount | null | undefined): CombinationPrice {
  if (isBlank(price)) return { group_bean: 0, group_prcie: 0 }
  const group_bean = coinPart(price, ratio)
  return { group_bean, group_prcie: numSub(price as Amount, group_bean) }
}

/**
 * The user's coin balance as a number. An absent record, an absent balance or a text that is no
 * number count as 0 coins, and so does a negative balance, so no coins are offered that the user
 * may not have.
 */
export function coinBalance(user: Pick<UserRecord, 'userConfig'> | null | undefined): number {
  const bean = user?.userConfig?.bean
  return isBlank(bean) ? 0 : atLeastZero(Number(bean))
}

/** A coupon as the split reads it. */
export interface SplitCoupon {
  /** "2" (or 2) is a coin coupon. */
  type?: Loose
  /** Amount off, or coins for a coin coupon. */
  minus_price?: Loose
}

/**
 * How a coin coupon (type "2") is taken.
 * - `money`: like every other kind, its `minus_price` comes off the amount (dining).
 * - `balance`: it takes its coins from the balance first; the coins spent are then the smaller of
 *   the remaining balance and the coin part (local checkout and scan-to-pay).
 */
export type CoinCouponRule = 'money' | 'balance'

export interface CoinSplitInput {
  /** The amount before any coupon. */
  amount: Amount | null | undefined
  /** The user's coin balance; below 0 counts as 0. */
  balance: Amount | null | undefined
  /** Coin share of the merchant, in per cent. */
  ratio?: Amount | null
  /** The chosen coupon, or none. */
  coupon?: SplitCoupon | null
  /** @default 'money' */
  coinCoupon?: CoinCouponRule
  /**
   * The combination price when it is already known for the whole amount (the mall sums the parts
   * of one piece over the quantity); without it both parts follow from `ratio`.
   */
  parts?: { groupBean: Amount; groupMoney: Amount }
}

export interface CoinSplit {
  /** Coins a coin coupon takes from the balance (only under the `balance` rule). */
  coupBean: number
  /** The amount after the coupon (0 at least): its `minus_price` off, or the coins a coin coupon takes under `balance`. */
  discounted: number
  /** Coin part of the combination price of `discounted`. */
  groupBean: number
  /** Cash part of the combination price of `discounted`. */
  groupMoney: number
  /** All due after the coupon, paid in cash alone by "wechat" (0 at least). */
  totalMoney: number
  /** Coins paid together with WeChat Pay under "wechat_bean". */
  payBean: number
  /** Cash WeChat Pay collects under "wechat_bean". */
  payMoney: number
}

const isCoinCoupon = (c: SplitCoupon | null | undefined): boolean => !!c && String(c.type ?? '').trim() === '2'

/**
 * Splits what is due into cash and coins.
 *
 * Under the `money` rule (mall, dining) every coupon takes its `minus_price` off the amount and the
 * coins spent are the smaller of the balance and the coin part. Under the `balance` rule (local) a
 * coin coupon first takes min(amount, minus_price, balance) coins; only what it really takes comes
 * off, so the combination price splits what is left and the figures shown add up to what is
 * charged; the coins spent beside it are the smaller of the remaining balance and the coin part.
 */
export function coinSplit(input: CoinSplitInput): CoinSplit {
  const amount = toAmount(input.amount)
  const balance = atLeastZero(toAmount(input.balance))
  const coupon = input.coupon ?? null
  const minus = toAmount(coupon?.minus_price)
  const byBalance = (input.coinCoupon ?? 'money') === 'balance' && isCoinCoupon(coupon)

  const coupBean = byBalance ? Math.min(amount, minus, balance) : 0
  const discounted = coupon ? atLeastZero(numSub(amount, byBalance ? coupBean : minus)) : amount
  const groupBean = input.parts ? toAmount(input.parts.groupBean) : coinPart(discounted, input.ratio)
  const groupMoney = input.parts ? toAmount(input.parts.groupMoney) : numSub(discounted, groupBean)
  const totalMoney = discounted
  const left = numSub(balance, coupBean)
  const payBean = balance > 0 && left > 0 ? Math.min(left, groupBean) : 0
  return { coupBean, discounted, groupBean, groupMoney, totalMoney, payBean, payMoney: numSub(totalMoney, payBean) }
}

/** The money fields of an order body under a way. */
export interface WayCharge {
  /** Cash WeChat Pay collects (0: no payment call). */
  pay_money: number
  /** Coins paid beside the cash. */
  pay_bean: number
  /** Coins the coin coupon takes. */
  coup_bean: number
}

/**
 * What a way charges: "wechat_bean" the split's `payMoney` and `payBean`; "wechat" everything due
 * in cash and no coins; "all_bean" no cash. The coin coupon's coins are taken under every way.
 */
export function wayCharge(split: CoinSplit, way: PayMethod): WayCharge {
  if (way === 'wechat') return { pay_money: split.totalMoney, pay_bean: 0, coup_bean: split.coupBean }
  if (way === 'all_bean') return { pay_money: 0, pay_bean: split.payBean, coup_bean: split.coupBean }
  return { pay_money: split.payMoney, pay_bean: split.payBean, coup_bean: split.coupBean }
}
