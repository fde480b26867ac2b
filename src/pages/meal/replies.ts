/**
 * What the platform answers the dining calls (`/meal/*`: restaurants, the table visit, bookings,
 * lists, comments) where no record type says it already. The records themselves stay beside their
 * pages (`./types`, `./<page>/types`); a call that only confirms answers `Ack` (`@/utils/request`).
 */
import type { PageReply } from '@/composables/usePagedList'
import type { SkuCombination, SkuValue } from '@/commerce/sku'
import type { ChargeRow, MealMerchantRow, ProceedRow } from './types'
import type { UnpaidRow } from './buy/types'
import type { CommentStars, MealComment } from './comments/types'
import type { CityCoupon, ClaimedCoupon } from './coupons/types'
import type { FollowedRestaurant } from './focus/types'
import type { MealOrderRecord } from './order/types'
import type { BookingRecord } from './subscribe/types'
import type { MealSearchRow } from '@/pages/common/searchMeal/types'

// restaurants: /meal/meal/*, /meal/merch/*
/** `/meal/meal/list`: a page of the city's restaurant cards. */
export type RestaurantPage = PageReply<MealMerchantRow>
/** `/meal/merch/searchMerchList`: the restaurants the text finds, one page as a bare list. */
export type RestaurantSearchReply = MealSearchRow[]
/** `/meal/merch/goodsSku`: the dish's specification cards and priced combinations. */
export interface DishSpecReply {
  skuCard: { name: string; skuCardValue: SkuValue[] }[]
  goodsSku: SkuCombination[]
}

// the table visit: /meal/shoppingStart/*, /meal/shoppingProceed/*, /meal/shoppingEnd/*
/** A table as the visit's start sends it. */
export interface DeskObj {
  id: number
  code: string
  name: string
  desk_money: string | number
  /** "0" disabled, "1" free, "2" a visit under way. */
  state: string
}
/** `/meal/shoppingStart/isExist`: what the scanned code is (`type` "desk" for a table) and its table. */
export interface TableCodeReply {
  type: string
  deskObj: DeskObj
}
/** `/meal/shoppingProceed/proceedList`: the dishes served so far and the other charges of the visit. */
export interface ProceedListReply {
  proceList: ProceedRow[]
  otherList: ChargeRow[]
}
/** `/meal/shoppingEnd/end`: the pay order the ended visit left (no id when nothing is due). */
export interface EndMealReply {
  id?: number | string
}

// paying: /meal/shoppingPay/*
/** `/meal/shoppingPay/myPayList`: every unpaid pay order, as one bare list. */
export type UnpaidList = UnpaidRow[]

// lists: /meal/subscribe/*, /meal/focus/*, /meal/coupons/*, /meal/comments/*, /meal/order/*
/** `/meal/subscribe/listSub`: a page of the user's bookings. */
export type BookingPage = PageReply<BookingRecord>
/** `/meal/focus/focusList`: a page of followed restaurants. */
export type FollowedPage = PageReply<FollowedRestaurant>
/** `/meal/coupons/mineCouponsList`: a page of the user's dining coupons. */
export type ClaimedCouponPage = PageReply<ClaimedCoupon>
/** `/meal/coupons/merchCoupList`: the city's coupons on offer, as one bare list. */
export type CityCouponList = CityCoupon[]
/** `/meal/order/list`: a page of the user's dining orders. */
export type MealOrderPage = PageReply<MealOrderRecord>
/** `/meal/comments/commentList`: a page of a restaurant's reviews with the counts of the filter chips. */
export interface CommentListReply {
  list?: { rows?: MealComment[]; count?: number | string }
  comStar?: Partial<CommentStars>
}
