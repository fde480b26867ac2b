/** Whether a pay order is paid, asked from the platform when the payment's own answer was lost. */
import http from '@/utils/request'
import { hasFields } from '@/utils/replyShape'

/** True when the pay order's state is "1" (paid). Rejects when the state cannot be read. */
export async function mealPayOrderPaid(orderId: unknown): Promise<boolean> {
  const reply = await http.get<{ state: string | number }>('/meal/shoppingPay/payState', { order_id: orderId }, { expect: hasFields('state') })
  return String(reply.state) === '1'
}
