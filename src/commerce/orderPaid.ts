/**
 * Whether the platform holds an order as paid, asked when the payment provider's answer is lost or
 * says paid: the checkout's pay flow asks it at once, and a payment left in flight over a reload is
 * settled by it later. Each asker rejects when the state cannot be read, so the result stays unknown.
 */
import http from '@/utils/request'
import { hasFields } from '@/utils/replyShape'
import type { Loose } from './types'

type StateReply = { state: Loose }

const stateOf = (path: string, orderId: Loose): Promise<StateReply> => http.get<StateReply>(path, { order_id: orderId }, { expect: hasFields('state') })

/**
 * Mall order states whose money the platform does not keep: waiting for payment ("1"), paid back
 * (due "6" or done "7"), payment cancelled ("9"); any other state is past payment.
 */
const MALL_UNPAID = ['1', '6', '7', '9']

/** Local order states reached only by paying; "1" waits, "9" is cancelled, "6" and "7" had the money go back. */
const LOCAL_PAID = ['2', '3', '4', '5', '8']

/** A mall order, asked from its details. */
export async function mallOrderPaid(orderId: Loose): Promise<boolean> {
  const order = await stateOf('/strict/orderOne/orderDetail', orderId)
  return !MALL_UNPAID.includes(String(order.state))
}

/** A dining pay order: paid when its state is "1". */
export async function mealPayOrderPaid(orderId: Loose): Promise<boolean> {
  const reply = await stateOf('/meal/shoppingPay/payState', orderId)
  return String(reply.state) === '1'
}

/** A local order (checkout or scan-to-pay). */
export async function localOrderPaid(orderId: Loose): Promise<boolean> {
  const order = await stateOf('/local/order/orderOne', orderId)
  return LOCAL_PAID.includes(String(order.state))
}
