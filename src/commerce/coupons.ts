/**
 * Which claimed coupons a checkout may use (under its section's `couponUse` rule, see `sections`),
 * how a chosen one reads in the sums, and how a claimed coupon is read. The split of the amount
 * itself is `coinSplit` in `./money`.
 */
import { isCoinCoupon, type CouponCardItem } from '@/components/Qcoupons/couponTypes'

/**
 * When a coupon is usable:
 * - `minimum` (dining): the amount before any coupon is not below its `full_price`;
 * - `shopAlways` (local): a shop coupon (type "0") always, any other as `minimum`.
 */
export type CouponUseRule = 'minimum' | 'shopAlways'

const num = (x: unknown): number => {
  const n = Number(x)
  return x === '' || x === null || x === undefined || !Number.isFinite(n) ? 0 : n
}

/** Whether `coupon` may be used on `amount` (the amount before any coupon; numbers and texts alike). */
export function couponUsable(coupon: Pick<CouponCardItem, 'type' | 'full_price'> | null | undefined, amount: unknown, rule: CouponUseRule = 'minimum'): boolean {
  if (!coupon) return false
  if (rule === 'shopAlways' && String(coupon.type ?? '').trim() === '0') return true
  return num(amount) >= num(coupon.full_price)
}

/** A row of the sums for a chosen coupon: its label and amount text. */
export interface CouponDeduction {
  label: string
  text: string
}

/**
 * The sums' row of a chosen coupon: "优惠金额:" with "-￥" and its amount off, or, where coin coupons
 * are paid from the balance (`coinsFromBalance`), "金币抵扣:" with "-" and its face value in coins.
 * None without a coupon, or for an amount off of 0.
 */
export function couponDeduction(coupon: Pick<CouponCardItem, 'type' | 'minus_price'> | null | undefined, coinsFromBalance = false): CouponDeduction | null {
  if (!coupon || num(coupon.minus_price) === 0) return null
  const amount = String(coupon.minus_price)
  if (coinsFromBalance && isCoinCoupon(coupon.type)) return { label: '金币抵扣:', text: '-' + amount }
  return { label: '优惠金额:', text: '-￥' + amount }
}

/** A claimed coupon as a checkout's coupon sheet shows it, whichever shape the section sends. */
export interface ClaimedCoupon<C extends CouponCardItem = CouponCardItem> {
  /** The coupon offer, as the card draws it. */
  coupon: C
  /** Expiry text shown under the card. */
  expire: string
  /** Id of the claimed coupon (local: `get_id`), when the section sends one. */
  getId?: number | string
}

/**
 * Reads a claimed coupon: the dining form wraps the offer as {`userCoupons`, `expire_time`}, the
 * local form is flat with `get_id` and `get_expire_time`.
 */
export function claimedCoupon<C extends CouponCardItem = CouponCardItem>(entry: unknown): ClaimedCoupon<C> {
  const e = (entry ?? {}) as Record<string, unknown>
  if (e.userCoupons && typeof e.userCoupons === 'object') {
    return { coupon: e.userCoupons as C, expire: String(e.expire_time ?? '') }
  }
  const getId = e.get_id as number | string | undefined
  return { coupon: e as C, expire: String(e.get_expire_time ?? ''), ...(getId !== undefined ? { getId } : {}) }
}
