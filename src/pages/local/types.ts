/** Records of the local shops: shops, goods with specifications, cart lines, coupons and comments. */

/** A text or number the server may send either way ("1" or 1). */
export type Loose = number | string

/** A shop's settings. */
export interface LocalShopConfig {
  /** Coin share of a price, in per cent. */
  consume_ratio?: Loose
  /** Rating. */
  scoring?: Loose
  /** Service phone; empty = none. */
  mobile?: string
  /** "store", "since", "free_delivery". */
  delivery?: string
}

/** A shop: the fields of the list row and of the details. */
export interface MerchantRecord {
  id: Loose
  name: string
  logo?: string
  /** List picture. */
  home_image?: string
  configObj?: LocalShopConfig
  /** Kilometres, a number or a numeric text; absent without a position. */
  distance?: Loose
  address?: string
  /** Latitude first, longitude second. */
  location?: { coordinates?: Loose[] }
  /** Main business. */
  the_main?: string
  business_time?: string
  /** Picture addresses joined by "," (a list once the details page split it). */
  shop_image?: string
  /** Introduction. */
  detail?: string
  /** "1" online; anything else offline. */
  state?: string
}

/** A banner of the local tab. */
export interface BannerRecord {
  image_url: string
  /** "web" a web address, "page" an app route; anything else does nothing. */
  path_type: string
  path: string
  title: string
}

/** A goods of a shop, as its card and its details carry it. */
export interface GoodsRecord {
  id: Loose
  merch_id: Loose
  title: string
  cover: string
  now_price: Loose
  old_price: Loose
  /** Cash part of the combination price. */
  group_price: Loose
  /** Coin part of the combination price. */
  group_bean: Loose
  /** Coin share in per cent. */
  consume_ratio?: Loose
  /** "0" = no specifications. */
  sku_type: Loose
  /** -1 = unlimited. */
  stock?: Loose
  merchObj?: { id?: Loose; name?: string; configObj?: LocalShopConfig }
  /** Details: pictures joined by ",". */
  banner?: string
  /** Details: HTML description. */
  content?: string
  unit?: string
}

export interface GoodsListReply {
  goodsList: { rows: GoodsRecord[]; count: Loose }
  merchObj?: { name?: string }
}

/** One value of a specification card. */
export interface SkuValue {
  id: Loose
  value: string
}

export interface SkuCard {
  name: string
  cardValueObj: SkuValue[]
}

/** A priced combination; `skus` holds one value id per card, in card order, joined by ",". */
export interface SkuCombination {
  id: Loose
  skus: Loose
  /** -1 = unlimited. */
  stock: Loose
  now_price: Loose
  old_price: Loose
}

export interface SkuModelReply {
  skusObj: SkuCard[]
  goodsSkuObj: SkuCombination[]
}

/** The specification popup's current choice. */
export interface CurrentSku {
  /** Combination id; 0 = nothing chosen. */
  id: Loose
  now_price: Loose
  old_price: Loose
  /** Cash part. */
  group_price: Loose
  /** Coin part. */
  group_bean: Loose
  skus: Loose
  /** -1 = unlimited. */
  stock: Loose
  num: number
}

/** A shop's cart as the bar shows it. */
export interface CartSummary {
  /** Number of cart lines (not of pieces). */
  cart_num: number
  total_now_price: Loose
  total_group_price: Loose
  total_group_bean: Loose
}

/** The totals of a shop's cart. */
export type CartTotals = Omit<CartSummary, 'cart_num'>

/** A line of a shop's cart. */
export interface CartLine {
  /** Sent as `cart_id`. */
  id: Loose
  merch_id: Loose
  goods_id?: Loose
  cover: string
  title: string
  /** Combination id; -1 = goods without specifications. */
  sku: Loose
  daSkuValue?: { value: string }[]
  now_price: Loose
  old_price: Loose
  consume_ratio?: Loose
  group_price: Loose
  group_bean: Loose
  num: number
  /** -1 = unlimited. */
  stock?: Loose
}

export interface CartListReply {
  data: CartLine[]
  totalObj: CartTotals
}

/** One shop's cart on the cart page. */
export interface CartGroup {
  merch_id: Loose
  merchObj?: { logo?: string; name?: string }
  children: CartLine[]
}

/** A coupon a shop offers, with the user's claim state. */
export interface CouponRecord {
  id: Loose
  type?: Loose
  name?: string
  get_grade?: Loose
  validity?: Loose
  sales?: Loose
  issue_number?: Loose
  minus_price?: Loose
  full_price?: Loose
  /** "0" = claimed by the user. */
  getState?: Loose
  expire_time?: string
}

/** A comment on a shop. */
export interface CommentRecord {
  id?: Loose
  avatar?: string
  name?: string
  members?: Loose
  star?: Loose
  content?: string
  /** Picture addresses joined by ",". */
  images?: string
}

/** Comment counts per filter chip. */
export interface CommentStars {
  star_ts?: Loose
  good?: Loose
  center?: Loose
  poor?: Loose
}

export interface CommentListReply {
  list: CommentRecord[]
  comStar?: CommentStars
}
