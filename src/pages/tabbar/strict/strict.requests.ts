/** The mall tab's first requests: its head data and its first goods page leave with the navigation. */
import { definePageRequests } from '@/runtime/pageRequests'
import http from '@/utils/request'
import type { GoodsPage } from '@/pages/strict/replies'
import { useCommonStore } from '@/store/common'
import type { StrictHeadData } from './types'
import { FIRST_GOODS_QUERY, GOODS_PATH, HEAD_PATH } from './firstQuery'

export { FIRST_GOODS_QUERY }

/** The classes and banners of the location's city (0 when no opened city is chosen). */
export function fetchHeadData(): Promise<StrictHeadData> {
  return http.get<StrictHeadData>(HEAD_PATH, { city_id: useCommonStore().location.city_id || 0 })
}

/** One page of the goods waterfall. */
export function fetchGoodsPage(params: Record<string, any>): Promise<GoodsPage> {
  return http.get<GoodsPage>(GOODS_PATH, { page: params.page, class_id: params.class_id, pageSize: params.pageSize })
}

// The goods first: their reply is drawn first (the first card), the head's banners after it.
export default definePageRequests({
  goods: () => fetchGoodsPage({ ...FIRST_GOODS_QUERY }),
  head: () => fetchHeadData(),
})
