/** The dining checkout's first request: the pay order leaves with the navigation. */
import { definePageRequests } from '@/runtime/pageRequests'
import http from '@/utils/request'
import { isRecord } from '@/utils/replyShape'
import type { PayDetailReply } from './types'

/** The pay order of an ended visit with its shop, coupons, charges and dishes. */
export function fetchPayDetail(orderId: string): Promise<PayDetailReply> {
  return http.get<PayDetailReply>('/meal/shoppingPay/myPayDetail', { order_id: orderId }, { expect: isRecord })
}

export default definePageRequests({
  payOrder: (query) => fetchPayDetail(query.order_id ?? ''),
})
