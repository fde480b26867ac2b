/** The mall tab's first requests: its head data and its first goods page leave with the navigation. */
import { definePageRequests } from '@/runtime/pageRequests'
import http from '@/utils/request'
import { useCommonStore } from '@/store/common'
import type { StrictGoodsCard, StrictHeadData } from './types'

/** The classes and banners of the location's city (0 when no opened city is chosen). */
export function fetchHeadData(): Promise<StrictHeadData> {
  return http.get<StrictHeadData>('/strict/strict/dataAll', { city_id: useCommonStore().location.city_id || 0 })
}

/** One page of the goods waterfall. */
export function fetchGoodsPage(params: Record<string, any>): Promise<{ rows: StrictGoodsCard[]; count: number }> {
  return http.get('/strict/goods/goodsList', { page: params.page, class_id: params.class_id, pageSize: params.pageSize })
}

/** The goods query of the first page, for the built-in "推荐" entry. */
export const FIRST_GOODS_QUERY = { page: 1, pageSize: 10, class_id: 0 }

// The goods first: their reply is drawn first (the first card), the head's banners after it.
export default definePageRequests({
  goods: () => fetchGoodsPage({ ...FIRST_GOODS_QUERY }),
  head: () => fetchHeadData(),
})
