/**
 * Whether the platform holds a local order as paid: asked when the payment provider's answer is lost
 * or says paid, so the payment flow can tell a paid order from one still waiting ("1"), cancelled
 * ("9") or whose money went back ("6", "7": its coins or coupon were gone when the payment came).
 */
import http from '@/utils/request'
import { hasFields } from '@/utils/replyShape'
import type { LocalOrder } from './order/types'

const PAID_STATES = ['2', '3', '4', '5', '8']

/** Resolves true when order `orderId` is in a state reached only by paying; rejects when it cannot be asked. */
export async function localOrderPaid(orderId: number | string): Promise<boolean> {
  const order = await http.get<Pick<LocalOrder, 'state'>>('/local/order/orderOne', { order_id: orderId }, { expect: hasFields('state') })
  return PAID_STATES.includes(String(order.state))
}
