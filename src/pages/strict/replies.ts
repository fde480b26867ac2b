/**
 * What the platform answers the mall calls (`/strict/*`: goods, specifications, search, orders,
 * favourites) where no record type says it already. The records themselves stay beside their pages
 * (`./types`, the mall tab's `types`); a call that only confirms answers `Ack` (`@/utils/request`).
 */
import type { PageReply } from '@/composables/usePagedList'
import type { SkuCombination, SkuValue } from '@/commerce/sku'
import type { StrictGoodsCard } from '@/pages/tabbar/strict/types'
import type { FavouriteGoodsRow, FavouriteShopRow, OrderRecord } from './types'

// goods: /strict/goods/*
/** `/strict/goods/goodsList`: a page of the mall tab's goods waterfall. */
export type GoodsPage = { rows: StrictGoodsCard[]; count: number }
/** `/strict/goods/searchGoodsList`: the goods whose title holds the text, one page as a bare list. */
export type GoodsSearchReply = StrictGoodsCard[]
/** `/strict/goods/goodsskuAndSkuvalue`: the goods' specification cards and priced combinations. */
export interface GoodsSpecReply {
  skusObj: { name: string; skuCardValue: SkuValue[] }[]
  goodsSkuObj: SkuCombination[]
}

// orders: /strict/orderOne/*
/** `/strict/orderOne/list`: a page of the user's mall orders of one state tab. */
export type OrderPage = PageReply<OrderRecord>

// favourites: /strict/collectionFocus/*
/** `/strict/collectionFocus/collOrFocusList`: a page of favourite goods or shops. */
export type FavouritePage = PageReply<FavouriteGoodsRow | FavouriteShopRow>
