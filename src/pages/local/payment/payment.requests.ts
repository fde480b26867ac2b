/** The local checkout's first request: the shop's order proposal leaves with the navigation. */
import { definePageRequests, keepWhile } from '@/runtime/pageRequests'
import http from '@/utils/request'
import { isRecord } from '@/utils/replyShape'
import { useShopCartStore } from '@/pages/local/shopCart'
import type { ConfirmOrderReply } from './types'

/** The order proposal of the shop's cart: lines, shop, proposed address and the usable coupons. */
export function fetchOrderProposal(merchId: string): Promise<ConfirmOrderReply> {
  return http.get<ConfirmOrderReply>('/local/payment/confirmOrder', { merch_id: merchId }, { expect: isRecord })
}

// The proposal is read from the cart: while a change of it waits for its reply, the page asks
// itself; a change made after the proposal left makes it stale.
export default definePageRequests({
  proposal: (query) => {
    const merchId = query.merch_id ?? ''
    const cart = useShopCartStore()
    if (cart.changing(merchId)) return null
    const revision = cart.revision(merchId)
    return keepWhile(fetchOrderProposal(merchId), () => cart.revision(merchId) === revision)
  },
})
