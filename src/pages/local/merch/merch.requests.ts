/** A shop's first request: the first page of its goods (with the shop's name) leaves with the navigation. */
import { definePageRequests } from '@/runtime/pageRequests'
import http from '@/utils/request'
import type { GoodsListReply, Loose } from '../types'

/** One page of a shop's goods. */
export function fetchShopGoods(merchId: Loose, params: { page: number; pageSize: number }): Promise<GoodsListReply> {
  return http.get<GoodsListReply>('/local/goods/goodsList', { page: params.page, pageSize: params.pageSize, merchId })
}

/** The paging of the first goods page. */
export const FIRST_PAGE = { page: 1, pageSize: 10 }

/** Whether a shop id names a shop (the goods section asks nothing without one). */
export const namesShop = (merchId: Loose) => String(merchId ?? 0).trim() !== '0' && String(merchId ?? '').trim() !== ''

export default definePageRequests({
  goods: (query) => (namesShop(query.merch_id) ? fetchShopGoods(query.merch_id, { ...FIRST_PAGE }) : null),
})
