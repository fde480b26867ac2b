/** The local checkout's first request: the shop's order proposal leaves with the navigation. */
import { definePageRequests } from '@/runtime/pageRequests'
import http from '@/utils/request'
import { isRecord } from '@/utils/replyShape'
import type { ConfirmOrderReply } from './types'

/** The order proposal of the shop's cart: lines, shop, proposed address and the usable coupons. */
export function fetchOrderProposal(merchId: string): Promise<ConfirmOrderReply> {
  return http.get<ConfirmOrderReply>('/local/payment/confirmOrder', { merch_id: merchId }, { expect: isRecord })
}

export default definePageRequests({
  proposal: (query) => fetchOrderProposal(query.merch_id ?? ''),
})
