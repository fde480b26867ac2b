/**
 * What the platform answers the calls the selling layer makes for every section (favourites,
 * coupon claims) where no record type says it already. Order actions and reviews only confirm
 * (`Ack`, `@/utils/request`); the pay order's reply is `PayOrderReply` (`./payOrder`).
 */

/** `/user/collectionFocus/addAndDel`: whether the goods or shop is a favourite now. */
export interface FavouriteToggleReply {
  /** Absent or not a boolean: the reply does not say, and the flag is flipped. */
  collection?: unknown
}

/** `/user/coupous/create`: the claimed coupon's expiry. */
export interface CouponClaimReply {
  expire_time?: string
}
