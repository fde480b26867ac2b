/** Records of the dining section as the platform sends them. */

/** A restaurant card of the dining tab and the search. */
export interface MealMerchantRow {
  id: number
  home_image: string
  name: string
  /** Kilometres; may be empty. */
  distance?: number | string
  slogan: string
  configObj: { consume_ratio: number | string; scoring: number | string }
  address: string
}

/** The restaurant record of the restaurant page. */
export interface MealMerchant {
  id: number
  name: string
  logo: string
  slogan: string
  sales: number | string
  configObj?: { scoring?: number | string; consume_ratio?: number | string; mobile?: string }
  /** 1 followed, 0 not. */
  is_focus?: number | string
  /** Picture addresses joined by ",". */
  shop_image?: string
  address?: string
  location?: { coordinates?: [number, number] }
  business_time?: string
  classObj?: { title: string }
  cityObj?: { name: string }
  detail?: string
}

export interface ServeButton {
  id: number
  name: string
}

/** The reply of the restaurant page. */
export interface MerchDetailReply {
  merchObj: MealMerchant
  btnObj: ServeButton[]
  startUser?: { start_id: number }
  comboObj: number
  commentsObj: number
  couponsObj: number
}

/** A dish class of the menu. */
export interface DishClass {
  id: number
  name: string
  img: string
}

/** A priced combination of specification values. */
export interface SkuCombination {
  id: number
  /** Value ids in card order joined by "," (a number for one card). */
  skus: string | number
  stock: number
  now_price: string | number
  old_price: string | number
}

export interface SkuValue {
  id: number
  value: string
}

export interface SkuCard {
  name: string
  skuCardValue: SkuValue[]
}

/** A dish of the menu (also a required dish of a set meal). */
export interface Dish {
  id: number
  title: string
  cover: string
  rating: number | string
  sale_count: number | string
  now_price: string | number
  old_price: string | number
  /** -1 = unlimited. */
  stock: number
  /** "0" no specifications, "1" with. */
  sku_type: string
  /** "1" = may go into the shared cart. */
  if_cart: string
  /** "1" = must be in the visit's first order. */
  if_required: string
  goods_class_id: number
}

/** One row of a table visit's shared cart. */
export interface CartRow {
  id: number
  goods_id: number
  num: number
  shopping_start_id: number
  /** "-1" (or -1) without specifications, else the combination id. */
  sku: string | number
  skus?: SkuCombination
  sku_value?: string
}

/** The table visit as the menu reply carries it (`startObj`). */
export interface StartObj {
  id?: number
  cartObj?: CartRow[]
  userObj?: { id?: number; nick_name: string }[]
  deskObj?: { code: string; name: string; desk_money: string | number }
  number?: number | string
  meal_fee?: string | number
  content?: string
}

export interface MenuReply {
  classList: DishClass[]
  goodsList: Dish[]
  proceedNum: number | string
  startObj?: StartObj
}

/** A dish sent to the kitchen. */
export interface ProceedRow {
  goods_title: string
  is_combo: string
  sku_value: string
  num: number
  process_state: string
  created_at: string
}

/** An extra charge of a visit. */
export interface ChargeRow {
  name: string
  one_price: string | number
  num: number
  total_price: string | number
}
