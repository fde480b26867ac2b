/**
 * The restaurant page's first requests: the restaurant and its menu with the table's cart leave with
 * the navigation (before, the menu waited for the restaurant's reply).
 */
import { definePageRequests, keepWhile } from '@/runtime/pageRequests'
import { publishedCount } from '@/runtime/events'
import http from '@/utils/request'
import { isRecord } from '@/utils/replyShape'
import { CART_CHANGE_EVENTS, fetchMenu } from '@/pages/meal/tableCart'
import type { MerchDetailReply } from '../types'

/** The restaurant with its buttons and the user's table visit. */
export function fetchRestaurant(id: string): Promise<MerchDetailReply> {
  return http.post<MerchDetailReply>('/meal/merch/merchDetail', { id }, { expect: isRecord })
}

export default definePageRequests({
  restaurant: (query) => fetchRestaurant(query.merch_id ?? ''),
  menu: (query) => {
    if (!query.merch_id) return null
    // The cart is followed by pushes from the moment the menu section listens; one published before
    // that may be missing from this reply, so the section then asks again.
    const pushes = publishedCount(...CART_CHANGE_EVENTS)
    return keepWhile(fetchMenu(query.merch_id), () => publishedCount(...CART_CHANGE_EVENTS) === pushes)
  },
})
