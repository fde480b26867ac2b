/** Records of the local payments as the server sends them. */
import type { AddressRecord } from '@/store/types'
import type { PaymentParams } from '@/device/pay'
import type { CartLine, MerchantRecord } from '../types'
import { codeLabel } from '@/utils/codeLabel'

export type { CartLine }

/** Delivery kind of a shop: in the shop, picked up, or delivered free. */
export type DeliveryKind = 'store' | 'since' | 'free_delivery'

/** A claimed coupon in its flat form, as the payments offer it. */
export interface ClaimedCoupon {
  /** Id of the claimed coupon. */
  get_id: number | string
  get_expire_time?: string
  type?: string | number
  name?: string
  minus_price?: string | number
  full_price?: string | number
  get_grade?: string | number
  validity?: string | number
  sales?: string | number
  issue_number?: string | number
}

/** A local shop as the payments read it: empty until its reply, with the cart's goods amount at checkout. */
export type PayMerchant = Partial<MerchantRecord> & {
  /** Goods amount of the whole cart, before any coupon. */
  total_price?: number | string
}

export interface ConfirmOrderReply {
  addressObj: Partial<AddressRecord>
  goodsList: CartLine[]
  merchObj: PayMerchant
  myCoup: ClaimedCoupon[]
}

export interface MerchOrPayReply {
  merchObj: PayMerchant
  coupList: ClaimedCoupon[]
}

/** The reply of a local order call: the WeChat Pay parameters and the order id. */
export type LocalOrderReply = PaymentParams & { orderId: number | string }

/** Labels of the delivery kinds. */
export const deliveryLabels: Readonly<Record<DeliveryKind, string>> = { store: '店内消费', since: '自提', free_delivery: '免费配送' }
/** Labels of the time row per delivery kind. */
export const deliveryTimeLabels: Readonly<Record<DeliveryKind, string>> = { store: '到店时间', since: '自提时间', free_delivery: '配送时间' }

/** The label of a delivery kind in a table; empty for any other value. */
export function labelOf(table: Readonly<Record<DeliveryKind, string>>, kind: unknown): string {
  return codeLabel(table, kind)
}
