/**
 * What the platform answers the local shop calls (`/local/*`: shops, goods, orders, coupons) where
 * no record type says it already. The records themselves stay beside their pages (`./types`,
 * `./<page>/types`); a call that only confirms answers `Ack` (`@/utils/request`).
 */
import type { PageReply } from '@/composables/usePagedList'
import type { ClaimedCoupon, CityCoupon } from '@/pages/meal/coupons/types'
import type { Loose, MerchantRecord } from './types'
import type { LocalOrder } from './order/types'

// shops: /local/merch/*
/** `/local/merch/list` and `/local/merch/searchMerchList`: the shops asked, one page as a bare list. */
export type ShopList = MerchantRecord[]
/** `/local/merch/merchColl`: whether the user follows the shop (1) or not (0). */
export interface ShopFollowReply {
  is_focus?: Loose
}

// the shop cart: /local/cart/*
/** `/local/cart/addCart`: whether the goods (or its choice) made a new cart line. */
export interface CartAddReply {
  isCreate?: boolean
}

// followed shops: /local/focus/*
/** `/local/focus/focusList`: a page of the shops the user follows. */
export type FollowedShopPage = PageReply<MerchantRecord>

// orders: /local/order/*
/** `/local/order/list`: a page of the user's local orders. */
export type LocalOrderPage = PageReply<LocalOrder>

// coupons: /local/coupons/*
/** `/local/coupons/localCouponsList`: a page of the user's usable local coupons. */
export type ClaimedCouponPage = PageReply<ClaimedCoupon>
/** `/local/coupons/localMerchCoupList`: the city's shop coupons on offer, as one bare list. */
export type CityCouponList = CityCoupon[]
