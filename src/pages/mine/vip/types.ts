/** Records of the VIP pages. */
import type { PaymentParams } from '@/device/pay'

/** One plan for sale. */
export interface MemberConfigRecord {
  id: number | string
  /** The member level the plan gives. */
  grade: number | string
  pay_price: string | number
  original_price: string | number
  /** Days. */
  time: number | string
  day_max_bean: string | number
  browse_ad: string | number
  giving: string | number
  give_gold: string | number
}

/** The reply of placing an order: the payment parameters and the order's number. */
export interface MemberOrderReply extends PaymentParams {
  orderNumber: string
}

/** One purchase record. */
export interface MemberPurchaseRecord {
  grade: number | string
  time: number | string
  price: string | number
  created_at: string
  /** "0" 待支付, "1" 支付成功, "2" 取消支付, compared strictly as texts. */
  state: unknown
}
