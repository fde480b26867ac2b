/** Records of the mall tab. */

/** A goods card row of the mall lists. */
export interface StrictGoodsCard {
  id: number | string
  cover: string
  title: string
  now_price: number | string
  consume_ratio: number | string
  /** Cash part of the combination price. */
  group_prcie: number | string
  /** Coin part of the combination price. */
  group_bean: number | string
}

export interface StrictClass {
  id: number | string
  pid: number | string
  sort: number | string
  title: string
  type: number | string
}

export interface BannerRecord {
  image_url: string
  path_type: string
  path: string
  title: string
}

export interface StrictHeadData {
  classObj: StrictClass[]
  bannerObj: BannerRecord[]
}
