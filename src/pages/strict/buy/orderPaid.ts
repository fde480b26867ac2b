/** Whether a mall order is paid, asked from the order itself when the payment's own answer was lost. */
import http from '@/utils/request'
import { hasFields } from '@/utils/replyShape'

/** Order states of an order whose money the platform does not keep: waiting for payment, paid back (due or done), payment cancelled. */
const UNPAID = ['1', '6', '7', '9']

/** Asks the order's details; true when its state is past payment. Rejects when the state cannot be read. */
export async function mallOrderPaid(orderId: unknown): Promise<boolean> {
  const order = await http.get<{ state: string | number }>('/strict/orderOne/orderDetail', { order_id: orderId }, { expect: hasFields('state') })
  return !UNPAID.includes(String(order.state))
}
