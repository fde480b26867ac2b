/** Coupon kinds: label, picture (shipped with the app) and how the amount reads. */
import { codeEntry } from '@/utils/codeLabel'

/** The fields of a coupon offer the card reads. */
export interface CouponCardItem {
  type?: string | number
  name?: string
  /** Member level needed to claim. */
  get_grade?: string | number
  /** Days of validity. */
  validity?: string | number
  sales?: string | number
  issue_number?: string | number
  /** Amount off, or coins for a coin coupon. */
  minus_price?: string | number
  /** Minimum spend; "0" = none. */
  full_price?: string | number
}

export interface CouponTypeLabel {
  label: string
  /** Picture path relative to the app root. */
  picture: string
}

/** Coupon `type` "0" shop coupon, "1" spend-and-save coupon, "2" coin coupon. */
export const couponTypeLabels: Readonly<Record<'0' | '1' | '2', CouponTypeLabel>> = {
  '0': { label: '店铺券', picture: 'static/image/couptong.png' },
  '1': { label: '满减券', picture: 'static/image/coupman.png' },
  '2': { label: '金币券', picture: 'static/image/coupbean.png' },
}

/** Label of a coupon type; only the texts "0" and "1" have labels of their own, the rest read "金币券". */
export function couponTypeLabel(type: unknown): string {
  return (codeEntry(couponTypeLabels, type) ?? couponTypeLabels['2']).label
}

/** Picture of a coupon type; empty for an unknown type. */
export function couponTypePicture(type: unknown): string {
  return codeEntry(couponTypeLabels, type, { numbers: true })?.picture ?? ''
}

/** Whether the coupon's amount is in coins (type "2") rather than money. */
export function isCoinCoupon(type: unknown): boolean {
  return codeEntry(couponTypeLabels, type, { numbers: true }) === couponTypeLabels['2']
}

/** Amount as shown: coins alone for a coin coupon, else "¥ " and the money amount. */
export function couponAmountText(type: unknown, minusPrice: unknown): string {
  const amount = minusPrice == null ? '' : String(minusPrice)
  return isCoinCoupon(type) ? amount : '¥ ' + amount
}
