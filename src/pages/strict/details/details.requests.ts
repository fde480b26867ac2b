/** The goods details page's first request: the goods, its shop and reviews leave with the navigation. */
import { definePageRequests } from '@/runtime/pageRequests'
import http from '@/utils/request'
import { isRecord } from '@/utils/replyShape'
import { useUserStore } from '@/store/user'
import type { GoodsDetailsReply } from '../types'

/** The goods with its shop, favourite state and latest reviews, for the signed-in user. */
export function fetchGoodsDetails(id: string): Promise<GoodsDetailsReply> {
  return http.get<GoodsDetailsReply>(
    '/strict/goods/goodsDetails',
    { goods_id: id, user_id: useUserStore().userInfo?.id ?? 0 },
    { expect: (r) => isRecord(r) && isRecord(r.goodsObj) },
  )
}

export default definePageRequests({
  details: (query) => fetchGoodsDetails(query.id),
})
