/** The local goods details page's first request: the goods leaves with the navigation. */
import { definePageRequests } from '@/runtime/pageRequests'
import http from '@/utils/request'
import { isRecord } from '@/utils/replyShape'
import type { GoodsRecord } from '../types'

/** The goods with its shop. */
export function fetchLocalGoods(id: unknown): Promise<GoodsRecord> {
  return http.get<GoodsRecord>('/local/goods/detail', { goods_id: id }, { expect: isRecord })
}

export default definePageRequests({
  goods: (query) => fetchLocalGoods(query.goods_id),
})
