/** Records of the dining checkout and the unpaid list, as the server sends them. */
import type { Amount } from '@/utils/decimal'

/** A restaurant coupon as the checkout and the coupon lists read it. */
export interface MealCouponRecord {
  /** The user's claimed coupon record (inside `userCoupons`), or the offer (in city lists). */
  id?: number | string
  type?: string | number
  name?: string
  get_grade?: string | number
  validity?: string | number
  sales?: string | number
  issue_number?: string | number
  /** Amount off in yuan, for every kind. */
  minus_price?: Amount
  /** Minimum spend; "0" = none. */
  full_price?: Amount
  shop_id?: number | string
}

/** A claimed coupon offered for a pay order. */
export interface OfferedCoupon {
  userCoupons: MealCouponRecord
  expire_time: string
}

export interface PayOrderRecord {
  id?: number | string
  order_number?: string
  /** Amount due in yuan. */
  total_money?: Amount
  /** Amount before the restaurant's own reductions; struck through when it differs. */
  raw_total?: Amount
  created_at?: string
}

export interface MealMerchCard {
  id?: number | string
  logo?: string
  name?: string
  configObj?: { scoring?: Amount; consume_ratio?: Amount; mobile?: string }
}

export interface OtherCharge {
  name: string
  one_price: Amount
  num: Amount
  total_price: Amount
}

export interface ProceedDish {
  goods_title: string
  /** "1" = part of a set meal. */
  is_combo: string
  sku_value: string
  num: Amount
  /** "0" = being prepared. */
  process_state: string
  created_at: string
}

/** Reply of the pay order's details. */
export interface PayDetailReply {
  orderObj: PayOrderRecord
  merchObj: MealMerchCard
  couponsGetList: OfferedCoupon[]
  otherList: OtherCharge[]
  proceedList: ProceedDish[]
}

/** A row of the unpaid list. */
export interface UnpaidRow {
  id: number | string
  merchObj?: { logo?: string; name?: string }
  order_number: string
  total_money: Amount
  created_at: string
}

/** Reply of paying a pay order: the payment to make, or `paid` when nothing was due in cash. */
export interface PayOrderReply {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
  /** The dining order the payment makes (or made). */
  orderId: number | string
  paid?: boolean
}
