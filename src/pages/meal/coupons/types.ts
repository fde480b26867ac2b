/** Coupon records of the dining coupons page. */
import type { MealCouponRecord } from '../buy/types'

/** A claimed coupon: the coupon, its restaurant (flat, possibly absent) and when it expires. */
export interface ClaimedCoupon {
  userCoupons: MealCouponRecord
  merchObj?: { logo?: string; name?: string; scoring?: string | number; consume_ratio?: string | number }
  expire_time: string
}

/** A coupon offered in the chosen city, with its restaurant's fields. */
export interface CityCoupon extends MealCouponRecord {
  id: number | string
  /** "0" = the user holds it. */
  getState?: string
  expire_time?: string
  shop_id?: number | string
  shop_name?: string
  logo?: string
  scoring?: string | number
  consume_ratio?: string | number
}
