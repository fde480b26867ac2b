/** Records of the mall pages: goods details, specifications, the purchase, orders, reviews, favourites. */
import type { StrictGoodsCard } from '@/pages/tabbar/strict/types'
import type { Loose, PayMethod, PayOrderReply } from '@/commerce/types'
import type { SkuValue } from '@/commerce/sku'

export type { StrictGoodsCard, Loose, PayMethod }

/** The merchant's settings. */
export interface MerchantConfig {
  /** Coin share of a price, in per cent. */
  consume_ratio: Loose
  /** The shop's rating (stars). */
  scoring?: Loose
  /** Service phone. */
  mobile?: string
}

/** A mall merchant as goods details, orders and shops carry it. */
export interface MerchantRecord {
  id: Loose
  name: string
  logo: string
  configObj?: MerchantConfig
  /** Place of the shop (shop information). */
  address?: string
  /** Licence or qualification text (shop information). */
  qualification?: string
  /** Opening date (shop information). */
  created_at?: string
}

/** One review of a goods. */
export interface CommentRecord {
  id?: Loose
  avatar?: string
  name?: string
  /** VIP level of the reviewer. */
  members?: Loose
  star: Loose
  content: string
  /** Picture addresses joined by ",". */
  images?: string
  created_at?: string
}

/** A mall goods as its details page shows it. */
export interface GoodsRecord {
  id: Loose
  title: string
  cover: string
  /** Pictures joined by ",". */
  banner: string
  /** HTML description. */
  content: string
  now_price: Loose
  old_price: Loose
  /** Coin part of the combination price (computed on the page). */
  group_bean: Loose
  /** Cash part of the combination price (computed on the page). */
  group_prcie: Loose
  sale_count: Loose
  /** Share of good reviews. */
  rating: Loose
  /** "1": the goods has specifications. */
  sku_type: Loose
  /** -1 = unlimited. */
  stock: Loose
  merchObj?: MerchantRecord
}

export interface GoodsDetailsReply {
  goodsObj: GoodsRecord
  collection: boolean
  commObj: CommentRecord[]
}

export type { SkuValue, SkuCombination } from '@/commerce/sku'

/** The purchase handed to the checkout as JSON text in the query key `datas`. */
export interface BuyRecord {
  consume_ratio: Loose
  cover: string
  daSkuValue: SkuValue[]
  goods_id: Loose
  group_bean: Loose
  group_prcie: Loose
  merchId: Loose
  merchLogo: string
  merchName: string
  now_price: Loose
  num: number
  old_price: Loose
  remark: string
  /** A `SkuCombination` id, or -1 without specification. */
  sku: Loose
  /** Most pieces that may be bought; -1 = unlimited. */
  stock: Loose
  title: string
}

/** What `/strict/order/createOrder` returns: the payment parameters and the order. */
export type CreateOrderReply = PayOrderReply

/** A mall order. */
export interface OrderRecord {
  id: Loose
  /** `OrderState` code as text. */
  state: Loose
  method_pay: string
  order_number: string
  goods_price?: Loose
  pay_money: Loose
  coupons_money: Loose
  consume_bean: Loose
  /** Receiver: name and phone. */
  address_one: string
  /** Receiver's address. */
  address_two: string
  created_at: string
  merch_id: Loose
  goods_id: Loose
  num: Loose
  sku_text?: string
  goodsObj?: { cover: string; title: string }
  merchObj?: { logo: string; name: string }
  /** Delivery progress, newest first, when the order has been shipped. */
  logistics?: { time: string; text: string }[]
}

/** The review form. */
export interface CommentForm {
  merch_id: string
  order_id: string
  star: number
  content: string
  /** Uploaded picture addresses joined by ",". */
  images: string
}

/** A collected goods row of the favourites. */
export interface FavouriteGoodsRow {
  id: Loose
  /** "1" = on sale. */
  state: Loose
  cover: string
  title: string
  now_price: Loose
  group_prcie: Loose
  group_bean: Loose
  configObj?: { consume_ratio: Loose }
}

/** A followed shop row of the favourites. */
export interface FavouriteShopRow {
  id: Loose
  /** "1" = online. */
  state: Loose
  logo: string
  name: string
  configObj?: { scoring?: Loose }
}

/** A shop with its goods, as the shop page loads it. */
export interface ShopRecord extends MerchantRecord {
  focusNum: Loose
  isFocus: boolean
  goodsObj?: StrictGoodsCard[]
}
