/** Codes and records shared by the three sections that sell (mall, dining, local shops). */
import type { PaymentParams } from '@/device/pay'

export type { PaymentParams }

/** A text or number the server may send either way ("1" or 1). */
export type Loose = number | string

/** The section a record or call belongs to, sent as `platform`, `location_type`, `type` or `source`. */
export type SectionCode = 'strict' | 'meal' | 'local'

/** Pay-way codes sent: "wechat_bean" (WeChat Pay and coins), "wechat" and "all_bean" (nothing due in cash). */
export type PayMethod = 'wechat_bean' | 'wechat' | 'all_bean'

/** A pay-way tile: its text and code, one of a section's ways `W`. */
export interface PayWay<W extends PayMethod = PayMethod> {
  text: string
  code: W
}

/** What a favourite toggle is about: a goods or a shop. */
export type FavouriteTarget = 'goods' | 'merch'

/** What an order-creating call returns: the payment parameters and the new order's id. */
export interface PayOrderReply extends PaymentParams {
  orderId: Loose
}
